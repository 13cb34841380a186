/**
 * The pause dialog of every level: "Juego en Pausa" with "Reanudar" and "Volver al Menú", over a dim layer
 * that keeps the play surface visible behind it, and the speaker button at the box's corner.
 */
import { createSoundButton } from '../shell/corner/soundButton';
import { PAD_FIRST_ATTRIBUTE } from '../shell/gamepad/padMarks';
import type { Scope } from '../shell/scope';
import { DIALOG_TEXT } from './dialogRows';

/** The pause dialog's handle. */
export interface PauseDialog {
  show(): void;
  hide(): void;
  readonly visible: boolean;
  readonly element: HTMLElement;
}

/** Builds the (hidden) pause dialog inside `parent`. */
export function createPauseDialog(
  scope: Scope,
  parent: HTMLElement,
  actions: { onResume: () => void; onMenu: () => void },
): PauseDialog {
  const layer = scope.element('div', parent, { className: 'pause-layer' });
  layer.hidden = true;
  const box = scope.element('div', layer, { className: 'pause-box' });
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const title = scope.element('h2', box, { text: DIALOG_TEXT.pauseTitle });
  title.id = 'pause-title';
  box.setAttribute('aria-labelledby', title.id);
  createSoundButton(scope, box).classList.add('is-badge');
  const row = scope.element('div', box, { className: 'pause-buttons' });
  const resume = scope.element('button', row, { className: 'pause-resume', text: DIALOG_TEXT.resume });
  resume.type = 'button';
  // a gamepad's first press in the dialog picks this button
  resume.setAttribute(PAD_FIRST_ATTRIBUTE, '');
  const menu = scope.element('button', row, { className: 'pause-menu', text: DIALOG_TEXT.backToMenu });
  menu.type = 'button';
  scope.listen(resume, 'click', () => actions.onResume());
  scope.listen(menu, 'click', () => actions.onMenu());
  return {
    show() {
      layer.hidden = false;
    },
    hide() {
      layer.hidden = true;
    },
    get visible() {
      return !layer.hidden;
    },
    element: layer,
  };
}

/**
 * The level page's "⏸️ Pausa" button: a press pauses a run that is not paused yet. It gives its focus back at
 * once, since a focused page button would also answer Enter and the keyboard belongs to the game.
 */
export function createPauseButton(
  scope: Scope,
  parent: HTMLElement,
  pause: { isPaused(): boolean; pauseGame(): void },
): HTMLButtonElement {
  const button = scope.element('button', parent, {
    className: 'pause-button',
    text: DIALOG_TEXT.pauseButton,
  });
  button.type = 'button';
  scope.listen(button, 'click', () => {
    button.blur();
    if (!pause.isPaused()) pause.pauseGame();
  });
  return button;
}
