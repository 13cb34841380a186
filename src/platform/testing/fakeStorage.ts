/** How a fake browser storage behaves: as it should, refusing every write (full), or refusing to open. */
export type FakeStorageMode = 'working' | 'full' | 'disabled';

/**
 * A browser Storage over a plain map, for tests of the code that wraps it. Returns the opener the wrapper
 * calls (which throws as a disabled storage does) and the map itself, to see what was really kept.
 */
export function fakeStorage(mode: FakeStorageMode, stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const storage: Storage = {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      if (mode === 'full') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
  const open = (): Storage => {
    if (mode === 'disabled') throw new DOMException('The operation is insecure.', 'SecurityError');
    return storage;
  };
  return { open, data };
}
