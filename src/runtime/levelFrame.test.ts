/*
 * Runs level frames on virtual time and checks how many updates each display frame carries, how a
 * run moves between loading, running, paused and ended, and when the music, the objective panel
 * and the canvas sizes change. A test mounts a level, moves time on with `advance` or `frames`,
 * and compares the frame's `updates` counter before and after. The rows are those of the real
 * levels, so changing a level's row can fail a test here. `h` holds the harness that `afterEach`
 * closes; a test that mounts one without storing it there has to close it itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatform, TestPlatformOptions } from '../platform/testing/testPlatform';
import { createLevelFrame, type LevelFrame } from './levelFrame';
import { MUSIC_REFUSED_LOG } from './frameRows';
import { EVERY_LEVEL, levelNumbered } from '../levels/testing/everyLevel';
import { mountLevel, type LevelHarness } from './testing/levelHarness';

/** A level that only counts its updates, started by its own start rule. */
function countingLevel(level: number, begin: Parameters<LevelFrame['begin']>[0] = {}) {
  // The harness is returned without being stored in `h`, so the caller must close it.
  return mountLevel(
    (ctx) => {
      const frame = createLevelFrame(ctx, { level: levelNumbered(level), update: () => {} });
      frame.begin(begin);
      return frame;
    },
    { id: levelNumbered(level).screen },
  );
}

let h: LevelHarness<LevelFrame> | null = null;
afterEach(() => h?.close());

/**
 * Mounts a level with an empty update and stores it in `h` for `afterEach`. `options` shape the
 * test platform (display rate, window, failing images), while `begin` goes to the frame's own
 * start. A second call in one test replaces `h`, so the first harness must be closed before that.
 */
function open(level: number, options: TestPlatformOptions = {}, begin = {}) {
  h = mountLevel(
    (ctx) => {
      const frame = createLevelFrame(ctx, { level: levelNumbered(level), update: () => {} });
      frame.begin(begin);
      return frame;
    },
    { id: levelNumbered(level).screen, ...options },
  );
  return h;
}

/** Updates carried out by each of the next `n` display frames. */
function updatesPerFrame(t: LevelHarness<LevelFrame>, n: number): number[] {
  // Steps one display frame at a time, because a single long advance would give only the total and
  // hide a burst of updates within one frame.
  const counts: number[] = [];
  for (let i = 0; i < n; i++) {
    const before = t.level.updates;
    t.frames(1);
    counts.push(t.level.updates - before);
  }
  return counts;
}

const sum = (counts: number[]) => counts.reduce((a, b) => a + b, 0);

