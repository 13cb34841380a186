/**
 * How many backing-store pixels the play surface gets per CSS pixel. It starts at the device's full pixel
 * ratio and keeps it on every device that shows its frames on time. The first seconds of play are watched
 * frame by frame; where two updates come late within three seconds (a phone drawing the canvas in software,
 * say: turning the draw calls into pixels and copying them to the screen grows with the backing store), the
 * ratio steps down, 2 first, then lower, until the steps run out. After the watch the ratio stays as it is.
 * Only the backing store changes: the surface's CSS size, the play-field coordinates and every rule stay as
 * they were.
 */
import { THROTTLE_SLACK_MS } from './frameRows';
import type { DisplayFrame } from './tickChain';

/** The pacing watch's tuning. */
export const DENSITY = {
  /** The first frames of play are left out (pictures decode and code warms up then); they give the display's rate. */
  warmUpMs: 500,
  /**
   * This many late updates within `lateWithinMs` of play is too slow: a device that keeps its display's pace
   * is never late, and one heavy frame in a while already shows. (A late update is one that came a display
   * frame or more after it was due, however long it waited.)
   */
  lateToStep: 2,
  lateWithinMs: 3000,
  /** The watch ends after this much play (the level's field fills up meanwhile). */
  watchMs: 12_000,
  /** After a step down the frames settle before they are watched again. */
  settleMs: 500,
  /** The report (and the display's rate) is made up once per this much play. */
  spanMs: 1000,
  /** The ratios tried below the device's, in order. */
  steps: [2, 1.5, 1],
  /** A gap longer than this is a stall (the page put away, a long load), not pacing: it is left out. */
  stallMs: 250,
  /**
   * The display's frame period is taken as no longer than a 30 Hz display's: a phone saving its battery
   * shows 30 frames a second, and no display is slower, so frames further apart are frames missed.
   */
  slowestPeriodMs: 1000 / 30,
  /** Before the first frames are seen, the display is taken for a 60 Hz one. */
  usualPeriodMs: 1000 / 60,
} as const;

/** The display's pace as the frame gaps of play show it. */
export interface DisplayPace {
  /** The frame period, ms: the mean of the gaps of one frame. */
  readonly period: number;
  /** The longest gap of one frame seen, ms: jittery stamps (WebKit's whole milliseconds) spread them. */
  readonly longest: number;
}

/** A 60 Hz display's pace, taken before any frame is seen. */
const USUAL_PACE: DisplayPace = { period: DENSITY.usualPeriodMs, longest: DENSITY.usualPeriodMs };

/**
 * The display's pace from gaps between consecutive display frames (ms). A display keeps its own period
 * steadily, so even on a device that misses many of its frames the short gaps are one frame each: those
 * up to half as long again as the short end (the tenth percentile). The period is taken as no longer than a
 * 30 Hz frame.
 */
export function displayPace(frameGaps: ArrayLike<number>, frameCount: number): DisplayPace {
  const gaps: number[] = [];
  for (let i = 0; i < frameCount; i++) {
    if (isPace(frameGaps[i] as number)) gaps.push(frameGaps[i] as number);
  }
  if (gaps.length === 0) return USUAL_PACE;
  gaps.sort((a, b) => a - b);
  const shortest = gaps[Math.floor(gaps.length * 0.1)] as number;
  let sum = 0;
  let count = 0;
  let longest = shortest;
  for (const gap of gaps) {
    if (gap >= 1.5 * shortest) break;
    sum += gap;
    count++;
    longest = gap;
  }
  const period = sum / count;
  // Frames further apart than a 30 Hz display's are frames of a faster one missed.
  if (period > DENSITY.slowestPeriodMs)
    return { period: DENSITY.slowestPeriodMs, longest: DENSITY.slowestPeriodMs };
  return { period, longest };
}

/**
 * How many display frames an update came late by. On a throttled schedule, from how long past its due time
 * it came (`waitedMs`): the first frame at or after the due time (less the schedule's slack) carries it,
 * so with no frame missed it waits less than one frame's gap less the slack (on jittery stamps, a gap a
 * little longer than the longest seen); each frame's period beyond that is a frame missed. Where every display frame updates (`waitedMs` null), from the gap since the last
 * update: a gap of two frames is one late.
 */
export function framesLate(pace: DisplayPace, waitedMs: number | null, updateGapMs: number): number {
  if (waitedMs === null) return Math.max(0, Math.round(updateGapMs / pace.period) - 1);
  // A frame's gap may come out longer than any seen so far by as much as the stamps jitter: that much more
  // is allowed (nothing on exact stamps), and a hair for the due times' rounding in floating point.
  const onTime = pace.longest + (pace.longest - pace.period) - THROTTLE_SLACK_MS;
  const beyond = waitedMs - onTime + 1e-6;
  return beyond < 0 ? 0 : 1 + Math.floor(beyond / pace.period);
}

/** A gap that says something about pacing: not a stall. */
const isPace = (gap: number) => gap > 0 && gap <= DENSITY.stallMs;

/** The next ratio below `current` for a device of `deviceRatio`, or null when there is none. */
export function nextStepDown(current: number, deviceRatio: number): number | null {
  for (const step of DENSITY.steps) if (step < current && step < deviceRatio) return step;
  return null;
}

