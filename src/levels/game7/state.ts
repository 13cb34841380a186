import type { BattleScreen } from '../../runtime/boss';
import type { Scope } from '../../shell/scope';
import type { CheckpointHost, CheckpointState } from './checkpoint';
import type { FreezeState } from './rocks';
import type { SlowMotion } from './slowMotion';

/** Level 7's own state beside the kit's battle. */
export interface Level7State extends CheckpointState, FreezeState {
  readonly slow: SlowMotion;
}

/** Level 7: its battle screen, and beside it what the level adds: the rocks' freeze, slow motion, the checkpoint. */
export interface Game7 {
  readonly screen: BattleScreen;
  readonly level7: Level7State;
  readonly checkpointHost: CheckpointHost;
  /**
   * The timers a retry stops (the volleys, the 5 s diagonal pairs, the 10 s freeze), in a group of their
   * own; the rest (music keeper, ground blocks, slow motion, each ship's 8 s pairs, the laser, the blink) run
   * on through a retry. A retry replaces the group.
   */
  battleTimers: Scope;
  /** The ship records that have started their own diagonal-meteorite timer (`meteorSpawnActive`). */
  readonly shipsWithDiagonalTimer: WeakSet<object>;
}

/** True while a ship is on the field. */
export function hasBoss(game: Game7): boolean {
  return game.screen.battle.boss !== null;
}