describe('60 updates a second on every display', () => {
  const RATES = [30, 60, 75, 90, 120, 144] as const;
  // Taken from the levels' rows, so the rate test below follows a change of `throttle`; the first
  // test pins the resulting list.
  const throttled = EVERY_LEVEL.filter((l) => l.frame.throttle).map((l) => l.number);

  it('every level but level 3 is throttled', () => {
    expect(throttled).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
  });

  it.each(throttled.flatMap((level) => RATES.map((hz) => [level, hz] as const)))(
    'level %i on a %i Hz display: 59 to 61 updates a second, at most two in one display frame',
    (level, displayHz) => {
      const t = open(level, { displayHz });
      // Three seconds take the timer-started levels past their 2000 ms delay, so the second
      // measured next holds only steady running.
      t.advance(3000);
      const second = updatesPerFrame(t, displayHz);
      // As many frames as the display rate make one second. One update either way is allowed,
      // since the window need not begin exactly on an update's due time.
      expect(sum(second)).toBeGreaterThanOrEqual(59);
      expect(sum(second)).toBeLessThanOrEqual(61);
      // At 30 Hz a frame lasts about 33.3 ms, the length of two updates, so the peak must be 2.
      // From 60 Hz up a frame is no longer than one update, and a peak of 2 would mean the
      // schedule had fallen behind.
      expect(Math.max(...second)).toBe(displayHz < 60 ? 2 : 1);
    },
  );

  it('on a 30 Hz display the first of two updates is drawn unseen, the second shows the picture', () => {
    const t = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, {
          level: levelNumbered(2),
          // The update makes no save, clip or restore of its own, so those found in the recording
          // come from the frame around it.
          update: () => frame.g.fillText('scene', 0, 0),
        });
        frame.begin();
        return frame;
      },
      { id: 'game2', displayHz: 30 },
    );
    h = t;
    t.advance(1000);
    const g = t.platform.ctx(t.level.canvas);
    g.clearOps();
    t.frames(1);
    // Only three kinds of operation are kept. The first text must lie between the clip and its
    // restore, the second after the restore, where it reaches the screen.
    const steps = g.ops.map((o) => o.op).filter((op) => ['clip', 'fillText', 'restore'].includes(op));
    expect(steps).toEqual(['clip', 'fillText', 'restore', 'fillText']);
  });

  it.each(RATES)('level 3 updates once per display frame at %i Hz', (displayHz) => {
    const t = open(3, { displayHz });
    // Past the 2000 ms start timer; before it, frames would count 0 instead of 1.
    t.advance(3000);
    expect(updatesPerFrame(t, displayHz).every((n) => n === 1)).toBe(true);
  });

  it.each([
    ['a 60 Hz display', 60, null],
    ['a 61.6 Hz display', 61.6, null],
    // frame times taken late and early by up to 3 ms, as a busy WebKit gives them: gaps of 14 to 19 ms
    ['a 61.6 Hz display whose stamps jitter', 61.6, (f: number) => [0, 2, -1, 1, -2, 3, 0][f % 7]!],
  ] as const)('stamps in whole milliseconds on %s give 60 updates a second', (_what, displayHz, jitter) => {
    const t = open(2, { displayHz, wholeMsStamps: true });
    // The seven offsets repeat by frame number, which makes the jitter the same on each run of the
    // test.
    if (jitter) t.platform.clock.setFrameStamps({ wholeMs: true, jitter });
    t.advance(3000);
    const before = t.level.updates;
    t.advance(10_000);
    // Precision 0 allows a difference below 0.5 a second, so the ten seconds must hold between 596
    // and 604 updates. The long window brings out a slow drift that a single second would hide.
    expect((t.level.updates - before) / 10).toBeCloseTo(60, 0);
  });

  // level (its resume rule), display rate
  it.each([
    [1, 30],
    [1, 144],
    [2, 30],
    [2, 144],
  ] as const)(
    'level %i at %i Hz: no burst after a pause; the first frame after resume carries one update',
    (level, displayHz) => {
      const t = open(level, { displayHz });
      t.advance(3000);
      t.press('p');
      // Five seconds are worth 300 updates; none of them may be made up after the resume.
      t.advance(5000);
      t.press('p');
      // level 1 resumes with a direct update of its own
      const direct = t.level.updates;
      const [first, ...rest] = updatesPerFrame(t, displayHz);
      // Even at 30 Hz, where two updates in a frame are normal, the first frame after the resume
      // may carry only one, because the schedule begins anew there.
      expect(first).toBeLessThanOrEqual(1);
      const second = (t.level.updates - direct) as number;
      expect(second).toBeGreaterThanOrEqual(59);
      // Level 1's direct update ran before `direct` was read, so it is added back here: the second
      // together with that update may not exceed 61.
      expect(second + (level === 1 ? 1 : 0)).toBeLessThanOrEqual(61);
      expect(Math.max(...rest)).toBeLessThanOrEqual(2);
    },
  );

  it.each([30, 60, 144])('no burst after a stall of a quarter of a second at %i Hz', (displayHz) => {
    const t = open(2, { displayHz });
    t.advance(3000);
    // The device shows no frame for 250 ms, as in a long garbage collection.
    const from = Math.round((3000 * displayHz) / 1000) + 1;
    // Drops a quarter of a second of frames, counted by frame number. At 60 Hz these are frames
    // 181 to 195, fifteen in all, which follow the 180 shown in the first three seconds.
    t.platform.clock.dropFrames((n) => n >= from && n < from + Math.round(displayHz / 4));
    // A second and a quarter: the stall and one full second after it. At 60 Hz that is 75 frames,
    // 15 dropped and 60 left for the slice below.
    const counts = updatesPerFrame(t, Math.round(displayHz * 1.25));
    const resumed = counts.findIndex((n) => n > 0);
    // Proves that the stall took place. Without this check, a drop that missed its frames would
    // let the rest pass on an ordinary run.
    expect(resumed).toBeGreaterThanOrEqual(Math.round(displayHz / 4) - 1);
    // About fifteen updates are overdue by now, yet the frame carries one: a schedule this far
    // behind is given up, not caught up.
    expect(counts[resumed]).toBe(1);
    const second = counts.slice(resumed, resumed + displayHz);
    expect(sum(second)).toBeGreaterThanOrEqual(59);
    expect(sum(second)).toBeLessThanOrEqual(61);
  });

  it('a display frame missed now and then on a 60 Hz display is made up in the next one', () => {
    const t = open(2);
    t.advance(3000);
    t.platform.clock.dropFrames((n) => n % 10 === 5);
    const second = updatesPerFrame(t, 60);
    // Of 60 frames, 6 are dropped and carry nothing, 48 carry one update and 6 carry two: 48 + 12
    // = 60. A single missed frame is within what one frame may make up, unlike the stall above.
    expect(sum(second)).toBe(60);
    expect(second.filter((n) => n === 2)).toHaveLength(6);
  });
});

