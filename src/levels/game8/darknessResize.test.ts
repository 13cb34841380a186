/*
 * Mounts level 8 in a settled phase 3, then compares the canvas calls of one frame at a 1000 × 600
 * window with those of one frame after it grows to 1200 × 800. The scene is held still, so the
 * window's size is the one thing the test itself changes between the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { parkShip, playArrival } from '../../runtime/testing/arrivalRig';
import { battleOf } from '../../runtime/testing/battleRig';
import { createGame8, type Game8 } from './game8';

let h: LevelHarness<Game8>;
afterEach(() => h?.close());

/** Level 8 in phase 3 under the full darkness, the ship parked and quiet, the monkey standing still. */
function inTheDark(): Game8 {
  h = mountLevel(createGame8, { id: 'game8', viewport: { width: 1000, height: 600 } });
  const s = h.level;
  playArrival(h);
  parkShip(s, 800, 50);
  // Health decides the ship's phase in each frame: 990 is below the mark of 1000, so it stays in
  // phase 3.
  battleOf(s.screen).bossHealth = 990;
  // The phase-3 entry was announced already: no transition freezes play.
  s.level8.currentPhase = 3;
  Object.assign(s.level8.darkness, { darknessLevel: 1, visibilityRadius: 200 });
  // Standing on the bottom edge with no vertical speed, the monkey keeps the light's centre in
  // place.
  Object.assign(s.screen.player.monkey, {
    x: 20,
    y: s.screen.frame.H - s.screen.player.monkey.height,
    dy: 0,
  });
  h.frames(3);
  // Emptied after the three frames, so shots and meteorites already in flight cannot reach the
  // monkey during the measured ones.
  battleOf(s.screen).bossProjectiles.length = 0;
  battleOf(s.screen).horizontalMeteorites.length = 0;
  return s;
}

describe('level 8 darkness after a window resize', () => {
  it('the resized layer is painted whole again, black with the light around the monkey, though nothing moved', () => {
    const s = inTheDark();
    const layer = h.platform.ctx(s.level8.darkness.layer.canvas);
    layer.clearOps();
    h.frames(1);
    // all stays still: nothing of the layer is painted again
    expect(layer.calls('fillRect')).toEqual([]);

    h.platform.setViewport(1200, 800);
    layer.clearOps();
    h.frames(1);
    // Taken after the resize and its frame, so the expected numbers follow the new surface.
    const { W, H } = s.screen.frame;
    const m = s.screen.player.monkey;
    expect(layer.calls('fillRect')).toEqual([[0, 0, W, H]]);
    expect(layer.ops.find((o) => o.op === 'set:fillStyle')?.args).toEqual(['rgba(0, 0, 0, 1)']);
    expect(layer.calls('arc')).toEqual([[m.x + m.width / 2, m.y + m.height / 2, 200, 0, Math.PI * 2]]);
    const laid = h.platform
      .ctx(s.screen.frame.canvas)
      .calls('drawImage')
      .filter((args) => args[0] === s.level8.darkness.layer.canvas);
    expect(laid.at(-1)).toEqual([s.level8.darkness.layer.canvas, 0, 0, W, H]);
  });
});
