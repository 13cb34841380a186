// Shared set-up of the browser tests: one server and one browser per test file, a fresh context per page.
import { after, before } from 'node:test';
import { mkdirSync } from 'node:fs';
import { launchChromium } from './browser.mjs';
import { serveDist } from './server.mjs';

let server = null;
let browser = null;

/** Starts the server and browser once for the calling test file. */
export function useBrowser() {
  before(async () => {
    server = await serveDist();
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
}

/**
 * Opens the game in a fresh browser context.
 * - `hash`: the screen address to open (e.g. '#/game3'); empty opens the menu.
 * - `local`, `session`: store contents set before the game loads.
 * - `viewport`: window size (1280 × 720 by default).
 * - `clock`: install Playwright's fake clock, standing still from the game's first line: only
 *   page.clock.runFor() (and fastForward, pauseAt) moves the game's time, so a busy machine cannot move a
 *   timer past a check. Loads, decoding and CSS animations still run in real time: wait for their state.
 * - `init`: a function run in the page before the game's code (e.g. to install a fake phone host).
 * - `at`: the address of another server of the game (the test file's own server by default).
 * - `serviceWorkers`: 'block' (default) keeps the offline worker out, so a page always runs the build
 *   under test straight from the server and request routing sees every file; 'allow' lets it install.
 * - `hasTouch`, `isMobile`: a touch phone's or tablet's browser instead of a desktop one.
 * - `reducedMotion`: 'reduce' to open the page as for a player whose system asks for reduced motion.
 * Page errors and console errors are collected in `errors`.
 */
export async function openGame({
  hash = '',
  local = {},
  session = { splashShown: 'true' },
  viewport = { width: 1280, height: 720 },
  clock = false,
  init = null,
  initArg = undefined,
  hasTouch = false,
  isMobile = false,
  deviceScaleFactor = 1,
  serviceWorkers = 'block',
  at = server.url,
  reducedMotion = 'no-preference',
} = {}) {
  const context = await browser.newContext({
    viewport,
    hasTouch,
    isMobile,
    deviceScaleFactor,
    serviceWorkers,
    reducedMotion,
  });
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    logs.push(m.text());
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text()))
      errors.push(`console: ${m.text()}`);
  });
  await page.addInitScript(
    ([l, s]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    [local, session],
  );
  if (init) await page.addInitScript(init, initArg);
  if (clock) {
    await page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
    // Held on the blank page: the stop carries over to every document the page opens.
    await holdClock(page);
  }
  await page.goto(at + hash);
  return { page, context, errors, logs, url: at };
}

/**
 * Stops the page's fake clock a moment ahead, so that from then on only runFor() moves the game's time
 * (openGame does it on the blank page before the game loads). An installed clock flows with real time
 * until then; on a busy machine the chosen moment may already have passed, and a later one is tried.
 * Returns the page time at which the clock stands.
 */
export async function holdClock(page) {
  for (let ahead = 20; ; ahead *= 2) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (!/to the past/.test(String(error)) || ahead > 5000) throw error;
    }
  }
}

/** The server's base address. */
export function baseUrl() {
  return server.url;
}

/**
 * Waits for the page's short animations and transitions (dialog openings, fades, hover growth) to end.
 * They run on the page's animation clock, which the fake clock does not hold. Endless pulses and long
 * rolls such as the credits are left running.
 */
export const settle = (page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect && a.effect.getComputedTiming().endTime <= 5000)
        .map((a) => a.finished.catch(() => {})),
    ),
  );

/**
 * Pass as `init` (with `initArg` the seed): the page's random numbers come from a seeded generator, so a
 * run sees the same meteorites, lightning and volleys every time.
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function screenshot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * A phone shell's host, installed in the page before the game loads (pass it as `init`; `initArg:
 * { interstitial: true }` adds the advertisement call). It records vibrations in `__vibrations`, exits in
 * `__exits` and advertisement calls in `__adCalls`, and keeps the back-button handler as `__pressBack`.
 */
export function fakePhoneHost(options) {
  window.__vibrations = [];
  window.__exits = 0;
  window.__adCalls = 0;
  window.__pressBack = null;
  window.__zembravaHost = {
    platform: 'android',
    vibrate: (ms) => window.__vibrations.push(ms),
    onBackButton(handler) {
      window.__pressBack = handler;
      return () => {
        if (window.__pressBack === handler) window.__pressBack = null;
      };
    },
    exitApp() {
      window.__exits++;
    },
    ...(options?.interstitial
      ? {
          showInterstitial() {
            window.__adCalls++;
          },
        }
      : {}),
  };
}

/**
 * Pass as `init`: records every audio element the page plays in `__audio` (they live outside the DOM),
 * and `__setVisibility('hidden' | 'visible')` hides and shows the page as another tab or the phone's home
 * screen would.
 */
export function audioProbe() {
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.apply(this, args);
  };
  let state = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => state === 'hidden' });
  window.__setVisibility = (next) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}
