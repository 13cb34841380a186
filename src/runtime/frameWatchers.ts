/**
 * What a level frame listens for on the page: the window's size and turns, the P key, the page going out
 * of sight, and the first gestures that may start the music.
 */
import type { Platform } from '../platform/types';
import type { Scope } from '../shell/scope';

/** The frame as its page watchers reach it. */
export interface WatchedFrame {
  readonly scope: Scope;
  readonly platform: Platform;
  resizeCanvas(): void;
  togglePause(): void;
  pauseIfRunning(): void;
  iniciarMusica(): void;
}

/** Listens, for the screen's life, for what changes the frame from outside the game. */
export function watchPage(frame: WatchedFrame): void {
  const { scope, platform } = frame;
  const win = platform.window;
  scope.listen(win, 'resize', () => frame.resizeCanvas());
  scope.listen(win, 'orientationchange', () => frame.resizeCanvas());
  scope.listen<KeyboardEvent>(win, 'keydown', (e) => {
    // A held P is one press: its auto-repeat must not toggle the pause on and off.
    if (typeof e.key === 'string' && e.key.toLowerCase() === 'p' && !e.repeat) frame.togglePause();
  });
  // Out of sight (another app, a call, another tab) the browser stops the frames: the run pauses as the P
  // key would, and the player comes back to the pause dialog.
  const doc = platform.document;
  scope.listen(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden') frame.pauseIfRunning();
  });
  // The first click, key press and touch anywhere each try the music once.
  for (const type of ['click', 'keydown', 'touchstart']) {
    scope.listen(win, type, () => frame.iniciarMusica(), { once: true });
  }
}
