import type { KeyValueStore } from './types';

/**
 * A store that lives in memory. `durable` is what it reports to the game: true where it stands in for a
 * working browser storage (tests), false where it replaces one that cannot be used.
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
    saved: () => durable,
    durable,
    dump: () => Object.fromEntries(data),
  };
}

/**
 * Wraps a browser Storage so that nothing it throws (storage disabled, private mode, quota) reaches the game.
 *
 * Every write is tried on the browser's storage. One that it refuses is kept in memory for this launch, for
 * that key alone: the key reads back from memory until a later write or removal of it is accepted, while
 * every other key goes on being read from and written to the browser's storage. A passing failure (a full
 * quota freed a moment later) therefore loses one write, not the rest of the launch. A storage that cannot
 * be opened at all leaves everything in memory: the store is then not `durable`.
 */
export function safeStore(
  name: string,
  open: () => Storage | null | undefined,
  log: (...parts: unknown[]) => void,
): KeyValueStore {
  let real: Storage | null = null;
  try {
    real = open() ?? null;
    if (!real) log(`⚠️ ${name} no disponible, se usa memoria temporal.`);
  } catch (error) {
    log(`⚠️ ${name} no disponible, se usa memoria temporal:`, error);
  }
  // The last value this launch read or wrote under each key (null: removed). A key in `unsaved` holds one
  // the browser refused to keep: memory is the only place where it is right.
  const known = new Map<string, string | null>();
  const unsaved = new Set<string>();
  let readFailureLogged = false;

  const refused = (key: string, error: unknown) => {
    unsaved.add(key);
    log(`⚠️ ${name} no guardó "${key}": queda en memoria hasta cerrar el juego:`, error);
  };

  return {
    durable: real !== null,
    saved: (key) => real !== null && !unsaved.has(key),
    getItem(key) {
      if (!real || unsaved.has(key)) return known.get(key) ?? null;
      try {
        const value = real.getItem(key);
        known.set(key, value);
        return value;
      } catch (error) {
        if (!readFailureLogged) log(`⚠️ ${name} no se pudo leer, se usa lo ya leído:`, error);
        readFailureLogged = true;
        return known.get(key) ?? null;
      }
    },
    setItem(key, value) {
      known.set(key, String(value));
      if (!real) return false;
      try {
        real.setItem(key, String(value));
        unsaved.delete(key);
        return true;
      } catch (error) {
        refused(key, error);
        return false;
      }
    },
    removeItem(key) {
      known.set(key, null);
      if (!real) return;
      try {
        real.removeItem(key);
        unsaved.delete(key);
      } catch (error) {
        refused(key, error);
      }
    },
  };
}
