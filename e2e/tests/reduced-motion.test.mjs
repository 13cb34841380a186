/*
 * Loads game scenes in a browser under both motion preferences and checks that reduced motion
 * weakens shakes, flashes and the damage blink without removing them. The intro is measured by
 * recorders that run in the page before the game and leave their findings on window, which the
 * test reads once the dialogue box shows. The two cutscene flashes are read from the animation
 * itself, frozen at its first frame, and the blink through the battle object the page exposes.
 * Scenes opened with a fake clock advance only as playUntil steps it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * Waits on Node's own timer, which the page's fake clock does not touch.
 */
const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Installed before the game: a seeded Math.random (both runs see the same lightning), and records of
 * every offset given to the intro's surface and every white full-surface flash with its page time.
 */
function recordEffects() {
  // The state starts at 7 on each page load and is kept to 32 unsigned bits by >>> 0. Dividing by
  // 2 to the 32nd keeps the result in Math.random's range, from 0 up to but not including 1.
  let a = 7;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  window.__flashes = [];
  const fillRect = CanvasRenderingContext2D.prototype.fillRect;
  // A plain function, not an arrow, so that this is the drawing context. Only translucent white
  // counts, since opaque white reads back as #ffffff, and only a fill from the origin as wide as
  // the canvas is on the page; the height is not compared.
  CanvasRenderingContext2D.prototype.fillRect = function (x, y, w, h) {
    const style = String(this.fillStyle);
    if (style.startsWith('rgba(255, 255, 255') && x === 0 && y === 0 && w === this.canvas.clientWidth) {
      window.__flashes.push({ at: performance.now(), style });
    }
    return fillRect.call(this, x, y, w, h);
  };
  window.__offsets = [];
  // Watches the whole document, so the surface need not exist yet. Any style change re-reads the
  // surface's current transform, so one offset may be recorded more than once. The larger axis is
  // kept: translate(-3px, 2px) gives 3.
  new MutationObserver(() => {
    const surface = document.querySelector('.intro-surface');
    const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(surface?.style.transform ?? '');
    if (m) window.__offsets.push(Math.max(Math.abs(Number(m[1])), Math.abs(Number(m[2]))));
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style'] });
}

/** Runs the page's fake clock in small steps, letting real loads land between them, until `done`. */
async function playUntil(page, done, { stepMs = 100, maxMs = 40_000 } = {}) {
  // maxMs counts page time, not real time: the defaults allow 400 steps of 100 ms before the
  // throw.
  for (let t = 0; t < maxMs; t += stepMs) {
    const value = await done();
    // Only null and false mean "not yet", so a measured 0 would be returned as a result.
    if (value !== null && value !== false) return value;
    await page.clock.runFor(stepMs);
    await realWait(5);
  }
  throw new Error('the scene did not get there in time');
}

for (const reducedMotion of ['no-preference', 'reduce']) {
  const reduced = reducedMotion === 'reduce';

  test(`intro lightning and ship shake with reduced motion ${reducedMotion}`, async () => {
    const { page, context, errors } = await openGame({
      hash: '#/animacion',
      clock: true,
      reducedMotion,
      init: recordEffects,
    });
    await page.waitForSelector('.intro-start');
    await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
    // Walk, descent and abduction: the boss starts typing once the female is taken.
    await playUntil(page, () => page.$eval('.intro-dialogue', (d) => !d.hidden));
    const { offsets, flashes } = await page.evaluate(() => ({
      offsets: window.__offsets,
      flashes: window.__flashes,
    }));
    // The count must come first: with no offsets Math.max gives -Infinity, which would pass the
    // reduced limit unnoticed.
    assert.ok(offsets.length >= 4, `the ship's arrival shook the surface (${offsets.length} offsets)`);
    const biggest = Math.max(...offsets);
    if (reduced) assert.ok(biggest <= 1.5, `shake of at most 1.5 px, saw ${biggest}`);
    else assert.ok(biggest > 3, `full shake, saw ${biggest}`);

    // Two flashes are the fewest that make a gap; with none, Math.min gives Infinity and the
    // spacing check would prove nothing.
    assert.ok(flashes.length >= 2, `lightning struck (${flashes.length} times)`);
    const styles = [...new Set(flashes.map((f) => f.style))];
    assert.deepEqual(styles, [reduced ? 'rgba(255, 255, 255, 0.24)' : 'rgba(255, 255, 255, 0.8)']);
    // slice(1) shifts the index by one, so each flash is compared with the one before: times 1000
    // and 2100 give a gap of 1100.
    const gaps = flashes.slice(1).map((f, i) => f.at - flashes[i].at);
    if (reduced) assert.ok(Math.min(...gaps) >= 999, `flashes a second apart or more: ${gaps.join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`the second scene's yellow flash with reduced motion ${reducedMotion}`, async () => {
    const { page, context, errors } = await openGame({ hash: '#/animacion2', clock: true, reducedMotion });
    await page.waitForSelector('.cutscene2-start');
    await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
    const peak = await playUntil(page, () =>
      page.evaluate(() => {
        const flash = document.querySelector('.cutscene2-flash');
        const animation = flash?.getAnimations()[0];
        if (!animation) return null;
        // Paused and rewound to its start, the animation gives its opening opacity however late
        // the poll caught it.
        animation.pause();
        animation.currentTime = 0;
        return Number(getComputedStyle(flash).opacity);
      }),
    );
    assert.equal(peak, reduced ? 0.3 : 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`the final-boss scene's flash with reduced motion ${reducedMotion}`, async () => {
    const { page, context, errors } = await openGame({ hash: '#/animacionJefe', reducedMotion });
    await page.waitForSelector('.jefe-start');
    await page.click('.jefe-start', { force: true });
    // This scene runs on the real clock, so the page polls by itself. Polling ends on a truthy
    // value, which both expected opacities are.
    const peak = await page.waitForFunction(() => {
      const flash = document.querySelector('.jefe-destello');
      const animation = flash?.getAnimations()[0];
      if (!animation) return null;
      animation.pause();
      animation.currentTime = 0;
      return Number(getComputedStyle(flash).opacity);
    });
    assert.equal(await peak.jsonValue(), reduced ? 0.3 : 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`the damage blink with reduced motion ${reducedMotion}`, async () => {
    const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game2', reducedMotion });
    await page.waitForFunction(() => !!window.__zembravaBattle);
    // The hit and the reading share one evaluate call, so no frame can run between them and change
    // the blink.
    const dimmed = await page.evaluate(() => {
      const { hooks, player } = window.__zembravaBattle;
      hooks.loseLife();
      return player.monkey.hiddenAlpha;
    });
    assert.equal(dimmed, reduced ? 0.4 : 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
