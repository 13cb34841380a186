/**
 * Level 8's phases as its volley timer and its start drive them: the phase check that announces a new phase,
 * the attack of each phase, and the darkness that falls with phase 3.
 */
import {
  checkedPhase,
  enterPhase,
  phaseOf,
  phasedVolley,
  setShipPhase,
  shootHomingMissiles,
  shootPatternZ,
  shootSpiral,
  startBossShooting,
  type PhaseEntry,
} from '../../runtime/boss';
import { LEVEL8, LEVEL8_TEXT } from './constants';
import { transitionToPhase3 } from './darkness';
import { LEVEL8_HOMING, LEVEL8_PHASE_MARKS } from './descriptor';
import { phaseTimers, type Game8 } from './state';

/** The darkness falls afresh, its steps in phase 3's own timers. */
export function startDarkness(game: Game8): void {
  transitionToPhase3(game.level8.darkness, game.screen.battle, (fn) => phaseTimers(game, 3).requestFrame(fn));
}

/** The phases the check announces: phase 3 also lets the darkness fall. */
function phaseEntry(game: Game8, phase: 2 | 3): PhaseEntry {
  return phase === 2
    ? { phase: 2, text: LEVEL8_TEXT.phase2Reached }
    : { phase: 3, text: LEVEL8_TEXT.phase3Reached, starts: () => startDarkness(game) };
}

/**
 * `updateBossPhase`, at every volley tick and every attack: the ship's phase by the check's marks; the
 * first check that finds phase 2 or 3 unannounced enters it.
 */
export function updateBossPhase(game: Game8): void {
  const { battle } = game.screen;
  if (!battle.boss) return;
  const checked = checkedPhase(battle.bossHealth, LEVEL8_PHASE_MARKS);
  if (checked !== 1) enterPhase(game.level8, phaseEntry(game, checked), game.announcer);
  setShipPhase(battle, checked);
}

/** `bossAttack`: a phase check, then the attack of the phase it leaves: bouncing balls, homing missiles, a spiral. */
export function bossAttack(game: Game8): void {
  updateBossPhase(game);
  const { battle, k, env } = game.screen;
  const now = phaseOf(battle);
  if (now === 1) shootPatternZ(battle, k, env);
  else if (now === 2) shootHomingMissiles(battle, LEVEL8_HOMING, env, game.level8);
  else if (now === 3) shootSpiral(battle, k.spiralSide ?? 0);
}

/** The volley timer's tick: the phase check, then the attack at once, later, or not at all by the phase. */
export function volleyTick(game: Game8): () => void {
  return phasedVolley(game.screen.battle, {
    check: () => updateBossPhase(game),
    attack: () => bossAttack(game),
    delayMs: LEVEL8.delayedAttackMs,
    delayTimers: () => phaseTimers(game, 2),
  });
}

/** `startBossShooting`: one more volley timer beside any already running. */
export function startShooting(game: Game8, tick: () => void): void {
  const { battle, k, env } = game.screen;
  startBossShooting(battle, k, env, tick);
}
