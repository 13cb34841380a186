/**
 * The pausable timer group of a level: its timers stop where they stand on `hold()` and go on with the
 * time each had left on `release()`, and its clock stands still while held. Only the level screens need
 * it, so it stands apart from the scope that every screen (and the boot) loads.
 */
import type { Platform } from '../platform/types';
import { HeldTimers } from './heldTimers';
import { Scope } from './scope';

/** A child group of `scope` whose timers (its own and its groups') can be held and released together. */
export function pausableGroup(scope: Scope): PausableScope {
  return scope.childGroup(
    (platform, parent, clock) => new PausableScope(platform, parent, new HeldTimers(clock)),
  );
}

/**
 * A group whose timers stop where they stand on `hold()` and go on with the time each had left on
 * `release()`; its `now()` stands still while held. Its child groups are held with it.
 */
export class PausableScope extends Scope {
  constructor(
    platform: Platform,
    parent: Scope,
    private readonly timers: HeldTimers,
  ) {
    super(platform, parent, timers);
  }

  /** True while the group's timers are held. */
  get held(): boolean {
    return this.timers.held;
  }

  /** Stops every timer of the group and its play clock. */
  hold(): void {
    this.timers.hold();
  }

  /** Lets every timer of the group go on with the time it had left, and the play clock with it. */
  release(): void {
    this.timers.release();
  }
}
