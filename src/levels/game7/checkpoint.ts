/**
 * Level 7's checkpoint: stored once per play when the ship is down to 60 %, kept by the play that reached
 * it for the retry button of its defeat dialog, removed by the victory. The progress store keeps it in object notation with its
 * members in a fixed order: {"x":…,"y":…,"lives":8,"bossHealth":…}.
 */
import { GRAVITY, JUMP_POWER } from '../../runtime/playerRows';
import type { CheckpointRecord, CheckpointRecordLimits } from '../../shell/progressStore';
import { LEVEL7, LEVEL7_TEXT } from './constants';
import { LEVEL7_BOSS, LEVEL7_DESCRIPTOR } from './descriptor';

export type { CheckpointRecord };

const MONKEY = LEVEL7_DESCRIPTOR.player;
/** The most one jump lifts the monkey: the rise at full jump power, with one update's step to spare. */
const JUMP_RISE = JUMP_POWER ** 2 / (2 * GRAVITY) - JUMP_POWER;
/** No window is this wide or high (a 16K screen zoomed out to a quarter is some 61 000 pixels). */
const LARGEST_FIELD = 100_000;

/**
 * What this level's play can store, on a window of any size (the record may come from another one): the
 * retry's lives at most, a ship's health between 0 and full, and a monkey that stands no further left than
 * a field narrower than itself puts it and no higher than two jumps above its start on a field of no
 * height. Anything else reads as no record.
 */
export const CHECKPOINT_LIMITS: CheckpointRecordLimits = {
  maxLives: LEVEL7.checkpointLives,
  maxBossHealth: LEVEL7_BOSS.maxHealth,
  x: [-MONKEY.size, LARGEST_FIELD],
  y: [-(MONKEY.startAboveFloor + 2 * JUMP_RISE), LARGEST_FIELD],
};

/** Where the record is kept between plays (the progress store). */
export interface CheckpointStore {
  /** The stored record; null when none is stored or the stored one lies beyond what `limits` allow. */
  checkpointRecord(limits: CheckpointRecordLimits): CheckpointRecord | null;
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
 * `loadCheckpoint`: the record this play keeps, announced; without one the stored record, or null when
 * nothing usable is stored either (the retry then starts from the level's start values). The play's own
 * record wins over the store, which another tab may have emptied (its victory) or overwritten meanwhile.
 */
export function loadCheckpoint(state: CheckpointState, host: CheckpointHost): CheckpointRecord | null {
  const record = state.checkpointData ?? host.store.checkpointRecord(CHECKPOINT_LIMITS);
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
