import type { KeyValueStore } from '../platform/types';

/** Key of the unlocked set in the persistent store. */
export const UNLOCKED_KEY = 'nivelesDesbloqueados';
/** Key of the per-launch splash flag. */
export const SPLASH_KEY = 'splashShown';
/** The unlocked set of a fresh installation: level 1 open, levels 2 and 3 locked. */
export const DEFAULT_UNLOCKED: readonly boolean[] = [true, false, false];

/** Key of level 7's checkpoint record. */
export const CHECKPOINT_RECORD_KEY = 'checkpointData';
/** Key of the boss-phase checkpoint that levels 8 and 9 share. */
export const CHECKPOINT_PHASE_KEY = 'checkpointPhase';

/** Level 7's checkpoint: where the monkey stood, the lives it comes back with and the boss's health. */
export interface CheckpointRecord {
  readonly x: number;
  readonly y: number;
  readonly lives: number;
  readonly bossHealth: number;
}

/** A boss phase that levels 8 and 9 write as their checkpoint. */
export type CheckpointPhase = 2 | 3;

/**
 * What the stored boss-phase checkpoint reads as: nothing stored, or the stored text read as a whole number
 * (null when it holds none). Each level decides what a number means to it: levels 8 and 9 start a fresh
 * battle for 0 or no number, and treat numbers they never write in their own ways.
 */
export type PhaseCheckpoint =
  { readonly stored: false } | { readonly stored: true; readonly phase: number | null };

/** One element of the stored list: null (a gap), a boolean or anything else read by its truth value. */
export type UnlockFlag = boolean | null | unknown;

/**
 * Reads stored text as the unlocked set. Text that is not a JSON list reads as the default set, so level 1
 * always stays playable whatever was stored.
 */
export function parseUnlocked(text: string | null): UnlockFlag[] {
  if (text === null || text === '') return [...DEFAULT_UNLOCKED];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
  } catch {
    // Not valid notation: fall through to the default.
  }
  return [...DEFAULT_UNLOCKED];
}

/** True when the flag of level `level` (1-based) is set in the list. */
export function isUnlocked(list: readonly UnlockFlag[], level: number): boolean {
  return Boolean(list[level - 1]);
}

/** The stored form: array notation without spaces, gaps as null, e.g. [true,true,false]. */
export function formatUnlocked(list: readonly UnlockFlag[]): string {
  return `[${list.map((v) => (v === null || v === undefined ? 'null' : JSON.stringify(v))).join(',')}]`;
}

/**
 * Reads stored text as level 7's checkpoint record: an object with the four numbers, the position finite,
 * the lives a whole number of at least 1 and the boss's health above 0. Anything else (absent, unreadable,
 * missing or odd members) reads as no checkpoint, so a damaged store can never start a retry that cannot be
 * played. Members beyond the four are ignored.
 */
export function parseCheckpointRecord(text: string | null): CheckpointRecord | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { x, y, lives, bossHealth } = value as Record<string, unknown>;
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  if (!finite(x) || !finite(y) || !finite(lives) || !finite(bossHealth)) return null;
  if (!Number.isInteger(lives) || lives < 1 || bossHealth <= 0) return null;
  return { x, y, lives, bossHealth };
}

/**
 * The stored form of a checkpoint record: object notation with the members in the order x, y, lives,
 * bossHealth, each number written with as many digits as it takes to read back the same value.
 */
export function formatCheckpointRecord(record: CheckpointRecord): string {
  const { x, y, lives, bossHealth } = record;
  return JSON.stringify({ x, y, lives, bossHealth });
}

/**
 * Reads stored text as the boss-phase checkpoint: its leading whole number in decimal, after optional blanks
 * and a sign, whatever follows it ("2.5" and "2abc" read as 2, "-1" as −1, a run of digits too long for a
 * number as Infinity). Text without one ("", "abc", "[2]") holds no number.
 */
