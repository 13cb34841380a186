/**
 * The tick chain of a level: one frame update per call, throttled to 60 a second (except where the level
 * runs on every display frame), one pending display-frame request at a time, and the level's wrappers
 * around every display frame's tick.
 */
import type { Handle } from '../platform/types';
import type { Scope } from '../shell/scope';
import { FPS, THROTTLE_SLACK_MS } from './frameRows';

/** The throttle's shortest gap between two updates, ms. */
export const MIN_UPDATE_GAP_MS = 1000 / FPS - THROTTLE_SLACK_MS;

/** Diagnostic line of an update that threw (written once per screen). */
export const UPDATE_ERROR_LOG = '⚠️ Error en la actualización del nivel:';

/**
 * Wraps a whole tick, throttle included: it must call `next()` once, and may draw before and after it
 * (a shift of all drawing, a flash over the surface). `next()` returns whether this tick carried out an
 * update: false when the throttle skipped it, so a wrapper that paints over the scene does so only when
 * the scene under it was painted afresh, never twice over the same picture.
 */
export type TickWrapper = (next: () => boolean) => void;

/** What the chain needs from its frame. */
export interface TickChainOptions {
  readonly scope: Scope;
  readonly throttle: boolean;
  /** The level's update-and-draw sequence. */
  readonly update: () => void;
  /** False while the loop must not go on (paused or ended): a tick then does nothing and schedules nothing. */
  readonly live: () => boolean;
  readonly log: (...parts: unknown[]) => void;
  /**
   * Told of every display frame of the chain before its tick runs, with whether the tick is to carry out
   * an update (the level is live and the throttle lets it through): the frame's pacing watch, and the
   * moment to resize the surface's backing store, right before a fresh picture is drawn.
   */
  readonly onDisplayFrame?: (stamp: number, updating: boolean) => void;
}

/** One level's chain of frame updates. */
export class TickChain {
  /** Stamp of the last carried-out update; null after a direct call, whose successor always runs. */
  lastFrameTime: number | null = 0;
  /** Updates carried out so far. */
  updates = 0;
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
    this.cancel();
    this.pendingTick = this.options.scope.requestFrame((t) => {
      this.pendingTick = null;
      this.options.onDisplayFrame?.(t, this.options.live() && !this.heldBack(t));
      this.tick(t);
    });
  }

  /** Cancels the pending tick, if any. */
  cancel(): void {
    if (this.pendingTick !== null) this.options.scope.cancelFrame(this.pendingTick);
    this.pendingTick = null;
  }

  /** True while a tick is requested. */
  get pending(): boolean {
    return this.pendingTick !== null;
  }

  /** The unwrapped tick; true when it carried out an update. */
  private step(timestamp: number | undefined): boolean {
    const { options } = this;
    if (!options.live()) return false;
    if (this.heldBack(timestamp)) {
      this.schedule();
      return false;
    }
    this.lastFrameTime = timestamp ?? null;
    this.runUpdate();
    if (options.live()) this.schedule();
    return true;
  }

  /** True when the throttle holds back a tick at `timestamp`: too soon after the last update. */
  private heldBack(timestamp: number | undefined): boolean {
    return (
      this.options.throttle &&
      timestamp !== undefined &&
      this.lastFrameTime !== null &&
      timestamp - this.lastFrameTime < MIN_UPDATE_GAP_MS
    );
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
