// The page's own message for a game that could not start: static markup in index.html, hidden until
// public/start-check.js (when the boot code never runs) or the boot itself (when the menu cannot be
// fetched even after a fresh load) reveals it.

/** The id of the message's element in index.html. */
export const START_FAILURE_ID = 'start-failure';

/**
 * Marks the boot as running, so that the page's watch leaves the message alone. A message the watch showed
 * only because the boot was slow to come (on a very slow link) is taken back.
 */
export function markStarted(doc: Document = document): void {
  doc.documentElement.dataset.started = 'true';
  const box = doc.getElementById(START_FAILURE_ID);
  if (box && box.dataset.reason === 'late') box.hidden = true;
}

/** Shows the message that the game could not start; its "Reintentar" button loads the page afresh. */
export function showStartFailure(doc: Document = document, win: Window = window): void {
  const box = doc.getElementById(START_FAILURE_ID);
  if (!box) return;
  box.dataset.reason = 'failed';
  box.hidden = false;
  const retry = box.querySelector('button');
  if (!retry) return;
  // The watch script may have wired it already.
  if (retry.dataset.wired !== 'true') {
    retry.dataset.wired = 'true';
    retry.addEventListener('click', () => win.location.reload());
  }
  retry.focus();
}
