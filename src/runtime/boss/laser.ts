import type { GameImage } from '../../platform/types';
import type { Box } from '../geometry';
import { LASER, type BossConstants } from './bossConstants';
import type { BattleEnv, BattleHooks, BossBattle } from './bossTypes';

/** The part of a level's constants the laser reads: its own cycle (none where the ship has no laser). */
export type LaserConstants = Pick<BossConstants, 'laser'>;

/**
 * The laser cycle of the level's constants, run from the frame update: when idle, a charge begins and its
 * width grows every tick (level 4: from 3 by 3 every 200 ms); at full width (level 4: 30, after 1800 ms) the
 * beam fires for its time (700 ms), then falls back to idle. The next frame update after that starts the next
 * charge, so a cycle that began runs out even during a pause.
 */
export function updateBossLaser(battle: BossBattle, k: LaserConstants, env: BattleEnv): void {
  const laser = battle.bossLaser;
  const cycle = k.laser;
  if (!laser || !cycle || laser.charging || laser.active) return;
  laser.charging = true;
  let charge = cycle.countFrom;
  if (cycle.setWidthAtStart) laser.width = charge;
  const timer = env.timers.setInterval(() => {
    charge += cycle.growBy;
    laser.width = charge;
    if (charge < cycle.fullWidth) return;
    env.timers.clearInterval(timer);
    laser.charging = false;
    laser.active = true;
    env.timers.setTimeout(() => {
      laser.active = false;
      laser.width = cycle.widthAfter;
    }, cycle.fireFor);
  }, cycle.growEvery);
}

/**
 * True when the monkey stands in the firing beam's harmful column (level 4: the monkey shrunk by 10 px on the
 * left and right against the whole beam). Heights play no part.
 */
export function isInLaserBeam(battle: BossBattle, k: LaserConstants, monkey: Box): boolean {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  const cycle = k.laser;
  if (!laser || !boss || !cycle || !laser.active) return false;
  const cx = boss.x + boss.width / 2;
  const half = (cycle.beamShare * laser.width) / 2;
  return monkey.x + monkey.width - cycle.monkeyInset > cx - half && monkey.x + cycle.monkeyInset < cx + half;
}

/** The beam's damage: every update that finds the monkey in the firing column costs a life. */
export function checkLaserCollision(
  battle: BossBattle,
  k: LaserConstants,
  monkey: Box,
  hooks: Pick<BattleHooks, 'loseLife'>,
): void {
  if (isInLaserBeam(battle, k, monkey)) hooks.loseLife();
}

/**
 * Draws the beam under the ship: half-transparent and 30 px tall while charging, full and down to the floor
 * while firing. A drawn beam of light stands in when the image is missing.
 */
export function drawBossLaser(
  ctx: CanvasRenderingContext2D,
  battle: BossBattle,
  k: LaserConstants,
  image: GameImage,
  surfaceHeight: number,
): void {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || !k.laser || (!laser.charging && !laser.active)) return;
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
