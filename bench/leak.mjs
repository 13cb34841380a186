// `npm run leak`: 100 screen changes across every screen of the router's table in headless Chromium,
// checking after each one that nothing of the screens already left is still alive: timers, intervals,
// frame requests, event listeners (on the window, the document or nodes still in the page) and playing
// sounds. Wrappers installed before the game's code tag each of these with the visit that made it. The
// JavaScript heap is measured after a forced collection at the start and at the end. Exits non-zero when
// anything of a left screen is still alive. Builds the site first unless DIST_DIR names a build.
//   npm run leak                    100 changes, seed 1
//   npm run leak -- --changes 30    fewer
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { screenIds } from './screenTable.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--changes');
const CHANGES = at >= 0 ? Number(args[at + 1]) : 100;
/** Time each visit gets before the next change, in ms of real time (random within this range). */
const STAY_MS = [300, 900];

if (!findChromium()) {
  console.error("Chromium not found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}

/**
 * Runs in the page before the game. Each timer, interval, frame request, listener and sound is recorded
 * with the visit during which it was made (a visit ends at every change of address) and forgotten when it
 * fires for the last time, is cancelled or removed. `__leaks()` lists what earlier visits left alive.
 */
function instrument() {
  let visit = 0;
  const bump = () => void visit++;
  window.addEventListener('hashchange', bump);
  for (const name of ['pushState', 'replaceState']) {
    const orig = history[name];
    history[name] = function (...a) {
      bump();
      return orig.apply(this, a);
    };
  }
  const live = { timeout: new Map(), interval: new Map(), frame: new Map() };
  const stack = () => (new Error().stack ?? '').split('\n').slice(3, 6).join(' | ');
  // Only what the screens' code makes counts: the browser driver adds listeners of its own, and the
  // offline worker's update check belongs to the app, which outlives every screen.
  const ours = (where) => where.includes('/assets/') && !/workbox-window|pwa-register/.test(where);
  const wrapTimer = (kind, set, clear, once) => {
    const origSet = window[set];
    const origClear = window[clear];
    window[set] = function (fn, ...rest) {
      const made = visit;
      let id = 0;
      const run =
        typeof fn === 'function'
          ? function (...a) {
              if (once) live[kind].delete(id);
              return fn.apply(this, a);
            }
          : fn;
      id = origSet.call(window, run, ...rest);
      const where = stack();
      if (ours(where)) live[kind].set(id, { visit: made, where });
      return id;
    };
    window[clear] = function (id) {
      live[kind].delete(id);
      return origClear.call(window, id);
    };
  };
  wrapTimer('timeout', 'setTimeout', 'clearTimeout', true);
  wrapTimer('interval', 'setInterval', 'clearInterval', false);
  wrapTimer('frame', 'requestAnimationFrame', 'cancelAnimationFrame', true);

  // Weak references only: the records must not keep a left screen's nodes or closures alive themselves.
  const listeners = new Set();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const capture = (o) => (typeof o === 'boolean' ? o : !!o?.capture);
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    const where = stack();
    if (fn && ours(where)) {
      const rec = {
        target: new WeakRef(this),
        type,
        fn: new WeakRef(fn),
        capture: capture(options),
        visit,
        where,
      };
      listeners.add(rec);
      const forget = () => listeners.delete(rec);
      // A once-listener is forgotten when it fires; the helper goes again when the listener is removed.
      if (options?.once) {
        rec.forget = forget;
        add.call(this, type, forget, { once: true, capture: rec.capture });
      }
      options?.signal?.addEventListener?.('abort', forget);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    for (const rec of listeners) {
      const same = rec.target.deref() === this && rec.fn.deref() === fn;
      if (same && rec.type === type && rec.capture === capture(options)) {
        listeners.delete(rec);
        if (rec.forget) remove.call(this, type, rec.forget, { capture: rec.capture });
      }
    }
    return remove.call(this, type, fn, options);
  };

  const sounds = [];
  const OrigAudio = window.Audio;
  window.Audio = function (...a) {
    const el = new OrigAudio(...a);
    sounds.push({ el: new WeakRef(el), visit });
    return el;
  };
  window.Audio.prototype = OrigAudio.prototype;

  window.__visit = () => visit;
  window.__leaks = () => {
    const left = (r) => r.visit > 0 && r.visit < visit;
    // A listener on a node that has left the page goes with the node; the page-wide ones must be removed.
    const reachable = (ref) => {
      const t = ref.deref();
      return !!t && (!(t instanceof Node) || t.isConnected);
    };
    const pick = (m) => [...m.values()].filter(left).map((r) => r.where);
    return {
      timers: pick(live.timeout),
      intervals: pick(live.interval),
      frames: pick(live.frame),
      listeners: [...listeners]
        .filter((r) => left(r) && reachable(r.target))
        .map((r) => `${r.type} on ${r.target.deref()?.constructor?.name}: ${r.where}`),
      sounds: sounds.filter((s) => left(s) && s.el.deref()?.paused === false).map((s) => s.el.deref()?.src),
    };
  };
}

/** A small seeded generator for the order of screens and the time spent on each. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const screens = await screenIds();
let built = null;
if (!process.env.DIST_DIR) {
  built = mkdtempSync(join(tmpdir(), 'zembrava-leak-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  process.env.DIST_DIR = built;
}

const server = await serveDist();
const browser = await launchChromium();
const random = seeded(1);
const found = { timers: [], intervals: [], frames: [], listeners: [], sounds: [] };
const pageErrors = [];
let heap = null;
try {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.addInitScript(() => sessionStorage.setItem('splashShown', 'true'));
  // Every level open, so that the menu's buttons and every level screen are reachable.
  await page.addInitScript(() =>
    localStorage.setItem('nivelesDesbloqueados', JSON.stringify(Array(10).fill(true))),
  );
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async (collect = true) => {
    if (collect) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { heapMB: m.JSHeapUsedSize / 1048576, nodes: m.Nodes, listeners: m.JSEventListeners };
  };
  await page.goto(`${server.url}#/index`);
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  await page.waitForTimeout(500);
  const before = await measure();

  const visited = new Map();
  let warm = null;
  for (let i = 0; i < CHANGES; i++) {
    // First every screen once in the table's order, then the menu, where the heap is measured again with
    // every screen's code loaded; then screens at random.
    const id =
      i < screens.length
        ? screens[i]
        : i === screens.length
          ? 'index'
          : screens[Math.floor(random() * screens.length)];
    visited.set(id, (visited.get(id) ?? 0) + 1);
    await page.evaluate((to) => (location.hash = `#/${to}`), id);
    await page.waitForFunction((to) => document.querySelector('#app')?.dataset.screen === to, id, {
      timeout: 10_000,
    });
    // Play a little, as a player would: a key, a tap on whatever button shows first, some time.
    await page.keyboard.press(random() < 0.5 ? 'd' : ' ');
    if (random() < 0.5)
      await page
        .locator('#app button:visible')
        .first()
        .click({ timeout: 500 })
        .catch(() => {});
    await page.waitForTimeout(STAY_MS[0] + random() * (STAY_MS[1] - STAY_MS[0]));
    if (i === screens.length) warm = await measure();
    const leaks = await page.evaluate(() => window.__leaks());
    for (const k of Object.keys(found)) {
      for (const where of leaks[k]) if (!found[k].includes(where)) found[k].push(where);
    }
  }
  // Back to the menu and a moment for its start-up, then the heap again.
  await page.evaluate(() => (location.hash = '#/index'));
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  await page.waitForTimeout(500);
  const uncollected = await measure(false);
  const after = await measure();
  heap = { before, warm, uncollected, after };
  console.log(`leak: ${CHANGES} screen changes over ${screens.length} screens`);
  console.log(`  visits: ${[...visited].map(([id, n]) => `${id} ${n}`).join(', ')}`);
} finally {
  await browser.close();
  await server.close();
  if (built) rmSync(built, { recursive: true, force: true });
}

let failed = false;
for (const [kind, list] of Object.entries(found)) {
  console.log(`  live ${kind} of left screens: ${list.length}`);
  for (const where of list.slice(0, 5)) console.log(`    ! ${where}`);
  if (list.length) failed = true;
}
const fmt = (h) => `${h.heapMB.toFixed(1)} MB heap, ${h.nodes} DOM nodes, ${h.listeners} listeners`;
console.log(`  menu at the start, after a forced collection:  ${fmt(heap.before)}`);
if (heap.warm) console.log(`  menu after one visit to every screen, same:   ${fmt(heap.warm)}`);
console.log(`  menu at the end, before collecting:           ${fmt(heap.uncollected)}`);
console.log(`  menu at the end, after a forced collection:   ${fmt(heap.after)}`);
if (pageErrors.length) {
  failed = true;
  console.log(`  page errors: ${pageErrors.length}`);
  for (const e of pageErrors.slice(0, 5)) console.log(`    ! ${e}`);
}
console.log(failed ? 'leak: FAILED' : 'leak: clean');
process.exitCode = failed ? 1 : 0;
