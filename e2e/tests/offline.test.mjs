import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { registrationWhere, servedCopy, workerInCharge } from '../release.mjs';

useBrowser();

/** Every file of the built game that a player's browser may ask for (the worker's own files aside). */
function gameFiles(dir = 'dist') {
  const walk = (d) =>
    readdirSync(d).flatMap((name) => {
      const p = join(d, name);
      if (name.startsWith('.')) return [];
      return statSync(p).isDirectory() ? walk(p) : [relative(dir, p)];
    });
  return walk(dir).filter((f) => f !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(f));
}

/** Records every sound element the game starts, as window.__sounds. */
function recordSounds() {
  window.__sounds = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__sounds.includes(this)) window.__sounds.push(this);
    return play.apply(this, args);
  };
}

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

test('after one visit the game plays with no network: a level with its pictures and music from the copy', async () => {
  const { page, context, errors, url } = await openGame({ serviceWorkers: 'allow', init: recordSounds });
  await screenIs(page, 'index');
  await workerInCharge(page);

  // The browser would offer to install it (a test browser's private profile aside).
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  assert.deepEqual(manifest.errors, []);
  assert.match(manifest.url, /manifest\.webmanifest$/);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );

  // The copy holds the whole game: code, styles, font, every picture and every sound.
  const stored = await page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });
  const storedPaths = new Set(stored.map((u) => decodeURIComponent(new URL(u).pathname.slice(1))));
  const missing = gameFiles().filter((f) => !storedPaths.has(f));
  assert.deepEqual(missing, [], 'every built file is in the offline copy');

  await context.setOffline(true);
  // A new visit with the network gone: a fresh tab of the same browser.
  const offline = await context.newPage();
  const failed = [];
  offline.on('requestfailed', (r) => failed.push(r.url()));
  offline.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await offline.addInitScript(recordSounds);
  await offline.goto(`${url}#/game`);
  await screenIs(offline, 'game');
  await offline.waitForSelector('.level-surface');
  // A key press is the gesture that starts the music; it is also a jump.
  await offline.keyboard.down('w');
  await offline.keyboard.up('w');
  // The level's music runs from the copy.
  await offline.waitForFunction(() =>
    window.__sounds?.some((s) => s.src.includes('audio/level1/') && !s.paused && s.currentTime > 0.2),
  );
  // Its backdrop and sprites arrive, from the copy (a picture is listed once it has come in whole).
  const pictureArrived = (part) =>
    offline.waitForFunction(
      (p) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/img/') && e.name.includes(p)),
      part,
    );
  await pictureArrived('img/level1/'); // the backdrop
  await pictureArrived('img/mono.gif'); // the monkey
  await screenshot(offline, 'offline-level1');
  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new version is offered in the menu and never reloads a level by itself', async () => {
  // A copy of the build that can be changed under the running page, as a new release would.
  const site = await servedCopy();
  let context = null;
  try {
    const opened = await openGame({ serviceWorkers: 'allow', at: site.url });
    const { page, errors } = opened;
    context = opened.context;
    await screenIs(page, 'index');
    await workerInCharge(page);
    assert.equal(await page.locator('.menu-update').isVisible(), false);

    // Into a level; meanwhile a new release goes up and the page notices it.
    await page.evaluate(() => (location.hash = '#/game4'));
    await screenIs(page, 'game4');
    await page.evaluate(() => (window.__sameDocument = true));
    site.release();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await registrationWhere(page, (reg) => !!reg.waiting);
    assert.equal(await page.evaluate(() => window.__sameDocument), true, 'the level was not reloaded');
    assert.equal(await page.evaluate(() => document.querySelector('#app').dataset.screen), 'game4');

    // Back in the menu the offer shows; the player's click moves the page to the new version.
    await page.evaluate(() => (location.hash = '#/index'));
    await screenIs(page, 'index');
    await page.locator('.menu-update').waitFor({ state: 'visible' });
    assert.match(await page.locator('.menu-update').innerText(), /Nueva versión disponible/);
    await screenshot(page, 'menu-update-offer');
    await Promise.all([page.waitForEvent('load'), page.click('.menu-update-button')]);
    await screenIs(page, 'index');
    assert.equal(await page.evaluate(() => window.__sameDocument), undefined, 'the page reloaded');
    await registrationWhere(page, (reg) => !reg.waiting && !reg.installing);
    assert.deepEqual(errors, []);
  } finally {
    // Whatever failed, the copy, its server and the page go, so the run is left with nothing behind.
    await context?.close();
    await site.close();
  }
});
