/**
 * Level 8's phase checkpoint: "2" or "3" under `checkpointPhase`, written on entering those phases, read at
 * the level start, removed by the victory. A later attempt starts the ship at the stored phase.
 */
import type { CheckpointPhase, PhaseCheckpoint } from '../../shell/progressStore';
import { LEVEL8_TEXT } from './constants';

/** How the level starts, by the stored checkpoint. */
export type LevelStart =
  /** Nothing stored, or a number below 2 other than 0: the arrival plays out and the battle follows. */
  | { readonly kind: 'arrival' }
  /** A stored 0 or text without a number: a full battle at once, from phase 1. */
  | { readonly kind: 'fresh' }
  /** 2 or more: the ship stands ready in phase 2, its health by the number (2000 for 2, else 1000). */
  | { readonly kind: 'resume'; readonly phase: number };

/** `loadCheckpoint` read as the level's start. */
export function levelStartFrom(stored: PhaseCheckpoint): LevelStart {
  if (!stored.stored) return { kind: 'arrival' };
  const p = stored.phase;
  if (p === null || p === 0) return { kind: 'fresh' };
  if (p < 2) return { kind: 'arrival' };
  return { kind: 'resume', phase: p };
}

/** Where the checkpoint is kept between plays (the progress store). */
export interface PhaseStore {
  checkpointPhase(): PhaseCheckpoint;
  saveCheckpointPhase(phase: CheckpointPhase): boolean;
  removeCheckpointPhase(): void;
}

/** `saveCheckpoint`: the phase stored over whatever was there, and the diagnostic line. */
export function saveCheckpoint(
  store: PhaseStore,
  log: (...parts: unknown[]) => void,
  phase: CheckpointPhase,
): void {
  store.saveCheckpointPhase(phase);
  log(`${LEVEL8_TEXT.logSaved}${phase}`);
}
