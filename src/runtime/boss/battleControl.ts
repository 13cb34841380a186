/**
 * The kit's operations on its own battle state. A level reads the battle's fields; when its rules freeze
 * play, place a ship, switch the ship's shield or clear the field for a retry, it asks the kit through these,
 * and the kit alone writes its flags, its ship, its lists and its volley bookkeeping.
 */
import { ARRIVAL, byDevice, type BossConstants, type ByDevice } from './bossConstants';
import { resetBossLaser } from './laser';
import type { BossPhase, PhasedBoss } from './phases';
import type { BattleEnv, BossBattle } from './bossTypes';

/** Play stops: each frame update draws only the backdrop and the ship (the arrival, a phase change). */
export function freezePlay(battle: BossBattle): void {
  battle.gameState.transitioning = true;
}

/** Play goes on after `freezePlay`. */
export function resumePlay(battle: BossBattle): void {
  battle.gameState.transitioning = false;
}

/** The fight has begun: from now on every frame update runs play, unless play is frozen. */
export function startPlay(battle: BossBattle): void {
  battle.gameState.inLevel = true;
}

/** Where and how a ship is put on the field. */
export interface ShipPlace {
  /** Its top edge. */
  readonly y: number;
  /** Its left edge lies this far left of the surface's centre; the arrival's 50 when not given. */
  readonly xOffset?: number;
  /** Its patrol speed; the level's when not given. */
  readonly patrolSpeed?: ByDevice;
  /** The health it comes with; the battle's health stays as it is when not given. */
  readonly health?: number;
  /** The three-phase battles: the phase it starts in. */
  readonly phase?: BossPhase;
}

/**
 * Puts a new ship of the level's size on the field, in place of any ship there: the arrival's, a level
 * start's from a stored checkpoint, a retry's.
 */
export function placeShip(
  battle: BossBattle,
  k: BossConstants,
  env: Pick<BattleEnv, 'surface' | 'isTablet'>,
  place: ShipPlace,
): PhasedBoss {
  const ship: PhasedBoss = {
    x: env.surface().width / 2 - (place.xOffset ?? ARRIVAL.xOffset),
    y: place.y,
    width: k.bossWidth,
    height: k.bossHeight,
    dx: byDevice(place.patrolSpeed ?? k.patrolSpeed, env.isTablet()),
  };
  if (place.phase !== undefined) ship.phase = place.phase;
  battle.boss = ship;
  if (place.health !== undefined) battle.bossHealth = place.health;
  return ship;
}

/** The ship patrols `factor` times as fast from now on (level 7 at its checkpoint). */
export function scalePatrol(battle: BossBattle, factor: number): void {
  if (battle.boss) battle.boss.dx *= factor;
}

/** The ship's health back at the level's maximum. */
export function restoreHealth(battle: BossBattle, k: Pick<BossConstants, 'maxHealth'>): void {
  battle.bossHealth = k.maxHealth;
}

/** Raises or lowers a shield that the level switches (levels 8 and 9); nothing where the ship has none. */
export function setBossShield(battle: BossBattle, active: boolean): void {
  if (battle.bossShield) battle.bossShield.active = active;
}

/** Every boss shot and every meteorite leaves the field; the lists stay the same lists. */
export function clearField(battle: BossBattle): void {
  battle.bossProjectiles.length = 0;
  battle.horizontalMeteorites.length = 0;
}

/** The volley timer the kit keeps is cancelled and the volley sequence starts again from its first volley. */
export function stopShooting(battle: BossBattle, env: Pick<BattleEnv, 'timers'>): void {
  env.timers.clearInterval(battle.bossShootingInterval);
  battle.bossShootingInterval = null;
  battle.bossShootPatternCounter = 0;
}

/**
 * The field cleared for a retry on the same screen (level 7's checkpoint): the ship gone, its shots and the
 * meteorites emptied, its kept volley timer stopped with the sequence back at the start, and the laser as
 * the battle starts it. The level then places the new ship.
 */
export function clearForRetry(battle: BossBattle, k: BossConstants, env: Pick<BattleEnv, 'timers'>): void {
  clearField(battle);
  battle.boss = null;
  stopShooting(battle, env);
  resetBossLaser(battle, k, env);
}
