/*
 * Checks how the ledges catch the monkey, how they are placed and moved, and how they answer
 * shots, using real level 6 and level 8 rules on a fixed surface size. Each case creates its own
 * field, because the updates and landings change the ledges and the monkey in place. Landing cases
 * either call one landing test directly or go through `fall`, which repeats the order of a frame's
 * move.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAllPlatformCollisions,
  checkBarrierCollision,
  createPlatformField,
  landOnPlatforms,
  layoutPlatforms,
  updatePlatform,
  updateTopPlatform,
  type Lander,
} from './index';
import { GRAVITY, JUMP_POWER } from '../playerRows';
import { LEVEL6_PLATFORMS } from '../../levels/game6/descriptor';
import { LEVEL8_PLATFORMS } from '../../levels/game8/descriptor';

const W = 896;
const H = 684;

/** A 60 px monkey standing with its feet at `feet`, moving by `dy` this update. */
function lander(x: number, feet: number, dy = 0): Lander {
  // Starts as if in mid-air with both jumps spent, so a landing shows as `jumpCount` 0 and
  // `jumping` false.
  return { monkey: { x, y: feet - 60, width: 60, height: 60, dy, jumping: true }, jumpCount: 2 };
}

/** One update of the monkey's fall, as the player's move does it, then the landing tests. */
function fall(field: ReturnType<typeof createPlatformField>, l: Lander): void {
  // The position moves by the old `dy` before gravity is added, so a monkey starting at rest does
  // not sink until its second update. Landing comes last, judges the moved feet and can clear the
  // speed just gained.
  l.monkey.y += l.monkey.dy;
  l.monkey.dy += GRAVITY;
  landOnPlatforms(field, l);
}

describe('landing', () => {
  it('a monkey jumping up through the moving platform is put on top as its feet enter the band, with both jumps back', () => {
    const field = createPlatformField(LEVEL8_PLATFORMS, W, H, false);
    const p = field.platform; // y = 547.2, 10.26 thick
    const l = lander(p.x + 10, p.y + p.height + 40, JUMP_POWER);
    // Stays at -1 if no landing happens within 40 updates, which the check after the loop then
    // reports.
    let landedAt = -1;
    for (let i = 0; i < 40 && landedAt < 0; i++) {
      fall(field, l);
      if (l.jumpCount === 0) landedAt = i;
    }
    expect(landedAt).toBeGreaterThanOrEqual(0);
    expect(l.monkey).toMatchObject({ y: p.y - 60, dy: 0, jumping: false });
    expect(l.monkey.y + 60).toBe(p.y);
  });

  it('a monkey falling faster than a ledge is thick drops through it', () => {
    const field = createPlatformField(LEVEL8_PLATFORMS, W, H, false);
    const p = field.platform;
    // feet 1 px above the band, falling 12 px: the next feet are below its bottom edge (10.26 thick)
    const l = lander(p.x + 10, p.y - 1, 12);
    // Set to a value that a landing would reset to 0, so the 1 left at the end shows that nothing
    // caught the monkey.
    l.jumpCount = 1;
    fall(field, l);
    expect(l.monkey.y + 60).toBeGreaterThan(p.y + p.height);
    expect(l.jumpCount).toBe(1);
  });

  it.each([
    // rules, feet above the top platform's top edge → snapped?
    ['level 6, 2 px above', LEVEL6_PLATFORMS, 2, true],
    ['level 6, 2.5 px above', LEVEL6_PLATFORMS, 2.5, false],
    ['level 8, 1 px above', LEVEL8_PLATFORMS, 1, false],
    ['level 8, on the edge', LEVEL8_PLATFORMS, 0, true],
  ] as const)('%s: snapped = %s', (_name, rules, above, snapped) => {
    // The top platform starts at 0.15 × 684 = 102.6. With level 6's slack of 2, feet at 100.6 are
    // still caught and feet at 100.1 are not; in level 8 feet at 101.6 are already too high.
    const field = createPlatformField(rules, W, H, false);
    const top = field.topPlatform;
    const l = lander(top.x + 5, top.y - above);
    checkAllPlatformCollisions(field, l);
    expect(l.monkey.y === top.y - 60).toBe(snapped);
  });

  it('the list holds the barrier and the top platform in level 6, and the moving platform too in levels 8 and 9', () => {
    const six = createPlatformField(LEVEL6_PLATFORMS, W, H, false);
    const eight = createPlatformField(LEVEL8_PLATFORMS, W, H, false);
    expect(six.allPlatforms).toEqual([six.barriers[0], six.topPlatform]);
    expect(eight.allPlatforms).toEqual([eight.barriers[0], eight.platform, eight.topPlatform]);
    // `toEqual` compares only values; this asks for the very same object, so that a change to the
    // ledge's position is also seen through the list.
    expect(six.allPlatforms[1]).toBe(six.topPlatform);
  });

  it('a monkey standing on the moving platform is not carried and falls once the platform slides away', () => {
    const field = createPlatformField(LEVEL6_PLATFORMS, W, H, false); // moves 4 per update
    const p = field.platform;
    const l = lander(p.x - 59, p.y); // overlaps by 1 px
    landOnPlatforms(field, l);
    expect(l.monkey.y).toBe(p.y - 60);
    updatePlatform(field, W);
    // The platform has moved 4 px right, turning the 1 px overlap into a 3 px gap. Two updates are
    // needed: the first only gives the resting monkey speed, the second moves it down.
    fall(field, l);
    fall(field, l);
    // `p.x` already includes the 4 px move, so taking it off gives the monkey's unchanged x.
    expect(l.monkey.x).toBe(p.x - 4 - 59);
    expect(l.monkey.y).toBeGreaterThan(p.y - 60);
  });
});

