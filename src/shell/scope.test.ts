/*
 * Checks that a Scope ends what was started through it, and that a group can end apart from its
 * parent. Tests start work, mostly with `busy`, move the platform's clock by hand and fire events
 * with `ping`, then compare the counts around `dispose()`. Time is advanced in known steps, so
 * timer counts are exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Scope } from './scope';

let platform: TestPlatform;
afterEach(() => platform.close());

/** A scope that has started one of everything, and counts what still runs. */
function busy(scope: Scope) {
  // One object that the callbacks go on changing, so a read after disposal would show any late
  // run.
  const ran = { timeout: 0, interval: 0, frame: 0, event: 0, disposed: 0 };
  scope.setTimeout(() => ran.timeout++, 100);
  scope.setInterval(() => ran.interval++, 100);
  const again = () => {
    ran.frame++;
    scope.requestFrame(again);
  };
  scope.requestFrame(again);
  scope.listen(platform.window, 'ping', () => ran.event++);
  const sound = scope.sound('audio/x.mp3');
  const node = scope.element('div', platform.document.body);
  scope.onDispose(() => ran.disposed++);
  return { ran, sound, node };
}

const ping = () => {
  // Dispatch is synchronous, so listener counts can be checked on the next line.
  const win = platform.window as unknown as { Event: typeof Event };
  platform.window.dispatchEvent(new win.Event('ping'));
};

describe('a screen scope', () => {
  it('ends every timer, frame, listener, sound and node it started, once', () => {
    platform = createTestPlatform();
    const scope = new Scope(platform);
    const { ran, sound, node } = busy(scope);
    platform.advance(100);
    ping();
    expect(ran).toMatchObject({ timeout: 1, interval: 1, event: 1 });
    expect(ran.frame).toBeGreaterThan(0);

    scope.dispose();
    // The second call must do nothing: `disposed` stays at 1 below.
    scope.dispose();
    const frames = ran.frame;
    platform.advance(1000);
    ping();
    expect(ran).toMatchObject({ timeout: 1, interval: 1, frame: frames, event: 1, disposed: 1 });
    expect([sound.paused, node.isConnected]).toEqual([true, false]);
    expect([platform.clock.pendingTimers, platform.clock.pendingFrames]).toEqual([0, 0]);
  });

  it('a frame callback already queued when the screen is left does not run', () => {
    platform = createTestPlatform();
    const scope = new Scope(platform);
    let late = 0;
    // Both wait for the same display frame; the first one leaves the screen.
    scope.requestFrame(() => scope.dispose());
    // Its handle is still in the scope's set when the first callback disposes; cancelling it and
    // the check in its wrapper both keep it from running.
    scope.requestFrame(() => late++);
    platform.stepFrames(1);
    expect(late).toBe(0);
  });

  it('started after it has been left, nothing runs and onDispose runs at once', () => {
    platform = createTestPlatform();
    const scope = new Scope(platform);
    scope.dispose();
    let ran = 0;
    scope.setTimeout(() => ran++, 10);
    scope.requestFrame(() => ran++);
    scope.onDispose(() => ran++);
    platform.advance(100);
    // The one run is `onDispose`, called on the spot; the timer and the frame were refused with
    // handle 0.
    expect(ran).toBe(1);
  });
});

describe('child groups', () => {
  it('a group disposed alone ends only what it started', () => {
    platform = createTestPlatform();
    const screen = new Scope(platform);
    const phase = screen.group();
    const kept = busy(screen);
    const ended = busy(phase);
    platform.advance(100);
    phase.dispose();
    platform.advance(200);
    // Sent after the group has ended, so only the screen's listener counts it.
    ping();
    expect(ended.ran).toMatchObject({ timeout: 1, interval: 1, event: 0, disposed: 1 });
    expect(ended.node.isConnected).toBe(false);
    // The screen's interval fires at 100, 200 and 300; the group's stopped after the first.
    expect(kept.ran).toMatchObject({ timeout: 1, interval: 3, event: 1, disposed: 0 });
    expect([kept.node.isConnected, screen.disposed, phase.disposed]).toEqual([true, false, true]);
  });

  it('leaving the screen ends its groups and their groups, and a new group of a left screen is already over', () => {
    platform = createTestPlatform();
    const screen = new Scope(platform);
    const phase = screen.group();
    const retry = phase.group();
    const inner = busy(retry);
    // No time has passed yet, so the timers are cancelled before their first call. Disposal goes
    // down from screen to phase to retry.
    screen.dispose();
    platform.advance(500);
    expect([phase.disposed, retry.disposed]).toEqual([true, true]);
    expect(inner.ran).toMatchObject({ timeout: 0, interval: 0, disposed: 1 });
    expect(screen.group().disposed).toBe(true);
  });

  it('groups made one after another for each retry come and go without touching each other', () => {
    platform = createTestPlatform();
    const screen = new Scope(platform);
    let ticks = 0;
    let current = screen.group();
    current.setInterval(() => ticks++, 100);
    // Four timers are made and three ended before any time passes. Were all still running, 300 ms
    // would give 12 ticks rather than 3.
    for (let i = 0; i < 3; i++) {
      current.dispose();
      current = screen.group();
      current.setInterval(() => ticks++, 100);
    }
    platform.advance(300);
    // Only the last group's timer runs.
    expect(ticks).toBe(3);
    screen.dispose();
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
