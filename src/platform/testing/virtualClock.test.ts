/*
 * Checks the order in which a VirtualClock runs callbacks and the stamps it hands to frames. Each
 * test builds its own clock, queues callbacks that record what ran, moves virtual time with
 * advance or stepFrames, then compares the record. No real time passes, so the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './virtualClock';

describe('virtual clock', () => {
  it.each([60, 120])('interleaves timers and frames in time order at %i Hz', (hz) => {
    const clock = new VirtualClock(hz);
    const seen: string[] = [];
    const period = 1000 / hz;
    const frame = (t: number) => {
      seen.push(`f${Math.round(t)}`);
      // A request serves one frame only, so the callback must ask again to be called for the next.
      clock.requestFrame(frame);
    };
    clock.requestFrame(frame);
    clock.setTimeout(() => seen.push(`t${Math.round(clock.now)}`), 20);
    clock.setInterval(() => seen.push(`i${Math.round(clock.now)}`), 15);
    clock.advance(35);
    const times = seen.map((s) => Number(s.slice(1)));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // At 60 Hz the frames fall at 16.67 and 33.33 ms, so two fit in 35 ms; at 120 Hz four do.
    expect(seen.filter((s) => s.startsWith('f'))).toHaveLength(Math.floor(35 / period));
    expect(seen).toContain('t20');
    expect(seen.filter((s) => s.startsWith('i'))).toEqual(['i15', 'i30']);
  });

  it('runs a timer before a frame due at the same moment, and stamps frames at exact multiples', () => {
    const clock = new VirtualClock(60);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('timer'), 1000 / 60);
    clock.requestFrame((t) => seen.push(`frame@${t.toFixed(3)}`));
    clock.stepFrames(1);
    expect(seen).toEqual(['timer', 'frame@16.667']);
  });

  it('keeps a repeating timer firing while nothing else runs', () => {
    const clock = new VirtualClock(60);
    let n = 0;
    clock.setInterval(() => n++, 3000);
    clock.advance(30_000);
    // The firing due exactly at 30,000 ms, the end of the span, counts too.
    expect(n).toBe(10);
  });

  it('a cancelled timer or frame never runs', () => {
    const clock = new VirtualClock(60);
    let ran = false;
    const t = clock.setTimeout(() => (ran = true), 10);
    const f = clock.requestFrame(() => (ran = true));
    clock.clearTimer(t);
    clock.cancelFrame(f);
    clock.advance(100);
    expect(ran).toBe(false);
  });

  /** The stamps of the first `n` display frames of `clock`. */
  function stamps(clock: VirtualClock, n: number): number[] {
    const seen: number[] = [];
    const frame = (t: number) => {
      seen.push(t);
      clock.requestFrame(frame);
    };
    clock.requestFrame(frame);
    clock.stepFrames(n);
    return seen;
  }

  // In the jitter row frames count from 1: frame 2 is 33.333 + 8 = 41.333, while frame 3 would be
  // 50 - 9 = 41 and is held at 41.333.
  it.each([
    ['75 Hz, exact', 75, {}, [13.333, 26.667, 40, 53.333, 66.667]],
    ['61.6 Hz in whole ms, as WebKit gives them', 61.6, { wholeMs: true }, [16, 32, 49, 65, 81]],
    // a stamp pulled earlier than the one before it is held at that one: stamps never go back
    [
      '60 Hz, jittering by up to 9 ms',
      60,
      { jitter: (f: number) => [0, 0, 8, -9, 0][f % 5]! },
      [16.667, 41.333, 41.333, 66.667, 83.333],
    ],
  ] as const)('stamps frames at %s', (_what, hz, frameStamps, expected) => {
    const clock = new VirtualClock(hz);
    clock.setFrameStamps(frameStamps);
    const seen = stamps(clock, 5);
    // Rounds to three decimals, since periods such as 1000 / 75 have no exact value.
    expect(seen.map((t) => Math.round(t * 1000) / 1000)).toEqual(expected);
  });
});