describe('tick chain', () => {
  it('nothing is drawn or updated before the 2000 ms start of a falling-object level', () => {
    const t = open(1);
    // One millisecond short of the start. The timer calls the update directly, so the next
    // millisecond is enough without waiting for a display frame.
    t.advance(1999);
    expect(t.level.updates).toBe(0);
    t.advance(1);
    expect(t.level.updates).toBeGreaterThan(0);
  });

  it('pausing and resuming before the start timer leaves one running loop', () => {
    const t = open(3);
    t.advance(500);
    t.press('p');
    t.advance(200);
    t.press('p');
    t.advance(2000);
    // The resume at 700 ms starts the loop before the start timer is due at 2000 ms. A second
    // pending frame here would mean that the timer had started another chain beside it.
    expect(t.platform.clock.pendingFrames).toBe(1);
    const before = t.level.updates;
    t.advance(1000);
    // Level 3 has no throttle to hide a doubled loop: two chains would give about 120 updates
    // instead of 60.
    expect(t.level.updates - before).toBe(60);
  });

  it('pause stops updates but not the screen timers; resume goes on with one chain', () => {
    const t = open(1);
    let ticks = 0;
    // A timer of the screen's scope, which a pause does not hold; the level's own `timers` do
    // stop, as later tests show.
    t.ctx.scope.setInterval(() => ticks++, 100);
    t.advance(2500);
    t.click('.pause-button');
    expect(t.level.isPaused).toBe(true);
    expect(t.text('.pause-box h2')).toBe('Juego en Pausa');
    const frozen = t.level.updates;
    const ticksBefore = ticks;
    t.advance(1000);
    expect(t.level.updates).toBe(frozen);
    expect(ticks - ticksBefore).toBe(10);
    t.click('.pause-resume');
    t.advance(1000);
    // Resume in this level updates at once, so the second may hold one update more than the usual
    // 60.
    expect(t.level.updates - frozen).toBeGreaterThanOrEqual(60);
    expect(t.level.updates - frozen).toBeLessThanOrEqual(61);
    expect(t.platform.clock.pendingFrames).toBe(1);
  });

  it('"Volver al Menú" in the pause dialog goes to the menu', () => {
    const t = open(2);
    // An upper-case P, as sent with Shift or Caps Lock: the key watcher compares in lower case.
    t.press('P');
    t.click('.pause-menu');
    expect(t.nav.went).toEqual(['index']);
  });
});

describe('a device held upright', () => {
  // A request element that is missing reads as not shown, so `false` covers both cases.
  const request = (t: LevelHarness<LevelFrame>) =>
    t.root.querySelector('.upright-request')?.classList.contains('shown') ?? false;

  it.each([1, 2, 9] as const)(
    'level %i opened upright waits paused under the request; turned, "Reanudar" plays on, and not before',
    (level) => {
      const t = open(level, { viewport: { width: 390, height: 844 } });
      t.advance(3000);
      expect(request(t)).toBe(true);
      expect(t.text('.upright-request')).toBe('Gira tu dispositivo a posición horizontal');
      // Up to one update is allowed because some start rules call the update directly at screen
      // start, before the pause takes hold.
      expect([t.level.state, t.level.pauseDialog.visible, t.level.updates <= 1]).toEqual([
        'paused',
        true,
        true,
      ]);
      // P cannot resume while the request shows
      t.tap('p');
      expect(t.level.state).toBe('paused');
      t.platform.setViewport(844, 390);
      expect(request(t)).toBe(false);
      // Time passes with the device already turned, to show that turning it back does not resume
      // the run by itself.
      t.advance(1000);
      expect([t.level.state, t.level.pauseDialog.visible]).toEqual(['paused', true]);
      t.click('.pause-resume');
      t.advance(1000);
      expect(t.level.state).toBe('running');
      expect(t.level.updates).toBeGreaterThan(50);
    },
  );

  it('turned upright and back while paused, the surface shows the field as it stood, stretched to its size', () => {
    const t = open(2, { viewport: { width: 844, height: 390 } });
    t.advance(2500);
    t.platform.setViewport(390, 844);
    const ctx = t.platform.ctx(t.level.canvas);
    // Clears what the first turn drew, so the calls read below come from the second resize alone.
    ctx.clearOps();
    t.platform.setViewport(900, 400);
    const drawn = ctx.calls('drawImage');
    expect(drawn.length).toBeGreaterThan(0);
    // `slice(1)` leaves out the source picture and keeps the target rectangle, which must cover
    // the whole field at its new size.
    expect(drawn.at(-1)!.slice(1)).toEqual([0, 0, t.level.W, t.level.H]);
    t.platform.setViewport(844, 390);
    t.click('.pause-resume');
    ctx.clearOps();
    t.platform.setViewport(900, 400);
    // With the run resumed, the next update paints the field afresh, so a resize no longer draws
    // the kept picture.
    expect(ctx.calls('drawImage')).toHaveLength(0);
  });

  it('a running level turned upright pauses and holds its timers; an ended one only shows the request', () => {
    const t = open(2, { viewport: { width: 844, height: 390 } });
    let held = 0;
    t.level.timers.setInterval(() => held++, 1000);
    t.advance(2500);
    expect(t.level.state).toBe('running');
    t.platform.setViewport(390, 844);
    expect([request(t), t.level.state]).toEqual([true, 'paused']);
    t.advance(10_000);
    // The two ticks came at 1000 and 2000 ms, before the turn at 2500 ms; the ten paused seconds
    // add none.
    expect(held).toBe(2);
    t.platform.setViewport(844, 390);
    t.click('.pause-resume');
    t.level.endGame();
    t.platform.setViewport(390, 844);
    // An ended run must not become paused, or "Reanudar" could bring back a game that is over.
    expect([request(t), t.level.state]).toEqual([true, 'ended']);
  });
});

