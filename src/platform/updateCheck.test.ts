/*
 * Drives `checkForUpdatesWhileOpen` with a counted `update()` while the tests move the clock and
 * the page's visibility by hand. `watched` makes a new platform, leaves it in the shared
 * `platform` for the test and for `afterEach`, and returns the counter. A check frees its
 * `checking` flag in a promise callback, so a test flushes before it expects a further check to
 * get through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from './testing/testPlatform';
import { checkForUpdatesWhileOpen, UPDATE_CHECK_EVERY_MS } from './updateCheck';

const MINUTE = 60 * 1000;
let platform: TestPlatform;

/** An update check on the test platform whose `update()` answers as `answer` says, counting its calls. */
function watched(answer: () => Promise<unknown> = () => Promise.resolve()) {
  platform = createTestPlatform();
  const calls = { count: 0 };
  checkForUpdatesWhileOpen({
    update: () => {
      calls.count++;
      return answer();
    },
    document: platform.document as unknown as Document,
    setInterval: (fn, ms) => platform.setInterval(fn, ms),
    log: (...parts) => platform.log(...parts),
  });
  return calls;
}

afterEach(() => platform?.close());

describe('an open game looks for a newer version', () => {
  it('every hour while it is in view, and not before', async () => {
    const calls = watched();
    platform.advance(UPDATE_CHECK_EVERY_MS - MINUTE);
    expect(calls.count).toBe(0);
    for (const hour of [1, 2, 3]) {
      // This minute completes the hour, 59 + 1, and the timer ticks. Without the flush `checking`
      // would still be true at the next tick, which would then return early and leave the count at
      // 1.
      platform.advance(MINUTE);
      await platform.flush();
      expect(calls.count).toBe(hour);
      platform.advance(UPDATE_CHECK_EVERY_MS - MINUTE);
    }
  });

  it('each time it comes back into view, but not while out of sight', async () => {
    const calls = watched();
    platform.setPageHidden(true);
    platform.advance(3 * UPDATE_CHECK_EVERY_MS);
    expect(calls.count).toBe(0);
    platform.setPageHidden(false);
    await platform.flush();
    expect(calls.count).toBe(1);
    platform.setPageHidden(true);
    platform.setPageHidden(false);
    await platform.flush();
    expect(calls.count).toBe(2);
  });

  it('asks once at a time, and a failed check is a diagnostic line that the next check follows', async () => {
    let answer: (fail: Error) => void = () => {};
    // The promise stays pending until the test calls `answer`, so the second return to view at the
    // start meets a check still under way and adds no call.
    const calls = watched(() => new Promise((_, fail) => (answer = fail)));
    platform.setPageHidden(true);
    platform.setPageHidden(false);
    platform.setPageHidden(true);
    platform.setPageHidden(false);
    expect(calls.count).toBe(1);
    answer(new Error('sin red'));
    await platform.flush();
    expect(platform.logs.some((line) => line.includes('No se pudo buscar una versión nueva'))).toBe(true);
    platform.advance(UPDATE_CHECK_EVERY_MS);
    expect(calls.count).toBe(2);
  });
});
