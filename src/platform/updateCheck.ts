/** How often a game left open looks for a newer version, besides each time it comes back into view. */
export const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;

/** What the update check needs of the page: its visibility, a repeating timer and the worker's update. */
export interface UpdateCheckSeams {
  /** Asks the site whether a newer worker is there (the registration's `update()`). */
  update(): Promise<unknown>;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  setInterval(fn: () => void, ms: number): unknown;
  log(...parts: unknown[]): void;
}

/**
 * Keeps an open game looking for a newer version: when the page comes back into view (an installed game
 * may stay open for days) and every hour while it is in view. One check at a time; a check that fails
 * (no network) is a diagnostic line, and the next one tries again.
 */
export function checkForUpdatesWhileOpen(seams: UpdateCheckSeams): void {
  let checking = false;
  const check = () => {
    if (checking || seams.document.visibilityState === 'hidden') return;
    checking = true;
    seams
      .update()
      .catch((error: unknown) => seams.log('⚠️ No se pudo buscar una versión nueva:', error))
      .finally(() => (checking = false));
  };
  seams.document.addEventListener('visibilitychange', check);
  seams.setInterval(check, UPDATE_CHECK_EVERY_MS);
}
