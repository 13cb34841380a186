import type { Platform } from '../platform/types';
import type { ProgressStore } from './progressStore';
import type { Scope } from './scope';

/** The screens of the game, one shown at a time. */
export const SCREEN_IDS = [
  'index',
  'splash',
  'animacion',
  'animacion2',
  'animacionJefe',
  'game',
  'game2',
  'game3',
  'game4',
  'game5',
  'game6',
  'game7',
  'game8',
  'game9',
] as const;

/** A screen id: the unit of navigation. */
export type ScreenId = (typeof SCREEN_IDS)[number];

/** True when `id` names a screen. */
export function isScreenId(id: string): id is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(id);
}

/** Navigation as a screen sees it. */
export interface Navigator {
  /** Leaves the current screen for good and shows `id`; `replace` keeps the browser history from growing. */
  go(id: ScreenId, options?: { replace?: boolean }): void;
  /** Starts the current screen again from scratch; the stores are untouched. */
  reload(): void;
  /** Fetches the code of a screen that is likely to come next, before going there. */
  prefetch?(id: ScreenId): void;
}

/** What every screen is mounted with. */
export interface ScreenContext {
  readonly platform: Platform;
  /** Owns every timer, frame request, listener, sound and node the screen starts. */
  readonly scope: Scope;
  /** The element the screen draws into; emptied when the screen is left. */
  readonly root: HTMLElement;
  readonly progress: ProgressStore;
  readonly nav: Navigator;
  readonly id: ScreenId;
}

/** A screen module: mounts itself into the context. */
export interface ScreenModule {
  mount(ctx: ScreenContext): void;
}