describe('a page out of sight', () => {
  /** Hides the page for `awayMs` of virtual time, then shows it again. */
  function away(t: LevelHarness<LevelFrame>, awayMs: number) {
    t.platform.setPageHidden(true);
    t.advance(awayMs);
    t.platform.setPageHidden(false);
  }

  it.each([1, 2, 9] as const)(
    'level %i pauses as the P key would and waits for "Reanudar"; its own timers and play clock wait too',
    (level) => {
      const t = open(level);
      let ticks = 0;
      let held = 0;
      // Two timers of equal period, one on the screen's scope and one on the level's own timers,
      // set side by side what a pause lets run and what it holds.
      t.ctx.scope.setInterval(() => ticks++, 1000);
      t.level.timers.setInterval(() => held++, 1000);
      t.advance(2500);
      const played = t.level.now();
      expect(t.level.state).toBe('running');
      const frozen = t.level.updates;
      away(t, 20000);
      expect([t.level.state, t.level.tickPending, t.level.pauseDialog.visible]).toEqual([
        'paused',
        false,
        true,
      ]);
      expect(t.level.updates).toBe(frozen);
      // 22.5 s have passed on the screen: the scope's timer ticked 22 times, the level's own
      // stopped at 2, and the play clock stands where it was when the page was hidden.
      expect([ticks, held, t.level.now()]).toEqual([22, 2, played]);
      t.advance(1000);
      // The page has been back in sight for a second and the run is still paused: coming back does
      // not resume it.
      expect(t.level.updates).toBe(frozen);
      t.click('.pause-resume');
      t.advance(1000);
      expect(t.level.updates - frozen).toBeGreaterThanOrEqual(60);
      expect(t.platform.clock.pendingFrames).toBe(1);
      // the level's second came 500 ms after the resume, what was left of it
      expect([held, t.level.now()]).toEqual([3, played + 1000]);
    },
  );

  it.each([1, 2, 4, 9] as const)('level %i opened while the page is out of sight starts paused', (level) => {
    const t = mountLevel(
      (ctx) => {
        // Hidden before the frame is created, so no visibility change arrives once the frame
        // listens. It has to read the page's state itself at the start.
        (ctx.platform as TestPlatform).setPageHidden(true);
        const frame = createLevelFrame(ctx, { level: levelNumbered(level), update: () => {} });
        frame.begin({});
        return frame;
      },
      { id: levelNumbered(level).screen },
    );
    h = t;
    t.advance(5000);
    expect([t.level.state, t.level.updates <= 1, t.level.pauseDialog.visible]).toEqual([
      'paused',
      true,
      true,
    ]);
    t.platform.setPageHidden(false);
    t.advance(1000);
    expect(t.level.state).toBe('paused');
    t.click('.pause-resume');
    t.advance(1000);
    expect(t.level.updates).toBeGreaterThan(50);
  });

  it('the music follows the level’s own pause rule', () => {
    const falling = open(3);
    falling.advance(2100);
    away(falling, 500);
    expect(falling.level.music.paused).toBe(true);
    // Closed by hand, since the next `open` replaces `h` and `afterEach` would no longer reach
    // this harness.
    falling.close();
    h = open(2);
    h.advance(100);
    away(h, 500);
    expect([h.level.isPaused, h.level.music.paused]).toEqual([true, false]);
  });

  it('a run already paused stays paused; hiding during the start pauses as P does, and one loop resumes', () => {
    const t = open(5);
    t.advance(500);
    away(t, 1000);
    expect(t.level.state).toBe('paused');
    away(t, 1000);
    expect(t.level.state).toBe('paused');
    t.press('p');
    t.advance(1000);
    expect(t.level.state).toBe('running');
    // By the resume 2500 ms have gone by, more than the 2000 ms start delay. One pending frame
    // shows that the start timer and the resume did not each set a loop going.
    expect(t.platform.clock.pendingFrames).toBe(1);
  });

  it('an ended run is left as it is', () => {
    const t = open(1);
    t.advance(2100);
    t.level.endGame();
    away(t, 1000);
    // No pause dialog may open over the end layer.
    expect([t.level.state, t.level.pauseDialog.visible]).toEqual(['ended', false]);
    expect(t.root.querySelectorAll('.end-layer')).toHaveLength(1);
  });
});

