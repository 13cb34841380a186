import type { AppUpdates } from '../../platform/types';
import type { Scope } from '../scope';

/** The words of the update prompt. */
export const UPDATE_TEXT = { message: 'Nueva versión disponible', button: 'Actualizar' } as const;

/**
 * A small corner box that tells the player a newer version is ready, with a button to switch to it. It
 * appears as soon as a version is waiting (also while the menu is open); the switch happens only on the
 * button, so a run is never cut short.
 */
export function createUpdatePrompt(scope: Scope, parent: HTMLElement, updates: AppUpdates): HTMLElement {
  const box = scope.element('div', parent, { className: 'menu-update' });
  box.setAttribute('role', 'status');
  box.hidden = true;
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
  const show = () => {
    box.hidden = false;
  };
  if (updates.available) show();
  else scope.onDispose(updates.onAvailable(show));
  return box;
}
