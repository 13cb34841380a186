// The frame loop in Chromium on simulated displays of other rates: the page's display frames are replaced
// by frames of a 30, 75, 90 or 144 Hz display on the fake clock, and the levels still make 60 updates a
// second (level 3 one per display frame).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { pollPage } from '../pagePoll.mjs';

useBrowser();

const UNLOCKED = { nivelesDesbloqueados: JSON.stringify(Array(9).fill(true)) };

/** In the page, before the game's code: display frames fall on the multiples of a `hz` display's period. */
function simulatedDisplay(hz) {
  const period = 1000 / hz;
  const waiting = new Map();
  let nextId = 1;
  let frameTimer = null;
  window.requestAnimationFrame = (fn) => {
    const id = nextId++;
    waiting.set(id, fn);
    if (frameTimer === null) {
      const now = performance.now();
      const at = (Math.floor(now / period + 1e-9) + 1) * period;
      frameTimer = setTimeout(() => {
        frameTimer = null;
        const due = [...waiting.values()];
        waiting.clear();
        for (const f of due) f(at);
      }, at - now);
    }
    return id;
  };
  window.cancelAnimationFrame = (id) => void waiting.delete(id);
}

/**
 * Screen `id` on a simulated `hz` display, on the fake clock (which the display's frames then follow);
 * `phone` opens it on a phone of pixel ratio 3.
 */
async function openOnDisplay(id, hz, { phone = false } = {}) {
  // The menu first, so that the display is laid over the fake clock's own frames.
  const device = phone
    ? { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 }
    : {};
  const opened = await openGame({ local: UNLOCKED, clock: true, ...device });
  await opened.page.addInitScript(simulatedDisplay, hz);
  await opened.page.goto(`${opened.url}?zembravaTest#/${id}`);
  await pollPage(opened.page, () => !!window.__zembravaLevel);
  return opened;
}

/**
 * Updates of the level on the page over one second of play, three seconds in (past every start), the
 * monkey given lives enough that no hit ends the run meanwhile (level 3's meteorites fall faster on a fast
 * display).
 */
async function updatesInASecond(page) {
  await page.evaluate(() => {
    const level = window.__zembravaLevel;
    (level.state?.player ?? level.player).lives = 1e6;
  });
  await page.clock.runFor(3000);
  const before = await page.evaluate(() => window.__zembravaLevel.frame.updates);
  await page.clock.runFor(1000);
  return (await page.evaluate(() => window.__zembravaLevel.frame.updates)) - before;
}

for (const hz of [30, 75, 90, 144]) {
  test(`on a ${hz} Hz display level 2 makes 60 updates a second, level 3 one per display frame`, async () => {
    for (const [id, low, high] of [
      ['game2', 59, 61],
      ['game3', hz - 1, hz + 1],
    ]) {
      const { page, context, errors } = await openOnDisplay(id, hz);
      const updates = await updatesInASecond(page);
      assert.ok(updates >= low && updates <= high, `${id}: ${updates} updates in a second`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

test('a phone showing a steady 30 frames a second (saving its battery) keeps its full pixel ratio', async () => {
  const { page, context, errors } = await openOnDisplay('game2', 30, { phone: true });
  // past the watch's twelve seconds of play, in steps so that a busy machine's slow start is waited out
  const judged = () => page.evaluate(() => window.__zembravaLevel.frame.pacing.length);
  for (let s = 0; s < 40 && (s < 15 || (await judged()) < 4); s++) await page.clock.runFor(1000);
  assert.ok((await judged()) >= 4);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.pixelRatio), 3);
  assert.deepEqual(errors, []);
  await context.close();
});
