import type { Handle } from '../../platform/types';
import { freezePlay, placeShip, resumePlay } from './battleControl';
import { ARRIVAL, type ArrivalPath, type BossConstants } from './bossConstants';
import type { BattleEnv, BattleView, BossBattle } from './bossTypes';
import { ownBattle } from './kitBattle';
import { startBattleTimers } from './volleys';

/**
 * Creates the ship where the level's arrival starts (above the field, or under its bottom edge), at W/2 − 50
 * whatever its width, with its patrol speed.
 */
export function createBoss(battle: BossBattle, k: BossConstants, env: BattleEnv): void {
  const { from, startY } = k.arrival;
  placeShip(battle, k, env, { y: from === 'above' ? startY : env.surface().height + startY });
}

/**
 * One arrival step: the ship moves 2 px towards its height while it has not reached it; true once it is there
 * (from −100, the 76th step).
 */
export function stepArrival(battle: BossBattle, path: ArrivalPath): boolean {
  const boss = battle.boss;
  if (!boss) return true;
  if (path.from === 'above' ? boss.y < path.stopY : boss.y > path.stopY) {
    boss.y += path.from === 'above' ? ARRIVAL.stepPx : -ARRIVAL.stepPx;
    return false;
  }
  return true;
}

/** What the arrival draws and calls; the level supplies them. */
export interface ArrivalHooks {
  /** Asks for the next display frame (not throttled, not stopped by pause). */
  requestFrame(fn: (timestamp: number) => void): Handle;
  /** Clears the surface and draws the background. */
  drawBackdrop(): void;
  drawBoss(): void;
  /** Typed-shot form: the level's `startLevel`. Unused in the plain-shot form. */
  startLevel?(): void;
}

/**
 * `startBossTransition`: creates the ship and plays its descent, one step now and one per display frame.
 * The steps paint backdrop and ship only until the frame's loop starts; from then on the loop's updates
 * paint them (on a fast display the steps still move the ship on every display frame).
 * Plain-shot form: the arrival starts the volleys and meteorites itself.
 * Typed-shot form: `transitioning` holds during the descent; the arrival hands over to `startLevel` and
 * stops without drawing.
 */
export function startBossTransition(
  view: BattleView,
  k: BossConstants,
  env: BattleEnv,
  hooks: ArrivalHooks,
): void {
  const battle = ownBattle(view);
  createBoss(battle, k, env);
  if (k.form === 'typedShots') freezePlay(battle);
  const step = () => {
    // Once the loop runs, its updates paint the ship with the rest of the scene. Painting backdrop and ship
    // here as well would present them alone on every display frame whose update the throttle skips.
    const paint = !env.loopPaints();
    if (paint) hooks.drawBackdrop();
    const complete = stepArrival(battle, k.arrival);
    if (k.form === 'plainShots') {
      if (paint) hooks.drawBoss();
      if (!complete) hooks.requestFrame(step);
      else startBattleTimers(battle, k, env);
      return;
    }
    if (complete) {
      resumePlay(battle);
      hooks.startLevel?.();
      return;
    }
    if (paint) hooks.drawBoss();
    hooks.requestFrame(step);
  };
  step();
}
