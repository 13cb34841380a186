/**
 * Entering a phase of a three-phase battle (levels 8 and 9): the first phase check that finds the health in
 * phase 2 or 3 stores it as the checkpoint, announces it with the checkpoint message and starts what the
 * level's phase brings.
 */
import type { CheckpointPhase } from '../../shell/progressStore';
import { savePhaseCheckpoint, type PhaseCheckpointHost } from './phaseCheckpoint';
import {
  showCheckpointMessage,
  type BossPhase,
  type CheckpointMessage,
  type CheckpointMessageStyle,
} from './phases';

/** What a battle keeps of its announcements. */
export interface PhaseTrack {
  /** The last phase whose entry has been announced; 1 when the screen loads. */
  currentPhase: BossPhase;
}

/** How a battle announces a phase: its checkpoint, and its message with the way it shows. */
export interface PhaseAnnouncer {
  readonly checkpoint: PhaseCheckpointHost;
  readonly message: CheckpointMessage;
  readonly style: CheckpointMessageStyle;
}

/** One phase a level announces. */
export interface PhaseEntry {
  readonly phase: CheckpointPhase;
  /** The message that announces it. */
  readonly text: string;
  /** What the phase brings, started once it is announced. */
  readonly starts?: () => void;
}

/**
 * `enterPhase`: unless the phase is the one announced last, the checkpoint is written, the message shown,
 * the phase becomes the announced one and what it brings starts. True when it was entered now.
 */
export function enterPhase(track: PhaseTrack, entry: PhaseEntry, announcer: PhaseAnnouncer): boolean {
  if (track.currentPhase === entry.phase) return false;
  savePhaseCheckpoint(announcer.checkpoint, entry.phase);
  showCheckpointMessage(announcer.message, entry.text, announcer.style);
  track.currentPhase = entry.phase;
  entry.starts?.();
  return true;
}
