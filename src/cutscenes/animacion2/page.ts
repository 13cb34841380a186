import type { Scope } from '../../shell/scope';
import { showUprightRequest } from '../../shell/uprightRequest';
import { guardPageZoom } from '../../runtime/pageZoomGuard';

/** The scene's texts. */
const TEXT = {
  start: '🎮 Continuar Aventura',
  intro: 'Un día después de una dura primera batalla',
} as const;

/** The dark jungle behind the surface: the scene draws only its figures over it. */
const BACKDROP = 'img/darkened_jun.webp';

/** The elements of the second scene's page. */
export interface ScenePage {
  page: HTMLElement;
  /** The framed stage with the jungle backdrop, sized to the surface. */
  stage: HTMLElement;
  canvas: HTMLCanvasElement;
  /** "Un día después…", over the stage until it fades after the start. */
  intro: HTMLElement;
  /** The gorilla's speech box, hidden until he speaks. */
  message: HTMLElement;
  /** "🎮 Continuar Aventura". */
  button: HTMLButtonElement;
}

/**
 * Builds the page into `root`: kept from zooming, with the request to turn the device over it (held upright,
 * the scene plays on under it), the stage, the intro line, the speech box and the start button.
 */
export function buildScenePage(scope: Scope, root: HTMLElement): ScenePage {
  const { platform } = scope;
  const page = scope.element('div', root, { className: 'cutscene2' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  showUprightRequest(scope, root);
  const stage = scope.element('div', page, { className: 'cutscene2-stage' });
  stage.style.backgroundImage = `url("${BACKDROP}")`;
  const canvas = scope.element('canvas', stage);
  const intro = scope.element('div', stage, { className: 'cutscene2-intro', text: TEXT.intro });
  const message = scope.element('div', page, { className: 'cutscene2-message' });
  message.hidden = true;
  message.setAttribute('aria-live', 'polite');
  const button = scope.element('button', page, { className: 'cutscene2-start', text: TEXT.start });
  button.type = 'button';
  return { page, stage, canvas, intro, message, button };
}
