import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchChromium } from '../browser.mjs';
import { screenshot } from '../harness.mjs';
import { serveDist } from '../server.mjs';

// The built site uses relative paths only, so any static server and any sub-path serve it as it is.
test('the built game runs from a sub-path, pictures, sounds and screens included', async () => {
  const server = await serveDist({ base: '/juegos/zembrava/' });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const failures = [];
    page.on('response', (r) => r.status() >= 400 && failures.push(`${r.status()} ${r.url()}`));
    page.on('pageerror', (e) => failures.push(e.message));
    await page.addInitScript(() => sessionStorage.setItem('splashShown', 'true'));
    await page.goto(`${server.url}#/game`);
    await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'game');
    // Every picture and sound the level asks for has answered (or failed) by then.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(failures, []);
    assert.ok(page.url().startsWith(server.url));
  } finally {
    await browser.close();
    await server.close();
  }
});

// The page fetches the menu's files at once; a launch that opens on a level or a cutscene instead (every
// "Reintentar" reloads its level) must not leave an early fetch unused, which the browser reports.
test('a launch that opens on a level or a cutscene leaves no early fetch of the menu unused', async () => {
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    for (const screen of ['game2', 'animacion']) {
      const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
      const warnings = [];
      page.on('console', (m) => m.type() !== 'log' && m.type() !== 'debug' && warnings.push(m.text()));
      await page.addInitScript(() => sessionStorage.setItem('splashShown', 'true'));
      await page.goto(`${server.url}#/${screen}`);
      await page.waitForFunction((id) => document.querySelector('#app')?.dataset.screen === id, screen);
      // The browser reports an unused early fetch a few seconds after the page's load.
      await page.waitForTimeout(5000);
      assert.deepEqual(
        warnings.filter((w) => /preload/i.test(w)),
        [],
        screen,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
});

// The built code carries others' packages: the notices beside the game name each with its licence, and the
// fonts and emoji art with theirs.
test('the notices file beside the game names every package, helper, font and art the game ships', async () => {
  const server = await serveDist();
  try {
    const text = await (await fetch(new URL('third-party-notices.txt', server.url))).text();
    for (const name of [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/haptics',
      'workbox-window',
      // the offline worker's own build
      'workbox-core',
      'workbox-precaching',
      'workbox-routing',
      'workbox-strategies',
      // written into the code by the build
      'vite',
      'vite-plugin-pwa',
    ]) {
      assert.match(text, new RegExp(`^## ${name} - [\\d.]+ \\(MIT\\)$`, 'm'), name);
    }
    assert.match(text, /Press Start 2P/);
    assert.match(text, /SIL OPEN FONT LICENSE/);
    assert.match(text, /Twemoji/);
    assert.match(text, /CC BY 4\.0/);
    // every package once
    const headings = [...text.matchAll(/^## (\S+) - /gm)].map((m) => m[1]);
    assert.deepEqual(
      headings.filter((h, i) => headings.indexOf(h) !== i),
      [],
    );
  } finally {
    await server.close();
  }
});

// A shared link shows the game's title and description (the picture and the address need the site's
// address at build time, which the test build has not); a browser without scripts says what is missing.
test('the built page carries the sharing tags, and a page without scripts says it needs them', async () => {
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const tags = await page.$$eval('meta[property^="og:"], meta[name^="twitter:"]', (metas) =>
      Object.fromEntries(metas.map((m) => [m.getAttribute('property') ?? m.getAttribute('name'), m.content])),
    );
    assert.deepEqual(tags, {
      'og:type': 'website',
      'og:site_name': 'Zembrava',
      'og:locale': 'es_ES',
      'og:title': 'Zembrava',
      'og:description': 'Zembrava: un mono, nueve niveles y una nave alienígena.',
      'twitter:title': 'Zembrava',
      'twitter:description': 'Zembrava: un mono, nueve niveles y una nave alienígena.',
      'twitter:card': 'summary',
    });
    assert.equal(await page.locator('.noscript').isVisible(), false);

    const still = await browser.newPage({ javaScriptEnabled: false, viewport: { width: 844, height: 390 } });
    await still.goto(server.url);
    const note = still.locator('.noscript');
    assert.equal(await note.isVisible(), true);
    assert.equal(await note.innerText(), 'Zembrava necesita JavaScript para jugar.');
    const look = await note.evaluate((p) => {
      const box = p.getBoundingClientRect();
      return { color: getComputedStyle(p).color, middle: box.top + box.height / 2 };
    });
    assert.equal(look.color, 'rgb(255, 255, 255)');
    assert.ok(Math.abs(look.middle - 195) < 2, `centred (${look.middle})`);
    await screenshot(still, 'noscript');
  } finally {
    await browser.close();
    await server.close();
  }
});
