import { afterEach, describe, expect, it } from 'vitest';
import type { DrawOp } from '../platform/testing/recordingContext';
import type { BattleScreen } from '../runtime/boss';
import { mountLevel, type LevelHarness } from '../runtime/testing/levelHarness';
import { createGame2 } from './game2/game2';
import { createGame4 } from './game4/game4';

let h: LevelHarness<BattleScreen> | null = null;
afterEach(() => h?.close());

/**
 * Where a draw replaces the whole surface: a full clear, or the background's opaque layer copied over every
 * pixel (the only picture drawn at its own size, with no box: `drawImage(layer, 0, 0)`).
 */
const replacesAll = (drawn: readonly DrawOp[], i: number, W: number, H: number) => {
  const o = drawn[i];
  if (o?.op === 'clearRect') return o.args[2] === W && o.args[3] === H;
  return o?.op === 'drawImage' && o.args.length === 3;
};

/** The picture on the surface after one display frame's draws: what followed the last whole replacement. */
function pictureAfter(previous: DrawOp[], drawn: readonly DrawOp[], W: number, H: number): DrawOp[] {
  let i = drawn.length - 1;
  while (i >= 0 && !replacesAll(drawn, i, W, H)) i--;
  return i >= 0 ? drawn.slice(i) : [...previous, ...drawn];
}

const shows = (picture: DrawOp[], src: string) =>
  picture.some((o) => o.op === 'drawImage' && h?.platform.pictureOf(o.args[0]) === src);
const showsLives = (picture: DrawOp[]) =>
  picture.some((o) => o.op === 'fillText' && String(o.args[0]).startsWith('Vidas: '));

describe('every presented frame of a battle is a whole scene, the arrival included', () => {
  // level, screen, its builder, the ship's picture
  const levels = [
    [2, 'game2', createGame2, 'img/nave2.png'],
    [4, 'game4', createGame4, 'img/navee.png'],
  ] as const;
  const cases = levels.flatMap(([level, id, create, ship]) =>
    ([30, 60, 120, 144] as const).map((hz) => [level, hz, id, create, ship] as const),
  );

  it.each(cases)('level %i at %i Hz', (_level, displayHz, id, create, ship) => {
    const t = mountLevel(create, { id, displayHz });
    h = t;
    const s = t.level;
    const g = t.platform.ctx(s.frame.canvas);
    const missing: number[] = [];
    let arrivedAt: number | null = null;
    let picture: DrawOp[] = [];
    // Three seconds of display frames: the whole descent and the start of the fight.
    for (let frame = 0; frame < displayHz * 3; frame++) {
      g.clearOps();
      t.frames(1);
      if (arrivedAt === null && (s.battle.boss?.y ?? 0) >= 50) arrivedAt = frame;
      // A display frame that paints nothing keeps the picture before it (a look at the surface's scale, as
      // the background's layer is made ready off the surface, paints nothing).
      if (g.ops.every((o) => o.op === 'getTransform')) continue;
      picture = pictureAfter(picture, g.ops, s.frame.W, s.frame.H);
      // Before the loop runs (level 2 waits for its picture) the arrival alone paints backdrop and ship; in
      // level 4's descent the update shows only those too. Once the fight is on, monkey and lives as well.
      const fighting = !s.battle.gameState.transitioning && s.frame.updates > 1;
      const whole = fighting ? shows(picture, ship) && showsLives(picture) : shows(picture, ship);
      if (!whole) missing.push(frame);
    }
    expect(missing).toEqual([]);
    // The ship still comes down 2 px per display frame, whatever the rate: 75 steps from −100.
    expect(arrivedAt).toBeGreaterThanOrEqual(73);
    expect(arrivedAt).toBeLessThanOrEqual(76);
  });
});
