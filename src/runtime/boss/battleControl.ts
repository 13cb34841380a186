/**
 * The kit's operations on its own battle state. A level reads the battle's fields; when its rules freeze
 * play, place a ship, switch the ship's shield or clear the field for a retry, it asks the kit through these,
 * and the kit alone writes its flags, its ship, its lists and its volley bookkeeping.
 */
import { ownBattle } from './kitBattle';
import { ARRIVAL, byDevice, type BossConstants, type ByDevice } from './bossConstants';
import { resetBossLaser } from './laser';
import type { BossPhase, PhasedBoss } from './phases';
import { removeWhere } from '../lists';
import type { BattleEnv, BattleView, BossProjectile, Meteorite } from './bossTypes';

/** Play stops: each frame update draws only the backdrop and the ship (the arrival, a phase change). */
export function freezePlay(view: BattleView): void {
  const battle = ownBattle(view);
  battle.gameState.transitioning = true;
}

/** Play goes on after `freezePlay`. */
export function resumePlay(view: BattleView): void {
  const battle = ownBattle(view);
  battle.gameState.transitioning = false;
}

/** The fight has begun: from now on every frame update runs play, unless play is frozen. */
export function startPlay(view: BattleView): void {
  const battle = ownBattle(view);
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
  view: BattleView,
  k: BossConstants,
  env: Pick<BattleEnv, 'surface' | 'isTablet'>,
  place: ShipPlace,
): PhasedBoss {
  const battle = ownBattle(view);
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
export function scalePatrol(view: BattleView, factor: number): void {
  const battle = ownBattle(view);
  if (battle.boss) battle.boss.dx *= factor;
}

/** The ship's health back at the level's maximum. */
export function restoreHealth(view: BattleView, k: Pick<BossConstants, 'maxHealth'>): void {
  const battle = ownBattle(view);
  battle.bossHealth = k.maxHealth;
}

/** Raises or lowers a shield that the level switches (levels 8 and 9); nothing where the ship has none. */
export function setBossShield(view: BattleView, active: boolean): void {
  const battle = ownBattle(view);
  if (battle.bossShield) battle.bossShield.active = active;
}

/** Every boss shot and every meteorite leaves the field; the lists stay the same lists. */
export function clearField(view: BattleView): void {
  const battle = ownBattle(view);
  battle.bossProjectiles.length = 0;
  battle.horizontalMeteorites.length = 0;
}

/** A shot of the level's own attacks (level 9's weaving balls and bouncing missiles) joins the ship's fire. */
export function addBossShot(view: BattleView, shot: BossProjectile): void {
  ownBattle(view).bossProjectiles.push(shot);
}

/** A rock of the level's own (level 7's ground blocks and diagonal pairs) joins the meteorites. */
export function addMeteorite(view: BattleView, rock: Meteorite): void {
  ownBattle(view).horizontalMeteorites.push(rock);
}

/** Every meteorite that falls (it has a downward speed) falls at `speedY` from now on (level 7's plunge). */
export function setMeteoriteFall(view: BattleView, speedY: number): void {
  for (const rock of ownBattle(view).horizontalMeteorites) if ('speedY' in rock) rock.speedY = speedY;
}

/** The ship's shots for which `stops` holds leave the field (level 6's ledges stop them). */
export function removeBossShotsWhere<C>(
  view: BattleView,
  stops: (shot: BossProjectile, context: C) => boolean,
  context: C,
): void {
  removeWhere(ownBattle(view).bossProjectiles, stops, context);
}

/** The volley timer the kit keeps is cancelled and the volley sequence starts again from its first volley. */
export function stopShooting(view: BattleView, env: Pick<BattleEnv, 'timers'>): void {
  const battle = ownBattle(view);
  env.timers.clearInterval(battle.bossShootingInterval);
  battle.bossShootingInterval = null;
  battle.bossShootPatternCounter = 0;
}

/**
 * The field cleared for a retry on the same screen (level 7's checkpoint): the ship gone, its shots and the
 * meteorites emptied, its kept volley timer stopped with the sequence back at the start, and the laser as
 * the battle starts it. The level then places the new ship.
 */
export function clearForRetry(view: BattleView, k: BossConstants, env: Pick<BattleEnv, 'timers'>): void {
  const battle = ownBattle(view);
  clearField(battle);
  battle.boss = null;
  stopShooting(battle, env);
  resetBossLaser(battle, k, env);
}
