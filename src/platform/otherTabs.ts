import type { StoreChange } from './types';

/** The other tabs' changes to the persistent store, handed to whoever listens. */
export interface OtherTabs {
  /** Calls `fn` for every change another tab makes; returns the unsubscribe function. */
  listen(fn: (change: StoreChange) => void): () => void;
}

/**
 * Follows the window's `storage` events for its local storage (another tab of the same site wrote, removed
 * or cleared it; a tab never hears its own writes). A browser whose storage cannot be opened has no events.
 */
export function watchOtherTabs(win: Window): OtherTabs {
  const listeners = new Set<(change: StoreChange) => void>();
  let local: Storage | null = null;
  try {
    local = win.localStorage;
  } catch {
    // storage disabled: nothing is shared, so nothing comes
  }
  win.addEventListener('storage', (event) => {
    if (local === null || event.storageArea !== local) return;
    const change: StoreChange = { key: event.key, newValue: event.newValue };
    for (const fn of [...listeners]) fn(change);
  });
  return {
    listen(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
}
