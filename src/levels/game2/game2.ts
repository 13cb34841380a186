import { createBattleScreen, type BattleScreen } from '../../runtime/boss/battleScreen';
import {
  drawBossProjectiles,
  drawHorizontalMeteorites,
  startArrival,
  updateBossProjectiles,
  updateHorizontalMeteorites,
} from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext } from '../../shell/screenTypes';
import { LEVEL2_DESCRIPTOR } from './descriptor';

/** Level 2's pictures. */
export const LEVEL2_ASSETS = {
  background: 'img/fondoBoss2.webp',
  boss: 'img/nave2.png',
  meteorite: 'img/bolas.png',
} as const;

/**
 * Level 2: the first boss battle. The ship descends while the fight already runs, then fires volleys and
 * sends meteorites; from half health it hides behind a shield that comes back until it is broken.
 */
export function createGame2(ctx: ScreenContext): BattleScreen {
  const k = LEVEL2_DESCRIPTOR.boss;
  const s: BattleScreen = createBattleScreen(ctx, {
    level: LEVEL2_DESCRIPTOR,
    assets: LEVEL2_ASSETS,
    update: () => updateGameArea(),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;

  // The hit test runs before the monkey and its shots move; the monkey is drawn over the ship's fire.
  function updateGameArea(): void {
    s.drawBackground();
    if (battle.boss) {
      kit.updateBoss(battle, k, env);
      updateBossProjectiles(battle, k.shots, { ...env.surface(), random: env.random });
      updateHorizontalMeteorites(battle, frame.W);
      kit.drawBoss(g, battle, k, images.boss);
      drawBossProjectiles(g, battle, k.shots, null);
      drawHorizontalMeteorites(g, battle, images.meteorite);
      kit.checkCollisions(battle, k, env, player, hooks);
    }
    moveMonkey(player, frame.W, frame.H);
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    drawProjectiles(g, player);
    drawLives(g, player, frame.W);
  }

  // The loop waits for the background; the ship starts its descent at once.
  frame.begin({ background: images.background });
  startArrival(s);
  return s;
}

/** Screen `game2`. */
export function mount(ctx: ScreenContext): void {
  createGame2(ctx);
}
