import type { Scope } from '../../shell/scope';
import { showUprightRequest } from '../../shell/uprightRequest';
import { guardPageZoom } from '../../runtime/pageZoomGuard';

/** The intro's texts on the page. */
export const INTRO_TEXT = {
  line: 'En una selva muy lejana...',
  call: 'LLAMAR AL MONKEY',
  go: 'Empezar Aventura',
} as const;

/** The elements of the intro's page. */
export interface IntroPage {
  page: HTMLElement;
  canvas: HTMLCanvasElement;
  /** "En una selva muy lejana...", on its own clock. */
  line: HTMLElement;
  /** The boss's dialogue box, hidden until he speaks. */
  dialogue: HTMLElement;
  dialogueText: HTMLElement;
  /** "LLAMAR AL MONKEY". */
  startButton: HTMLButtonElement;
}

/**
 * One of the intro's two buttons, `intro-<name>`: the face pulses inside a still button, so the place to
 * press never moves under the pointer, and the button is at least a finger tall around the face.
 */
export function introButton(
  scope: Scope,
  parent: HTMLElement,
  name: 'start' | 'go',
  text: string,
): HTMLButtonElement {
  const button = scope.element('button', parent, { className: `intro-${name}` });
  button.type = 'button';
  scope.element('span', button, { className: `intro-button intro-${name}-face`, text });
  return button;
}

/**
 * Builds the page into `root`: kept from zooming, with the request to turn the device over it (held upright,
 * the scene plays on under it), the surface, the intro line, the hidden dialogue box and the call button.
 */
export function buildIntroPage(scope: Scope, root: HTMLElement): IntroPage {
  const { platform } = scope;
  const page = scope.element('div', root, { className: 'intro' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  showUprightRequest(scope, root);
  const canvas = scope.element('canvas', page, { className: 'intro-surface' });
  const line = scope.element('div', page, { className: 'intro-line', text: INTRO_TEXT.line });
  const dialogue = scope.element('div', page, { className: 'intro-dialogue' });
  dialogue.hidden = true;
  const dialogueText = scope.element('p', dialogue, { className: 'intro-dialogue-text' });
  const startButton = introButton(scope, page, 'start', INTRO_TEXT.call);
  return { page, canvas, line, dialogue, dialogueText, startButton };
}
