/**
 * Moving the focus between buttons with a d-pad: within the topmost open dialog when there is one, else
 * among the screen's buttons; only buttons a pointer could press count (shown, enabled, not covered).
 */

import { PAD_FIRST_ATTRIBUTE } from './padMarks';

/** A direction on the d-pad. */
export type FocusDirection = 'left' | 'right' | 'up' | 'down';

/** The class of the button the pad has focused, so the choice shows whatever the browser's focus style. */
export const PAD_FOCUS_CLASS = 'pad-focus';

const shown = (el: Element) =>
  !el.closest('[hidden], [inert]') &&
  (typeof (el as HTMLElement).checkVisibility !== 'function' || (el as HTMLElement).checkVisibility());

/** The open dialog on top (the last one in the page), or null. */
export function topDialog(root: HTMLElement): HTMLElement | null {
  const open = [...root.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(shown);
  return open.at(-1) ?? null;
}

/** True when nothing else lies over the button's centre (a layer or panel would take a pointer's press). */
function uncovered(button: HTMLElement): boolean {
  const doc = button.ownerDocument;
  const r = button.getBoundingClientRect();
  if (typeof doc.elementFromPoint !== 'function' || r.width === 0) return true;
  const top = doc.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  // a point outside the window (a button scrolled out of a dialog) says nothing either way
  return top === null || button === top || button.contains(top);
}

/** The buttons the d-pad moves between, in page order. */
export function focusableButtons(root: HTMLElement): HTMLButtonElement[] {
  const within = topDialog(root) ?? root;
  return [...within.querySelectorAll('button')].filter((b) => !b.disabled && shown(b) && uncovered(b));
}

/** The button a first press picks: the one marked for it, else the first. */
export function firstButton(buttons: readonly HTMLButtonElement[]): HTMLButtonElement | null {
  return buttons.find((b) => b.hasAttribute(PAD_FIRST_ATTRIBUTE)) ?? buttons[0] ?? null;
}

const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/**
 * The button to go to from `from` in `direction`: the nearest one within 45° of that direction, else the
 * nearest anywhere on that side (leaning off the line counts double); where the layout gives none, the
 * next (right, down) or previous (left, up) in page order, so a row's end steps on to the next row.
 */
export function nextButton(
  buttons: readonly HTMLButtonElement[],
  from: HTMLButtonElement | null,
  direction: FocusDirection,
): HTMLButtonElement | null {
  if (buttons.length === 0) return null;
  const at = from ? buttons.indexOf(from) : -1;
  if (!from || at < 0) return firstButton(buttons);
  const o = centre(from);
  const horizontal = direction === 'left' || direction === 'right';
  const sign = direction === 'right' || direction === 'down' ? 1 : -1;
  const onSide = buttons.flatMap((b) => {
    if (b === from) return [];
    const c = centre(b);
    const along = (horizontal ? c.x - o.x : c.y - o.y) * sign;
    const across = Math.abs(horizontal ? c.y - o.y : c.x - o.x);
    return along >= 1 ? [{ b, along, across, score: along + across * 2 }] : [];
  });
  const inCone = onSide.filter((c) => c.across <= c.along);
  const pool = inCone.length ? inCone : onSide;
  const best = pool.reduce<(typeof pool)[number] | null>((m, c) => (!m || c.score < m.score ? c : m), null);
  return best?.b ?? buttons[at + sign] ?? null;
}

/** Focuses `button` for the pad, marking it so the choice shows. */
export function padFocus(button: HTMLButtonElement, root: HTMLElement): void {
  for (const el of root.querySelectorAll(`.${PAD_FOCUS_CLASS}`)) el.classList.remove(PAD_FOCUS_CLASS);
  button.classList.add(PAD_FOCUS_CLASS);
  button.focus();
}
