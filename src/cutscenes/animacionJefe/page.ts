import type { Motion } from '../../runtime/motion';
import type { Scope } from '../../shell/scope';
import { showUprightRequest } from '../../shell/uprightRequest';
import { guardPageZoom } from '../../runtime/pageZoomGuard';
import { JEFE_IMAGES, JEFE_TEXT } from './timeline';

/** The elements of the final-boss scene's page; every one that moves is animated by its own keyframes. */
export interface JefePage {
  page: HTMLElement;
  /** The bordered frame the scene plays in. */
  frame: HTMLElement;
  /** The still jungle behind the scene: nothing is drawn on it. */
  surface: HTMLCanvasElement;
  /** The boss's ship with its pulsing red glow. */
  nave: HTMLElement;
  /** The flash the ship comes out of. */
  destello: HTMLElement;
  portal: HTMLImageElement;
  /** The captive female monkey, seen for a moment in the portal. */
  mona: HTMLImageElement;
  /** The boss's message box, hidden until he speaks. */
  mensaje: HTMLElement;
  /** "¡ENFRENTAR AL JEFE!". */
  startButton: HTMLButtonElement;
}

/** A still picture of the scene, not to be dragged off. */
function picture(scope: Scope, parent: Node, className: string, src: string): HTMLImageElement {
  const img = scope.element('img', parent, { className });
  img.alt = '';
  img.draggable = false;
  img.src = src;
  return img;
}

/**
 * Builds the page into `root`: kept from zooming, with the request to turn the device over it (held upright,
 * the scene plays on under it), the frame with the jungle, the ship, the flash (dimmer under reduced motion),
 * the portal, the female monkey and the gorilla, the hidden message box and the start button.
 */
export function buildJefePage(scope: Scope, root: HTMLElement, motion: Motion): JefePage {
  const { platform } = scope;
  const page = scope.element('div', root, { className: 'jefe' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  showUprightRequest(scope, root);
  const frame = scope.element('div', page, { className: 'jefe-frame' });
  const surface = scope.element('canvas', frame, { className: 'jefe-surface' });
  surface.style.backgroundImage = `url("${JEFE_IMAGES.background}")`;

  const nave = scope.element('div', frame, { className: 'jefe-nave' });
  picture(scope, nave, 'jefe-nave-img', JEFE_IMAGES.ship);
  scope.element('div', nave, { className: 'jefe-nave-glow' });
  const destello = scope.element('div', frame, { className: 'jefe-destello' });
  destello.style.setProperty('--flash-peak', String(motion.flashAlpha(1)));
  const portal = picture(scope, frame, 'jefe-portal', JEFE_IMAGES.portal);
  const mona = picture(scope, frame, 'jefe-mona', JEFE_IMAGES.femaleMonkey);
  picture(scope, frame, 'jefe-gorila', JEFE_IMAGES.hero);

  const mensaje = scope.element('div', page, { className: 'jefe-mensaje' });
  mensaje.hidden = true;
  mensaje.setAttribute('aria-live', 'polite');

  const startButton = scope.element('button', page, { className: 'jefe-start' });
  startButton.type = 'button';
  // The face pulses inside a still button, so the place to press never moves under the pointer.
  scope.element('span', startButton, { className: 'jefe-start-face', text: JEFE_TEXT.start });
  return { page, frame, surface, nave, destello, portal, mona, mensaje, startButton };
}
