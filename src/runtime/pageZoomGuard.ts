/**
 * Keeps the page from zooming while a level or a cutscene plays. A pinch or a double tap in the middle of a
 * fight would zoom the page and carry the touch buttons out from under the player's thumbs, and iOS ignores
 * the viewport's `user-scalable=no`; the menu, the instructions and the credits keep the page's zoom, for
 * players who need their small pixel text larger.
 */
import type { Scope } from '../shell/scope';
import type { PageDocument } from '../platform/types';

/** Safari's own pinch events, which zoom the page unless refused. */
const GESTURES = ['gesturestart', 'gesturechange', 'gestureend'] as const;

/** Two taps closer than this make a double tap, which zooms on browsers that ignore `touch-action`. */
export const DOUBLE_TAP_MS = 350;

/** Elements whose taps are presses of their own: a second quick tap on them must still click. */
const PRESSABLE = 'button, a, input, select, textarea, label';

/**
 * While the screen of `scope` lasts: no touch on `page` or the page's body pans or zooms the page
 * (`touch-action: none`), Safari's pinch gestures are refused, and the second of two quick taps outside a
 * button is kept from zooming. `now` is the game's clock in ms. Everything goes when the screen is left.
 */
export function guardPageZoom(scope: Scope, doc: PageDocument, page: HTMLElement, now: () => number): void {
  page.style.touchAction = 'none';
  const body = doc.body;
  const bodyBefore = body.style.touchAction;
  body.style.touchAction = 'none';
  scope.onDispose(() => void (body.style.touchAction = bodyBefore));
  for (const type of GESTURES) scope.listen(doc, type, (e) => e.preventDefault(), { passive: false });
  let lastTap = -Infinity;
  scope.listen<TouchEvent>(
    doc,
    'touchend',
    (e) => {
      const at = now();
      const pressable = (e.target as Partial<Element> | null)?.closest?.(PRESSABLE);
      if (at - lastTap < DOUBLE_TAP_MS && !pressable && e.cancelable) e.preventDefault();
      lastTap = at;
    },
    { passive: false },
  );
}
