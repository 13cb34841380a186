/**
 * Virtual time for tests: one-shot and repeating timers and display frames, run in time order as time
 * advances. Frames fall on exact multiples of the frame period of any display rate (30, 75, 144 Hz…); at
 * equal times, timers run before frames. A frame's stamp is its time, or, as a browser may give it, that
 * time moved by a jitter and rounded to whole milliseconds (see `setFrameStamps`).
 */

/** How the display frames' stamps are given. */
export interface FrameStamps {
  /** Rounded to whole milliseconds, as WebKit gives them. */
  readonly wholeMs?: boolean;
  /** Ms added to the exact time of frame number `frame` (since time 0) before rounding. */
  readonly jitter?: (frame: number) => number;
}
export class VirtualClock {
  private time = 0;
  private nextId = 1;
  private seq = 0;
  private timers = new Map<number, { at: number; seq: number; every: number | null; fn: () => void }>();
  private frames = new Map<number, (t: number) => void>();
  private frameIndex = 0;
  private hz: number;
  private dropped: ((frame: number) => boolean) | null = null;
  private stamps: FrameStamps = {};
  private lastStamp = -Infinity;

  constructor(displayHz = 60, startTime = 0) {
    this.hz = displayHz;
    this.time = startTime;
    this.frameIndex = Math.floor(startTime / this.period) + 1;
  }

  /** Current virtual time in ms. */
  get now(): number {
    return this.time;
  }

  get displayHz(): number {
    return this.hz;
  }

  /** Changes the display rate from the next frame on. */
  set displayHz(hz: number) {
    this.hz = hz;
    this.frameIndex = Math.floor(this.time / this.period) + 1;
  }

  /**
   * From now on the display frames for which `drop` holds (by their number since time 0) go by without
   * running anyone's frame callback, as on a device too busy to show them; null shows them all again.
   */
  dropFrames(drop: ((frame: number) => boolean) | null): void {
    this.dropped = drop;
  }

  /** From the next frame on, stamps are given as `stamps` says; `{}` gives them exact again. */
  setFrameStamps(stamps: FrameStamps): void {
    this.stamps = stamps;
  }

  /** The stamp of frame number `index`, due at `at`: never before the stamp of the frame before it. */
  private stampOf(at: number, index: number): number {
    const moved = at + (this.stamps.jitter?.(index) ?? 0);
    const stamp = Math.max(this.lastStamp, this.stamps.wholeMs ? Math.round(moved) : moved);
    this.lastStamp = stamp;
    return stamp;
  }

  private get period(): number {
    return 1000 / this.hz;
  }

  private get nextFrameAt(): number {
    return this.frameIndex * this.period;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms || 0), seq: this.seq++, every: null, fn });
    return id;
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    // Browsers clamp a zero interval; so do we, or a repeating timer would never let time move.
    const every = Math.max(1, ms || 0);
    this.timers.set(id, { at: this.time + every, seq: this.seq++, every, fn });
    return id;
  }

  clearTimer(id: number): void {
    this.timers.delete(id);
  }

  requestFrame(fn: (t: number) => void): number {
    const id = this.nextId++;
    // A request made when no frame was awaited (from a timer, say) waits for the next display frame from
    // now, not for frames that went by unwatched while timers moved the clock on.
    if (this.frames.size === 0) {
      this.frameIndex = Math.max(this.frameIndex, Math.ceil(this.time / this.period - 1e-9));
    }
    this.frames.set(id, fn);
    return id;
  }

  cancelFrame(id: number): void {
    this.frames.delete(id);
  }

  /** Number of pending timers (one-shot and repeating). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Number of pending frame requests. */
  get pendingFrames(): number {
    return this.frames.size;
  }

  private nextTimer(): [number, { at: number; seq: number; every: number | null; fn: () => void }] | null {
    let best: [number, { at: number; seq: number; every: number | null; fn: () => void }] | null = null;
    for (const entry of this.timers) {
      const t = entry[1];
      if (!best || t.at < best[1].at || (t.at === best[1].at && t.seq < best[1].seq)) best = entry;
    }
    return best;
  }

  /** Runs everything due up to `now + ms`, in time order, then sets the clock there. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const timer = this.nextTimer();
      const frameAt = this.frames.size > 0 ? this.nextFrameAt : Infinity;
      const timerAt = timer ? timer[1].at : Infinity;
      if (Math.min(frameAt, timerAt) > end + 1e-9) break;
      if (timer && timerAt <= frameAt) {
        const [id, t] = timer;
        this.time = Math.max(this.time, t.at);
        if (t.every === null) this.timers.delete(id);
        else {
          t.at += t.every;
          t.seq = this.seq++;
        }
        t.fn();
      } else {
        this.time = Math.max(this.time, frameAt);
        const index = this.frameIndex++;
        if (this.dropped?.(index)) continue;
        const due = [...this.frames.values()];
        this.frames.clear();
        const stamp = this.stampOf(frameAt, index);
        for (const fn of due) fn(stamp);
      }
    }
    this.time = end;
    // Frames that fell in the span with nobody waiting are skipped, as a display would.
    this.frameIndex = Math.max(this.frameIndex, Math.floor(this.time / this.period + 1e-9) + 1);
  }

  /** Advances to just after the next `n` display frames. */
  stepFrames(n = 1): void {
    for (let i = 0; i < n; i++) {
      const at = this.nextFrameAt;
      this.advance(at - this.time);
    }
  }
}
