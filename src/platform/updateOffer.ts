import type { AppUpdates } from './types';

/** The update state the page shows, plus the call that puts a waiting version on offer. */
export interface UpdateOffer extends AppUpdates {
  /** A newer version is ready; `switchOver` moves the page to it when the player accepts. */
  offer(switchOver: () => void): void;
}

/** An update state with nothing on offer yet. */
export function createUpdateOffer(): UpdateOffer {
  const listeners = new Set<() => void>();
  let switchOver: (() => void) | null = null;
  return {
    get available() {
      return switchOver !== null;
    },
    onAvailable(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    apply() {
      switchOver?.();
    },
    offer(fn) {
      const first = switchOver === null;
      switchOver = fn;
      if (first) for (const fn of [...listeners]) fn();
    },
  };
}
