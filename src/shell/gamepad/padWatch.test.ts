/*
 * Checks when the watcher hands a screen over to the pad driver, which it loads by a dynamic
 * import. The pad state at the moment of watching decides the outcome: a pad already there passes
 * on what it holds, while one that arrives later starts with nothing held.
 */
import { battleOf } from '../../runtime/testing/battleRig';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BattleScreen } from '../../runtime/boss';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame2 } from '../../levels/game2/game2';
import { PAD_BUTTONS } from './padControls';
import { watchForGamepad } from './padWatch';

const { jump: A } = PAD_BUTTONS;

describe('the gamepad watcher', () => {
  let h: LevelHarness<BattleScreen>;
  afterEach(() => h?.close());

  /** Level 2 running with the watcher; `heldAtStart` is a pad already in when the level opens. */
  async function battle(heldAtStart?: number[]) {
    h = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 } });
    if (heldAtStart) h.platform.setGamepad({ buttons: heldAtStart });
    watchForGamepad(h.ctx.scope, h.platform, h.root);
    // Stepping frames does not finish an import, so it is awaited first; otherwise the frames
    // could pass with no driver polling.
    await vi.dynamicImportSettled();
    h.frames(40);
    const s = h.level;
    const pad = async (buttons: number[]) => {
      battleOf(s).bossProjectiles.length = battleOf(s).horizontalMeteorites.length = 0;
      h.platform.setGamepad({ buttons });
      await vi.dynamicImportSettled();
      h.frames(1);
    };
    return { s, pad };
  }

  it('a pad plugged in on the screen is driven from its first press: the A that woke it jumps', async () => {
    const { s, pad } = await battle();
    // The watcher opened with no pad, so A is missing from the driver's starting state and counts
    // as a new press.
    await pad([A]);
    expect(s.player.jumpCount).toBe(1);
  });

  it('a pad already in when the screen opens is driven at once, and what it held waits for release', async () => {
    const { s, pad } = await battle([A]);
    await pad([A]);
    expect(s.player.jumpCount).toBe(0);
    await pad([]);
    await pad([A]);
    expect(s.player.jumpCount).toBe(1);
  });
});
