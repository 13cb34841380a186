// A pausable group's timers and play clock on virtual time: held timers keep what they had left, repeating
// ones finish the current period and then keep their full one, and nothing of a disposed group runs again.
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { pausableGroup } from './pausableScope';
import { Scope } from './scope';

let platform: TestPlatform;
// Each test has to call `pausable()`, which assigns the platform closed here.
afterEach(() => platform.close());

/** A pausable group on a fresh screen scope, and the times (ms of wall clock from its start) its timers fired. */
function pausable() {
  platform = createTestPlatform();
  const screen = new Scope(platform);
  const group = pausableGroup(screen);
  const fired: Array<[string, number]> = [];
  // Taken before any time passes, so the recorded times count from the start and include the time
  // spent held.
  const t0 = platform.now();
  const mark = (name: string) => () => fired.push([name, platform.now() - t0]);
  return { screen, group, fired, mark };
}

describe('a pausable timer group', () => {
  it.each([
    // held 400 ms into its 1000: it fires 600 ms after the release
    { timer: 'a one-shot timer', repeats: false, holdAt: 400, fired: [6000] },
    // held 400 ms into its second period: the rest of it, then full periods
    { timer: 'a repeating timer', repeats: true, holdAt: 1400, fired: [1000, 7000, 8000, 9000] },
  ])('$timer held for 5000 ms goes on with the time it had left', ({ repeats, holdAt, fired: times }) => {
    const { group, fired, mark } = pausable();
    if (repeats) group.setInterval(mark('t'), 1000);
    else group.setTimeout(mark('t'), 1000);
    platform.advance(holdAt);
    group.hold();
    platform.advance(5000);
    group.release();
    // Whatever the row's hold time, the run ends at 9000 ms: 400 + 5000 + 3600 or 1400 + 5000 +
    // 2600. The repeating timer's last firing falls exactly on that end, and the one-shot gets
    // 3000 ms more in which it must not fire again.
    platform.advance(9000 - holdAt - 5000);
    expect(fired.map(([, at]) => at)).toEqual(times);
  });

  it('a timer started while held waits its whole delay from the release', () => {
    const { group, fired, mark } = pausable();
    group.hold();
    group.setTimeout(mark('once'), 300);
    group.setInterval(mark('every'), 500);
    platform.advance(10_000);
    expect(fired).toEqual([]);
    group.release();
    platform.advance(1000);
    // Times are counted from the release at 10,000 ms. Nothing of the wait while held is credited,
    // and no missed periods are made up.
    expect(fired.map(([name, at]) => [name, at - 10_000])).toEqual([
      ['once', 300],
      ['every', 500],
      ['every', 1000],
    ]);
  });

  it('holds and releases its child groups with it; holding or releasing twice counts once', () => {
    const { group, fired, mark } = pausable();
    const phase = group.group();
    phase.setInterval(mark('phase'), 1000);
    platform.advance(500);
    group.hold();
    group.hold();
    platform.advance(4000);
    group.release();
    group.release();
    platform.advance(600);
    // Half the period had passed at the first hold, and the release comes at 4500, so the child's
    // timer fires at 5000. The run stops at 5100, long before its next period ends.
    expect(fired.map(([, at]) => at)).toEqual([500 + 4000 + 500]);
  });

  it('the play clock stands still while held and adds up every hold', () => {
    const { screen, group } = pausable();
    const wall = platform.now();
    platform.advance(1000);
    group.hold();
    platform.advance(3000);
    expect(group.now()).toBe(wall + 1000);
    group.release();
    platform.advance(500);
    group.hold();
    platform.advance(2000);
    group.release();
    // Play time is 1000 + 500 ms; the two holds, 3000 + 2000 ms, are left out. A child group made
    // only now reads the same clock, while the screen's own clock counts all 6500 ms.
    expect(group.now()).toBe(wall + 1500);
    expect(group.group().now()).toBe(wall + 1500);
    expect(screen.now()).toBe(wall + 6500);
  });

  it('a cleared timer never fires, held or not, and a timer may clear itself when it fires', () => {
    const { group, fired, mark } = pausable();
    const a = group.setTimeout(mark('a'), 100);
    const b = group.setInterval(mark('b'), 100);
    let c = 0;
    const self = group.setInterval(() => {
      c++;
      group.clearInterval(self);
    }, 50);
    // At 60 ms the 50 ms timer has fired and cleared itself, while the other two still have 40 ms
    // left. One is then cleared during the hold and the other after the release, so both paths are
    // covered.
    platform.advance(60);
    group.hold();
    group.clearTimeout(a);
    group.release();
    group.clearInterval(b);
    platform.advance(1000);
    expect([fired, c]).toEqual([[], 1]);
    // An empty list of firings would not show a timer left waiting on the platform, so the pending
    // count is checked as well.
    expect(platform.pending().timers).toBe(0);
  });

  it('disposed while held, it leaves nothing to run on release or afterwards; with its screen as well', () => {
    const { screen, group, fired, mark } = pausable();
    group.setTimeout(mark('once'), 100);
    group.group().setInterval(mark('every'), 100);
    group.hold();
    group.dispose();
    // Releasing is what starts held timers again, so a release after disposal must find nothing to
    // restart, in the group or in its child.
    group.release();
    platform.advance(1000);
    expect(fired).toEqual([]);
    expect(platform.pending().timers).toBe(0);

    // The screen outlives its first group. This time the screen is disposed instead of the group,
    // and the held timer must go with it.
    const second = pausableGroup(screen);
    second.setInterval(mark('second'), 100);
    second.hold();
    screen.dispose();
    second.release();
    platform.advance(1000);
    expect(fired).toEqual([]);
    expect(platform.pending().timers).toBe(0);
  });

  it('a timer that holds its own group from its callback fires once and then waits', () => {
    const { group, fired, mark } = pausable();
    const tick = mark('tick');
    group.setInterval(() => {
      tick();
      group.hold();
    }, 100);
    platform.advance(1000);
    // The timer fired at 100 and held the group, so the rest of the 1000 ms passes in silence.
    // After the release it waits a full period and fires at 1100, where its callback holds the
    // group again.
    group.release();
    platform.advance(150);
    expect(fired.map(([, at]) => at)).toEqual([100, 1100]);
  });
});
