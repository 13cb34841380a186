/**
 * `showMessage`: a short notice over the play surface, centred 10 % of the window's height from the top,
 * above the surface and the touch buttons but under the end dialogs, gone after 3 seconds. Notices shown
 * close together each keep their own 3 seconds.
 */
import type { Scope } from '../../shell/scope';
import { LEVEL7 } from './constants';
import './notice.css';

/** Shows `text` as a notice in `parent` for 3000 ms; returns its element. */
export function showMessage(scope: Scope, parent: HTMLElement, text: string): HTMLElement {
  const box = scope.element('div', parent);
  box.className = 'level-notice';
  box.setAttribute('role', 'status');
  box.textContent = text;
  scope.setTimeout(() => box.remove(), LEVEL7.noticeMs);
  return box;
}
