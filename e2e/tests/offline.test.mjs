import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { playFromMiddle } from '../cachedTrack.mjs';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { registrationWhere, servedCopy, workerInCharge } from '../release.mjs';
import { serveDist } from '../server.mjs';
import { SCREENSHOTS } from '../../tools/site/screenshotList.mjs';
import { SHARING_PICTURE } from '../../tools/site/sharingTags.mjs';

useBrowser();

const dist = process.env.DIST_DIR || 'dist';

/** Every file of the built game (the worker itself and the build's hidden notes aside). */
function builtFiles(dir = dist) {
  const walk = (d) =>
    readdirSync(d).flatMap((name) => {
      const p = join(d, name);
      if (name.startsWith('.')) return [];
      return statSync(p).isDirectory() ? walk(p) : [relative(dir, p)];
    });
  return walk(dir).filter((f) => f !== 'sw.js');
}

/** The chunks of the phone shell's plugins (and what only they import), from the build's own manifest. */
function shellChunks() {
  const chunks = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  // Capacitor's packages, and the game's host for the shell, which only a shell loads.
  const shellOnly = (key) =>
    key.includes('node_modules/@capacitor/') || key === 'src/platform/capacitorHost.ts';
  const shell = new Set(Object.keys(chunks).filter(shellOnly));
  for (let grew = true; grew;) {
    grew = false;
    for (const key of Object.keys(chunks)) {
      if (shell.has(key) || !key.startsWith('_')) continue;
      const importers = Object.entries(chunks).filter(([, c]) => (c.imports ?? []).includes(key));
      if (importers.length > 0 && importers.every(([k]) => shell.has(k))) grew = shell.add(key);
    }
  }
  return [...shell].map((key) => chunks[key].file);
}

/** What the web page never loads, which the copy leaves out. */
function neverLoaded() {
  return new Set([...SCREENSHOTS.map((s) => s.src), SHARING_PICTURE.path, ...shellChunks()]);
}

/** The addresses the worker keeps, as paths of the site, in the page's order (duplicates kept). */
const storedPaths = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls.map((u) => decodeURIComponent(new URL(u).pathname.slice(1)));
  });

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

  // The copy holds the whole game, each file once: code, styles, font, every picture and every sound;
  // not the install dialog's pictures nor the phone shell's code, which the page never loads.
  const stored = await storedPaths(page);
  assert.deepEqual(
    stored.filter((p, i) => stored.indexOf(p) !== i),
    [],
    'each file once',
  );
  const leftOut = neverLoaded();
  assert.ok(leftOut.size >= 7, 'the screenshots, the sharing picture and the phone shell chunks are known');
  const missing = builtFiles().filter((f) => !leftOut.has(f) && !stored.includes(f));
  assert.deepEqual(missing, [], 'every file the page may load is in the offline copy');
  assert.deepEqual(
    stored.filter((f) => leftOut.has(f)),
    [],
    'nothing the page never loads',
  );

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

test('the copy is fetched several files at a time, each file once', async () => {
  // Each answer waits a little, so that fetches that overlap are seen to overlap.
  const inFlight = { now: 0, most: 0, fetched: [] };
  const server = await serveDist({
    hold: async (path, req) => {
      // the worker's own fetches (a page's pictures, scripts and styles name what they are for)
      if (req.headers['sec-fetch-dest'] !== 'empty' || path === 'sw.js') return;
      inFlight.fetched.push(path);
      inFlight.most = Math.max(inFlight.most, ++inFlight.now);
      await new Promise((ok) => setTimeout(ok, 40));
      inFlight.now--;
    },
  });
  let context = null;
  try {
    const opened = await openGame({ serviceWorkers: 'allow', at: server.url });
    context = opened.context;
    await workerInCharge(opened.page);
    assert.ok(inFlight.fetched.length > 50, `the worker fetched the game (${inFlight.fetched.length})`);
    assert.ok(inFlight.most >= 2 && inFlight.most <= 6, `several at a time, at most six (${inFlight.most})`);
    assert.deepEqual(
      inFlight.fetched.filter((p, i) => inFlight.fetched.indexOf(p) !== i),
      [],
    );
    assert.deepEqual(opened.errors, []);
  } finally {
    await context?.close();
    await server.close();
  }
});

test('with no network, a stored track answers byte ranges and plays from its middle, every track', async () => {
  const { page, context, errors } = await openGame({ serviceWorkers: 'allow' });
  try {
    await workerInCharge(page);
    await context.setOffline(true);
    const track = 'audio/level1/8bits.mp3';
    const whole = readFileSync(join(dist, track));
    for (const [range, start, end] of [
      ['bytes=1000-1999', 1000, 1999],
      ['bytes=0-', 0, whole.length - 1],
      ['bytes=-500', whole.length - 500, whole.length - 1],
    ]) {
      const answer = await page.evaluate(
        async ([src, range]) => {
          const res = await fetch(src, { headers: { range } });
          return {
            status: res.status,
            contentRange: res.headers.get('content-range'),
            bytes: [...new Uint8Array(await res.arrayBuffer())],
          };
        },
        [track, range],
      );
      assert.equal(answer.status, 206, range);
      assert.equal(answer.contentRange, `bytes ${start}-${end}/${whole.length}`, range);
      assert.deepEqual(Buffer.from(answer.bytes), whole.subarray(start, end + 1), range);
    }
    const past = await page.evaluate(
      async ([src, range]) => (await fetch(src, { headers: { range } })).status,
      [track, `bytes=${whole.length}-`],
    );
    assert.equal(past, 416);

    // Every sound the copy keeps, sought to its middle, plays on from the copy.
    const tracks = builtFiles().filter((f) => f.endsWith('.mp3'));
    assert.ok(tracks.length >= 10);
    for (const src of tracks) {
      const played = await page.evaluate(playFromMiddle, src);
      assert.equal(played.ok, true, `${src}: ${played.error}`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// An installed game may stay open for days: it looks for a new release by itself, when it comes back
// into view and every hour, and offers it in the menu.
for (const [how, lookAgain] of [
  [
    'when it comes back into view',
    (page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange'))),
  ],
  ['an hour later', (page) => page.clock.runFor(60 * 60 * 1000)],
]) {
  test(`an open game finds a new release by itself ${how}`, async () => {
    const site = await servedCopy();
    let context = null;
    try {
      const opened = await openGame({ serviceWorkers: 'allow', at: site.url, clock: true });
      const { page, errors } = opened;
      context = opened.context;
      await screenIs(page, 'index');
      // the worker is registered once the first screen is drawn and the page has loaded
      await page.clock.runFor(2000);
      await workerInCharge(page);
      site.release();
      await page.clock.runFor(60 * 1000);
      assert.equal(await page.locator('.menu-update').isVisible(), false, 'nothing looked for yet');
      await lookAgain(page);
      // The page's timers stand still with its clock: the offer is waited for from here, the clock
      // moving on a little at a time for the update's own timers.
      let shown = false;
      for (let step = 0; step < 200 && !shown; step++) {
        await page.clock.runFor(500);
        await new Promise((ok) => setTimeout(ok, 50));
        shown = await page.locator('.menu-update').isVisible();
      }
      assert.equal(shown, true, 'the new release is offered');
      assert.match(await page.locator('.menu-update').innerText(), /Nueva versión disponible/);
      assert.deepEqual(errors, []);
    } finally {
      await context?.close();
      await site.close();
    }
  });
}
