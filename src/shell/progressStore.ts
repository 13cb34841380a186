import type { KeyValueStore } from '../platform/types';

/** Key of the unlocked set in the persistent store. */
export const UNLOCKED_KEY = 'nivelesDesbloqueados';
/** Key of the per-launch splash flag. */
export const SPLASH_KEY = 'splashShown';
/** The unlocked set of a fresh installation: level 1 open, levels 2 and 3 locked. */
export const DEFAULT_UNLOCKED: readonly boolean[] = [true, false, false];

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

/** The one component that reads and writes the game's persistent progress. */
export class ProgressStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  get(key: string): string | null {
    return this.store.getItem(key);
  }

  set(key: string, value: string): void {
    this.store.setItem(key, value);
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
   * undoes another one; writes nothing when the flag is already set.
   */
  desbloquearNivel(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    const list = this.unlocked();
    if (list[index] === true) return;
    while (list.length < index) list.push(null);
    list[index] = true;
    this.store.setItem(UNLOCKED_KEY, formatUnlocked(list));
    this.log(`🔓 Nivel ${index + 1} desbloqueado`);
  }

  /** The menu's load of the set: the stored list when one is stored, else the default. */
  cargarProgreso(): UnlockFlag[] {
    return this.unlocked();
  }
}
