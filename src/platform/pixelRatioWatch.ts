/**
 * The device's pixel ratio, watched. A window moved to a screen of another density often gets no resize
 * event (its size in CSS pixels stays the same), so the browser is asked to tell when the ratio stops
 * matching the one it has now, and asked again about the new one each time it changes. Some changes of
 * scale reach no media query listener at all (Chromium's device emulation, as in its developer tools), so
 * the ratio is also looked at once a second.
 */

/** What the watch needs of the window. */
export interface RatioWindow {
  readonly devicePixelRatio: number;
  matchMedia?(query: string): MediaQueryList;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

/** How often the ratio is looked at besides the media query's word, ms. */
export const RATIO_CHECK_MS = 1000;

/** Calls `fn` with the new pixel ratio whenever it changes; returns the end of the watch. */
export function watchPixelRatio(win: RatioWindow, fn: (ratio: number) => void): () => void {
  let ratio = ratioOf(win);
  let query: MediaQueryList | null = null;
  const check = () => {
    if (ratioOf(win) === ratio) return;
    ratio = ratioOf(win);
    arm();
    fn(ratio);
  };
  const arm = () => {
    query?.removeEventListener('change', check);
    query = win.matchMedia?.(`(resolution: ${ratio}dppx)`) ?? null;
    query?.addEventListener?.('change', check);
  };
  arm();
  const timer = win.setInterval(check, RATIO_CHECK_MS);
  return () => {
    query?.removeEventListener('change', check);
    query = null;
    win.clearInterval(timer);
  };
}

const ratioOf = (win: RatioWindow) => win.devicePixelRatio || 1;
