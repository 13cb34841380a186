import type { KeyValueStore, StoreChange } from '../platform/types';

/** Key of the unlocked set in the persistent store. */
export const UNLOCKED_KEY = 'nivelesDesbloqueados';
/** Key of the per-launch splash flag. */
export const SPLASH_KEY = 'splashShown';
/**
 * Per-launch key: the screen whose code could not be downloaded and for which the page was loaded afresh.
 * The fresh page reads it, so that it never loads afresh a second time for the same screen.
 */
export const SCREEN_RELOAD_KEY = 'screenReloaded';
/** Per-launch key: the screen that could not be opened even so; the menu tells the player and removes it. */
export const SCREEN_UNOPENED_KEY = 'screenUnopened';
/**
 * The studio splash's turn: true once per launch, on the first ask, which marks the splash shown for the
 * rest of the launch (`splashShown`); false ever after.
 */
export function takeSplashTurn(session: KeyValueStore): boolean {
  if (session.getItem(SPLASH_KEY) !== null) return false;
  session.setItem(SPLASH_KEY, 'true');
  return true;
}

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
 * Key under which an unlocked set that cannot be read is kept, before the next unlock writes a fresh list
 * over it: the player's progress may still be in it.
 */
export const UNREADABLE_UNLOCKED_KEY = 'nivelesDesbloqueadosIlegible';

/** What the stored text of the unlocked set holds: its list, and whether the text was there but unreadable. */
export interface UnlockedReading {
  readonly list: UnlockFlag[];
  /** True when a text was stored that is no list in any form: the list is then the default set. */
  readonly unreadable: boolean;
}

/**
 * Reads stored text as the unlocked set. Besides the list itself, the forms in which it is plainly still the
 * list read as it: a leading byte-order mark or blanks around it (an editor or a sync tool saved it so), and
 * the list written once or twice more as a quoted JSON text. Absent or blank text is the default set; any
 * other text reads as the default too and is reported unreadable, so level 1 always stays playable.
 */
export function readUnlocked(text: string | null): UnlockedReading {
  let value: unknown = text;
  for (let layer = 0; layer < 3 && typeof value === 'string'; layer++) {
    // trim() also drops the byte-order mark
    const trimmed = value.trim();
    if (trimmed === '') return { list: [...DEFAULT_UNLOCKED], unreadable: layer > 0 };
    try {
      value = JSON.parse(trimmed);
    } catch {
      break;
    }
  }
  if (Array.isArray(value)) return { list: value, unreadable: false };
  return { list: [...DEFAULT_UNLOCKED], unreadable: text !== null };
}

