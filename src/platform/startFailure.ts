// The page's own message for a game that could not start: static markup in index.html, hidden until
// public/start-check.js (when the boot code never runs) or the boot itself (when the page's styles are
// missing, or the menu cannot be fetched even after a fresh load) reveals it.

/** The id of the message's element in index.html. */
export const START_FAILURE_ID = 'start-failure';

/** The event by which the boot asks the page's start watch to show the message. */
export const START_FAILURE_EVENT = 'zembrava:startfailure';

/**
 * Marks the boot as running, so that the page's watch leaves the message alone. A message the watch showed
 * only because the boot was slow to come (on a very slow link) is taken back.
 */
export function markStarted(doc: Document = document): void {
  doc.documentElement.dataset.started = 'true';
  const box = doc.getElementById(START_FAILURE_ID);
  if (box && box.dataset.reason === 'late') box.hidden = true;
}

/**
 * True when the page's own styles are missing (their file could not be fetched): the game would show
 * unstyled. The page's code runs once its style sheets have loaded or failed, so this can be asked at once.
 */
export function pageStylesMissing(doc: Document = document, win: Window = window): boolean {
  const app = doc.getElementById('app');
  return app !== null && win.getComputedStyle(app).position !== 'fixed';
}

/**
 * Shows the message that the game could not start; its "Reintentar" button loads the page afresh. The
 * page's watch shows it where it runs (it also covers the window when the page's styles are missing);
 * without it the message is shown here.
 */
export function showStartFailure(doc: Document = document, win: Window = window): void {
  if (!win.dispatchEvent(new Event(START_FAILURE_EVENT, { cancelable: true }))) return;
  const box = doc.getElementById(START_FAILURE_ID);
  if (!box) return;
  box.dataset.reason = 'failed';
  box.hidden = false;
  const retry = box.querySelector('button');
  if (!retry) return;
  if (retry.dataset.wired !== 'true') {
    retry.dataset.wired = 'true';
    retry.addEventListener('click', () => win.location.reload());
  }
  retry.focus();
}
