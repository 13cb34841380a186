import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { isUnlocked, ProgressStore, UNLOCKED_KEY } from './progressStore';

function storeWith(stored: string | null) {
  const kv = memoryStore();
  if (stored !== null) kv.setItem(UNLOCKED_KEY, stored);
  const logs: string[] = [];
  const writes: string[] = [];
  const spy = {
    getItem: kv.getItem,
    removeItem: kv.removeItem,
    setItem: (k: string, v: string) => {
      writes.push(v);
      kv.setItem(k, v);
    },
  };
  return { progress: new ProgressStore(spy, (...p) => logs.push(p.join(' '))), kv, logs, writes };
}

describe('desbloquearNivel', () => {
  it.each([
    ['fresh installation, level 1 won', null, 1, '[true,true,false]'],
    ['level 3 won with three open', '[true,true,true]', 3, '[true,true,true,true]'],
    ['an index past the end leaves gaps as null', '[true,true]', 4, '[true,true,null,null,true]'],
    ['garbage text reads as the default set', 'not a list', 1, '[true,true,false]'],
    ['an object is not a list', '{"a":1}', 2, '[true,false,true]'],
    ['a gap is filled', '[true,null,false]', 1, '[true,true,false]'],
  ])('%s', (_name, stored, index, expected) => {
    const { progress, kv, logs } = storeWith(stored);
    progress.desbloquearNivel(index);
    expect(kv.getItem(UNLOCKED_KEY)).toBe(expected);
    expect(logs).toEqual([expect.stringContaining(`Nivel ${index + 1}`)]);
  });

  it('writes nothing when the flag is already set, whatever else is open', () => {
    const { progress, writes, logs } = storeWith('[true,true,false,true]');
    progress.desbloquearNivel(1);
    expect(writes).toEqual([]);
    expect(logs).toEqual([]);
  });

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
  it.each([
    ['absent', null, [1]],
    ['empty text', '', [1]],
    ['five flags', '[true,true,true,true,true]', [1, 2, 3, 4, 5]],
    ['null and false mean locked, other values by truth', '[true,null,false,1,0,"x"]', [1, 4, 6]],
    ['broken notation', '[true,', [1]],
    ['a number', '7', [1]],
  ])('%s', (_name, stored, open) => {
    const { progress } = storeWith(stored);
    const list = progress.cargarProgreso();
    const unlocked = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => isUnlocked(list, n));
    expect(unlocked).toEqual(open);
  });
});
