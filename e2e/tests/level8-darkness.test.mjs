// Level 8's darkness as a player sees it, in Chromium: one update of the real level, its picture compared
// pixel by pixel with the picture of a dark layer the size of the surface with the light's disc cut out of
// it, laid over the same field. The two agree everywhere but on the light's smoothed edge.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { playUntil } from './level2-4-battle.mjs';

useBrowser();

/** How far from the light's edge (CSS px) the smoothing may differ. */
const EDGE_PX = 1.5;

/**
 * Runs one update of the level with the monkey at (x, y) and the darkness at `level`, and compares what it
 * drew with the layer's picture over the field as it stood right before the darkness. Returns the count of
 * differing pixels off the edge, on the edge, and the largest difference on the edge.
 */
const compareUpdate = (page, { x, level }) =>
  page.evaluate(
    ([at, strength, edge]) => {
      const s = window.__zembravaBattle;
      const { canvas } = s.frame;
      const g = canvas.getContext('2d');
      const { width, height } = canvas;
      s.battle.bossProjectiles.length = 0;
      s.battle.horizontalMeteorites.length = 0;
      s.fragments.length = 0;
      Object.assign(s.player.monkey, { x: at, dx: 0 });
      // The darkness thickens by one step in the update; it starts one step short.
      s.level8.darkness.darknessLevel = Math.max(0, strength - 0.02);
      // The field as it stands right before the darkness is drawn over it: the update's one even-odd fill.
      const proto = CanvasRenderingContext2D.prototype;
      const fill = proto.fill;
      let field = null;
      proto.fill = function (...args) {
        if (this === g && args[0] === 'evenodd') field = g.getImageData(0, 0, width, height);
        return fill.apply(this, args);
      };
      try {
        s.frame.step();
      } finally {
        proto.fill = fill;
      }
      if (!field) return { error: 'no darkness drawn' };
      const drawn = g.getImageData(0, 0, width, height).data;

      // The layer's picture: black at the strength, the disc cut out, laid 1 : 1 over the field.
      const { W } = s.frame;
      const ratio = width / W;
      const m = s.player.monkey;
      const cx = m.x + m.width / 2;
      const cy = m.y + m.height / 2;
      const r = s.level8.darkness.visibilityRadius;
      const reference = document.createElement('canvas');
      reference.width = width;
      reference.height = height;
      const rg = reference.getContext('2d');
      rg.putImageData(field, 0, 0);
      const layer = document.createElement('canvas');
      layer.width = width;
      layer.height = height;
      const lg = layer.getContext('2d');
      lg.setTransform(ratio, 0, 0, ratio, 0, 0);
      lg.fillStyle = `rgba(0, 0, 0, ${s.level8.darkness.darknessLevel})`;
      lg.fillRect(0, 0, W, s.frame.H);
      // The disc is cut fully clear, whatever the darkness's strength.
      lg.globalCompositeOperation = 'destination-out';
      lg.fillStyle = '#000';
      lg.beginPath();
      lg.arc(cx, cy, r, 0, Math.PI * 2);
      lg.fill();
      rg.drawImage(layer, 0, 0);
      const expected = rg.getImageData(0, 0, width, height).data;

      let off = 0;
      let offMax = 0;
      let onEdge = 0;
      let edgeMax = 0;
      let dark = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          let diff = 0;
          for (let c = 0; c < 4; c++) diff = Math.max(diff, Math.abs(drawn[i + c] - expected[i + c]));
          if (drawn[i] + drawn[i + 1] + drawn[i + 2] === 0) dark++;
          if (diff === 0) continue;
          const d = Math.hypot((x + 0.5) / ratio - cx, (y + 0.5) / ratio - cy);
          if (Math.abs(d - r) <= edge) {
            onEdge++;
            edgeMax = Math.max(edgeMax, diff);
          } else {
            off++;
            offMax = Math.max(offMax, diff);
          }
        }
      }
      return {
        off,
        offMax,
        onEdge,
        edgeMax,
        level: s.level8.darkness.darknessLevel,
        dark: dark / (width * height),
      };
    },
    [x, level, EDGE_PX],
  );

for (const deviceScaleFactor of [1, 3]) {
  test(`level 8 at pixel ratio ${deviceScaleFactor}: the darkness is the cut-out layer's picture but on the light's edge`, async () => {
    const { page, context, errors } = await openGame({
      hash: '?zembravaTest#/game8',
      clock: true,
      viewport: { width: 844, height: 390 },
      deviceScaleFactor,
      local: { checkpointPhase: '3' },
    });
    await page.waitForFunction(() => window.__zembravaBattle?.level8);
    await page.evaluate(() => {
      const s = window.__zembravaBattle;
      s.player.lives = 99;
      s.battle.bossHealth = 990;
    });
    await playUntil(page, () =>
      page.evaluate(() => {
        const s = window.__zembravaBattle;
        return (
          s.battle.boss?.phase === 3 &&
          s.level8.darkness.darknessLevel === 1 &&
          !s.battle.gameState.transitioning
        );
      }),
    );
    // The light at a whole and at a fractional place, the darkness full and half fallen.
    for (const [x, level] of [
      [100, 1],
      [233.37, 1],
      [233.37, 0.5],
    ]) {
      const r = await compareUpdate(page, { x, level });
      assert.equal(r.error, undefined);
      assert.equal(r.level, level);
      assert.equal(
        r.off,
        0,
        `monkey at ${x}, darkness ${level}: ${r.off} pixels differ off the light's edge`,
      );
      // The edge's smoothing differs a little, never as a seam.
      assert.ok(r.edgeMax <= 64, `edge differs by up to ${r.edgeMax} of 255`);
      if (level === 1) assert.ok(r.dark > 0.5, `most of the field lies black (${r.dark})`);
    }
    // A window resized: the darkness covers the new surface whole.
    await page.setViewportSize({ width: 740, height: 360 });
    await page.clock.runFor(50);
    const resized = await compareUpdate(page, { x: 100, level: 1 });
    assert.equal(resized.off, 0, `after a resize ${resized.off} pixels differ off the light's edge`);
    assert.ok(resized.dark > 0.5, `most of the resized field lies black (${resized.dark})`);
    await screenshot(page, `level8-darkness-ratio-${deviceScaleFactor}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
