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
  const layer = scope.element('div', parent);
  layer.className = 'menu-storage-notice';
  const box = scope.element('div', layer);
  box.className = 'menu-storage-box';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-labelledby', 'menu-storage-title');
  const title = scope.element('p', box);
  title.id = 'menu-storage-title';
  title.className = 'menu-storage-title';
  title.textContent = STORAGE_NOTICE_TEXT.title;
  const body = scope.element('p', box);
  body.textContent = STORAGE_NOTICE_TEXT.body;
  const button = scope.element('button', box);
  button.type = 'button';
  button.className = 'menu-button';
  button.textContent = STORAGE_NOTICE_TEXT.button;
  scope.listen(button, 'click', () => layer.remove());
  button.focus();
  return layer;
}