/**
 * The pacing watch of one play surface. `observe` is told of every display frame of play;
 * `interrupt` is called whenever play stops (pause, the end), so that the gap across it is not counted.
 * Its times are play time: the gaps it counts, never the time spent paused or stalled.
 */
export class PixelDensity {
  /** The cap below the device's ratio; null while the full ratio holds. */
  private cap: number | null = null;
  private deviceRatio: number;
  private phase: 'warmUp' | 'settling' | 'watching' | 'done' = 'warmUp';
  /** Play time since the phase began, since the span began and since the watch began, ms. */
  private elapsed = 0;
  private spanElapsed = 0;
  private watched = 0;
  private lastFrame: number | null = null;
  private lastUpdate: number | null = null;
  /** The display's pace, from the frames seen so far. */
  private pace: DisplayPace = USUAL_PACE;
  /** The span's frame gaps, kept without making anything per frame. */
  private readonly frameGaps = new Float64Array(1024);
  private frames = 0;
  /** The span's updates that came, and the display frames they missed. */
  private updated = 0;
  private dropped = 0;
  /** When (ms of play) the latest late updates came, oldest first. */
  private readonly late: number[] = [];
  private changed = false;
  private readonly judged: Judgement[] = [];

  /** For a device of `deviceRatio`. */
  constructor(deviceRatio: number) {
    this.deviceRatio = validRatio(deviceRatio);
  }

  /** The ratio the surface is drawn at for a device of `deviceRatio` (the window may move to another screen). */
  ratioFor(deviceRatio: number): number {
    this.deviceRatio = validRatio(deviceRatio);
    return this.cap === null ? this.deviceRatio : Math.min(this.cap, this.deviceRatio);
  }

  /** True once the ratio was lowered and the surface has not been sized for it yet (see `take`). */
  get pending(): boolean {
    return this.changed;
  }

  /** Says the surface now follows the latest ratio. */
  take(): void {
    this.changed = false;
  }

  /** True once the watch is over. */
  get settled(): boolean {
    return this.phase === 'done';
  }

  /** Each span of the watch so far, in order (for the benchmark's report and the tests). */
  get judgements(): readonly Judgement[] {
    return this.judged;
  }

  /** One display frame of play at `stamp` (ms), with what it carries out. */
  observe(stamp: number, frame: DisplayFrame): void {
    if (this.phase === 'done') return;
    const lastFrame = this.lastFrame;
    const lastUpdate = this.lastUpdate;
    const updated = frame.updates > 0;
    this.lastFrame = stamp;
    if (updated) this.lastUpdate = stamp;
    if (lastFrame === null) return;
    const gap = stamp - lastFrame;
    if (!isPace(gap)) return;
    this.elapsed += gap;
    this.spanElapsed += gap;
    this.watched += gap;
    if (this.frames < this.frameGaps.length) this.frameGaps[this.frames++] = gap;
    const updateGap = updated && lastUpdate !== null ? stamp - lastUpdate : 0;
    // The warm-up's frames only give the display's rate: its late updates are no one's fault.
    if (isPace(updateGap) && this.phase !== 'warmUp') {
      const missed = framesLate(this.pace, frame.waitedMs, updateGap);
      this.updated++;
      this.dropped += missed;
      if (this.phase === 'watching' && missed > 0) this.lateUpdate();
    }
    if (
      this.phase !== 'watching' &&
      this.elapsed >= (this.phase === 'warmUp' ? DENSITY.warmUpMs : DENSITY.settleMs)
    ) {
      if (this.phase === 'warmUp') this.pace = displayPace(this.frameGaps, this.frames);
      this.phase = 'watching';
    }
    if (this.spanElapsed >= DENSITY.spanMs) this.endSpan();
  }

  /** Play stopped: the next frame starts fresh gaps. */
  interrupt(): void {
    this.lastFrame = null;
    this.lastUpdate = null;
  }

  /** An update came late: with enough of them lately, a step down and a moment to settle. */
  private lateUpdate(): void {
    const late = this.late;
    late.push(this.watched);
    while (late.length > 0 && this.watched - (late[0] as number) > DENSITY.lateWithinMs) late.shift();
    const next = nextStepDown(this.ratioFor(this.deviceRatio), this.deviceRatio);
    if (late.length < DENSITY.lateToStep || next === null) return;
    this.cap = next;
    this.changed = true;
    late.length = 0;
    this.phase = 'settling';
    this.elapsed = 0;
  }

  /** The end of a span: its report, the display's rate seen afresh, and the end of the watch when due. */
  private endSpan(): void {
    this.judged.push({
      atMs: Math.round(this.watched),
      frames: this.updated + this.dropped,
      dropped: this.dropped,
      ratio: this.ratioFor(this.deviceRatio),
    });
    if (this.phase === 'watching') this.pace = displayPace(this.frameGaps, this.frames);
    this.spanElapsed = 0;
    this.frames = 0;
    this.updated = 0;
    this.dropped = 0;
    const over =
      this.watched >= DENSITY.watchMs ||
      nextStepDown(this.ratioFor(this.deviceRatio), this.deviceRatio) === null;
    if (over) this.phase = 'done';
  }
}

/** One span of the watch: when it ended (ms of play since the watch began), what it saw, at what ratio. */
export interface Judgement {
  readonly atMs: number;
  readonly frames: number;
  readonly dropped: number;
  readonly ratio: number;
}

function validRatio(ratio: number): number {
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}
