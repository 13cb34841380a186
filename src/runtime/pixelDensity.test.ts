/*
 * Checks the pixel-ratio watch at two depths. The pure helpers are fed hand-made frame gaps first;
 * then a whole level frame runs on a simulated display whose clock can drop frames, jitter its
 * stamps or change its pixel ratio. Each simulated case sets up the display, advances play by a
 * chosen time, and reads back the surface's ratio and the per-second pacing report. The advance
 * times are picked against the tuning in DENSITY (500 ms of warm-up, 500 ms to settle, 3 s for two
 * late updates, a 12 s watch), so a change there can move these expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLevelFrame, type LevelFrame } from './levelFrame';
import { displayPace, framesLate, nextStepDown } from './pixelDensity';
import { levelNumbered } from '../levels/testing/everyLevel';
import { mountLevel, type LevelHarness } from './testing/levelHarness';

/** `n` gaps repeating `pattern`. */
const gaps = (pattern: number[], n = 120) =>
  Array.from({ length: n }, (_, i) => pattern[i % pattern.length]!);

describe('judging the pace of play', () => {
  const at60 = 1000 / 60;
  // what, frame gaps, the display's period and its longest gap of one frame taken from them
  it.each([
    ['a steady 60 Hz display', gaps([at60]), at60, at60],
    ['a 60 Hz display missing one frame in four', gaps([at60, at60, at60, 2 * at60]), at60, at60],
    ['a steady 30 Hz display (a phone saving its battery)', gaps([2 * at60]), 2 * at60, 2 * at60],
    [
      'a 30 Hz display missing every other frame: 15 a second is frames missed',
      gaps([4 * at60]),
      2 * at60,
      2 * at60,
    ],
    ['a 144 Hz display', gaps([1000 / 144]), 1000 / 144, 1000 / 144],
    [
      'a 61.6 Hz display in whole ms, jittering by 2 ms',
      gaps([16, 18, 14, 17, 16, 15, 18, 16, 17, 15]),
      16.2,
      18,
    ],
    ['the same missing one frame in five', gaps([16, 18, 14, 17, 32, 15, 18, 16, 17, 33]), 16.375, 18],
    ['stalls only', gaps([1000]), at60, at60],
  ])('%s', (_what, frameGaps, period, longest) => {
    // In the case missing one frame in five, the 120 sorted gaps have 15 at index 12 (the tenth
    // percentile), so gaps of 22.5 ms and up are left out. The 32s and 33s go, and the other eight
    // of each ten sum to 131, giving a period of 16.375. A gap of 1000 ms counts as a stall, which
    // leaves nothing to measure and gives the 60 Hz default.
    const pace = displayPace(frameGaps, frameGaps.length);
    expect(pace.period).toBeCloseTo(period, 6);
    expect(pace.longest).toBeCloseTo(longest, 6);
  });

  const pace = (period: number, longest = period) => ({ period, longest });
  // what, the display's pace, how long past its due time the update came (null: every frame updates), the
  // gap since the update before, display frames missed
  it.each([
    ['on time at 60 Hz', pace(at60), 0, at60, 0],
    ['a hair early, within the slack', pace(at60), -0.8, at60 - 0.8, 0],
    ['one frame late at 60 Hz', pace(at60), at60, 2 * at60, 1],
    ['after four frames missed at 60 Hz', pace(at60), 4 * at60, 5 * at60, 4],
    ['at 62.5 Hz, almost a frame past its due time but on the first frame after it', pace(16), 14.9, 32, 0],
    ['on jittery whole-ms stamps, as late as a long gap of one frame allows', pace(16.2, 18), 16.9, 33, 0],
    ['on jittery whole-ms stamps, a frame missed', pace(16.2, 18), 20, 34, 1],
    ['the first of two on a 30 Hz display', pace(2 * at60), at60, 2 * at60, 0],
    ['one frame late at 144 Hz', pace(1000 / 144), 7.2, 3 * (1000 / 144), 1],
    ['every frame updating at 120 Hz', pace(at60 / 2), null, at60 / 2, 0],
    ['every frame updating, one missed at 120 Hz', pace(at60 / 2), null, at60, 1],
  ])('an update %s', (_what, displayPace, waited, gap, missed) => {
    // With jittery stamps (period 16.2, longest 18) the allowance is 18 + 1.8 ms less the
    // schedule's slack: a wait of 16.9 passes, while 20 is past it and counts one. With a null
    // wait only the gap matters: 16.7 ms at a period of 8.3 rounds to two frames, so one was
    // missed.
    expect(framesLate(displayPace, waited, gap)).toBe(missed);
  });

  it.each([
    [3, 3, 2],
    [2, 3, 1.5],
    [1.5, 3, 1],
    [1, 3, null],
    [2.625, 2.625, 2],
    [2, 2, 1.5],
    [1, 1, null],
  ])('below %s on a device of ratio %s the next step is %s', (current, device, next) => {
    // A step must lie below both the current ratio and the device's own, so a device of ratio 2
    // goes straight to 1.5, while one of 2.625 still gets the step to 2.
    expect(nextStepDown(current, device)).toBe(next);
  });
});

