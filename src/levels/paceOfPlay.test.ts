import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../platform/testing/testPlatform';
import type { BattleScreen } from '../runtime/boss';
import { mountLevel, type LevelHarness } from '../runtime/testing/levelHarness';
import { createGame2 } from './game2/game2';

let h: LevelHarness<BattleScreen> | null = null;
afterEach(() => h?.close());

const open = (options: TestPlatformOptions) => {
  h = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 }, ...options });
  return h;
};

// The display rates players have: a phone saving its battery, the usual, fast phones and monitors, and
// WebKit's whole-millisecond frame stamps.
const DISPLAYS: [string, TestPlatformOptions][] = [
  ['30 Hz', { displayHz: 30 }],
  ['60 Hz', { displayHz: 60 }],
  ['90 Hz', { displayHz: 90 }],
  ['144 Hz', { displayHz: 144 }],
  ['61.6 Hz in whole ms', { displayHz: 61.6, wholeMsStamps: true }],
];

describe('level 2 plays at the same pace on every display', () => {
  it.each(DISPLAYS)('on %s, holding D moves the monkey as far in a second as at 60 Hz', (_what, display) => {
    const t = open(display);
    t.advance(2000);
    const s = t.level;
    s.player.monkey.x = 100;
    t.press('d');
    t.advance(1000);
    t.release('d');
    // 5 px per update, 60 updates: 300 px, give or take one update
    expect(s.player.monkey.x - 100).toBeGreaterThanOrEqual(295);
    expect(s.player.monkey.x - 100).toBeLessThanOrEqual(305);
  });

  /** How many of the ship's shots are in the air on average from 5 s to 30 s of play on `display`. */
  function shotsInTheAir(display: TestPlatformOptions): number {
    const t = open(display);
    const s = t.level;
    // No hit ends the run: the shots in the air are all that is counted.
    s.player.lives = 1e6;
    let carried = 0;
    let samples = 0;
    for (let ms = 100; ms <= 30_000; ms += 100) {
      t.advance(100);
      if (ms <= 5000) continue;
      carried += s.battle.bossProjectiles.length;
      samples++;
    }
    t.close();
    h = null;
    return carried / samples;
  }

  it('the ship’s volleys, on the wall clock, fill the field no more on any display than at 60 Hz', () => {
    const at60 = shotsInTheAir({ displayHz: 60 });
    expect(at60).toBeGreaterThan(5);
    // Before the schedule, a 30 Hz display carried 1.8 times as many, 90 and 144 Hz 1.2 to 1.3 times.
    const ratios = DISPLAYS.map(([what, display]) => [what, shotsInTheAir(display) / at60] as const);
    expect(ratios.filter(([, ratio]) => ratio < 0.9 || ratio > 1.1)).toEqual([]);
  });
});
