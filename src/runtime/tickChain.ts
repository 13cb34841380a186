/**
 * The tick chain of a level: the frame updates on a steady 60-a-second schedule (updateSchedule.ts), except
 * where the level runs once on every display frame; one pending display-frame request at a time, and the
 * level's wrappers around every display frame's tick.
 */
import type { Handle } from '../platform/types';
import type { Scope } from '../shell/scope';
import { UpdateSchedule } from './updateSchedule';

/** Diagnostic line of an update that threw (written once per screen). */
export const UPDATE_ERROR_LOG = '⚠️ Error en la actualización del nivel:';

/**
 * Wraps a whole tick, throttle included: it must call `next()` once, and may draw before and after it
 * (a shift of all drawing, a flash over the surface). `next()` returns whether this tick carried out an
 * update (one or two: the picture is the last one's): false when no update was due, so a wrapper that
 * paints over the scene does so only when the scene under it was painted afresh, never twice over the
 * same picture.
 */
export type TickWrapper = (next: () => boolean) => void;

/** What the chain needs from its frame. */
export interface TickChainOptions {
  readonly scope: Scope;
  readonly throttle: boolean;
  /** The level's update-and-draw sequence. */
  readonly update: () => void;
  /**
   * Runs an update whose picture the next one covers (the first of two in one display frame) so that its
   * drawing costs as little as it can; run as any other where not given.
   */
  readonly withoutPicture?: (update: () => void) => void;
  /** False while the loop must not go on (paused or ended): a tick then does nothing and schedules nothing. */
  readonly live: () => boolean;
  readonly log: (...parts: unknown[]) => void;
  /**
   * Told of every display frame of the chain before its tick runs: the frame's pacing watch, and the moment
   * to resize the surface's backing store, right before a fresh picture is drawn.
   */
  readonly onDisplayFrame?: (stamp: number, frame: DisplayFrame) => void;
}

/** What a display frame of the chain is to do, as its pacing watch sees it. */
export interface DisplayFrame {
  /** Updates it carries out: 0 (paused, ended, or none due yet), 1, or 2 on a display slower than 60 Hz. */
  readonly updates: number;
  /**
   * How long past its due time the first of them comes (ms), on a throttled schedule; null where every
   * display frame updates, or none does.
   */
  readonly waitedMs: number | null;
}

/** One level's chain of frame updates. */
export class TickChain {
  /** Stamp of the last carried-out update; null after a direct call, whose successor always runs. */
  lastFrameTime: number | null = 0;
  /** Updates carried out so far. */
  updates = 0;
  private readonly due = new UpdateSchedule();
  /** The display frame told to `onDisplayFrame`, reused so that no frame makes garbage. */
  private readonly frame: { updates: number; waitedMs: number | null } = { updates: 0, waitedMs: null };
  private pendingTick: Handle | null = null;
  private readonly wrappers: TickWrapper[] = [];
  private reportedError = false;

  constructor(private readonly options: TickChainOptions) {}

  /**
   * One tick: the level's wrappers (last added outermost) around the pause and end test, the throttle,
   * the level's update and the request of the next tick. `timestamp` is absent on a direct call.
   */
  tick(timestamp?: number): void {
    let run = () => this.step(timestamp);
    for (const wrap of this.wrappers) run = this.wrapped(wrap, run);
    run();
  }

  /** Adds a wrapper around every later tick; returns its removal. */
  wrap(wrapper: TickWrapper): () => void {
    this.wrappers.push(wrapper);
    return () => {
      const i = this.wrappers.indexOf(wrapper);
      if (i >= 0) this.wrappers.splice(i, 1);
    };
  }

  /** Runs the level's update once, outside the chain: nothing is scheduled (benchmarks, tests). */
  runUpdate(): void {
    this.updates++;
    try {
      this.options.update();
    } catch (error) {
      // One faulty update must not stop the game; report it once rather than on every frame.
      if (!this.reportedError) this.options.log(UPDATE_ERROR_LOG, error);
      this.reportedError = true;
    }
  }

  /** Requests the next tick, replacing one already pending: only one chain ever runs. */
  schedule(): void {
    this.cancelRequest();
    this.pendingTick = this.options.scope.requestFrame((t) => {
      this.pendingTick = null;
      this.tellDisplayFrame(t);
      this.tick(t);
    });
  }

  /**
   * Cancels the pending tick, if any: the chain stops (pause, the end). The schedule starts afresh with the
   * next chain, so its first frame carries one update, not what came due meanwhile.
   */
  cancel(): void {
    this.cancelRequest();
    this.due.open();
  }

  /** True while a tick is requested. */
  get pending(): boolean {
    return this.pendingTick !== null;
  }

  private cancelRequest(): void {
    if (this.pendingTick !== null) this.options.scope.cancelFrame(this.pendingTick);
    this.pendingTick = null;
  }

  /** The unwrapped tick; true when it carried out an update. */
  private step(timestamp: number | undefined): boolean {
    const { options } = this;
    if (!options.live()) return false;
    const count = this.takeUpdates(timestamp);
    if (count === 0) {
      this.schedule();
      return false;
    }
    this.lastFrameTime = timestamp ?? null;
    // On a slow display the second of two updates shows the picture; the first is drawn unseen.
    const unseen = options.withoutPicture;
    for (let i = 0; i < count && options.live(); i++) {
      if (i < count - 1 && unseen) unseen(() => this.runUpdate());
      else this.runUpdate();
    }
    if (options.live()) this.schedule();
    return true;
  }

  /** Updates a tick at `timestamp` would carry out: one on a direct call or where every frame updates. */
  private updatesAt(timestamp: number | undefined): number {
    return this.options.throttle && timestamp !== undefined ? this.due.dueBy(timestamp) : 1;
  }

  /** The same, taken from the schedule: a direct call opens it, so that the next frame updates too. */
  private takeUpdates(timestamp: number | undefined): number {
    if (!this.options.throttle) return 1;
    if (timestamp !== undefined) return this.due.take(timestamp);
    this.due.open();
    return 1;
  }

  private tellDisplayFrame(stamp: number): void {
    const tell = this.options.onDisplayFrame;
    if (!tell) return;
    const updates = this.options.live() ? this.updatesAt(stamp) : 0;
    this.frame.updates = updates;
    this.frame.waitedMs = updates > 0 && this.options.throttle ? this.due.waitedAt(stamp) : null;
    tell(stamp, this.frame);
  }

  /** `next` inside `wrap`: run at most once, and run even when the wrapper forgets it or throws. */
  private wrapped(wrap: TickWrapper, inner: () => boolean): () => boolean {
    return () => {
      let ran = false;
      let carried = false;
      const once = () => {
        if (!ran) {
          ran = true;
          carried = inner();
        }
        return carried;
      };
      try {
        wrap(once);
      } catch (error) {
        if (!this.reportedError) this.options.log(UPDATE_ERROR_LOG, error);
        this.reportedError = true;
      }
      // The chain must go on whatever a wrapper did.
      return once();
    };
  }
}
