import { describe, expect, it } from 'vitest';
import { memoryStore, safeStore } from './storage';
import { fakeStorage } from './testing/fakeStorage';

const STORED = { nivelesDesbloqueados: '[true,true,false]' };

describe('safeStore', () => {
  it('falls back to memory when the storage cannot be opened, with one diagnostic line', () => {
    const logs: unknown[][] = [];
    const store = safeStore('localStorage', fakeStorage('disabled', STORED).open, (...p) => logs.push(p));
    expect(store.getItem('x')).toBeNull();
    store.setItem('x', '1');
    store.setItem('y', '2');
    expect(store.getItem('x')).toBe('1');
    store.removeItem('x');
    expect(store.getItem('x')).toBeNull();
    expect(logs).toHaveLength(1);
  });

  it('keeps what was readable when writes start failing (full quota)', () => {
    const logs: unknown[][] = [];
    const store = safeStore('localStorage', fakeStorage('full', STORED).open, (...p) => logs.push(p));
    store.setItem('splashShown', 'true');
    expect(store.getItem('splashShown')).toBe('true');
    expect(store.getItem('nivelesDesbloqueados')).toBe('[true,true,false]');
    expect(logs).toHaveLength(1);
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
    expect(logs).toEqual([]);
  });
});
