import type { PadSnapshot, Platform } from '../../platform/types';
import type { Scope } from '../scope';
import {
  firstButton,
  focusableButtons,
  nextButton,
  padFocus,
  topDialog,
  type FocusDirection,
} from './focusMove';
import { heldControls, PLAY_KEYS, type PadControl } from './padControls';
import { PAD_KEY_CODE, PAD_PLAY_ATTRIBUTE } from './padMarks';

/**
 * Lets a gamepad drive the screen in `root`, read once per display frame while a pad is connected.
 * - In a level (a page marked `data-gamepad="play"`) with no dialog open, each press and release is
 *   handed to the level as the press and release of its key, so it runs through the keyboard's own
 *   handling: the same latches, one shot per press. Start is P in every state of a level.
 * - Elsewhere, and over a level's dialogs, the d-pad or stick moves the focus between buttons and A
 *   presses the focused one.
 * Only presses made on this screen count: a button already held when the screen opens (`openedWith`, the
 * pad as it stood then) waits for its release, so the A that chose a level does not also jump in it.
 */
export function driveWithGamepad(
  scope: Scope,
  platform: Platform,
  root: HTMLElement,
  openedWith: PadSnapshot | null = platform.gamepad(),
): void {
  // What is held as the screen opens waits for its release; a pad plugged in later starts from nothing.
  let before = heldControls(openedWith);
  /** Controls whose key-down the level received, so their release sends the key-up. */
  const keysDown = new Map<PadControl, string>();
  let polling = false;

  const key = (type: 'keydown' | 'keyup', k: string) => {
    // the window's own event type (a test window has its own); the code tells the level it is the pad
    const { KeyboardEvent } = platform.window as unknown as typeof globalThis;
    const init = { key: k, code: PAD_KEY_CODE, bubbles: true, cancelable: true };
    platform.window.dispatchEvent(new KeyboardEvent(type, init));
  };
  const playing = () => !!root.querySelector(`[${PAD_PLAY_ATTRIBUTE}="play"]`);

  const press = (control: PadControl) => {
    const inLevel = playing();
    const k = PLAY_KEYS[control];
    if (inLevel && k && (control === 'pause' || !topDialog(root))) {
      keysDown.set(control, k);
      key('keydown', k);
      return;
    }
    const buttons = focusableButtons(root);
    const focused = buttons.find((b) => b === platform.document.activeElement) ?? null;
    if (control === 'jump') {
      // A presses the focused button; with none focused yet, the first press only picks one
      const first = firstButton(buttons);
      if (focused) focused.click();
      else if (first) padFocus(first, root);
    } else if (control === 'left' || control === 'right' || control === 'up' || control === 'down') {
      const to = nextButton(buttons, focused, control satisfies FocusDirection);
      if (to) padFocus(to, root);
    }
  };

  const release = (control: PadControl) => {
    const k = keysDown.get(control);
    if (k === undefined) return;
    keysDown.delete(control);
    key('keyup', k);
  };

  const poll = () => {
    if (scope.disposed) return;
    const pad = platform.gamepad();
    const now = heldControls(pad);
    for (const c of now) if (!before.has(c)) press(c);
    for (const c of before) if (!now.has(c)) release(c);
    before = now;
    if (pad) scope.requestFrame(poll);
    else polling = false;
  };
  const start = () => {
    if (polling || !platform.gamepad()) return;
    polling = true;
    poll();
  };

  start();
  scope.listen(platform.window, 'gamepadconnected', start);
}
