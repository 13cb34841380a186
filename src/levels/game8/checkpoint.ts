/**
 * What level 8 makes of its stored phase checkpoint at its start: a later attempt starts the ship at the
 * stored phase.
 */
import type { PhaseCheckpoint } from '../../shell/progressStore';

/** How the level starts, by the stored checkpoint. */
export type LevelStart =
  /** Nothing stored, or a number below 2 other than 0: the arrival plays out and the battle follows. */
  | { readonly kind: 'arrival' }
  /** A stored 0 or text without a number: a full battle at once, from phase 1. */
  | { readonly kind: 'fresh' }
  /** 2 or more: the ship stands ready in phase 2, its health by the number (2000 for 2, else 1000). */
  | { readonly kind: 'resume'; readonly phase: number };

/** The stored phase checkpoint read as the level's start. */
export function levelStartFrom(stored: PhaseCheckpoint): LevelStart {
  if (!stored.stored) return { kind: 'arrival' };
  const p = stored.phase;
  if (p === null || p === 0) return { kind: 'fresh' };
  if (p < 2) return { kind: 'arrival' };
  return { kind: 'resume', phase: p };
}