describe('start rules', () => {
  // how the background settles, when the level starts (ms after screen start)
  const settles: [string, TestPlatformOptions, number][] = [
    ['loads', { failImage: () => false }, 0],
    ['fails to load', { failImage: () => true }, 0],
    ['never arrives', { stallImage: () => true }, 4000],
  ];
  it.each(settles)(
    'a boss level whose background %s starts %i ms in, its start-up step once',
    (_how, media, at) => {
      let startUps = 0;
      const t = mountLevel(
        (ctx) => {
          const frame = createLevelFrame(ctx, { level: levelNumbered(2), update: () => {} });
          frame.begin({
            background: ctx.scope.image('img/fondoBoss2.webp'),
            // Counts the level's own start-up step. Both the image settling and the wait bound can
            // trigger the start, so the step must be guarded against running twice.
            onBackground: () => void startUps++,
          });
          return frame;
        },
        { id: 'game2', ...media },
      );
      if (at > 0) {
        t.advance(at - 1);
        // At 3999 ms the stalled request still holds the level in `loading`, without a direct
        // update, as level 2's start rule has none.
        expect([t.level.updates, startUps, t.level.state]).toEqual([0, 0, 'loading']);
      }
      t.advance(500);
      expect(t.level.updates).toBeGreaterThan(20);
      // Long enough for the 4000 ms bound to pass in the cases where the image settled at once, so
      // a second start would show in the count.
      t.advance(10_000);
      expect(startUps).toBe(1);
      t.close();
    },
  );

  it('a battle that starts its music at background load starts it at the wait bound too', () => {
    const u = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, { level: levelNumbered(4), update: () => {} });
        frame.begin({ background: ctx.scope.image('img/fondoBoos.webp') });
        return frame;
      },
      { id: 'game4', stallImage: () => true },
    );
    u.advance(3999);
    // Level 4 already made its direct update at screen start; its music waits for the background
    // or the bound.
    expect(u.level.music.paused).toBe(true);
    u.advance(1);
    expect(u.level.music.paused).toBe(false);
    u.close();
  });

  it('levels 4 to 8 update once at screen start, then run from the background load', () => {
    // No background is passed, so there is nothing to wait for: the one update seen at once is the
    // direct one, and the loop follows.
    const t = countingLevel(4, {});
    expect(t.level.updates).toBe(1);
    t.advance(1000);
    expect(t.level.updates).toBeGreaterThan(55);
    t.close();
  });
});

