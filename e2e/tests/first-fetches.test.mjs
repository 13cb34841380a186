// What a launch fetches, and when: a level opened by its address fetches none of the menu's code or
// styles; a launch on the menu fetches the menu's code, styles and pictures while the splash plays, and
// the menu shows with its backdrop and logo already drawn, never its buttons on the bare sky.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

const DIST = process.env.DIST_DIR || 'dist';
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));

/** The code and style files that the build's entry `key` brings, itself and its static imports, all the way. */
function filesOf(key, into = new Set()) {
  const entry = manifest[key];
  if (!entry || into.has(entry.file)) return into;
  into.add(entry.file);
  for (const css of entry.css ?? []) into.add(css);
  for (const imported of entry.imports ?? []) filesOf(imported, into);
  return into;
}

/** Files only the menu needs: its own code and styles, less what the page and `screenSource` share with it. */
function menuOnly(screenSource) {
  const shared = new Set([...filesOf('index.html'), ...filesOf(screenSource)]);
  return [...filesOf('src/shell/menu/menuScreen.ts')].filter((f) => !shared.has(f));
}

const fileName = (url) => new URL(url).pathname.replace(/^.*\//, '');

test("a level or a cutscene opened by its address fetches none of the menu's code, styles or pictures", async () => {
  for (const [hash, source] of [
    ['#/game4', 'src/levels/game4/game4.ts'],
    ['#/game', 'src/levels/game1/game1.ts'],
    ['#/animacion', 'src/cutscenes/animacion.ts'],
  ]) {
    const { page, context, errors } = await openGame({ hash, session: {} });
    const fetched = [];
    page.on('request', (r) => fetched.push(fileName(r.url())));
    await page.reload();
    await page.waitForFunction((id) => document.querySelector('#app')?.dataset.screen === id, hash.slice(2));
    await page.waitForLoadState('load');
    const menu = new Set([...menuOnly(source).map((f) => f.replace(/^.*\//, '')), 'fondo.webp', 'fondo.jpg']);
    menu.add('nombre.png').add('musicaIntro.mp3');
    assert.ok(
      menuOnly(source).some((f) => f.startsWith('assets/menuScreen-')),
      'the menu has its own chunk',
    );
    assert.deepEqual(
      fetched.filter((f) => menu.has(f)),
      [],
      hash,
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Runs in the page from its first line: when the splash and the menu mount, and what the browser painted when. */
function watchMenu() {
  window.__menuWatch = { painted: {} };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__menuWatch.painted[e.identifier] ??= e.renderTime;
  }).observe({ type: 'element', buffered: true });
  // Noted as the screen changes, not on a later frame: a busy machine would note it late.
  const note = () => {
    const screen = document.getElementById('app')?.dataset.screen;
    if (screen === 'splash') window.__menuWatch.splash ??= performance.now();
    if (screen === 'index' && window.__menuWatch.splash !== undefined)
      window.__menuWatch.menu ??= performance.now();
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-screen'],
  });
}

test("a launch fetches the menu during the splash, and the menu's first frame has its pictures drawn", async () => {
  const { page, context, errors } = await openGame({
    session: {},
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    init: watchMenu,
  });
  await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
  await page.waitForFunction(() =>
    ['menu-backdrop', 'menu-logo', 'menu-play'].every((k) => window.__menuWatch.painted[k]),
  );
  const watch = await page.evaluate(() => ({
    ...window.__menuWatch,
    fetched: performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name.replace(/^.*\//, ''), start: e.startTime })),
  }));
  const startOf = (pattern) => watch.fetched.find((e) => pattern.test(e.name))?.start;
  // The menu's code and styles are asked for as the splash opens, before the menu mounts; its pictures
  // once the splash's own picture is in, at a low priority.
  for (const pattern of [/^menuScreen-.*\.js$/, /^menuScreen-.*\.css$/]) {
    assert.ok(startOf(pattern) < watch.menu, `${pattern} fetched before the menu mounted`);
  }
  for (const pattern of [/^fondo\.webp$/, /^nombre\.png$/]) {
    const start = startOf(pattern);
    assert.ok(start > watch.splash && start < watch.menu, `${pattern} fetched while the splash played`);
  }
  // the splash's own picture came with the page, before the splash
  assert.ok(startOf(/^quorvex\.png$/) < watch.splash);
  // no frame of the buttons on the bare sky: the backdrop and the logo are drawn no later than the button
  const { painted } = watch;
  assert.ok(painted['menu-backdrop'] <= painted['menu-play'], JSON.stringify(painted));
  assert.ok(painted['menu-logo'] <= painted['menu-play'], JSON.stringify(painted));
  assert.equal(watch.fetched.filter((e) => e.name === 'fondo.jpg').length, 0, 'the WebP, not the JPEG');
  assert.deepEqual(errors, []);
  await context.close();
});
