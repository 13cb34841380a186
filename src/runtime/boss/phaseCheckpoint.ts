/**
 * The phase checkpoint of the three-phase battles (levels 8 and 9): the phase reached, "2" or "3" under
 * `checkpointPhase`. Both levels read whatever either of them wrote; each writes by its own rule (level 9
 * never lowers it) and with its own diagnostic lines.
 */
import type { CheckpointPhase, PhaseCheckpoint } from '../../shell/progressStore';

/** Where the checkpoint is kept between plays (the progress store). */
export interface PhaseStore {
  checkpointPhase(): PhaseCheckpoint;
  saveCheckpointPhase(phase: CheckpointPhase): boolean;
  removeCheckpointPhase(): void;
}

/** The diagnostic lines a level writes about its checkpoint; a line it does not give is not written. */
export interface PhaseCheckpointLines {
  /** Before a write is tried. */
  readonly saving?: (phase: number) => string;
  readonly saved: (phase: number) => string;
  /** A write that the never-lower rule refused, with the stored number. */
  readonly notSaved?: (stored: number) => string;
  /** A read that found nothing stored. */
  readonly nothingStored?: string;
  readonly removed?: string;
}

/** How a level writes its checkpoint. */
export interface PhaseCheckpointRules {
  /**
   * 'replace': over whatever is stored (level 8). 'neverLower': only over nothing or a lower number (level
   * 9); stored text with no number in it counts as nothing, so that it cannot block every later write.
   */
  readonly write: 'replace' | 'neverLower';
  readonly lines: PhaseCheckpointLines;
}

/** One level's checkpoint: its store, its rules and where its lines go. */
export interface PhaseCheckpointHost {
  readonly store: PhaseStore;
  readonly rules: PhaseCheckpointRules;
  log(...parts: unknown[]): void;
}

/** Stores `phase` as the level's checkpoint by the level's rule; true when it was written. */
export function savePhaseCheckpoint(host: PhaseCheckpointHost, phase: CheckpointPhase): boolean {
  const { store, rules, log } = host;
  const lines = rules.lines;
  if (lines.saving) log(lines.saving(phase));
  if (rules.write === 'neverLower') {
    const stored = store.checkpointPhase();
    const before = stored.stored ? stored.phase : null;
    if (before !== null && before >= phase) {
      if (lines.notSaved) log(lines.notSaved(before));
      return false;
    }
  }
  store.saveCheckpointPhase(phase);
  log(lines.saved(phase));
  return true;
}

/** The stored phase checkpoint; each level decides what a number means to it. */
export function loadPhaseCheckpoint(host: PhaseCheckpointHost): PhaseCheckpoint {
  const stored = host.store.checkpointPhase();
  const nothing = host.rules.lines.nothingStored;
  if (!stored.stored && nothing) host.log(nothing);
  return stored;
}

/** `removeCheckpoint`: nothing stored any more. */
export function removePhaseCheckpoint(host: PhaseCheckpointHost): void {
  host.store.removeCheckpointPhase();
  const removed = host.rules.lines.removed;
  if (removed) host.log(removed);
}