describe('pause variants and music', () => {
  it('falling levels pause the music, boss levels keep it playing', () => {
    const falling = open(1);
    falling.advance(2100);
    // The gesture and the direct call get the track playing first; otherwise finding it paused
    // after P would prove nothing.
    falling.platform.userGesture();
    falling.level.iniciarMusica();
    falling.press('p');
    expect(falling.level.music.paused).toBe(true);
    falling.press('p');
    expect(falling.level.music.paused).toBe(false);
    falling.close();

    h = open(2);
    h.advance(100);
    expect(h.level.music.paused).toBe(false);
    h.click('.pause-button');
    // The second click leaves the run paused: unlike the P key, the button does not toggle.
    h.click('.pause-button');
    expect(h.level.isPaused).toBe(true);
    expect(h.level.music.paused).toBe(false);
  });

  it('a refused start is logged and the first gesture tries again', async () => {
    const t = open(1, { gestureRequired: true });
    t.level.iniciarMusica();
    // The refusal of a play request arrives as a rejected promise, so its log line is there only
    // after pending promises have run.
    await t.platform.flush();
    expect(t.platform.logs.some((l) => l.startsWith(MUSIC_REFUSED_LOG))).toBe(true);
    t.platform.userGesture();
    // The first key press of the page, which the one-time listener turns into another try at the
    // music.
    t.press('a');
    expect(t.level.music.paused).toBe(false);
    expect(t.platform.sound('audio/level1/8bits.mp3')?.volume).toBe(0.5);
  });

  it('after the end, P does nothing and no gesture starts the music', () => {
    const t = open(1);
    t.advance(2100);
    t.level.endGame();
    // This P is also the page's first key press, so it tests the pause and the music's
    // first-gesture listener together.
    t.press('p');
    t.press('p');
    expect(t.level.isPaused).toBe(false);
    expect(t.level.music.paused).toBe(true);
    expect(t.root.querySelectorAll('.end-layer')).toHaveLength(1);
  });
});

describe('surface and panel', () => {
  it('sizes the surface from the window, at the screen pixel density, and follows resizes', () => {
    const t = open(1, { viewport: { width: 1000, height: 600, devicePixelRatio: 2 } });
    // The field takes 70 % of the window's width and 95 % of its height: 1000 × 600 gives 700 ×
    // 570, and 800 × 500 gives 560 × 475.
    expect([t.level.W, t.level.H]).toEqual([700, 570]);
    // At density 2 the canvas holds twice the pixels of its CSS size, 1400 for 700, while `W` and
    // `H` stay in CSS pixels.
    expect([t.level.canvas.width, t.level.canvas.style.width]).toEqual([1400, '700px']);
    t.platform.setViewport(800, 500);
    expect([t.level.W, t.level.H]).toEqual([560, 475]);
    // The overlay keeps the width belonging to the 1000 px window and does not shrink to 560 with
    // the surface.
    expect(t.level.overlay?.canvas.style.width).toBe('700px');
  });

  it('a window moved to a screen of another density, at the same size, sizes surface and overlay for it', () => {
    const t = open(1, { viewport: { width: 1000, height: 600, devicePixelRatio: 1 } });
    t.advance(2100);
    const g = t.platform.ctx(t.level.canvas);
    g.clearOps();
    t.platform.setPixelRatio(2);
    const overlay = t.level.overlay!.canvas;
    expect({
      ratio: t.level.pixelRatio,
      store: [t.level.canvas.width, t.level.canvas.height],
      css: [t.level.canvas.style.width, t.level.canvas.style.height],
      field: [t.level.W, t.level.H],
      overlay: [overlay.width, overlay.height, overlay.style.width, overlay.style.height],
    }).toEqual({
      ratio: 2,
      store: [1400, 1140],
      css: ['700px', '570px'],
      field: [700, 570],
      overlay: [1400, 120, '700px', '570px'],
    });
    // The picture it showed is carried over until the next update paints afresh (a paused level keeps it).
    const copied = g.calls('drawImage').at(-1);
    expect(copied?.slice(1)).toEqual([0, 0, 1400, 1140]);
    // Setting a canvas's size wipes it, so the picture first goes to another canvas. The source of
    // the last draw must therefore be a canvas into which the surface itself was drawn.
    expect(t.platform.ctx(copied?.[0] as HTMLCanvasElement).calls('drawImage')[0]?.[0]).toBe(t.level.canvas);
    // Back on the first screen: ratio 1 again.
    t.platform.setPixelRatio(1);
    expect([t.level.pixelRatio, t.level.canvas.width, overlay.width]).toEqual([1, 700, 700]);
  });

  it("a level's resize layout runs on window resizes, not while the frame is built before the level's state", () => {
    const t = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, {
          level: levelNumbered(6),
          update: () => {},
          // Reads `ledge`, which is declared further down. This works only because the callback
          // waits for a window resize; called during `createLevelFrame` it would throw a
          // ReferenceError.
          onResize: (W) => void (ledge.width = 0.12 * W),
        });
        // Declared after the frame, as a level's own state is: touching it earlier would throw.
        const ledge = { width: 0.12 * frame.W };
        frame.begin({});
        return { frame, ledge };
      },
      { id: 'game6' },
    );
    // This width comes from the initial value, not from the callback, which has not run yet.
    expect(t.level.ledge.width).toBeCloseTo(0.12 * 896);
    t.platform.setViewport(1000, 600);
    expect(t.level.ledge.width).toBeCloseTo(0.12 * 700);
    t.close();
  });

  it('the objective panel shows for 3 s, fades over 3 s and stays hidden', () => {
    const t = open(1);
    const panel = t.root.querySelector('.objective-panel') as HTMLElement;
    expect(panel.textContent).toContain('OBJETIVO');
    t.advance(2999);
    // An empty inline opacity means that the fade has not begun; it starts at 3000 ms and the
    // panel is hidden at 6000 ms.
    expect(panel.style.opacity).toBe('');
    t.advance(1);
    expect(panel.style.opacity).toBe('0');
    t.advance(3000);
    expect(panel.hidden).toBe(true);
  });
});

