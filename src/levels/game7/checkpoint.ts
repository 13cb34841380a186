/**
 * Level 7's checkpoint: stored once per play when the ship is down to 60 %, read back only by the retry
 * button of the defeat dialog, removed by the victory. The progress store keeps it in object notation with its
 * members in a fixed order: {"x":…,"y":…,"lives":8,"bossHealth":…}.
 */
import type { CheckpointRecord } from '../../shell/progressStore';
import { LEVEL7, LEVEL7_TEXT } from './constants';

export type { CheckpointRecord };

/** Where the record is kept between plays (the progress store). */
export interface CheckpointStore {
  /** The stored record; null when none is stored or the stored text is not a playable record. */
  checkpointRecord(): CheckpointRecord | null;
  saveCheckpointRecord(record: CheckpointRecord): void;
  removeCheckpointRecord(): void;
}

/** What the checkpoint operations report to. */
export interface CheckpointHost {
  readonly store: CheckpointStore;
  log(...parts: unknown[]): void;
  showMessage(text: string): void;
}

/** The in-memory side of the checkpoint. */
export interface CheckpointState {
  /** True once this play has stored its checkpoint. */
  checkpointReached: boolean;
  checkpointData: CheckpointRecord | null;
}

/** `createCheckpoint`: the monkey's place, 8 lives and the ship's health, kept and stored. */
export function createCheckpoint(
  state: CheckpointState,
  host: CheckpointHost,
  now: { monkey: { x: number; y: number }; bossHealth: number },
): CheckpointRecord {
  const record: CheckpointRecord = {
    x: now.monkey.x,
    y: now.monkey.y,
    lives: LEVEL7.checkpointLives,
    bossHealth: now.bossHealth,
  };
  state.checkpointData = record;
  host.store.saveCheckpointRecord(record);
  host.log(LEVEL7_TEXT.logCheckpointSaved);
  return record;
}

/**
 * `loadCheckpoint`: the stored record, announced, or null when nothing usable is stored (the retry then
 * starts from the level's start values).
 */
export function loadCheckpoint(host: CheckpointHost): CheckpointRecord | null {
  const record = host.store.checkpointRecord();
  if (!record) return null;
  host.log(LEVEL7_TEXT.logCheckpointLoaded);
  host.showMessage(LEVEL7_TEXT.restarting);
  return record;
}

/** `removeCheckpoint`: the stored record and the kept one are gone. */
export function removeCheckpoint(state: CheckpointState, host: CheckpointHost): void {
  host.store.removeCheckpointRecord();
  state.checkpointData = null;
  host.log(LEVEL7_TEXT.logCheckpointRemoved);
}
