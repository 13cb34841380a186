/**
 * A level held upright: the request to turn the device covers it, as it covers the menu, and a running
 * level pauses under it. The pause dialog waits beneath the request; once the device is turned back the
 * player resumes with "Reanudar", and not before.
 */
import type { Scope } from '../shell/scope';
import { showUprightRequest, type UprightRequest } from '../shell/uprightRequest';

/** What the guard asks of a level's frame. */
export interface GuardedRun {
  readonly scope: Scope;
  /** Pauses a run that is loading or running; a paused or ended one stays as it is. */
  pauseIfRunning(): void;
  /** While `holds()` is true a paused run stays paused. */
  keepPausedWhile(holds: () => boolean): void;
}

/** Shows the request over the level in `parent` while the window stands upright, pausing the run when it shows. */
export function guardUpright(run: GuardedRun, parent: HTMLElement): UprightRequest {
  const request = showUprightRequest(run.scope, parent, {
    onTurn: (upright) => {
      if (upright) run.pauseIfRunning();
    },
  });
  run.keepPausedWhile(() => request.shown);
  return request;
}