let h: LevelHarness<LevelFrame> | null = null;
// The hook runs after the pure tests too, when no level has been mounted and `h` is still null. It
// closes just the latest harness, so a test should call `device` once.
afterEach(() => h?.close());

/** A level frame on a device of pixel ratio `ratio` that draws nothing, running from its start. */
function device(
  ratio: number,
  options: { level?: number; displayHz?: number; wholeMsStamps?: boolean } = {},
) {
  const level = levelNumbered(options.level ?? 2);
  h = mountLevel(
    (ctx) => {
      // The empty update leaves the clock's dropped frames as the cause of late updates, not the
      // level's own work.
      const frame = createLevelFrame(ctx, { level, update: () => {} });
      frame.begin();
      return frame;
    },
    {
      id: level.screen,
      viewport: { width: 1000, height: 500, devicePixelRatio: ratio },
      displayHz: options.displayHz,
      wholeMsStamps: options.wholeMsStamps,
    },
  );
  return h;
}

/** The frame's surface: its ratio, its backing store and its CSS size and play-field size. */
const surface = (f: LevelFrame) => ({
  ratio: f.pixelRatio,
  store: [f.canvas.width, f.canvas.height],
  css: [f.canvas.style.width, f.canvas.style.height],
  field: [f.W, f.H],
});

