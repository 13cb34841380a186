/** How a fake browser storage behaves: as it should, refusing every write (full), or refusing to open. */
export type FakeStorageMode = 'working' | 'full' | 'disabled';

/**
 * A browser Storage over a plain map, for tests of the code that wraps it. Returns the opener the wrapper
 * calls (which throws as a disabled storage does), the map itself, to see what was really kept, and
 * `refuseNext(n)`, which makes the next `n` writes throw a quota error, as a storage that is
 * full for a moment does.
 */
export function fakeStorage(mode: FakeStorageMode, stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  let refusals = 0;
  const storage: Storage = {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      if (mode === 'full' || refusals > 0) {
        refusals = Math.max(0, refusals - 1);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      data.set(k, v);
    },
    // A full storage still removes (that frees room).
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
  const open = (): Storage => {
    if (mode === 'disabled') throw new DOMException('The operation is insecure.', 'SecurityError');
    return storage;
  };
  return { open, data, refuseNext: (n = 1) => void (refusals += n) };
}
