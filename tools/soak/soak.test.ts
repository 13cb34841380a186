// What the soak takes for a list that is never emptied, and what it leaves alone.
import { describe, expect, it } from 'vitest';
import { keepsGrowing, walkState } from './soak';

describe('soak growth verdict (shortest length of a list, minute by minute)', () => {
  // A dip of up to a tenth still passes: after 30 the bar is 27, so 28 counts as rising. The late
  // phase ends only 10 above its start, short of the required rise, and three floors are too few
  // whatever their rise.
  it.each([
    ['shots never removed', [0, 180, 370, 560, 750], true],
    ['a floor that only rises, with small dips', [10, 30, 28, 50, 70], true],
    ['a busy list that empties now and then', [0, 3, 0, 5, 0, 2], false],
    ['a phase that fills it late, then drains it', [0, 0, 0, 25, 12, 10], false],
    ['bookkeeping of fixed length', [60, 60, 60, 60, 60], false],
    ['too short a run to tell', [0, 200, 400], false],
  ])('%s: %j → %s', (_what, floors, verdict) => {
    expect(keepsGrowing(floors)).toBe(verdict);
  });
});

describe('soak state walk', () => {
  it('finds the lists and lives of the state, not those of pictures, nodes or the screen machinery', () => {
    // The walk skips `images` and `scope` by key, `sound` for its `src` and `node` for its
    // `nodeType`.
    const state = {
      battle: { bossProjectiles: [{ x: 1 }], boss: { parts: [] } },
      player: { lives: 3, projectiles: [] },
      images: { backgrounds: [1, 2] },
      sound: { src: 'audio/x.mp3', queue: [1] },
      node: { nodeType: 1, childList: [1] },
      scope: { cleanups: [1] },
    };
    const { lists, lives } = walkState(state);
    // Sorted because the map keeps visiting order, which puts `bossProjectiles` before
    // `boss.parts`.
    expect([...lists.keys()].sort()).toEqual([
      'battle.boss.parts',
      'battle.bossProjectiles',
      'player.projectiles',
    ]);
    expect(lives).toEqual([state.player]);
  });
});