export function parseCheckpointPhase(text: string | null): PhaseCheckpoint {
  if (text === null) return { stored: false };
  const n = Number.parseInt(text, 10);
  // "-0" is plain 0.
  return { stored: true, phase: Number.isNaN(n) ? null : n === 0 ? 0 : n };
}

/** The one component that reads and writes the game's persistent progress. */
export class ProgressStore {
  /** The player has been told (menu notice) or will be told (a refused write's dialog) for this launch. */
  private unsavedTold = false;
  private refused = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  get(key: string): string | null {
    return this.store.getItem(key);
  }

  /** Stores a value; false when it could not be saved in this browser (it lasts for this launch only). */
  set(key: string, value: string): boolean {
    const saved = this.store.setItem(key, value);
    if (!saved) {
      this.refused++;
      // The level's end dialog tells the player; the menu need not repeat it.
      this.unsavedTold = true;
    }
    return saved;
  }

  /** How many writes of this launch could not be saved in this browser (a level compares its own start). */
  get refusedWrites(): number {
    return this.refused;
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  /** The stored unlocked set, read afresh (default when absent or unreadable). */
  unlocked(): UnlockFlag[] {
    return parseUnlocked(this.store.getItem(UNLOCKED_KEY));
  }

  /**
   * Marks element `index` (level index + 1) unlocked. Reads the store afresh so that an unlock never
   * undoes another one; writes nothing when the flag is already set. False when the unlock is not saved
   * in this browser: the write failed, or the set lives in memory only (it still opens the level until the
   * app closes).
   */
  desbloquearNivel(index: number): boolean {
    if (!Number.isInteger(index) || index < 0) return true;
    const list = this.unlocked();
    if (list[index] === true) return this.store.durable;
    while (list.length < index) list.push(null);
    list[index] = true;
    const saved = this.set(UNLOCKED_KEY, formatUnlocked(list));
    this.log(`🔓 Nivel ${index + 1} desbloqueado`);
    if (!saved) this.log(`⚠️ Nivel ${index + 1} desbloqueado solo hasta cerrar el juego: no se pudo guardar`);
    return saved;
  }

  /**
   * True once per launch, on the first call while nothing can be saved in this browser (storage disabled,
   * private mode): the menu's notice. Not after a refused write, which its own dialog reported.
   */
  takeUnsavedNotice(): boolean {
    if (this.unsavedTold || this.store.durable) return false;
    this.unsavedTold = true;
    return true;
  }

  /** Level 7's stored checkpoint record, or null when none (or none that can be played) is stored. */
  checkpointRecord(): CheckpointRecord | null {
    return parseCheckpointRecord(this.store.getItem(CHECKPOINT_RECORD_KEY));
  }

  /** Stores level 7's checkpoint record, replacing any earlier one; false when it could not be saved. */
  saveCheckpointRecord(record: CheckpointRecord): boolean {
    return this.set(CHECKPOINT_RECORD_KEY, formatCheckpointRecord(record));
  }

  /** Removes level 7's checkpoint record. */
  removeCheckpointRecord(): void {
    this.store.removeItem(CHECKPOINT_RECORD_KEY);
  }

  /** The stored boss-phase checkpoint of levels 8 and 9, as read by `parseCheckpointPhase`. */
  checkpointPhase(): PhaseCheckpoint {
    return parseCheckpointPhase(this.store.getItem(CHECKPOINT_PHASE_KEY));
  }

  /** Stores the boss-phase checkpoint as "2" or "3", replacing any stored value; false when not saved. */
  saveCheckpointPhase(phase: CheckpointPhase): boolean {
    return this.set(CHECKPOINT_PHASE_KEY, String(phase));
  }

  /** Removes the boss-phase checkpoint. */
  removeCheckpointPhase(): void {
    this.store.removeItem(CHECKPOINT_PHASE_KEY);
  }

  /** The menu's load of the set: the stored list when one is stored, else the default. */
  cargarProgreso(): UnlockFlag[] {
    return this.unlocked();
  }
}
