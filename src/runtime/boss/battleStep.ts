import type { GameImage } from '../../platform/types';
import type { BattleScreen } from './battleScreen';
import { startBossTransition } from './arrival';
import { startPlay } from './battleControl';
import { drawBoss } from './drawBoss';
import { checkLaserCollision, drawBossLaser, updateBossLaser } from './laser';
import { drawHorizontalMeteorites, updateHorizontalMeteorites } from './meteorites';
import { updateBoss } from './patrol';
import {
  drawBossProjectiles,
  updateBossProjectiles,
  type ShotImages,
  type ShotMotionOptions,
} from './projectiles';
import type { ShotWorld } from './shotKinds';
import { startBattleTimers, type BattleTimerHandles, type BattleTimerOptions } from './volleys';

/**
 * The typed-shot form's arrival inside the frame update: while the ship glides in (or a phase change freezes
 * play) only it is drawn over the background the level has drawn, unless `shipHidden` holds (level 9's
 * invisible ship), and nothing runs before the battle begins. True when the update stops here.
 */
export function arrivalFrame(s: BattleScreen, shipHidden?: () => boolean): boolean {
  const { battle } = s;
  if (battle.gameState.transitioning) {
    if (!shipHidden?.()) drawBoss(s.frame.g, battle, s.k, s.images.boss);
    return true;
  }
  return !battle.gameState.inLevel;
}

/**
 * `startBossTransition` on a battle screen: the ship's descent over the screen's background, one step per
 * display frame; in the typed-shot form `startLevel` follows it.
 */
export function startArrival(s: BattleScreen, startLevel?: () => void): void {
  const { frame, battle, k } = s;
  startBossTransition(battle, k, s.env, {
    requestFrame: (fn) => frame.scope.requestFrame(fn),
    drawBackdrop: () => s.drawBackground(),
    drawBoss: () => drawBoss(frame.g, battle, k, s.images.boss),
    startLevel,
  });
}

/** `startLevel` of the typed-shot form: the battle begins, with its volley and meteorite timers. */
export function enterBattle(s: BattleScreen, timers: BattleTimerOptions = {}): BattleTimerHandles {
  startPlay(s.battle);
  return startBattleTimers(s.battle, s.k, s.env, timers);
}

/** The pictures the ship's fire is drawn with: a missing picture falls back on the meteorite's. */
export function firePictures(s: BattleScreen): { shots: ShotImages; beam: GameImage } {
  const { images } = s;
  return {
    shots: { energyBall: images.energyBall ?? images.meteorite, missile: images.missile ?? images.meteorite },
    beam: images.missile ?? images.meteorite,
  };
}

/** What a level adds to the ship's part of its update. */
export interface ShipStepOptions {
  /** The laser does no harm while this holds (the monkey's raised shield). */
  laserBlocked?(): boolean;
  /** Runs right after the ship is drawn (a shield ring drawn over it). */
  afterShip?(): void;
  /** The ship (and its health bar) is not drawn while this holds (level 9's invisible ship); it still moves. */
  shipHidden?(): boolean;
  /** The laser's cycle advances only while this holds (level 9: its first phase); the beam is still drawn. */
  laserCycleWhile?(): boolean;
  /** What the shots' motion may look at besides the surface (ledges, the monkey as a target). */
  shotWorld?(): Partial<ShotWorld>;
  shotMotion?: ShotMotionOptions;
  /** The meteorites stay where they are while this holds (they are still drawn). */
  meteorsHeld?(): boolean;
  /** How many times the meteorites are moved and drawn, one after the other (level 9: twice). */
  meteorPasses?: number;
}

/**
 * The ship's part of a typed-shot form update, while a ship exists, in the order the battles share: the beam
 * where the ship was before this update's patrol, the patrol, the ship, the laser's cycle and its hit test
 * at the new position, the boss shots moved then drawn, the meteorites moved then drawn.
 */
export function updateShipAndFire(s: BattleScreen, options: ShipStepOptions = {}): void {
  const { battle, k, env, frame, hooks, player } = s;
  if (!battle.boss) return;
  const g = frame.g;
  const pictures = firePictures(s);
  drawBossLaser(g, battle, k, pictures.beam, frame.H);
  updateBoss(battle, k, env);
  if (!options.shipHidden?.()) drawBoss(g, battle, k, s.images.boss);
  options.afterShip?.();
  if (options.laserCycleWhile?.() ?? true) updateBossLaser(battle, k, env);
  if (!options.laserBlocked?.()) checkLaserCollision(battle, k, player.monkey, hooks);
  const world: ShotWorld = { width: frame.W, height: frame.H, random: env.random, ...options.shotWorld?.() };
  updateBossProjectiles(battle, k.shots, world, options.shotMotion);
  drawBossProjectiles(g, battle, k.shots, pictures.shots);
  for (let pass = 0; pass < (options.meteorPasses ?? 1); pass++) {
    if (!options.meteorsHeld?.()) updateHorizontalMeteorites(battle, frame.W, frame.H);
    drawHorizontalMeteorites(g, battle, s.images.meteorite);
  }
}