/** The unlocked set that stored text holds (the default when absent or unreadable). */
export function parseUnlocked(text: string | null): UnlockFlag[] {
  return readUnlocked(text).list;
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
 * What the level that writes the checkpoint record can produce: a record beyond these bounds was not written
 * by its play (a damaged or edited store) and reads as no checkpoint. Bounds are inclusive.
 */
export interface CheckpointRecordLimits {
  /** The most lives a record can give. */
  readonly maxLives: number;
  /** The boss's full health: a record holds health above 0 and at most this. */
  readonly maxBossHealth: number;
  /** The lowest and highest x and y of the monkey, on a field of any size. */
  readonly x: readonly [number, number];
  readonly y: readonly [number, number];
}

/**
 * Reads stored text as level 7's checkpoint record: an object with the four numbers, the position finite,
 * the lives a whole number of at least 1 and the boss's health above 0, all within `limits` when given.
 * Anything else (absent, unreadable, missing or odd members, values play never produces) reads as no
 * checkpoint, so a damaged store can never start a retry that cannot be played. Members beyond the four are
 * ignored.
 */
export function parseCheckpointRecord(
  text: string | null,
  limits?: CheckpointRecordLimits,
): CheckpointRecord | null {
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
  if (limits) {
    const within = (v: number, [low, high]: readonly [number, number]) => v >= low && v <= high;
    if (lives > limits.maxLives || bossHealth > limits.maxBossHealth) return null;
    if (!within(x, limits.x) || !within(y, limits.y)) return null;
  }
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

/**
 * The flags of every list given, each element true where any list has it true (the first list's element
 * otherwise), and the elements `unlocked` set true: no unlock of either list is lost.
 */
export function mergeUnlocked(
  lists: readonly (readonly UnlockFlag[])[],
  unlocked: Iterable<number>,
): UnlockFlag[] {
  const merged: UnlockFlag[] = [...(lists[0] ?? [])];
  for (const list of lists.slice(1)) {
    list.forEach((flag, i) => {
      if (flag) merged[i] = true;
      else if (i >= merged.length) merged[i] = flag;
    });
  }
  for (const index of unlocked) merged[index] = true;
  // the gaps a longer list leaves are stored as null
  return Array.from(merged, (flag) => (flag === undefined ? null : flag));
}

/** Listens to another tab's changes of the persistent store; returns the unsubscribe function. */
export type OtherTabWatch = (fn: (change: StoreChange) => void) => () => void;

/** The one component that reads and writes the game's persistent progress. */
export class ProgressStore {
  /** The player has been told (menu notice) or will be told (a level's end dialog) that progress was lost. */
  private unsavedTold = false;
  private refused = 0;
  /** The levels this page unlocked: written again should another tab's write cover them. */
  private readonly ownUnlocks = new Set<number>();

  /**
   * `watchOtherTabs`, where given, lets the store hear another tab's writes of the unlocked set, so that two
   * wins in two tabs at the same moment both stay unlocked.
   */
  constructor(
    private readonly store: KeyValueStore,
    private readonly log: (...parts: unknown[]) => void,
    watchOtherTabs?: OtherTabWatch,
  ) {
    watchOtherTabs?.((change) => {
      if (change.key === UNLOCKED_KEY) this.keepOwnUnlocks(change.newValue);
    });
  }

  /**
   * Another tab wrote the unlocked set. Each tab's write reads the stored set first, but two tabs that win
   * within a moment of each other may each read the set before the other's write has reached them, and the
   * later write would then drop the earlier one's unlock. So when the set written elsewhere (or the one
   * stored now) lacks a level that this page unlocked, the union of both with this page's unlocks is
   * written back; once every tab holds the union, nobody writes again.
   */
  private keepOwnUnlocks(written: string | null): void {
    if (this.ownUnlocks.size === 0 || written === null) return;
    const incoming = readUnlocked(written);
    const storedText = this.store.getItem(UNLOCKED_KEY);
    const stored = readUnlocked(storedText);
    // something that is no list at all is left alone: it is no unlock another tab made
    if (incoming.unreadable) return;
    const merged = formatUnlocked(mergeUnlocked([incoming.list, stored.list], this.ownUnlocks));
    if (merged === storedText) return;
    this.set(UNLOCKED_KEY, merged);
    this.log('🔓 Niveles desbloqueados en otra pestaña, unidos a los de esta');
  }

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
   * undoes another one; writes nothing when the flag is already set and saved. A set the browser refused
   * earlier in this launch, which holds the flag in memory only, is written again. A stored text that
   * cannot be read is first kept under its own key, since the fresh list replaces it. False when the
   * unlock is not saved in this browser: the write failed, or the set lives in memory only (it still opens
   * the level until the app closes); the caller's dialog says so.
   */
  desbloquearNivel(index: number): boolean {
    if (!Number.isInteger(index) || index < 0) return true;
    this.ownUnlocks.add(index);
    const text = this.store.getItem(UNLOCKED_KEY);
    const { list, unreadable } = readUnlocked(text);
    if (list[index] === true) {
      if (this.store.saved(UNLOCKED_KEY)) return true;
      return this.set(UNLOCKED_KEY, formatUnlocked(list));
    }
    if (unreadable && text !== null) this.keepUnreadable(text);
    while (list.length < index) list.push(null);
    list[index] = true;
    const saved = this.set(UNLOCKED_KEY, formatUnlocked(list));
    this.log(`🔓 Nivel ${index + 1} desbloqueado`);
    if (!saved) this.log(`⚠️ Nivel ${index + 1} desbloqueado solo hasta cerrar el juego: no se pudo guardar`);
    return saved;
  }

  /** Keeps an unreadable unlocked set aside, where a person can still find it. */
  private keepUnreadable(text: string): void {
    const kept = this.store.setItem(UNREADABLE_UNLOCKED_KEY, text);
    this.log(
      kept
        ? `⚠️ Niveles desbloqueados ilegibles, guardados aparte en ${UNREADABLE_UNLOCKED_KEY}:`
        : '⚠️ Niveles desbloqueados ilegibles, no se pudieron guardar aparte:',
      JSON.stringify(text),
    );
  }

  /**
   * True once per launch, on the first call while nothing can be saved in this browser (storage disabled,
   * private mode): the menu's notice. Not after a lost write that a level's dialog reported.
   */
  takeUnsavedNotice(): boolean {
    if (this.unsavedTold || this.store.durable) return false;
    this.unsavedTold = true;
    return true;
  }

  /**
   * Level 7's stored checkpoint record, or null when none (or none that can be played, within `limits` when
   * given) is stored.
   */
  checkpointRecord(limits?: CheckpointRecordLimits): CheckpointRecord | null {
    return parseCheckpointRecord(this.store.getItem(CHECKPOINT_RECORD_KEY), limits);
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
