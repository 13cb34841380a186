// The shield button of the platform battles shows whether a press would raise the shield: greyed before the
// orb is taken and while the shield is up or cooling down, at full strength when it can rise.
import { afterEach, describe, expect, it } from 'vitest';
import { createGame6 } from '../../levels/game6/game6';
import { createGame8 } from '../../levels/game8/game8';
import { createGame9 } from '../../levels/game9/game9';
import type { ScreenContext, ScreenId } from '../../shell/screenTypes';
import type { BattleScreen } from '../boss/battleScreen';
import type { PlayerShield } from '../shield';
import { flatLevel, type BattleLevel } from '../testing/battleRig';
import { mountLevel, type LevelHarness } from '../testing/levelHarness';

/**
 * Held outside the test so that `afterEach` can close the mounted level even when an expectation
 * throws halfway.
 */
let h: LevelHarness<BattleLevel> | null = null;
afterEach(() => h?.close());

/**
 * The shield sits either on the screen itself or under `ledges`, so both are optional and the test
 * takes whichever exists.
 */
type Battle = BattleScreen & { shield?: PlayerShield; ledges?: { shield: PlayerShield } };

const LEVELS: [ScreenId, (ctx: ScreenContext) => BattleLevel][] = [
  ['game6', createGame6],
  ['game8', createGame8],
  ['game9', createGame9],
];

describe('the shield button', () => {
  it.each(LEVELS)(
    '%s: greyed until the orb, usable then, greyed for the 20 s after a raise',
    (id, create) => {
      const t = (h = mountLevel(create, { id, viewport: { width: 1400, height: 720 } }));
      const s = flatLevel<Battle>(t.level);
      const shield = (s.shield ?? s.ledges?.shield) as PlayerShield;
      // A missing button gives undefined, which fails both the true and the false expectations.
      const greyed = () => t.root.querySelector('[data-button="shield"]')?.classList.contains('disabled');
      expect(greyed()).toBe(true);
      const { gameState } = s.battle;
      // Runs frame by frame until play has begun and no transition is running, giving up after 600
      // frames.
      for (let i = 0; i < 600 && (!gameState.inLevel || gameState.transitioning); i++) t.frames(1);
      // `loseLife` takes one life per hit and calls defeat at zero, so a large stock outlasts the
      // long waits below.
      s.player.lives = 99;
      t.touch('touchstart', 'shield');
      t.touch('touchend', 'shield');
      expect([shield.shieldActive, greyed()]).toEqual([false, true]);

      const item = shield.shieldItem;
      // With `dy` at 0, the next move adds nothing to `y` before gravity acts.
      Object.assign(s.player.monkey, { x: item.x, y: item.y - 30, dy: 0 });
      t.frames(1);
      expect([item.collected, greyed()]).toEqual([true, false]);
      t.touch('touchstart', 'shield');
      t.touch('touchend', 'shield');
      expect([shield.shieldActive, greyed()]).toEqual([true, true]);
      t.advance(19_000);
      expect(greyed()).toBe(true);
      // 19,000 + 1,100 = 20,100 ms since the raise, just past the 20 s; the check before it fell a
      // second short.
      t.advance(1_100);
      expect([shield.shieldCooldown, greyed()]).toEqual([0, false]);
    },
  );
});
