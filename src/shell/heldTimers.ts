/**
 * Timers that can be held and let go again, and a clock that stands still while they are held: what a paused
 * level needs so that nothing of its battle goes on behind the pause dialog. While held, no timer fires; on
 * release each one-shot timer fires after the time it still had, and each repeating one after what was left
 * of its current period, then every full period again. Never held, they are the source's own timers.
 */
import type { Handle } from '../platform/types';

/** Timers and a clock, as the platform (or another `HeldTimers`) gives them. */
export interface TimerSource {
  now(): number;
  setTimeout(fn: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(fn: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
}

interface HeldTimer {
  fn: () => void;
  /** The repeat period, or null for a one-shot timer. */
  every: number | null;
  /** The source's handle while it runs; null while held. */
  running: Handle | null;
  /** Whether `running` is the source's repeating timer (else a one-shot one). */
  runningRepeats: boolean;
  /** On the play clock: when it fires next. */
  dueAt: number;
}

/** Handles of held timers start far above any the platform gives, so a stray clear never cancels the other's. */
const FIRST_HANDLE = 1_000_000_000;

/** A group of timers that `hold()` stops and `release()` lets go on with the time each had left. */
export class HeldTimers implements TimerSource {
  private readonly timers = new Map<Handle, HeldTimer>();
  private nextHandle = FIRST_HANDLE;
  private heldSince: number | null = null;
  /** Time spent held, summed over earlier holds. */
  private heldBefore = 0;

  constructor(private readonly source: TimerSource) {}

  /** True while held. */
  get held(): boolean {
    return this.heldSince !== null;
  }

  /** The play clock: the source's clock less every moment spent held; it stands still while held. */
  now(): number {
    const upTo = this.heldSince ?? this.source.now();
    return upTo - this.heldBefore;
  }

  /** Stops every timer where it stands; the play clock stops too. Holding twice is holding once. */
  hold(): void {
    if (this.heldSince !== null) return;
    this.heldSince = this.source.now();
    for (const timer of this.timers.values()) this.stopRunning(timer);
  }

  /** Lets every timer go on with the time it had left when held. */
  release(): void {
    if (this.heldSince === null) return;
    this.heldBefore += this.source.now() - this.heldSince;
    this.heldSince = null;
    for (const [handle, timer] of this.timers) this.startRunning(handle, timer, timer.dueAt - this.now());
  }

  setTimeout(fn: () => void, ms: number): Handle {
    return this.add(fn, Math.max(0, ms || 0), null);
  }

  setInterval(fn: () => void, ms: number): Handle {
    // Browsers clamp a zero interval: a repeating timer that never lets time move would hang the page.
    const every = Math.max(1, ms || 0);
    return this.add(fn, every, every);
  }

  clearTimeout(handle: Handle): void {
    this.remove(handle);
  }

  clearInterval(handle: Handle): void {
    this.remove(handle);
  }

  /** Timers not yet fired or cleared (a fired one-shot timer is gone). */
  get size(): number {
    return this.timers.size;
  }

  private add(fn: () => void, delay: number, every: number | null): Handle {
    const handle = this.nextHandle++;
    const timer: HeldTimer = { fn, every, running: null, runningRepeats: false, dueAt: this.now() + delay };
    this.timers.set(handle, timer);
    if (!this.held) this.startRunning(handle, timer, delay);
    return handle;
  }

  private remove(handle: Handle): void {
    const timer = this.timers.get(handle);
    if (!timer) return;
    this.stopRunning(timer);
    this.timers.delete(handle);
  }

  /**
   * Runs `timer` on the source, firing after `delay`. A repeating timer due after a whole period is the
   * source's own repeating timer; one due sooner (what was left when it was held) waits that long first.
   */
  private startRunning(handle: Handle, timer: HeldTimer, delay: number): void {
    const wait = Math.max(0, delay);
    const every = timer.every;
    if (every !== null && wait >= every) {
      timer.runningRepeats = true;
      timer.running = this.source.setInterval(() => this.fire(handle, timer), every);
    } else {
      timer.runningRepeats = false;
      timer.running = this.source.setTimeout(() => {
        timer.running = null;
        this.fire(handle, timer);
        // The rest of a period is over: from now on the full period on the source's repeating timer.
        if (every !== null && timer.running === null && this.timers.has(handle) && !this.held) {
          this.startRunning(handle, timer, every);
        }
      }, wait);
    }
  }

  private stopRunning(timer: HeldTimer): void {
    if (timer.running === null) return;
    if (timer.runningRepeats) this.source.clearInterval(timer.running);
    else this.source.clearTimeout(timer.running);
    timer.running = null;
  }

  private fire(handle: Handle, timer: HeldTimer): void {
    if (timer.every === null) this.timers.delete(handle);
    else timer.dueAt = this.now() + timer.every;
    timer.fn();
  }
}
