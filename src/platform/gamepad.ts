import type { PadSnapshot } from './types';

/** A button counts as down when pressed, or pushed past half way (analogue triggers and faces). */
const BUTTON_DOWN_VALUE = 0.5;

/**
 * Reads every connected gamepad and puts them together: a button is down when it is down on any pad, and
 * each stick axis takes the pad that pushes it furthest. Null when no pad is connected, or the browser
 * gives no access to them.
 */
export function readGamepads(nav: Navigator): PadSnapshot | null {
  let pads: ReadonlyArray<Gamepad | null>;
  try {
    pads = typeof nav.getGamepads === 'function' ? nav.getGamepads() : [];
  } catch {
    // A page that may not use gamepads (a permissions policy) is played without them.
    return null;
  }
  const buttons: boolean[] = [];
  const axes: number[] = [];
  let any = false;
  for (const pad of pads ?? []) {
    if (!pad || !pad.connected) continue;
    any = true;
    pad.buttons.forEach((b, i) => {
      buttons[i] = !!buttons[i] || !!b?.pressed || (b?.value ?? 0) > BUTTON_DOWN_VALUE;
    });
    pad.axes.forEach((v, i) => {
      if (Number.isFinite(v) && Math.abs(v) > Math.abs(axes[i] ?? 0)) axes[i] = v;
      else axes[i] ??= 0;
    });
  }
  return any ? { buttons, axes } : null;
}
