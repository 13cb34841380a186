import { createBattleScreen, type BattleScreen } from '../runtime/boss/battleScreen';
import {
  LEVEL4_BOSS,
  checkCollisions,
  checkLaserCollision,
  drawBoss,
  drawBossLaser,
  drawBossProjectiles,
  drawHorizontalMeteorites,
  startBattleTimers,
  startBossTransition,
  updateBoss,
  updateBossLaser,
  updateBossProjectiles,
  updateHorizontalMeteorites,
} from '../runtime/boss';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../runtime/player';
import type { ScreenContext } from '../shell/screenTypes';

/** Level 4's pictures. */
export const LEVEL4_ASSETS = {
  background: 'img/fondoBoos.webp',
  boss: 'img/navee.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  missile: 'img/laser.png',
} as const;

/**
 * Level 4: the second boss battle, the first with the belly laser. The ship glides in before the monkey
 * enters; then it patrols, charges and fires its beam, and sends energy balls, missile fans and meteorites.
 */
export function createGame4(ctx: ScreenContext): BattleScreen {
  const k = LEVEL4_BOSS;
  const s: BattleScreen = createBattleScreen(ctx, {
    level: 4,
    k,
    assets: LEVEL4_ASSETS,
    update: () => updateGameArea(),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;
  const shotImages = {
    energyBall: images.energyBall ?? images.meteorite,
    missile: images.missile ?? images.meteorite,
  };
  const beam = images.missile ?? images.meteorite;

  /** The battle begins once the ship has reached its height. */
  function startLevel(): void {
    battle.gameState.inLevel = true;
    startBattleTimers(battle, k, env);
  }

  // The monkey is drawn first, under the beam and the ship's fire. The beam is drawn where the ship was
  // before this update's patrol; its hit test uses the new position.
  function updateGameArea(): void {
    s.drawBackground();
    if (battle.gameState.transitioning) {
      drawBoss(g, battle, k, images.boss);
      return;
    }
    if (!battle.gameState.inLevel) return;
    moveMonkey(player, frame.W, frame.H);
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    drawProjectiles(g, player);
    if (battle.boss) {
      drawBossLaser(g, battle, k, beam, frame.H);
      updateBoss(battle, k, env);
      drawBoss(g, battle, k, images.boss);
      updateBossLaser(battle, k, env);
      checkLaserCollision(battle, k, player.monkey, hooks);
      updateBossProjectiles(battle, k.shots, { ...env.surface(), random: env.random });
      drawBossProjectiles(g, battle, k.shots, shotImages);
      updateHorizontalMeteorites(battle, frame.W);
      drawHorizontalMeteorites(g, battle, images.meteorite);
    }
    checkCollisions(battle, k, env, player, hooks);
    drawLives(g, player, frame.W);
  }

  startBossTransition(battle, k, env, {
    requestFrame: (fn) => frame.scope.requestFrame(fn),
    drawBackdrop: () => s.drawBackground(),
    drawBoss: () => drawBoss(g, battle, k, images.boss),
    startLevel,
  });
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: images.background });
  return s;
}

/** Screen `game4`. */
export function mount(ctx: ScreenContext): void {
  createGame4(ctx);
}
