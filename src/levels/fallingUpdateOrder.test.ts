// The order of a falling-object level's update, seen in what it does: which spawn takes the first random
// draw, when a new shield pickup is first drawn and moved, whether pickups move before they are tested, and
// whether the stage reached in an update already lets its hearts come.
import { afterEach, describe, expect, it } from 'vitest';
import type { FallingLevel, FallingRow, FallingState } from '../runtime/falling';
import { quietFallingLevel } from '../runtime/testing/fallingRig';
import type { LevelHarness } from '../runtime/testing/levelHarness';
import type { ScreenContext, ScreenId } from '../shell/screenTypes';
import { createGame } from './game1/game1';
import { createGame3 } from './game3/game3';
import { createGame5 } from './game5/game5';

type Level = FallingLevel<FallingState, never>;
let h: LevelHarness<Level> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** The level running on an empty sky, nothing timed due unless a case makes it so. */
function quiet(id: ScreenId, create: (ctx: ScreenContext) => unknown): Level {
  h = quietFallingLevel(create as (ctx: ScreenContext) => Level, { id });
  const s = h.level.state;
  s.lastShieldTime = s.lastHeartTime = h.platform.now() + 1e9;
  return h.level;
}

const LEVELS = [
  [1, 'game', createGame],
  [3, 'game3', createGame3],
  [5, 'game5', createGame5],
] as const;

describe('a falling-object update, in its order', () => {
  it.each(LEVELS)(
    'level %i: the banana takes the first random draw, the meteorites the next',
    (_n, id, create) => {
      const { state: s } = quiet(id, create);
      s.bananasStopped = false;
      s.enemySpawnRate = 0.02;
      // banana chance met, its x, then a meteorite chance that fails
      h!.platform.scriptRandom([0.01, 0.5, 0.99]);
      h!.frames(1);
      expect([s.bananas.length, s.enemies.length]).toEqual([1, 0]);
    },
  );

  it.each(LEVELS.slice(1))(
    'level %i: a shield pickup is drawn large and moved in the update that brings it',
    (_n, id, create) => {
      const g = quiet(id, create);
      const s = g.state;
      s.lastShieldTime = h!.platform.now() - 1e9;
      const ctx = h!.platform.ctx(g.frame.canvas);
      ctx.clearOps();
      h!.frames(1);
      expect(s.shields).toHaveLength(1);
      const pickup = s.shields[0]!;
      // drawn at −30 as it came, moved, drawn small there and moved again
      expect(
        ctx
          .calls('drawImage')
          .filter((a) => a[1] === pickup.x)
          .map((a) => [a[2], a[3]]),
      ).toEqual([
        [-30, 40],
        [-30 + s.enemyFallSpeed, 30],
      ]);
      expect(pickup.y).toBe(-30 + 2 * s.enemyFallSpeed);
    },
  );

  it.each(LEVELS.slice(1))(
    'level %i: a shield pickup falls before it is tested, so one a pixel short is taken at once',
    (_n, id, create) => {
      const { state: s } = quiet(id, create);
      const m = s.player.monkey;
      const hit = (h!.level.env as unknown as { row: FallingRow }).row.shieldPickup.hit;
      s.shields.push({ x: m.x, y: m.y - hit - 1, width: 40, height: 40 });
      h!.frames(1);
      expect([s.shields.length, m.shieldActive]).toEqual([0, true]);
    },
  );

  it('level 1: the update that reaches stage 5 already brings its first heart', () => {
    const { state: s } = quiet('game', createGame);
    s.lastHeartTime = h!.platform.now() - 1e9;
    Object.assign(s, { stage: 4, score: 600 });
    h!.frames(1);
    expect([s.stage, s.hearts.length]).toEqual([5, 1]);
  });
});
