/**
 * The objective panel over the play surface at the start of a level: shown fully for 3 s, then faded out
 * over 3 s and hidden for good. The fade runs on the screen's own timers, so it keeps the wall-clock
 * timing whatever the frame loop does.
 */
import type { Scope } from '../shell/scope';
import { OBJECTIVE_FADE_MS, OBJECTIVE_SHOWN_MS, type ObjectivePanel } from './frameRows';

/** Shows `panel` in `parent` and schedules its fade; returns the panel element. */
export function showObjectivePanel(scope: Scope, parent: HTMLElement, panel: ObjectivePanel): HTMLElement {
  const box = scope.element('div', parent, { className: 'objective-panel' });
  scope.element('div', box, { className: 'objective-title', text: panel.title });
  for (const line of panel.lines) {
    const p = scope.element('div', box, { className: 'objective-line', text: line.text });
    if (line.color) p.style.color = line.color;
    if (line.size) p.style.fontSize = `${line.size}px`;
  }
  box.style.transition = `opacity ${OBJECTIVE_FADE_MS}ms linear`;
  scope.setTimeout(() => {
    box.style.opacity = '0';
  }, OBJECTIVE_SHOWN_MS);
  scope.setTimeout(() => {
    box.hidden = true;
  }, OBJECTIVE_SHOWN_MS + OBJECTIVE_FADE_MS);
  return box;
}
