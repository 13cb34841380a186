/** Level 8's start from its stored checkpoint, and what its final dialog clears as it leaves. */
import {
  clearField,
  loadPhaseCheckpoint,
  placeShip,
  removePhaseCheckpoint,
  restoreHealth,
  startPlay,
  type BossPhase,
  type ByDevice,
} from '../../runtime/boss';
import { clearShots } from '../../runtime/player';
import { levelStartFrom } from './checkpoint';
import { LEVEL8 } from './constants';
import { startDarkness, startShooting } from './phaseFlow';
import type { Game8 } from './state';

/** A new ship standing at its height, in place of the one there. */
function replaceBoss(game: Game8, health: number, start: BossPhase, patrolSpeed?: ByDevice): void {
  const { battle, k, env } = game.screen;
  placeShip(battle, k, env, { y: LEVEL8.standY, patrolSpeed, health, phase: start });
}

/**
 * `startGame`, once, when the background has loaded: the stored checkpoint decides the start. A ship that
 * replaces the arriving one already stands at its height, so an arrival under way ends at its next step.
 */
export function startGame(game: Game8, tick: () => void): void {
  const start = levelStartFrom(loadPhaseCheckpoint(game.announcer.checkpoint));
  if (start.kind === 'fresh') {
    replaceBoss(game, game.screen.k.maxHealth, 1, LEVEL8.freshPatrolSpeed);
    startShooting(game, tick);
    return;
  }
  startPlay(game.screen.battle);
  if (start.kind === 'arrival') return;
  const { phase2, other } = LEVEL8.resumeHealth;
  replaceBoss(game, start.phase === 2 ? phase2 : other, 2);
  // A stored phase 3 lets the darkness wait for the ship's phase 3; the first phase check starts another.
  if (start.phase === 3) startDarkness(game);
  else startShooting(game, tick);
}

/**
 * `resetGameData`, as the final dialog's button leaves for the menu: the level's state cleared and the
 * checkpoint removed once more.
 */
export function resetGameData(game: Game8): void {
  const { battle, k, player } = game.screen;
  clearField(battle);
  clearShots(player);
  game.fragments.length = 0;
  restoreHealth(battle, k);
  game.level8.currentPhase = 1;
  game.level8.message.checkpointMessageTimer = 0;
  removePhaseCheckpoint(game.announcer.checkpoint);
}
