/**
 * `showMessage`: a short notice over the play surface, centred 10 % of the window's height from the top,
 * above the surface and the touch buttons but under the end dialogs, gone after 3 seconds. Notices shown
 * close together each keep their own 3 seconds; a notice that comes while others still show takes the first
 * free place below them instead of covering them.
 */
import type { Scope } from '../../shell/scope';
import { LEVEL7 } from './constants';
import './notice.css';

/** Least vertical distance between stacked notices, px; a notice wrapped onto more lines keeps more. */
const STACK_PX = 56;
/** Space left between a stacked notice and the one above it, px. */
const STACK_GAP_PX = 8;

/** The notices showing in each page, by their place from the top. */
const showing = new WeakMap<HTMLElement, (HTMLElement | null)[]>();

/** Shows `text` as a notice in `parent` for 3000 ms; returns its element. */
export function showMessage(scope: Scope, parent: HTMLElement, text: string): HTMLElement {
  const places = showing.get(parent) ?? [];
  showing.set(parent, places);
  let place = places.indexOf(null);
  if (place < 0) place = places.length;
  const box = scope.element('div', parent, { className: 'level-notice', text });
  box.setAttribute('role', 'status');
  // From centre to centre, each place keeps at least STACK_PX and more where the notices are taller.
  const height = (i: number) => (i === place ? box : places[i])?.offsetHeight ?? 0;
  let offset = 0;
  for (let i = 0; i < place; i++) {
    offset += Math.max(STACK_PX, (height(i) + height(i + 1)) / 2 + STACK_GAP_PX);
  }
  if (place > 0) box.style.top = `calc(10% + ${offset}px)`;
  places[place] = box;
  scope.setTimeout(() => {
    box.remove();
    places[place] = null;
  }, LEVEL7.noticeMs);
  return box;
}