describe("the play surface's pixel ratio follows the first seconds of play", () => {
  it('a device that shows its frames on time keeps its full ratio', () => {
    const t = device(3);
    // Twenty seconds outlast the 12 s watch, so the ratio read afterwards is the final one.
    t.advance(20_000);
    expect(surface(t.level)).toEqual({
      ratio: 3,
      store: [2100, 1425],
      css: ['700px', '475px'],
      field: [700, 475],
    });
  });

  // level, display rate, stamps in whole ms as WebKit gives them
  it.each([
    [2, 30, false],
    [2, 60, false],
    [2, 62.5, false],
    [2, 61.6, true],
    [2, 75, false],
    [2, 90, false],
    [2, 120, false],
    [2, 144, false],
    [3, 30, false],
    [3, 144, false],
  ] as const)(
    'level %i on a steady %s Hz display (whole-ms stamps: %s) keeps its full ratio',
    (level, displayHz, wholeMsStamps) => {
      const t = device(3, { level, displayHz, wholeMsStamps });
      t.advance(20_000);
      expect(t.level.pixelRatio).toBe(3);
      // The ratio alone would hide a single late update, since a step takes two; the report must
      // show no missed frame at all.
      expect(t.level.pacing.every((j) => j.dropped === 0)).toBe(true);
    },
  );

  // every how many frames one is missed (none: a steady display), the ratio after 20 s
  it.each([
    [null, 3],
    [4, 1],
    [10, 1],
  ] as const)(
    'on a 61.6 Hz display with WebKit-like jittery whole-ms stamps, one frame in %s missed: ratio %s',
    (every, ratio) => {
      const t = device(3, { displayHz: 61.6, wholeMsStamps: true });
      // gaps of 13 to 21 ms about the 16.2 ms period
      t.platform.clock.setFrameStamps({ wholeMs: true, jitter: (f) => [0, 2, -1, 1, -2, 3, 0][f % 7]! });
      if (every) t.platform.clock.dropFrames((n) => n % every === 0);
      t.advance(20_000);
      // Even one miss in ten gives several a second, far more than two in three seconds, so all
      // three steps are used up well before the 20 s are over.
      expect(t.level.pixelRatio).toBe(ratio);
    },
  );

  it.each([2, 3])(
    'level %i on a 30 Hz display whose device misses one frame in four steps down within a second of play',
    (level) => {
      const t = device(3, { level, displayHz: 30 });
      t.platform.clock.dropFrames((n) => n % 4 === 0);
      // level 3's loop starts 2 s in, level 2's at once
      t.advance(level === 3 ? 3000 : 1000);
      // At 33 ms a frame the warm-up takes about 15 frames. After it a miss comes every 133 ms or
      // so, which leaves room for two late updates before the second is out.
      expect(t.level.pixelRatio).toBeLessThan(3);
    },
  );

  it('a device that drops one frame in four steps down to 2, then 1.5, then 1, each after a moment to settle', () => {
    const t = device(3);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    // Still inside the 500 ms warm-up, where late updates are not counted.
    t.advance(450);
    expect(t.level.pixelRatio).toBe(3);
    // Now at 700 ms: misses come about every 67 ms, so the 200 ms since the warm-up hold the two
    // that lower the ratio.
    t.advance(250);
    // The rules' surface is untouched: only the backing store is smaller.
    expect(surface(t.level)).toEqual({
      ratio: 2,
      store: [1400, 950],
      css: ['700px', '475px'],
      field: [700, 475],
    });
    // Each further step needs 500 ms of settling plus two new late updates, because a step empties
    // the list of late ones. That makes roughly 0.65 s a step, hence the reads at 1.3 s and 2 s.
    t.advance(600);
    expect(t.level.pixelRatio).toBe(1.5);
    t.advance(700);
    expect(surface(t.level)).toEqual({
      ratio: 1,
      store: [700, 475],
      css: ['700px', '475px'],
      field: [700, 475],
    });
    t.advance(20_000);
    expect(t.level.pixelRatio).toBe(1);
    expect(t.level.pacing[0]).toMatchObject({ atMs: 1000, ratio: 2 });
    // Misses are reported while the frames settle, though not during the warm-up. One missed frame
    // to three updates makes a share near 0.25.
    expect(t.level.pacing[0]!.dropped / t.level.pacing[0]!.frames).toBeGreaterThan(0.2);
  });

  it('a device that catches up after its first step keeps the ratio it reached', () => {
    const t = device(3);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    t.advance(700);
    expect(t.level.pixelRatio).toBe(2);
    t.platform.clock.dropFrames(null);
    t.advance(20_000);
    // The cap is only ever lowered, so smooth frames do not bring the full ratio back.
    expect(t.level.pixelRatio).toBe(2);
  });

  it('one late update in a while is no reason: two within three seconds are', () => {
    const t = device(3);
    // one frame shown late every four seconds: never two within three
    t.platform.clock.dropFrames((n) => n % 240 === 100);
    // The late updates so far fell at about 1.7 s and 5.7 s. The second is more than three seconds
    // old when the next comes at 9.5 s, so that one counts alone.
    t.advance(9000);
    expect(t.level.pixelRatio).toBe(3);
    // later, once the field has filled up, one in every second (the first at 9.5 s)
    t.platform.clock.dropFrames((n) => n % 60 === 30);
    t.advance(1200);
    expect(t.level.pixelRatio).toBe(3);
    // This reaches 11 s, past the miss at 10.5 s: two late updates one second apart, still within
    // the 12 s watch.
    t.advance(800);
    expect(t.level.pixelRatio).toBe(2);
  });

  it('one heavy frame is one late update, however many frames it took', () => {
    const t = device(3);
    // four frames in a row go by unshown at 2 s: one update waits 83 ms
    t.platform.clock.dropFrames((n) => n >= 120 && n < 124);
    t.advance(20_000);
    expect(t.level.pixelRatio).toBe(3);
    // The report counts all four missed frames, while the step rule counts late updates and saw
    // one. The 83 ms gap is below the 250 ms stall limit, so it is judged rather than left out.
    expect(t.level.pacing.map((j) => j.dropped).filter((d) => d > 0)).toEqual([4]);
  });

  it('drops while the level starts up (pictures decoding) and after the watch do not count', () => {
    const t = device(3);
    // 25 frames at 60 Hz are about 417 ms, which ends before the warm-up does.
    t.platform.clock.dropFrames((n) => n < 25);
    t.advance(14_000);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    t.advance(20_000);
    expect(t.level.pixelRatio).toBe(3);
    expect(t.level.pacing.every((j) => j.dropped === 0 && j.ratio === 3)).toBe(true);
    // An empty report would also pass the check above, so this makes sure that spans were really
    // judged.
    expect(t.level.pacing.length).toBeGreaterThanOrEqual(5);
  });

  it('a 120 Hz display that shows only every other frame still updates 60 times a second: full ratio', () => {
    const t = device(3, { displayHz: 120 });
    // The frames that do show are 16.7 ms apart, so the pace is read as that of a 60 Hz display
    // and no gap looks like a miss.
    t.platform.clock.dropFrames((n) => n % 2 === 1);
    t.advance(20_000);
    expect(t.level.pixelRatio).toBe(3);
  });

  it('time spent paused is no play: the gap across a pause is no late update', () => {
    const t = device(3);
    t.advance(1000);
    t.level.pauseGame();
    t.advance(5000);
    t.level.resumeGame();
    t.advance(300);
    expect(t.level.pixelRatio).toBe(3);
    expect(t.level.pacing.every((j) => j.dropped === 0)).toBe(true);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    t.advance(300);
    // A step within 300 ms shows that the pause did not start a new warm-up: an interruption
    // forgets the last stamps but keeps the phase and the play time.
    expect(t.level.pixelRatio).toBe(2);
  });

  it('a device of ratio 1 has nothing to lower', () => {
    const t = device(1);
    t.platform.clock.dropFrames((n) => n % 2 === 0);
    t.advance(20_000);
    // No step lies below 1, so the watch ends with its first span.
    expect(surface(t.level)).toMatchObject({ ratio: 1, store: [700, 475] });
  });

  it('a window moved to a screen of another density after a step down stays within the lowered ratio', () => {
    const t = device(3);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    t.advance(700);
    t.platform.clock.dropFrames(null);
    expect(t.level.pixelRatio).toBe(2);
    // no resize event: only the ratio changes
    t.platform.setPixelRatio(1.5);
    // The surface takes the smaller of the cap (2) and the new device ratio (1.5). The store's
    // height is 475 × 1.5 = 712.5, rounded to 713.
    expect(surface(t.level)).toMatchObject({ ratio: 1.5, store: [1050, 713] });
    t.platform.setPixelRatio(3);
    expect(surface(t.level)).toMatchObject({ ratio: 2, store: [1400, 950], css: ['700px', '475px'] });
  });

  it('a window resize after a step down keeps the lowered ratio', () => {
    const t = device(3);
    t.platform.clock.dropFrames((n) => n % 4 === 0);
    t.advance(700);
    t.platform.clock.dropFrames(null);
    t.platform.setViewport(800, 400);
    // The CSS size shrinks with the window, and the store is twice that size, not three times.
    expect(surface(t.level)).toEqual({
      ratio: 2,
      store: [1120, 760],
      css: ['560px', '380px'],
      field: [560, 380],
    });
  });
});
