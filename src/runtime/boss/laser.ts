import { ownBattle } from './kitBattle';
import type { GameImage } from '../../platform/types';
import type { Box } from '../geometry';
import type { Handle } from '../../platform/types';
import { LASER, type BeamPlace, type BossConstants } from './bossConstants';
import { freshLaser } from './battleState';
import type { BattleEnv, BattleHooks, BattleView, BossLaser, Boss } from './bossTypes';

/** The part of a level's constants the laser reads: its own cycle (none where the ship has no laser). */
export type LaserConstants = Pick<BossConstants, 'laser'>;

/** The timers of each laser's running cycle, so that switching it off can end the cycle too. */
const runningCycles = new WeakMap<BossLaser, { charge: Handle | null; fire: Handle | null }>();

/**
 * The laser cycle of the level's constants, run from the frame update: when idle, a charge begins and its
 * width grows every tick (level 4: from 3 by 3 every 200 ms); at full width (level 4: 30, after 1800 ms) the
 * beam fires for its time (700 ms), then falls back to idle. The next frame update after that starts the next
 * charge, so a cycle that began runs out even during a pause. A laser switched off does nothing.
 */
export function updateBossLaser(view: BattleView, k: LaserConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  const laser = battle.bossLaser;
  const cycle = k.laser;
  if (!laser || !cycle) return;
  if (laser.disabled) {
    laser.active = false;
    laser.charging = false;
    return;
  }
  if (laser.charging || laser.active) return;
  laser.charging = true;
  let charge = cycle.countFrom;
  if (cycle.setWidthAtStart) laser.width = charge;
  const running: { charge: Handle | null; fire: Handle | null } = { charge: null, fire: null };
  runningCycles.set(laser, running);
  running.charge = env.timers.setInterval(() => {
    charge += cycle.growBy;
    laser.width = charge;
    if (charge < cycle.fullWidth) return;
    env.timers.clearInterval(running.charge);
    running.charge = null;
    laser.charging = false;
    laser.active = true;
    running.fire = env.timers.setTimeout(() => {
      running.fire = null;
      laser.active = false;
      laser.width = cycle.widthAfter;
    }, cycle.fireFor);
  }, cycle.growEvery);
}

/** Ends the laser's running cycle, if any: its charge stops growing and a beam about to fire never does. */
function endCycle(laser: BossLaser, env: Pick<BattleEnv, 'timers'>): void {
  const running = runningCycles.get(laser);
  if (!running) return;
  env.timers.clearInterval(running.charge);
  env.timers.clearTimeout(running.fire);
  runningCycles.delete(laser);
}

/**
 * Switches the laser off for good (level 7 at 75 %): the cycle under way ends at once, so no beam is drawn
 * or hurts from now on, and none starts again.
 */
export function disableBossLaser(view: BattleView, env: Pick<BattleEnv, 'timers'>): void {
  const battle = ownBattle(view);
  const laser = battle.bossLaser;
  if (!laser) return;
  endCycle(laser, env);
  laser.disabled = true;
  laser.active = false;
  laser.charging = false;
}

/** The laser's flags cleared at a phase entry (level 9): a charge already under way still fires once. */
export function calmBossLaser(view: BattleView): void {
  const battle = ownBattle(view);
  const laser = battle.bossLaser;
  if (laser) laser.active = laser.charging = false;
}

/** Puts the laser back as the battle starts it (level 7's retry): its first width, idle, switched on. */
export function resetBossLaser(view: BattleView, k: LaserConstants, env: Pick<BattleEnv, 'timers'>): void {
  const battle = ownBattle(view);
  const laser = battle.bossLaser;
  if (!laser || !k.laser) return;
  endCycle(laser, env);
  Object.assign(laser, freshLaser(k.laser));
}

/**
 * True when the monkey stands in the firing beam's harmful column (level 4: the monkey shrunk by 10 px on the
 * left and right against the whole beam). Heights play no part.
 */
export function isInLaserBeam(battle: BattleView, k: LaserConstants, monkey: Box): boolean {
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
  battle: BattleView,
  k: LaserConstants,
  monkey: Box,
  hooks: Pick<BattleHooks, 'loseLife'>,
): void {
  if (isInLaserBeam(battle, k, monkey)) hooks.loseLife();
}

/** The left edge of a drawn beam `width` wide. */
function beamLeft(place: BeamPlace, boss: Boss, width: number): number {
  if (place.from === 'left') return boss.x + place.offset;
  if (place.from === 'right') return boss.x + boss.width + place.offset;
  return boss.x + boss.width / 2 - width / 2;
}

/**
 * Draws the level's beams under the ship: half-transparent and 30 px tall while charging, full and down to
 * the floor while firing. A drawn beam of light stands in when the image is missing.
 */
export function drawBossLaser(
  ctx: CanvasRenderingContext2D,
  battle: BattleView,
  k: LaserConstants,
  image: GameImage,
  surfaceHeight: number,
): void {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || !k.laser || (!laser.charging && !laser.active)) return;
  const top = boss.y + boss.height - LASER.overlap;
  const height = laser.active ? surfaceHeight - top : LASER.chargeHeight;
  ctx.save();
  ctx.globalAlpha = laser.active ? 1 : 0.5;
  for (const place of k.laser.beams) {
    const left = beamLeft(place, boss, laser.width);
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
  }
  ctx.restore();
}
