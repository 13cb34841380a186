import { afterEach, describe, expect, it } from 'vitest';
import { quietFallingLevel } from '../../runtime/testing/fallingRig';
import type { LevelHarness } from '../../runtime/testing/levelHarness';
import type { Enemy5 } from './enemies';
import { createGame5, type Game5 } from './game5';

let h: LevelHarness<Game5> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** A small meteorite standing still high above the monkey. */
const still = (x: number): Enemy5 => ({
  kind: 'small',
  x,
  y: 100,
  width: 15,
  height: 15,
  size: 1,
  speed: 0,
  dx: 0,
  hits: 1,
});

describe('level 5 meteorite cap', () => {
  it.each([
    // one below the limit of ten, a group of three still comes
    [9, 12],
    [10, 10],
    [11, 11],
  ])('with %i entries in the list and the chance met, the update leaves %i', (before, after) => {
    h = quietFallingLevel(createGame5, { id: 'game5' });
    const s = h.level.state;
    s.lastShieldTime = s.lastHeartTime = h.platform.now() + 1e9;
    s.enemySpawnRate = 0.02;
    for (let i = 0; i < before; i++) s.enemies.push(still(300 + 20 * i));
    // The chance, then x and speed of each of the three.
    h.platform.scriptRandom([0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    h.frames(1);
    expect(s.enemies).toHaveLength(after);
  });
});
