/*
 * Drives `ProgressStore` through its public methods and then compares its answers with the raw
 * text left in the storage beneath. Three helpers build that storage: `storeWith` records writes
 * and log lines for the unlocked set, `checkpointStore` is plain memory for the two checkpoints,
 * and `browserStore` puts the real `safeStore` wrapper over a fake browser storage that can refuse
 * writes. Cases seed raw text rather than saved values, so damaged forms reach the parsers as they
 * would from a real store. Stores are built inside the cases, so no state passes from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, safeStore } from '../platform/storage';
import { fakeStorage, type FakeStorageMode } from '../platform/testing/fakeStorage';
import {
  CHECKPOINT_PHASE_KEY,
  CHECKPOINT_RECORD_KEY,
  isUnlocked,
  ProgressStore,
  UNLOCKED_KEY,
  UNREADABLE_UNLOCKED_KEY,
} from './progressStore';

/**
 * `kv` is the store under the spy: seeding it or reading it directly leaves `writes` and `logs`
 * untouched, so those two hold only what `ProgressStore` itself did. A null `stored` leaves the
 * key absent, which is a different case from empty text.
 */
function storeWith(stored: string | null) {
  const kv = memoryStore();
  if (stored !== null) kv.setItem(UNLOCKED_KEY, stored);
  const logs: string[] = [];
  const writes: string[] = [];
  const spy = {
    getItem: kv.getItem,
    removeItem: kv.removeItem,
    setItem: (k: string, v: string) => {
      // Only the value is recorded, not its key, so a text set aside under another key would
      // appear here as well.
      writes.push(v);
      return kv.setItem(k, v);
    },
    // With `saved` true, `desbloquearNivel` returns early when the flag is already set; false
    // would make it write the list again.
    saved: () => true,
    durable: true,
  };
  return { progress: new ProgressStore(spy, (...p) => logs.push(p.join(' '))), kv, logs, writes };
}

describe('desbloquearNivel', () => {
  // The third column is a 0-based element, so index 1 opens level 2. For '[true,true]' and index
  // 4, nulls are pushed until the length is 4, then element 4 is set. The list quoted twice needs
  // all three passes of the reading loop: two to take off the quotes and one to parse the list.
  it.each([
    ['fresh installation, level 1 won', null, 1, '[true,true,false]'],
    ['level 3 won with three open', '[true,true,true]', 3, '[true,true,true,true]'],
    ['an index past the end leaves gaps as null', '[true,true]', 4, '[true,true,null,null,true]'],
    ['garbage text reads as the default set', 'not a list', 1, '[true,true,false]'],
    ['an object is not a list', '{"a":1}', 2, '[true,false,true]'],
    ['a gap is filled', '[true,null,false]', 1, '[true,true,false]'],
    ['a byte-order mark before the list', '\uFEFF[true,true,true]', 3, '[true,true,true,true]'],
    ['blanks around the list', ' \t[true,true,true]\r\n\u00a0', 3, '[true,true,true,true]'],
    ['the list as a quoted text', '"[true,true,true]"', 3, '[true,true,true,true]'],
    ['the list quoted twice', '"\\"[true,true,true]\\""', 3, '[true,true,true,true]'],
  ])('%s', (_name, stored, index, expected) => {
    const { progress, kv, logs } = storeWith(stored);
    progress.desbloquearNivel(index);
    expect(kv.getItem(UNLOCKED_KEY)).toBe(expected);
    // The last line is the one to check, because unreadable text logs a line of its own before the
    // unlock does.
    expect(logs.at(-1)).toContain(`Nivel ${index + 1}`);
  });

  // `kept` is the raw stored text, not a partly parsed one: '"hola"' parses to a bare word, which
  // fails on the second pass, yet the copy still has its quotes. Null means nothing was set aside;
  // empty text counts as absent, not unreadable.
  it.each([
    ['garbage', 'not a list', 'not a list'],
    ['an object', '{"a":1}', '{"a":1}'],
    ['a cut-off list', '[true,true,tr', '[true,true,tr'],
    ['a quoted text that is no list', '"hola"', '"hola"'],
    ['a list in any readable form', '\uFEFF"[true,true,false]" ', null],
    ['nothing', null, null],
    ['empty text', '', null],
  ])('%s: an unreadable stored set is kept aside before the unlock writes over it', (_n, stored, kept) => {
    const { progress, kv } = storeWith(stored);
    progress.desbloquearNivel(1);
    expect(kv.getItem(UNREADABLE_UNLOCKED_KEY)).toBe(kept);
    expect(isUnlocked(progress.cargarProgreso(), 2)).toBe(true);
  });

  // The early return comes before the log call, so the log stays empty too.
  it('writes nothing when the flag is already set, whatever else is open', () => {
    const { progress, writes, logs } = storeWith('[true,true,false,true]');
    progress.desbloquearNivel(1);
    expect(writes).toEqual([]);
    expect(logs).toEqual([]);
  });

  // The store object exists before the second write to `kv`. A list cached at construction would
  // give '[true,true,false,null,true]' and lock level 3 again.
  it('reads the store afresh at each call, so two unlocks never undo each other', () => {
    const { progress, kv } = storeWith('[true,true,false]');
    kv.setItem(UNLOCKED_KEY, '[true,true,true,false]'); // another screen unlocked level 3 meanwhile
    progress.desbloquearNivel(4);
    expect(kv.getItem(UNLOCKED_KEY)).toBe('[true,true,true,false,true]');
    progress.desbloquearNivel(4);
    expect(kv.getItem(UNLOCKED_KEY)).toBe('[true,true,true,false,true]');
  });
});

