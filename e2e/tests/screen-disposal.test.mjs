import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * From before the game loads: keeps every frame request and timer that is still pending in `__live`
 * (handle → kind), counts the callbacks that ran, and records every sound started.
 */
function watchActivity() {
  const live = new Map();
  const counts = { frames: 0, timers: 0 };
  window.__live = live;
  window.__activity = counts;
  window.__sounds = new Set();
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    const id = raf((t) => {
      live.delete(`f${id}`);
      counts.frames++;
      cb(t);
    });
    live.set(`f${id}`, 'frame');
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    live.delete(`f${id}`);
    caf(id);
  };
  // Timeouts and intervals share one handle space: either clear call cancels either kind.
  const [st, si, ct, ci] = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((n) =>
    window[n].bind(window),
  );
  window.setTimeout = (cb, ms, ...a) => {
    const id = st(
      (...x) => {
        live.delete(`t${id}`);
        counts.timers++;
        cb(...x);
      },
      ms,
      ...a,
    );
    live.set(`t${id}`, `timeout ${ms} ms`);
    return id;
  };
  window.setInterval = (cb, ms, ...a) => {
    const id = si((...x) => (counts.timers++, cb(...x)), ms, ...a);
    live.set(`t${id}`, `interval ${ms} ms`);
    return id;
  };
  window.clearTimeout = window.clearInterval = (id) => {
    live.delete(`t${id}`);
    ct(id);
    ci(id);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__sounds.add(this);
    return play.apply(this, args);
  };
}

// Each busy screen, left in the middle of its activity for the splash-free menu: afterwards nothing of it
// may be pending, draw or sound. The menu itself neither animates nor sets timers once it is shown, so
// once the old screen is gone no frame request and no timer is left anywhere.
// Busy means a second of frames drawn and these kinds pending: the battles have started their volleys.
const screens = [
  { id: 'game', pending: ['frame', 'timeout'] },
  { id: 'game2', pending: ['frame', 'interval'] },
  { id: 'game4', pending: ['frame', 'interval'] },
  { id: 'animacion', pending: ['frame', 'timeout'] },
  { id: 'animacion2', pending: ['frame', 'timeout'] },
];
for (const { id, pending } of screens) {
  test(`leaving ${id} ends all of its timers, frames and sounds`, async () => {
    const { page, context, errors } = await openGame({ hash: `#/${id}`, init: watchActivity });
    await page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
    // Start whatever the screen starts on a press (cutscenes wait for their button).
    const start = page.locator('.intro-start, .cutscene2-start');
    if (await start.count()) await start.first().click({ force: true });
    else await page.mouse.click(640, 360);
    await page.waitForFunction((kinds) => {
      const live = [...window.__live.values()].map((k) => k.split(' ')[0]);
      return window.__activity.frames >= 60 && kinds.every((k) => live.includes(k));
    }, pending);
    await page.evaluate(() => (location.hash = '#/index'));
    await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
    // shown, its pictures drawn (until then it keeps a timer that stops the wait for a slow picture)
    await page.locator('.menu:not(.menu-waiting)').waitFor();
    const left = await page.evaluate(() => [...window.__live.values()]);
    assert.deepEqual(left, [], 'frame requests or timers left pending');
    const playing = await page.evaluate(() =>
      [...window.__sounds].filter((a) => !a.paused).map((a) => a.src.replace(/^.*\/audio\//, 'audio/')),
    );
    assert.deepEqual(
      playing.filter((src) => src !== 'audio/musicaIntro.mp3'),
      [],
      'only the menu music may play',
    );
    assert.equal(await page.locator('canvas').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
