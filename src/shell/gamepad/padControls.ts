import type { PadSnapshot } from '../../platform/types';

/** What a gamepad can ask for. */
export type PadControl = 'left' | 'right' | 'up' | 'down' | 'jump' | 'shoot' | 'shield' | 'pause';

/** The standard layout's buttons: A (south) jumps, X (west) shoots, B (east) shields, Start pauses. */
export const PAD_BUTTONS: Readonly<Record<PadControl, number>> = {
  jump: 0,
  shield: 1,
  shoot: 2,
  pause: 9,
  up: 12,
  down: 13,
  left: 14,
  right: 15,
};

/** How far the left stick must lean before it counts as a direction. */
export const STICK_LEAN = 0.5;

/** The key each control presses in a level: the pad plays through the keyboard's own handling. */
export const PLAY_KEYS: Readonly<Record<PadControl, string | null>> = {
  left: 'a',
  right: 'd',
  jump: 'w',
  shoot: ' ',
  shield: 'e',
  pause: 'p',
  // up and down only move between buttons in menus and dialogs
  up: null,
  down: null,
};

/** The controls held in a snapshot: the buttons, with the left stick adding the directions it leans to. */
export function heldControls(pad: PadSnapshot | null): Set<PadControl> {
  const held = new Set<PadControl>();
  if (!pad) return held;
  for (const [control, button] of Object.entries(PAD_BUTTONS) as [PadControl, number][]) {
    if (pad.buttons[button]) held.add(control);
  }
  const [x = 0, y = 0] = pad.axes;
  if (x <= -STICK_LEAN) held.add('left');
  if (x >= STICK_LEAN) held.add('right');
  if (y <= -STICK_LEAN) held.add('up');
  if (y >= STICK_LEAN) held.add('down');
  return held;
}