describe('cargarProgreso', () => {
  // The last column lists 1-based level numbers. In the mixed list, 1 and "x" are truthy, so
  // levels 4 and 6 are open beside level 1.
  it.each([
    ['absent', null, [1]],
    ['empty text', '', [1]],
    ['five flags', '[true,true,true,true,true]', [1, 2, 3, 4, 5]],
    ['null and false mean locked, other values by truth', '[true,null,false,1,0,"x"]', [1, 4, 6]],
    ['broken notation', '[true,', [1]],
    ['a number', '7', [1]],
    ['a byte-order mark before the list', '\uFEFF[true,true,true,true]', [1, 2, 3, 4]],
    ['blanks around the list', '\n [true,true] \u00a0', [1, 2]],
    ['the list as a quoted text', '"[true,true,true]"', [1, 2, 3]],
    ['a quoted text that is no list', '"[true,"', [1]],
  ])('%s', (_name, stored, open) => {
    const { progress } = storeWith(stored);
    const list = progress.cargarProgreso();
    // Asking up to level 9 also covers levels past the end of the list, where the missing element
    // reads as locked.
    const unlocked = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => isUnlocked(list, n));
    expect(unlocked).toEqual(open);
  });
});

function checkpointStore(stored: Record<string, string> = {}) {
  const kv = memoryStore();
  for (const [k, v] of Object.entries(stored)) kv.setItem(k, v);
  return { progress: new ProgressStore(kv, () => {}), kv };
}

describe("level 7's checkpoint record", () => {
  const record = { x: 312.5, y: 580, lives: 8, bossHealth: 1500 };

  it('is stored in object notation, members in order, and read back exactly', () => {
    const { progress, kv } = checkpointStore();
    // The members are passed in reverse order to show that the stored order comes from the
    // formatter, not from the caller. The sum 0.1 + 0.2 needs 17 digits to read back as the same
    // number.
    progress.saveCheckpointRecord({ bossHealth: 1490, lives: 8, y: 580, x: 0.1 + 0.2 });
    expect(kv.getItem(CHECKPOINT_RECORD_KEY)).toBe(
      '{"x":0.30000000000000004,"y":580,"lives":8,"bossHealth":1490}',
    );
    expect(progress.checkpointRecord()).toEqual({ x: 0.1 + 0.2, y: 580, lives: 8, bossHealth: 1490 });
    progress.removeCheckpointRecord();
    expect([kv.getItem(CHECKPOINT_RECORD_KEY), progress.checkpointRecord()]).toEqual([null, null]);
  });

  // No limits are passed, so only the built-in rules apply. JSON reads 1e999 as Infinity, which
  // the finite check rejects; null and lists need their own checks because `typeof` calls both
  // "object".
  it.each([
    ['absent', null],
    ['empty text', ''],
    ['broken notation', '{"x":1,'],
    ['a list', '[1,2,8,1500]'],
    ['null', 'null'],
    ['a member missing', '{"x":1,"y":2,"lives":8}'],
    ['a number written as text', '{"x":"1","y":2,"lives":8,"bossHealth":1500}'],
    ['no lives left', '{"x":1,"y":2,"lives":0,"bossHealth":1500}'],
    ['part of a life', '{"x":1,"y":2,"lives":7.5,"bossHealth":1500}'],
    ['a boss already beaten', '{"x":1,"y":2,"lives":8,"bossHealth":0}'],
    ['a position out of range of numbers', '{"x":1e999,"y":2,"lives":8,"bossHealth":1500}'],
  ])('%s reads as no checkpoint', (_name, stored) => {
    const { progress } = checkpointStore(stored === null ? {} : { [CHECKPOINT_RECORD_KEY]: stored });
    expect(progress.checkpointRecord()).toBeNull();
  });

  it('ignores members beyond the four', () => {
    const { progress } = checkpointStore({
      [CHECKPOINT_RECORD_KEY]: JSON.stringify({ ...record, extra: true }),
    });
    expect(progress.checkpointRecord()).toEqual(record);
  });
});

