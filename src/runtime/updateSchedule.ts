/**
 * The update schedule of a throttled level: an update is due every 1000/60 ms from the last due time, and
 * the first display frame at or after that time (less a little slack) carries it out. Play so keeps 60
 * updates a second on a display of any rate: at 60 Hz every frame updates, at 120 Hz every other one, at
 * 75, 90 or 144 Hz now one frame, now the next. A display slower than 60 Hz carries the updates that came
 * due since its last frame, two at most. A schedule left further behind than that (a stall, a long load)
 * starts again from the frame at hand rather than bursting through what it missed.
 */
import { FPS, MAX_UPDATES_PER_FRAME, THROTTLE_SLACK_MS } from './frameRows';

/** The time from one due update to the next, ms. */
export const UPDATE_PERIOD_MS = 1000 / FPS;

/** When the updates of a throttled level are due. */
export class UpdateSchedule {
  /** When the next update is due; null while the schedule is open (see `open`). */
  private dueAt: number | null = null;

  /**
   * Opens the schedule: the next display frame carries one update whatever its stamp, and the schedule
   * starts afresh from it. After a direct update (a start or a resume without a stamp) and whenever the
   * chain stopped (pause, the end), so that nothing missed meanwhile is made up.
   */
  open(): void {
    this.dueAt = null;
  }

  /** How many updates a display frame at `stamp` carries: 0 while none is due, else 1 or 2. */
  dueBy(stamp: number): number {
    const due = this.countDue(stamp);
    return due > MAX_UPDATES_PER_FRAME ? 1 : due;
  }

  /**
   * How long past its due time a display frame at `stamp` carries its first update (ms; 0 on an open
   * schedule, less than 0 within the slack): a frame or more means a display frame went by without it.
   */
  waitedAt(stamp: number): number {
    return this.dueAt === null ? 0 : stamp - this.dueAt;
  }

  /** The display frame at `stamp` carries its due updates: returns how many, and moves the schedule past them. */
  take(stamp: number): number {
    const due = this.countDue(stamp);
    if (due === 0) return 0;
    if (this.dueAt === null || due > MAX_UPDATES_PER_FRAME) {
      this.dueAt = stamp + UPDATE_PERIOD_MS;
      return 1;
    }
    this.dueAt += due * UPDATE_PERIOD_MS;
    return due;
  }

  /** Due times reached by `stamp`, however many (1 on an open schedule). */
  private countDue(stamp: number): number {
    if (this.dueAt === null) return 1;
    const ahead = stamp + THROTTLE_SLACK_MS - this.dueAt;
    return ahead < 0 ? 0 : Math.floor(ahead / UPDATE_PERIOD_MS) + 1;
  }
}