describe('layout and motion', () => {
  it.each([
    // tablet, H → top platform's start y, sinks to
    ['desktop, H 684: sinks until its y first reaches 150 or more', false, 684, 0.15 * 684, 150.1],
    ['tablet, H 684: starts below 150 and never moves', true, 684, 0.38 * 684, 0.38 * 684],
    ['desktop, H 1000: starts at 150, never moves', false, 1000, 150, 150],
  ] as const)('%s', (_name, tablet, h, start, settled) => {
    const field = createPlatformField(LEVEL8_PLATFORMS, W, h, tablet);
    expect(field.topPlatform.y).toBeCloseTo(start, 9);
    const carried: number[] = [];
    // From 102.6 the platform sinks 0.5 per update while below 150: after 94 updates it is at
    // 149.6, and one more takes it to 150.1, where it stops. 400 updates leave ample room.
    for (let i = 0; i < 400; i++) updateTopPlatform(field, (y) => carried.push(y));
    expect(field.topPlatform.y).toBeCloseTo(settled, 9);
    // A platform that never sinks may call nothing back, hence the guard. Otherwise the last value
    // passed must be the y after the step, or the orb would trail its ledge.
    if (carried.length) expect(carried.at(-1)).toBe(field.topPlatform.y);
  });

  it('a resize puts the moving platform back in the centre and the top platform back at its start; the barrier stays', () => {
    const field = createPlatformField(LEVEL6_PLATFORMS, W, H, false);
    for (let i = 0; i < 30; i++) {
      updatePlatform(field, W);
      updateTopPlatform(field);
    }
    // Moved off its starting x of 300 by hand, so a layout that placed the barrier again would
    // show.
    field.barriers[0]!.x = 321;
    layoutPlatforms(field, 700, 500, false);
    // On the 700 × 500 surface the width is 0.15 × 700 = 105, the height 0.015 × 500 = 7.5 and y
    // 0.8 × 500 = 400. The 30 updates moved the platform only 120 px, short of the edge, so it had
    // not turned.
    expect(field.platform).toMatchObject({ x: 350 - 52.5, y: 400, width: 105, height: 7.5, direction: 2 });
    expect(field.topPlatform).toMatchObject({ x: 350 - 42, y: 75, width: 84, height: 7.5 });
    expect(field.barriers[0]).toMatchObject({ x: 321, y: 450, width: 100, height: 20 });
  });

  it('the moving platform moves speed × direction and turns after passing a side edge', () => {
    const field = createPlatformField(LEVEL6_PLATFORMS, W, H, false);
    // Starting 3 px short of the right edge, a move of 4 ends 1 px past it. The x is not pulled
    // back; only the direction flips, and the next update brings it inside.
    field.platform.x = W - field.platform.width - 3;
    updatePlatform(field, W);
    expect(field.platform.x).toBe(W - field.platform.width + 1);
    expect(field.platform.direction).toBe(-2);
  });
});

describe('shots against the ledges', () => {
  it('the first touched ledge answers; only an energy ball is bounced', () => {
    const field = createPlatformField(LEVEL8_PLATFORMS, W, H, false);
    const bounced: string[] = [];
    // Its box reaches down to y 462, into the barrier that starts at 450. A missile there also
    // counts as touching but must not call the bounce, while at y 200 the same box meets no ledge.
    const onBarrier = { x: 310, y: 440, width: 22, height: 22, type: 'energyBall' };
    expect(checkBarrierCollision(field, onBarrier, () => bounced.push('ball'))).toBe(true);
    const missile = { ...onBarrier, type: 'missile' };
    expect(checkBarrierCollision(field, missile, () => bounced.push('missile'))).toBe(true);
    expect(checkBarrierCollision(field, { ...onBarrier, y: 200 }, () => bounced.push('air'))).toBe(false);
    expect(bounced).toEqual(['ball']);
  });
});
