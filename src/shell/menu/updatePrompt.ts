import type { AppUpdates } from '../../platform/types';
import type { Scope } from '../scope';
import './updatePrompt.css';

/** The words of the update prompt. */
export const UPDATE_TEXT = { message: 'Nueva versión disponible', button: 'Actualizar' } as const;

/**
 * A small corner box that tells the player a newer version is ready, with a button to switch to it. It is
 * put in `parent` when a version is waiting; the switch happens only on the button, so a run is never cut
 * short.
 */
export function createUpdatePrompt(scope: Scope, parent: HTMLElement, updates: AppUpdates): HTMLElement {
  const box = scope.element('div', parent, { className: 'menu-update' });
  box.setAttribute('role', 'status');
  scope.element('span', box, { text: UPDATE_TEXT.message });
  const button = scope.element('button', box, {
    className: 'menu-button menu-update-button',
    text: UPDATE_TEXT.button,
  });
  button.type = 'button';
  scope.listen(button, 'click', () => {
    button.disabled = true;
    updates.apply();
  });
  return box;
}