describe('the boss-phase checkpoint', () => {
  it('is stored as "2" or "3", replacing what was there, and removed', () => {
    const { progress, kv } = checkpointStore({ [CHECKPOINT_PHASE_KEY]: '3' });
    progress.saveCheckpointPhase(2);
    expect(kv.getItem(CHECKPOINT_PHASE_KEY)).toBe('2');
    expect(progress.checkpointPhase()).toEqual({ stored: true, phase: 2 });
    progress.removeCheckpointPhase();
    expect(progress.checkpointPhase()).toEqual({ stored: false });
  });

  // `parseInt` in base 10 stops at the first character that is no digit, so '0x3' gives 0. It
  // turns '-0' into minus 0, which `toEqual` tells apart from 0, so the parser has to normalise
  // it. Text without a number still counts as stored, with a null phase.
  it.each([
    ['"2"', '2', 2],
    ['"3"', '3', 3],
    ['blanks around', ' 3\n', 3],
    ['phase 1', '1', 1],
    ['0', '0', 0],
    ['minus 0', '-0', 0],
    ['a phase that does not exist', '4', 4],
    ['a negative number', '-2', -2],
    ['a fraction, cut to its whole part', '2.5', 2],
    ['trailing text, ignored', '2abc', 2],
    ['a number in another base, read as decimal', '0x3', 0],
    ['digits too many for a number', '9'.repeat(400), Infinity],
    ['notation of another kind', '[2]', null],
    ['words', 'tres', null],
    ['empty text', '', null],
  ] as const)('%s reads as %s', (_name, stored, phase) => {
    const { progress } = checkpointStore({ [CHECKPOINT_PHASE_KEY]: stored });
    expect(progress.checkpointPhase()).toEqual({ stored: true, phase });
  });

  it('nothing stored reads as no checkpoint at all', () => {
    expect(checkpointStore({}).progress.checkpointPhase()).toEqual({ stored: false });
  });
});

/** The browser's storage behind the game's wrapper: working, full (every write throws) or disabled. */
function browserStore(mode: FakeStorageMode, stored: Record<string, string> = {}) {
  // `data` is what the fake browser holds. Reading it directly shows what was really kept, while
  // `store` also answers with values that last for this launch only.
  const { open, data, refuseNext } = fakeStorage(mode, stored);
  const logs: string[] = [];
  const log = (...p: unknown[]) => logs.push(p.join(' '));
  const store = safeStore('localStorage', open, log);
  return { progress: new ProgressStore(store, log), store, data, logs, refuseNext };
}

