/*
 * Checks the storage wrapper against a fake browser storage that works, refuses writes or will not
 * open. `wrapped` returns the store together with the fake's own map and the collected log lines,
 * so a test can compare what the game reads with what was really kept. The two part after a
 * refused write and meet again once a write or removal of that key gets through.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, safeStore } from './storage';
import { fakeStorage } from './testing/fakeStorage';

const STORED = { nivelesDesbloqueados: '[true,true,false]' };

function wrapped(mode: Parameters<typeof fakeStorage>[0], stored: Record<string, string> = STORED) {
  const fake = fakeStorage(mode, stored);
  const logs: unknown[][] = [];
  const store = safeStore('localStorage', fake.open, (...p) => logs.push(p));
  return { ...fake, store, logs };
}

describe('safeStore', () => {
  it('falls back to memory when the storage cannot be opened, with one diagnostic line', () => {
    const { store, logs } = wrapped('disabled');
    expect(store.getItem('x')).toBeNull();
    // False says that the value is not in the browser's storage; it is kept in memory all the
    // same, as the later read of '1' shows.
    expect(store.setItem('x', '1')).toBe(false);
    store.setItem('y', '2');
    expect(store.getItem('x')).toBe('1');
    store.removeItem('x');
    expect(store.getItem('x')).toBeNull();
    expect([store.durable, store.saved('y')]).toEqual([false, false]);
    expect(logs).toHaveLength(1);
  });

  it('a full storage keeps what it holds readable and each refused write in memory', () => {
    const { store, data, logs } = wrapped('full');
    expect(store.setItem('splashShown', 'true')).toBe(false);
    expect(store.getItem('splashShown')).toBe('true');
    expect(store.getItem('nivelesDesbloqueados')).toBe('[true,true,false]');
    // `saved` answers key by key: the refused key is not saved, while one that had no refused
    // write counts as saved.
    expect([store.saved('splashShown'), store.saved('nivelesDesbloqueados')]).toEqual([false, true]);
    expect(data.has('splashShown')).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it('a refused write costs that write alone: later writes, of any key, reach the storage', () => {
    const { store, data, refuseNext } = wrapped('working');
    // The first write below uses up this one refusal, so the next write, of another key, goes
    // through.
    refuseNext(1);
    expect(store.setItem('sonidoActivado', 'false')).toBe(false);
    // In memory until a write of that key is taken.
    expect([store.getItem('sonidoActivado'), store.saved('sonidoActivado')]).toEqual(['false', false]);
    expect(store.setItem('nivelesDesbloqueados', '[true,true,true]')).toBe(true);
    expect(data.get('nivelesDesbloqueados')).toBe('[true,true,true]');
    // Settled once, when the storage opened; a refused write does not change it.
    expect(store.durable).toBe(true);
    expect(store.setItem('sonidoActivado', 'true')).toBe(true);
    expect([data.get('sonidoActivado'), store.saved('sonidoActivado')]).toEqual(['true', true]);
  });

  it('a refused write reads back over what the storage still holds, until the key is removed', () => {
    const { store, data, refuseNext } = wrapped('working');
    refuseNext(1);
    store.setItem('nivelesDesbloqueados', '[true,true,true]');
    expect(store.getItem('nivelesDesbloqueados')).toBe('[true,true,true]');
    expect(data.get('nivelesDesbloqueados')).toBe('[true,true,false]');
    // The fake accepts the removal, which clears the unsaved mark: the next read goes to the
    // storage again and finds nothing there.
    store.removeItem('nivelesDesbloqueados');
    expect([store.getItem('nivelesDesbloqueados'), store.saved('nivelesDesbloqueados')]).toEqual([
      null,
      true,
    ]);
    expect(data.has('nivelesDesbloqueados')).toBe(false);
  });

  it('passes through to a working storage', () => {
    const logs: unknown[][] = [];
    const real = memoryStore();
    const store = safeStore(
      'sessionStorage',
      () => real as unknown as Storage,
      (...p) => logs.push(p),
    );
    store.setItem('a', 'b');
    expect(real.getItem('a')).toBe('b');
    // Another tab's write shows at once: nothing is read from an old copy.
    real.setItem('a', 'c');
    // The wrapper remembers 'b' from its own write, but with the key saved and the storage
    // answering, the read goes to the storage.
    expect(store.getItem('a')).toBe('c');
    expect(logs).toEqual([]);
  });
});
