/**
 * The request to turn the device, shown over any screen while the window stands upright (taller than
 * wide): the menu, the levels and the cutscenes ask it the same way, in the same words and look.
 */
import type { Scope } from './scope';
import './uprightRequest.css';

/** The request's words. */
export const PORTRAIT_TEXT = 'Gira tu dispositivo a posición horizontal';

/** True while the window is taller than it is wide: a phone or tablet held upright. */
export const isUpright = (view: { width: number; height: number }): boolean => view.height > view.width;

/** The request over one screen. */
export interface UprightRequest {
  /** True while the request shows. */
  readonly shown: boolean;
  readonly element: HTMLElement;
}

/**
 * Puts the request into `parent` (hidden while the window lies in landscape), shown and hidden again as the
 * window turns; `onTurn` hears each change with whether the window now stands upright. `className` adds the
 * screen's own class.
 */
export function showUprightRequest(
  scope: Scope,
  parent: HTMLElement,
  options: { onTurn?: (upright: boolean) => void; className?: string } = {},
): UprightRequest {
  const { platform } = scope;
  const className = ['upright-request', options.className].filter(Boolean).join(' ');
  const element = scope.element('div', parent, { className, text: PORTRAIT_TEXT });
  let shown = false;
  const apply = () => {
    const upright = isUpright(platform.viewport());
    element.classList.toggle('shown', upright);
    if (upright === shown) return;
    shown = upright;
    options.onTurn?.(upright);
  };
  apply();
  scope.listen(platform.window, 'resize', apply);
  scope.listen(platform.window, 'orientationchange', apply);
  return {
    get shown() {
      return shown;
    },
    element,
  };
}
