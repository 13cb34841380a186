import type { Scope } from '../scope';

/** The words of a menu notice: its title, one paragraph and the button that closes it. */
export interface NoticeText {
  readonly title: string;
  readonly body: string;
  readonly button: string;
}

/** The notice shown when this browser cannot keep the game's progress. */
export const STORAGE_NOTICE_TEXT = {
  title: '⚠️ No se pudo guardar el progreso en este navegador',
  body: 'Puedes jugar igual, pero los niveles que desbloquees se perderán al cerrar el juego.',
  button: 'Entendido',
} as const satisfies NoticeText;

/** The notice shown when the chosen screen's code could not be downloaded, even after a fresh load. */
export const UNOPENED_NOTICE_TEXT = {
  title: '⚠️ No se pudo abrir el nivel',
  body: 'Revisa tu conexión a internet y vuelve a intentarlo.',
  button: 'Entendido',
} as const satisfies NoticeText;

/**
 * A centred notice over the menu, closed by its one button. `kind` names it for its style and for
 * checks: 'storage' (the browser refuses to store anything, so unlocks last only until the game is closed)
 * or 'unopened' (the level the player chose could not be opened).
 */
export function showMenuNotice(
  scope: Scope,
  parent: HTMLElement,
  kind: 'storage' | 'unopened',
  text: NoticeText,
): HTMLElement {
  const layer = scope.element('div', parent);
  layer.className = `menu-notice menu-${kind}-notice`;
  const box = scope.element('div', layer);
  box.className = 'menu-notice-box';
  box.setAttribute('role', 'alertdialog');
  const title = scope.element('p', box);
  title.id = `menu-${kind}-title`;
  title.className = 'menu-notice-title';
  title.textContent = text.title;
  box.setAttribute('aria-labelledby', title.id);
  const body = scope.element('p', box);
  body.textContent = text.body;
  const button = scope.element('button', box);
  button.type = 'button';
  button.className = 'menu-button';
  button.textContent = text.button;
  scope.listen(button, 'click', () => layer.remove());
  button.focus();
  return layer;
}