describe('music by level', () => {
  // level, track, loops, volume, playing at screen start, playing once the background has settled
  it.each([
    [1, 'audio/level1/8bits.mp3', true, 0.5, false, false],
    [2, 'audio/level2/boss2.mp3', true, 1, true, true],
    [3, 'audio/level3/8bits2.mp3', true, 1, true, true],
    [4, 'audio/level4/boss3.mp3', true, 1, false, true],
    [5, 'audio/level5/8bits3.mp3', true, 1, true, true],
    [6, 'audio/level6/boss4.mp3', true, 1, false, true],
    [7, 'audio/level7/level7.mp3', true, 1, false, true],
    [8, 'audio/level8/boss6.mp3', true, 1, false, true],
    [9, 'audio/level9/level9.mp3', true, 1, false, false],
  ] as const)(
    'level %i plays %s (loop %s, volume %s): at start %s, after the background %s',
    (level, track, loop, volume, atStart, afterBackground) => {
      const t = open(level);
      const sound = t.platform.sound(track);
      expect([sound?.loop, sound?.volume]).toEqual([loop, volume]);
      expect(!t.level.music.paused).toBe(atStart);
      // No background is passed, so one millisecond is enough for it to count as settled and for
      // the tries that wait on it to happen.
      t.advance(1);
      expect(!t.level.music.paused).toBe(afterBackground);
    },
  );

  it.each([
    [7, true],
    [9, true],
    [2, false],
  ] as const)('level %i: the 3000 ms music keeper restarts a stopped track: %s', (level, keeps) => {
    const t = open(level);
    // Spend the first-key gesture, which would start the track by itself.
    t.press('x');
    t.advance(100);
    t.level.music.pause();
    // 100 + 2900 reaches the keeper's first beat at exactly 3000 ms, when a stopped track plays
    // again in levels 7 and 9.
    t.advance(2900);
    expect(t.level.music.paused).toBe(!keeps);
    // Never while paused, nor after the end.
    t.level.music.pause();
    t.press('p');
    // A whole period holds at least one beat, so a keeper that ignored the pause would have
    // started the track by now.
    t.advance(3000);
    expect(t.level.music.paused).toBe(true);
    t.press('p');
    t.level.endGame();
    t.advance(3000);
    expect(t.level.music.paused).toBe(true);
  });

  it('the keeper waits while the level says there is no boss', () => {
    let boss = false;
    // `hasBoss` is passed as a function so that the keeper reads the current value at each beat;
    // changing `boss` between beats is enough to let it act.
    const t = open(9, {}, { hasBoss: () => boss });
    t.advance(3000);
    expect(t.level.music.paused).toBe(true);
    boss = true;
    t.advance(3000);
    expect(t.level.music.paused).toBe(false);
  });
});

describe("the run's one state", () => {
  it('moves loading → running ↔ paused → ended only through the frame, and restart brings an ended run back', () => {
    const t = open(2);
    const states = [t.level.state];
    t.advance(1);
    states.push(t.level.state);
    t.press('p');
    states.push(t.level.state);
    t.press('p');
    states.push(t.level.state);
    t.level.endGame();
    states.push(t.level.state);
    t.press('p');
    t.click('.pause-button');
    // One entry covers both P and the pause button after the end: neither may move the run out of
    // `ended`.
    states.push(t.level.state);
    expect(states).toEqual(['loading', 'running', 'paused', 'running', 'ended', 'ended']);
    expect([t.level.isPaused, t.level.gameOver, t.level.tickPending]).toEqual([false, true, false]);

    expect(t.level.restart()).toBe(true);
    // The restarted run is `running` with a tick already pending, and does not go through
    // `loading` again.
    expect([t.level.state, t.level.gameOver, t.level.tickPending]).toEqual(['running', false, true]);
    const before = t.level.updates;
    t.advance(1000);
    expect(t.level.updates - before).toBe(60);
    expect(t.platform.clock.pendingFrames).toBe(1);
    // Only an ended run restarts; a running one is left as it is.
    expect(t.level.restart()).toBe(false);
  });

  it('the first end wins; end() tells whether it was the first', () => {
    const t = open(9);
    t.advance(1);
    expect(t.level.end()).toBe(true);
    expect([t.level.state, t.level.tickPending, t.level.music.paused]).toEqual(['ended', false, true]);
    expect(t.level.end()).toBe(false);
    // The run was already ended by `end()`, which shows no dialog, so this later end must not add
    // its layer.
    t.level.endGame();
    expect(t.root.querySelector('.end-layer')).toBeNull();
  });

  it('a locked level music stays silent: no gesture, resume or keeper starts it', () => {
    const t = open(1);
    t.advance(2100);
    t.level.lockMusic();
    // Pause and resume: in level 1 the resume would play the music again if it were not locked.
    t.press('p');
    t.press('p');
    t.press('a');
    t.level.iniciarMusica();
    expect([t.level.musicLocked, t.level.music.paused]).toEqual([true, true]);
  });
});

