import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

/** Counts frame requests and timer callbacks, and records every sound started, from before the game loads. */
function watchActivity() {
  const counts = { frames: 0, timers: 0 };
  window.__activity = counts;
  window.__sounds = new Set();
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => (counts.frames++, cb(t)));
  const st = window.setTimeout.bind(window);
  window.setTimeout = (cb, ms, ...a) => st((...x) => (counts.timers++, cb(...x)), ms, ...a);
  const si = window.setInterval.bind(window);
  window.setInterval = (cb, ms, ...a) => si((...x) => (counts.timers++, cb(...x)), ms, ...a);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__sounds.add(this);
    return play.apply(this, args);
  };
}

// Each busy screen, left in the middle of its activity for the splash-free menu: afterwards nothing of it
// may run, draw or sound. The menu itself neither animates nor sets timers once it is shown.
for (const id of ['game', 'game2', 'game4', 'animacion', 'animacion2']) {
  test(`leaving ${id} ends all of its timers, frames and sounds`, async () => {
    const { page, context, errors } = await openGame({ hash: `#/${id}`, init: watchActivity });
    await page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
    // Start whatever the screen starts on a press (cutscenes wait for their button).
    const start = page.locator('.intro-start, .cutscene2-start');
    if (await start.count()) await start.first().click({ force: true });
    else await page.mouse.click(640, 360);
    await page.waitForTimeout(2600);
    await page.evaluate(() => (location.hash = '#/index'));
    await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
    await page.waitForTimeout(400);
    const before = await page.evaluate(() => ({ ...window.__activity }));
    assert.ok(before.frames > 0, 'the screen ran its frames while shown');
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => ({ ...window.__activity }));
    assert.equal(after.frames - before.frames, 0, 'frames still requested');
    assert.equal(after.timers - before.timers, 0, 'timers still firing');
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
