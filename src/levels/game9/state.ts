import {
  phaseOf,
  type BattleScreen,
  type BossPhase,
  type CheckpointMessage,
  type PhaseAnnouncer,
} from '../../runtime/boss';
import { type MeteorRain, type RandomMeteor } from './meteorRain';
import type { FinaleState } from '../../cutscenes/finale';
import type { Fragment } from '../../runtime/explosions';
import type { PlatformBattle } from '../../runtime/platforms';

/** One phase-3 transition's flash and shake, read by the frame wrapper it added. */
export interface Surge {
  flash: number;
  shake: number;
  shakeTicksLeft: number;
}

/** Level 9: its battle screen on level 8's field, and beside it what the final ship adds. */
export interface FinalBattle {
  readonly screen: BattleScreen;
  readonly ledges: PlatformBattle;
  readonly fragments: Fragment[];
  readonly randomMeteorites: RandomMeteor[];
  readonly rain: MeteorRain;
  /** The last phase whose entry was announced. */
  currentPhase: BossPhase;
  bossInvisible: boolean;
  readonly checkpointMessage: CheckpointMessage;
  /** The phase checkpoint (never lowered) and the message that announce each phase entry. */
  readonly announcer: PhaseAnnouncer;
  /** Every phase-3 transition so far, each with its own wrapper around the frame's ticks. */
  readonly surges: Surge[];
  /** The finale, once the ship is down. */
  finale: FinaleState | null;
}

/**
 * The ship's phase: its health's on every frame update in play, set by the level start and the end of a
 * phase-3 transition; the switches and attacks all test it. Phase 1 until the level start has placed the ship.
 */
export function shipPhase(game: FinalBattle): BossPhase {
  return phaseOf(game.screen.battle) ?? 1;
}
