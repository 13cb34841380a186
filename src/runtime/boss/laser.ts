import type { GameImage } from '../../platform/types';
import type { Box } from '../geometry';
import { LASER } from './bossConstants';
import type { BattleEnv, BattleHooks, BossBattle } from './bossTypes';

/**
 * The laser cycle, run from the frame update: when idle, a charge begins at width 3 and grows by 3 every
 * 200 ms; at 30 (1800 ms) the beam fires for 700 ms, then falls back to idle. The next frame update after
 * that starts the next charge, so a cycle that began runs out even during a pause.
 */
export function updateBossLaser(battle: BossBattle, env: BattleEnv): void {
  const laser = battle.bossLaser;
  if (!laser || laser.charging || laser.active) return;
  laser.charging = true;
  laser.width = LASER.startWidth;
  const charge = env.timers.setInterval(() => {
    laser.width += LASER.growBy;
    if (laser.width < LASER.fullWidth) return;
    env.timers.clearInterval(charge);
    laser.charging = false;
    laser.active = true;
    env.timers.setTimeout(() => {
      laser.active = false;
      laser.width = LASER.startWidth;
    }, LASER.fireFor);
  }, LASER.growEvery);
}

/** True when the monkey, shrunk by 10 px on the left and right, stands in the firing beam's column. */
export function isInLaserBeam(battle: BossBattle, monkey: Box): boolean {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || !laser.active) return false;
  const cx = boss.x + boss.width / 2;
  return (
    monkey.x + monkey.width - LASER.sideInset > cx - laser.width / 2 &&
    monkey.x + LASER.sideInset < cx + laser.width / 2
  );
}

/** The beam's damage: every update that finds the monkey in the firing column costs a life. */
export function checkLaserCollision(
  battle: BossBattle,
  monkey: Box,
  hooks: Pick<BattleHooks, 'loseLife'>,
): void {
  if (isInLaserBeam(battle, monkey)) hooks.loseLife();
}

/**
 * Draws the beam under the ship: half-transparent and 30 px tall while charging, full and down to the floor
 * while firing. A drawn beam of light stands in when the image is missing.
 */
export function drawBossLaser(
  ctx: CanvasRenderingContext2D,
  battle: BossBattle,
  image: GameImage,
  surfaceHeight: number,
): void {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || (!laser.charging && !laser.active)) return;
  const cx = boss.x + boss.width / 2;
  const left = cx - laser.width / 2;
  const top = boss.y + boss.height - LASER.overlap;
  const height = laser.active ? surfaceHeight - top : LASER.chargeHeight;
  ctx.save();
  ctx.globalAlpha = laser.active ? 1 : 0.5;
  if (image.source) {
    ctx.drawImage(image.source, left, top, laser.width, height);
  } else {
    const glow = ctx.createLinearGradient(left, 0, left + laser.width, 0);
    glow.addColorStop(0, 'rgba(255, 40, 60, 0.2)');
    glow.addColorStop(0.5, '#ffe3e8');
    glow.addColorStop(1, 'rgba(255, 40, 60, 0.2)');
    ctx.fillStyle = glow;
    ctx.fillRect(left, top, laser.width, height);
  }
  ctx.restore();
}
