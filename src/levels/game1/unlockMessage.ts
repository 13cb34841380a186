/**
 * The message box "🔓 ¡Has desbloqueado el disparo!": hidden until shooting unlocks, then fully shown for 4 s,
 * fading out during the fifth second while it grows slowly to 110 %, then hidden again.
 */
import type { Scope } from '../../shell/scope';
import { LEVEL1_TEXT } from './constants';
import './unlockMessage.css';

/** How long the message stays on screen, ms. */
export const UNLOCK_MESSAGE_MS = 5000;

/** The message box's handle. */
export interface UnlockMessage {
  readonly element: HTMLElement;
  show(): void;
}

/** Builds the hidden message box in `parent`. */
export function createUnlockMessage(scope: Scope, parent: HTMLElement): UnlockMessage {
  const box = scope.element('div', parent, { className: 'unlock-message', text: LEVEL1_TEXT.unlockBox });
  box.hidden = true;
  let hideTimer: number | null = null;
  return {
    element: box,
    show() {
      box.hidden = false;
      // Restart the animation even if the box was shown before.
      box.classList.remove('showing');
      void box.offsetWidth;
      box.classList.add('showing');
      scope.clearTimeout(hideTimer);
      hideTimer = scope.setTimeout(() => {
        box.hidden = true;
        box.classList.remove('showing');
      }, UNLOCK_MESSAGE_MS);
    },
  };
}
