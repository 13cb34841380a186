/*
 * Checks that a level's loop keeps going through two media troubles: a background picture that
 * never loads, and a music rate that climbs past what the browser plays. Each test waits for the
 * level object on window before reading or changing its state, and ends by requiring an empty
 * error list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

test('a battle whose background never arrives starts on its stand-in sky a few seconds in', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game2', clock: true });
  // The background's request is held and never answered, as on a stalled network.
  await context.route('**/img/fondoBoss2.webp', () => {});
  // The route is added after openGame has already loaded the page, so only a reload sends the
  // picture's request through it.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => window.__zembravaBattle !== undefined);
  // No update may run in the first 3.5 s; the second after that must bring the first one.
  await page.clock.runFor(3500);
  const waiting = await page.evaluate(() => ({
    updates: window.__zembravaBattle.frame.updates,
    state: window.__zembravaBattle.images.background.state,
  }));
  assert.deepEqual(waiting, { updates: 0, state: 'loading' });
  await page.clock.runFor(1000);
  await page.waitForFunction(() => window.__zembravaBattle.frame.updates > 0);
  await page.clock.runFor(1000);
  const running = await page.evaluate(() => {
    const s = window.__zembravaBattle;
    const g = s.frame.canvas.getContext('2d');
    // The top left corner shows the stand-in night sky while the picture is missing.
    const [r, gr, b] = g.getImageData(2, 2, 1, 1).data;
    return {
      updates: s.frame.updates > 30,
      state: s.frame.state,
      sky: r < 40 && gr < 30 && b > 20 && b < 80,
    };
  });
  assert.deepEqual(running, { updates: true, state: 'running', sky: true });
  await screenshot(page, 'level2-stalled-background');
  assert.deepEqual(errors, []);
  await context.close();
});

test("level 1's music past stage 151 plays at the browser's fastest rate and the stages go on", async () => {
  const { page, context, errors, logs } = await openGame({ hash: '?zembravaTest#/game' });
  await page.waitForFunction(() => (window.__zembravaLevel?.frame.updates ?? 0) > 0);
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    // The seeded rate is 1 + 14.8 = 15.8, just under 16, so a few more stages at 0.1 each carry
    // the count over the limit: 16.3 at stage 154.
    Object.assign(state, { score: 1e9, stage: 149, bgMusicRate: 1 + 0.1 * 148, bananasStopped: true });
  });
  await page.waitForFunction(() => window.__zembravaLevel.state.stage >= 154);
  const after = await page.evaluate(() => ({
    rate: window.__zembravaLevel.bgMusic.playbackRate,
    counted: window.__zembravaLevel.state.bgMusicRate > 16.2,
  }));
  // Chromium throws on a playbackRate above 16, so the element must stay at 16 while the level's
  // own count goes on.
  assert.deepEqual(after, { rate: 16, counted: true });
  assert.equal(
    logs.some((l) => l.includes('Error en la actualización')),
    false,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
