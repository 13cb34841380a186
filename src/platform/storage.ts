import type { KeyValueStore } from './types';

/**
 * A store that lives in memory. `durable` is what it reports to the game: true where it stands in for a
 * working browser storage (tests), false where it replaces one that failed.
 */
export function memoryStore(durable = true): KeyValueStore & { dump(): Record<string, string> } {
  const data = new Map<string, string>();
  return {
    getItem: (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: (key, value) => {
      data.set(key, String(value));
      return durable;
    },
    removeItem: (key) => void data.delete(key),
    durable,
    dump: () => Object.fromEntries(data),
  };
}

/**
 * Wraps a browser Storage so that nothing it throws (storage disabled, private mode, quota) reaches the game.
 * On the first failure the wrapper moves to an in-memory store for the rest of the launch, seeded with
 * whatever could still be read, and writes one diagnostic line. From then on it is no longer `durable`,
 * and every write reports that it was kept in memory only, so the game can tell the player.
 */
export function safeStore(
  name: string,
  open: () => Storage | null | undefined,
  log: (...parts: unknown[]) => void,
): KeyValueStore {
  let real: Storage | null = null;
  let fallback: KeyValueStore | null = null;

  const fail = (error: unknown): KeyValueStore => {
    if (!fallback) {
      fallback = memoryStore(false);
      // Keep whatever is still readable (a full quota still reads), so progress is not lost this launch.
      try {
        for (let i = 0; real && i < real.length; i++) {
          const key = real.key(i);
          const value = key === null ? null : real.getItem(key);
          if (key !== null && value !== null) fallback.setItem(key, value);
        }
      } catch {
        // Nothing readable: start empty.
      }
      real = null;
      log(`⚠️ ${name} no disponible, se usa memoria temporal:`, error);
    }
    return fallback;
  };

  try {
    real = open() ?? null;
    if (!real) fail(new Error('missing'));
  } catch (error) {
    fail(error);
  }

  return {
    get durable() {
      return !fallback;
    },
    getItem(key) {
      if (fallback || !real) return (fallback ?? fail('missing')).getItem(key);
      try {
        return real.getItem(key);
      } catch (error) {
        return fail(error).getItem(key);
      }
    },
    setItem(key, value) {
      if (fallback || !real) return (fallback ?? fail('missing')).setItem(key, value);
      try {
        real.setItem(key, value);
        return true;
      } catch (error) {
        return fail(error).setItem(key, value);
      }
    },
    removeItem(key) {
      if (fallback || !real) return (fallback ?? fail('missing')).removeItem(key);
      try {
        real.removeItem(key);
      } catch (error) {
        fail(error).removeItem(key);
      }
    },
  };
}