describe('wrappers around the whole tick', () => {
  /** A level 9 frame whose update records itself, with `wrap` adding named wrappers that record too. */
  function wrapped(displayHz: number) {
    const log: string[] = [];
    const t = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, {
          level: levelNumbered(9),
          update: () => void log.push('update'),
        });
        frame.begin({});
        return frame;
      },
      { id: 'game9', displayHz },
    );
    h = t;
    // Gets the loop running before wrappers are added. The updates logged meanwhile are the reason
    // the tests empty `log` first.
    t.advance(100);
    const wrap = (name: string) =>
      t.level.wrapTick((next) => {
        log.push(`${name}(`);
        // `next()` tells whether the throttle let an update through on this frame, so a wrapper
        // can know if there is a new picture to draw over. The returned value of `wrapTick`
        // removes the wrapper.
        log.push(next() ? `${name} painted)` : `${name} skipped)`);
      });
    return { t, log, wrap };
  }

  it('one wrapper runs on every display frame, the throttle inside it', () => {
    const { t, log, wrap } = wrapped(120);
    wrap('shake');
    log.length = 0;
    t.frames(4);
    // At 120 Hz an update is due on alternate frames: four frames enter the wrapper four times and
    // update twice.
    expect(log).toEqual([
      'shake(',
      'update',
      'shake painted)',
      'shake(',
      'shake skipped)',
      'shake(',
      'update',
      'shake painted)',
      'shake(',
      'shake skipped)',
    ]);
  });

  it('two stacked wrappers: the later one around the earlier, each once per tick; removal unwraps', () => {
    const { t, log, wrap } = wrapped(60);
    const unwrapShake = wrap('shake');
    wrap('flash');
    log.length = 0;
    t.frames(1);
    expect(log).toEqual(['flash(', 'shake(', 'update', 'shake painted)', 'flash painted)']);
    // Removes the inner wrapper while the outer one stays, so the chain must close up around the
    // gap.
    unwrapShake();
    log.length = 0;
    t.frames(1);
    expect(log).toEqual(['flash(', 'update', 'flash painted)']);
  });

  it('a wrapper that forgets the tick or throws does not stop the loop', () => {
    const { t, log } = wrapped(60);
    // This wrapper does not call `next`, so the frame itself must still carry out the update, and
    // just once per display frame.
    t.level.wrapTick(() => undefined);
    t.level.wrapTick(() => {
      throw new Error('broken effect');
    });
    log.length = 0;
    t.frames(3);
    expect(log).toEqual(['update', 'update', 'update']);
    // The wrapper is there for three frames, yet its error is logged once, which keeps a broken
    // effect from flooding the log.
    expect(t.platform.logs.filter((l) => l.includes('broken effect'))).toHaveLength(1);
    t.close({ updateErrorExpected: true });
    // Cleared so that `afterEach` does not close this harness again without the expected-error
    // option.
    h = null;
  });
});

describe('an update that throws', () => {
  it('is logged once, the loop goes on, and the harness fails the test unless it expected it', () => {
    let calls = 0;
    const t = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, {
          level: levelNumbered(2),
          update: () => {
            calls++;
            throw new Error('level bug');
          },
        });
        frame.begin({});
        return frame;
      },
      { id: 'game2' },
    );
    t.advance(1000);
    // About 60 calls in a second, each throwing: the next frame has to be requested even when the
    // update fails.
    expect(calls).toBeGreaterThan(55);
    expect(t.platform.logs.filter((l) => l.includes('level bug'))).toHaveLength(1);
    // The close itself is expected to throw, so this harness is kept out of `h`, where `afterEach`
    // would meet the same error.
    expect(() => t.close()).toThrow(/a level update threw: .*level bug/);
  });
});
