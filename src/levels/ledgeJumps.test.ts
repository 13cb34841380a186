/*
 * Checks, in levels 6, 8 and 9, that the monkey can jump off a ledge and can land on one that
 * moves. Each case mounts a real level, plays the ship's arrival through and stops every ledge it
 * will test, then places the monkey by writing its fields directly. Frames are stepped by hand,
 * and the monkey's height is compared with the ledge's top. The mounted harness is shared through
 * one variable, so it has to be set before a test body steps frames or taps keys.
 */
import { flatLevel, type BattleLevel } from '../runtime/testing/battleRig';
import { afterEach, describe, expect, it } from 'vitest';
import type { BattleScreen } from '../runtime/boss';
import type { Box } from '../runtime/geometry';
import type { PlatformField } from '../runtime/platforms';
import type { ScreenContext, ScreenId } from '../shell/screenTypes';
import { mountLevel, type LevelHarness } from '../runtime/testing/levelHarness';
import { parkShip, playArrival } from '../runtime/testing/arrivalRig';
import { createGame6 } from './game6/game6';
import { createGame8 } from './game8/game8';
import { createGame9 } from './game9/game9';

let h: LevelHarness<BattleLevel> | null = null;
afterEach(() => h?.close());

/**
 * Level 9 keeps its field one step down, under `ledges`, so both places are optional here and the
 * setup takes whichever is present.
 */
type Battle = BattleScreen & { field?: PlatformField; ledges?: { field: PlatformField } };

// level, screen, its builder
const LEVELS = [
  [6, 'game6', createGame6],
  [8, 'game8', createGame8],
  [9, 'game9', createGame9],
] as const satisfies ReadonlyArray<readonly [number, ScreenId, (ctx: ScreenContext) => BattleLevel]>;

// ledge, where it is in the field
const LEDGES = [
  ['moving platform', (f: PlatformField): Box => f.platform],
  ['top platform', (f: PlatformField): Box => f.topPlatform],
  ['barrier', (f: PlatformField): Box => f.barriers[0]!],
] as const;

/**
 * Three levels by three ledges give nine cases; the names come second only to fill the test title.
 */
const cases = LEVELS.flatMap(([level, id, create]) =>
  LEDGES.map(([name, ledgeOf]) => [level, name, id, create, ledgeOf] as const),
);

/** The battle under way, the ship parked and quiet, the monkey beyond harm and the ledges held still. */
function battleWithStillLedges(id: ScreenId, create: (ctx: ScreenContext) => BattleLevel) {
  h = mountLevel(create, { id, viewport: { width: 1400, height: 800 } });
  const s = flatLevel<Battle>(h.level);
  playArrival(h);
  // Stops here if the arrival has not ended, rather than letting a later jump check fail for that
  // reason.
  expect(s.battle.gameState.inLevel).toBe(true);
  parkShip(s, 1200, 20);
  s.player.lives = 1e6;
  const field = (s.field ?? s.ledges?.field)!;
  field.platform.speed = field.topPlatform.speed = 0;
  for (const b of field.barriers) b.dx = 0;
  return { s, field };
}

describe('jumping off a ledge', () => {
  it.each(cases)('level %i: a jump from the %s lifts the monkey', (_level, _name, id, create, ledgeOf) => {
    const { s, field } = battleWithStillLedges(id, create);
    const ledge = ledgeOf(field);
    const m = s.player.monkey;
    Object.assign(m, {
      x: ledge.x + ledge.width / 2 - m.width / 2,
      y: ledge.y - m.height,
      dy: 0,
      jumping: false,
    });
    s.player.jumpCount = 0;
    // Two updates let the monkey settle, so the height read next is a resting one.
    h!.frames(2);
    const standing = m.y;
    expect(standing + m.height).toBeCloseTo(ledge.y, 6);

    h!.tap('w');
    h!.frames(1);
    // Smaller y is higher: over 10 px up after one frame, and over 40 px after six in all.
    expect(m.y).toBeLessThan(standing - 10);
    h!.frames(5);
    expect(m.y).toBeLessThan(standing - 40);
  });
});

describe('landing on a moving ledge', () => {
  // ledge, where it is in the field, how far it moves right in an update
  const MOVING = [
    ['barrier', (f: PlatformField): Box => f.barriers[0]!, (f: PlatformField) => (f.barriers[0]!.dx = 2)],
    ['moving platform', (f: PlatformField): Box => f.platform, (f: PlatformField) => (f.platform.speed = 2)],
  ] as const;
  const movingCases = LEVELS.flatMap(([level, id, create]) =>
    MOVING.map(([name, ledgeOf, move]) => [level, name, id, create, ledgeOf, move] as const),
  );

  it.each(movingCases)(
    'level %i: the monkey lands where the %s has just moved to',
    (_level, _name, id, create, ledgeOf, move) => {
      const { s, field } = battleWithStillLedges(id, create);
      const ledge = ledgeOf(field);
      ledge.x = 400;
      move(field);
      // Only some ledges carry a direction; 1 makes the speed count rightwards.
      if ('direction' in ledge) ledge.direction = 1;
      const m = s.player.monkey;
      // feet on the ledge's top, one pixel beyond its right end until it moves under them
      Object.assign(m, { x: ledge.x + ledge.width + 1, y: ledge.y - m.height, dy: 0, jumping: false });
      // With a ledge of width w, the monkey's left edge is at 401 + w and the ledge's end moves
      // from 400 + w to 402 + w. They overlap by 1 px only if landing is tested against the moved
      // ledge.
      h!.frames(1);
      expect([m.y + m.height, m.dy]).toEqual([ledge.y, 0]);
    },
  );
});
