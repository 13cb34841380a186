/*
 * Pins down what an explosion adds to a fragment list, how those fragments age and move, and when
 * one costs the monkey a life. Random numbers come from a seeded source where only the structure
 * matters, and from a fixed queue where positions or speeds are checked. The queued tests
 * therefore depend on the order of draws: two for each of the three flashes and five sparks, then
 * the special fragment's angle and its speed.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/testing/seededRandom';
import {
  addExplosion,
  checkSpecialFragments,
  FRAGMENT_HIT_LOG,
  updateFragments,
  type Fragment,
} from './index';
import { LEVEL6_EXPLOSION } from '../../levels/game6/descriptor';
import { LEVEL9_EXPLOSION } from '../../levels/game9/descriptor';

/**
 * Hands out the values in order and then zeros. It empties the array it was given, so each
 * explosion needs a fresh one.
 */
const queue = (values: number[]) => () => values.shift() ?? 0;

describe('an explosion', () => {
  // In the flash and spark triples, the second number is the expected width and the third the
  // lifetime in updates.
  it.each([
    ['levels 6 and 8', LEVEL6_EXPLOSION, [3, 3, 10], [7, 7, 20], 15],
    ['level 9', LEVEL9_EXPLOSION, [3, 5, 10], [5, 3, 10], 7],
  ] as const)(
    '%s: nine fragments, flashes, sparks, then the special one',
    (_name, form, flash, spark, special) => {
      const list: Fragment[] = [];
      addExplosion(list, 100, 200, seededRandom(3), form);
      expect(list).toHaveLength(9);
      const rows = list.map((f) => [f.isRedFlash, f.isFragment, f.isSpecial, f.width, f.lifetime]);
      expect(rows.slice(0, 3)).toEqual(Array(3).fill([true, false, false, flash[1], flash[2]]));
      expect(rows.slice(3, 8)).toEqual(Array(5).fill([false, true, false, spark[1], spark[2]]));
      expect(rows[8]).toEqual([false, true, true, special, 150]);
      expect(list[8]).toMatchObject({ x: 100, y: 200 });
    },
  );

  it('rapid hits add up: three hits, 27 fragments', () => {
    const list: Fragment[] = [];
    const random = seededRandom(9);
    for (let i = 0; i < 3; i++) addExplosion(list, 100, 200, random, LEVEL6_EXPLOSION);
    expect(list).toHaveLength(27);
  });

  // The angle runs from -30 to 30 degrees and the speed from 1 to 3, with 2 then taken off dy.
  // Even the steepest downward throw gives 3 × 0.5 - 2 = -0.5, so it still starts upwards.
  it.each([
    // random for the angle, then the speed → dx, dy
    ['lowest angle, slowest', 0, 0, Math.cos(-Math.PI / 6), Math.sin(-Math.PI / 6) - 2],
    ['highest angle, fastest', 0.999999, 0.999999, 3 * Math.cos(Math.PI / 6), 3 * Math.sin(Math.PI / 6) - 2],
    ['level', 0.5, 0.5, 2, -2],
  ] as const)('the special fragment always starts right and up (%s)', (_name, ra, rs, dx, dy) => {
    const list: Fragment[] = [];
    // The sixteen fillers are used up by the eight earlier fragments, so that `ra` and `rs` reach
    // the special one.
    addExplosion(list, 0, 0, queue([...Array(16).fill(0.5), ra, rs]), LEVEL6_EXPLOSION);
    const f = list[8] as Fragment;
    expect(f.dx).toBeCloseTo(dx, 4);
    expect(f.dy).toBeCloseTo(dy, 4);
    expect(f.dx).toBeGreaterThan(0);
    expect(f.dy).toBeLessThan(0);
  });

  it('the level 6 flashes scatter from −5 to +1 about the hit, the sparks ±10', () => {
    const list: Fragment[] = [];
    // a hit whose x and y differ, so that each coordinate shows where it was taken from
    addExplosion(list, 100, 300, queue([0, 0, 1, 1, 0, 1, ...Array(10).fill(0)]), LEVEL6_EXPLOSION);
    // Draws come in x, y pairs, where 0 gives -5 and 1 gives +1. The third flash draws 0 and 1,
    // hence 100 - 5 = 95 and 300 + 1 = 301.
    expect(list.slice(0, 3).map((f) => [f.x, f.y])).toEqual([
      [95, 295],
      [101, 301],
      [95, 301],
    ]);
    expect(list[3]).toMatchObject({ x: 90, y: 290 });
  });
});

describe('fragments in flight', () => {
  it('only the special fragment moves, under 0.13 of pull; each kind lives its count of updates wherever it flies', () => {
    const list: Fragment[] = [];
    addExplosion(list, 0, 0, queue([...Array(16).fill(0.5), 0.5, 0.5]), LEVEL6_EXPLOSION);
    const special = list[8] as Fragment;
    const flash = list[0] as Fragment;
    updateFragments(list);
    expect(flash).toMatchObject({ x: -2, y: -2, lifetime: 9 });
    // The position moves by the old dy before the pull is added, so y is exactly -2 after one
    // update.
    expect(special).toMatchObject({ x: 2, y: -2, lifetime: 149 });
    expect(special.dy).toBeCloseTo(-2 + 0.13, 9);
    // Brings the total to ten updates, when the flashes expire and five sparks and the special
    // fragment remain. The sparks go at twenty.
    for (let i = 1; i < 10; i++) updateFragments(list);
    expect(list.filter((f) => f.isRedFlash)).toHaveLength(0);
    expect(list).toHaveLength(6);
    for (let i = 10; i < 20; i++) updateFragments(list);
    expect(list).toEqual([special]);
    for (let i = 20; i < 149; i++) updateFragments(list);
    expect(list).toEqual([special]);
    // After 149 updates y is -2 × 149 + 0.13 × 11026, about 1135, so falling far doesn't remove a
    // fragment early.
    expect(special.y).toBeGreaterThan(1000);
    updateFragments(list);
    expect(list).toEqual([]);
  });

  it('a special fragment burns the monkey through the 1 px and 4 px insets; flashes and sparks never do', () => {
    const monkey = { x: 100, y: 100, width: 60, height: 60 };
    const at = (x: number, special: boolean): Fragment => ({
      x,
      y: 120,
      width: 15,
      height: 15,
      dx: 1,
      dy: 0,
      lifetime: 10,
      isFragment: true,
      isSpecial: special,
      isRedFlash: false,
    });
    // fragment box from x + 1, 13 wide; monkey body from 104: touching at x + 14 = 104
    const list = [at(90, true), at(91, true), at(120, false)];
    const log: unknown[] = [];
    let lives = 0;
    checkSpecialFragments(list, monkey, { loseLife: () => void lives++, log: (m) => void log.push(m) });
    expect(lives).toBe(1);
    // The fragment at 90 ends at 104, where the body begins, and mere touching is no hit. The one
    // at 91 reaches 105, burns and is removed. The one at 120 overlaps fully but isn't special, so
    // it stays.
    expect(list.map((f) => f.x)).toEqual([90, 120]);
    expect(log).toEqual([FRAGMENT_HIT_LOG]);
  });
});
