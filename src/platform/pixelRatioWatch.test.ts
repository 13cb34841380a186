/*
 * Drives `watchPixelRatio` with a fake window and a virtual clock, so a second passes without
 * waiting. A ratio can change in two ways: one fires the matching media query, the other is silent
 * and is found by the interval alone. The tests cover both paths, the re-arming after each change
 * and the clean-up at the end.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './testing/virtualClock';
import { RATIO_CHECK_MS, watchPixelRatio, type RatioWindow } from './pixelRatioWatch';

/**
 * A window whose media queries are recorded. `moveTo` changes its ratio as a move to another screen does,
 * telling the query that asked about the old ratio; `emulate` changes it with no word to any query.
 */
function fakeWindow(start: number, { queries: withQueries = true } = {}) {
  const clock = new VirtualClock();
  const queries: { media: string; listeners: Set<() => void> }[] = [];
  const win = {
    devicePixelRatio: start,
    matchMedia(media: string) {
      const listeners = new Set<() => void>();
      queries.push({ media, listeners });
      return {
        media,
        addEventListener: (_type: string, fn: () => void) => void listeners.add(fn),
        removeEventListener: (_type: string, fn: () => void) => void listeners.delete(fn),
      } as unknown as MediaQueryList;
    },
    setInterval: (fn: () => void, ms: number) => clock.setInterval(fn, ms),
    clearInterval: (id: number) => clock.clearTimer(id),
  };
  // With the method gone, the watch's optional call yields no query and the interval is all it has
  // left.
  if (!withQueries) delete (win as { matchMedia?: unknown }).matchMedia;
  const moveTo = (ratio: number) => {
    // Built before the ratio is overwritten, because the watch is listening on a query for the old
    // value: going from 1 to 2 must fire `(resolution: 1dppx)`.
    const asked = `(resolution: ${win.devicePixelRatio}dppx)`;
    win.devicePixelRatio = ratio;
    // Firing a listener makes the watch remove it and register on a new query, so both the
    // matching queries and their listeners are copied before the calls.
    for (const q of queries.filter((q) => q.media === asked)) for (const fn of [...q.listeners]) fn();
  };
  const emulate = (ratio: number) => void (win.devicePixelRatio = ratio);
  // Replaced queries stay in the list with no listeners, so this shows just the ones still in use;
  // two entries here would mean the watch had not let go of an old one.
  const listening = () => queries.filter((q) => q.listeners.size > 0).map((q) => q.media);
  return { win: win as RatioWindow, clock, moveTo, emulate, listening };
}

describe('the pixel-ratio watch', () => {
  it('tells each change at once and asks again about the new ratio; its end leaves nothing running', () => {
    const { win, clock, moveTo, listening } = fakeWindow(1);
    const seen: number[] = [];
    const stop = watchPixelRatio(win, (ratio) => seen.push(ratio));
    expect(listening()).toEqual(['(resolution: 1dppx)']);
    moveTo(2);
    moveTo(1.5);
    expect(seen).toEqual([2, 1.5]);
    expect(listening()).toEqual(['(resolution: 1.5dppx)']);
    // the second's look finds nothing new: no repeat
    clock.advance(RATIO_CHECK_MS);
    expect(seen).toEqual([2, 1.5]);
    stop();
    expect([listening(), clock.pendingTimers]).toEqual([[], 0]);
    // After the end no query has a listener and no timer is left, so a further move must go
    // unreported.
    moveTo(3);
    expect(seen).toEqual([2, 1.5]);
  });

  it('finds a change no query was told of within a second', () => {
    const { win, clock, emulate } = fakeWindow(1);
    const seen: number[] = [];
    const stop = watchPixelRatio(win, (ratio) => seen.push(ratio));
    emulate(2);
    // Exactly one interval passes: the check compares 2 with the remembered 1 and reports it.
    clock.advance(RATIO_CHECK_MS);
    expect(seen).toEqual([2]);
    stop();
  });

  it('works where the browser has no media queries', () => {
    const { win, clock, emulate } = fakeWindow(2, { queries: false });
    const seen: number[] = [];
    const stop = watchPixelRatio(win, (ratio) => seen.push(ratio));
    emulate(3);
    clock.advance(RATIO_CHECK_MS);
    stop();
    expect(seen).toEqual([3]);
  });
});