describe('progress that the browser cannot keep', () => {
  it.each([
    // mode, stored set, saved on the first unlock, saved when asked again, kept by the browser
    ['working', '[true,false,false]', true, true, '[true,true,false]'],
    ['full', '[true,false,false]', false, false, '[true,false,false]'],
    ['disabled', null, false, false, undefined],
  ] as const)('%s storage: the unlock says whether it was saved', (mode, stored, first, again, kept) => {
    // In the full case the refused list stays in memory with its flag set, so the second call
    // finds the flag, sees that the set is not saved, and tries the write again. That is why its
    // answer is false once more.
    const { progress, data, logs } = browserStore(mode, stored ? { [UNLOCKED_KEY]: stored } : {});
    expect(progress.desbloquearNivel(1)).toBe(first);
    // The level opens for this launch all the same.
    expect(isUnlocked(progress.cargarProgreso(), 2)).toBe(true);
    // Asked again (a second unlock call of the same victory), the answer does not turn into "saved".
    expect(progress.desbloquearNivel(1)).toBe(again);
    expect(data.get(UNLOCKED_KEY)).toBe(kept);
    if (!first) expect(logs.some((l) => l.includes('no se pudo guardar'))).toBe(true);
  });

  it('a checkpoint write says whether it was saved, and is kept for this launch either way', () => {
    const record = { x: 1, y: 2, lives: 3, bossHealth: 4 };
    for (const [mode, saved] of [
      ['working', true],
      ['full', false],
    ] as const) {
      const { progress } = browserStore(mode);
      expect([progress.saveCheckpointPhase(2), progress.saveCheckpointRecord(record)]).toEqual([
        saved,
        saved,
      ]);
      expect([progress.checkpointPhase(), progress.checkpointRecord()]).toEqual([
        { stored: true, phase: 2 },
        record,
      ]);
    }
  });

  // Two calls in a row show that the first true answer uses the notice up.
  it.each([
    ['working', 0],
    ['full', 0], // full, but nothing was refused yet
    ['disabled', 1],
  ] as const)('%s storage at launch: the menu notice is due %i time(s)', (mode, times) => {
    const { progress } = browserStore(mode);
    const due = [progress.takeUnsavedNotice(), progress.takeUnsavedNotice()].filter(Boolean);
    expect(due).toHaveLength(times);
  });

  it('one refused write (the sound switch) loses that write alone: the next unlock and checkpoint are saved', () => {
    const { progress, store, data, refuseNext } = browserStore('working', {
      [UNLOCKED_KEY]: '[true,true,true,true,true,true,true,true]',
      [CHECKPOINT_PHASE_KEY]: '3',
    });
    // Exactly one write is refused. It goes through `store` directly, not through `ProgressStore`,
    // so it does not mark the player as told, and the last check depends on the store still being
    // durable.
    refuseNext(1);
    expect(store.setItem('sonidoActivado', 'false')).toBe(false);
    expect(store.getItem('sonidoActivado')).toBe('false');
    progress.removeCheckpointPhase();
    // Eight flags are stored, so element 8 (level 9) is appended without gaps.
    expect(progress.desbloquearNivel(8)).toBe(true);
    expect(progress.saveCheckpointRecord({ x: 1, y: 2, lives: 8, bossHealth: 900 })).toBe(true);
    expect(data.get(UNLOCKED_KEY)).toBe('[true,true,true,true,true,true,true,true,true]');
    expect(data.has(CHECKPOINT_PHASE_KEY)).toBe(false);
    expect(data.has(CHECKPOINT_RECORD_KEY)).toBe(true);
    expect(data.has('sonidoActivado')).toBe(false);
    // Nothing about the browser was lost for good, so the menu has nothing to say.
    expect(progress.takeUnsavedNotice()).toBe(false);
  });

  it('an unlock refused once is saved by the next win of that level, once the storage takes it', () => {
    const { progress, data, refuseNext } = browserStore('working', { [UNLOCKED_KEY]: '[true,false,false]' });
    refuseNext(1);
    expect(progress.desbloquearNivel(1)).toBe(false);
    expect(data.get(UNLOCKED_KEY)).toBe('[true,false,false]');
    // Open for this launch all the same, and written again on the next win.
    expect(isUnlocked(progress.cargarProgreso(), 2)).toBe(true);
    // The flag is already set in memory, so this write happens only because `saved` answers false
    // for the set.
    expect(progress.desbloquearNivel(1)).toBe(true);
    expect(data.get(UNLOCKED_KEY)).toBe('[true,true,false]');
  });

  // The refused write marks the player as told, so the menu notice is ruled out before the store's
  // durability is even looked at.
  it('a refused unlock, told in its dialog, brings no menu notice afterwards', () => {
    const { progress } = browserStore('full');
    expect(progress.desbloquearNivel(1)).toBe(false);
    expect(progress.takeUnsavedNotice()).toBe(false);
  });
});
