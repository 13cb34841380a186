import type { Scope } from '../scope';

/** The words of the notice shown when this browser cannot keep the game's progress. */
export const STORAGE_NOTICE_TEXT = {
  title: '⚠️ No se pudo guardar el progreso en este navegador',
  body: 'Puedes jugar igual, pero los niveles que desbloquees se perderán al cerrar el juego.',
  button: 'Entendido',
} as const;

/**
 * A centred notice over the menu, closed by its one button: the browser refuses to store anything (storage
 * disabled, some private modes), so unlocks last only until the game is closed.
 */
export function showStorageNotice(scope: Scope, parent: HTMLElement): HTMLElement {
  const layer = scope.element('div', parent, { className: 'menu-storage-notice' });
  const box = scope.element('div', layer, { className: 'menu-storage-box' });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-labelledby', 'menu-storage-title');
  const title = scope.element('p', box, { className: 'menu-storage-title', text: STORAGE_NOTICE_TEXT.title });
  title.id = 'menu-storage-title';
  scope.element('p', box, { text: STORAGE_NOTICE_TEXT.body });
  const button = scope.element('button', box, { className: 'menu-button', text: STORAGE_NOTICE_TEXT.button });
  button.type = 'button';
  scope.listen(button, 'click', () => layer.remove());
  button.focus();
  return layer;
}
