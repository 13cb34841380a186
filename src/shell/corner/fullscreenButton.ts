import type { Scope } from '../scope';
import './cornerButtons.css';

/** The button's drawing: four corners pointing out (enter) or in (leave), on a 24 × 24 grid. */
const ICON = {
  enter: 'M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6',
  leave: 'M9 3v6H3M15 3v6h6M21 15h-6v6M3 15h6v6',
} as const;

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The menu's "Pantalla completa" button, built only where the platform offers fullscreen (touch devices
 * whose browser has it, not already installed or fullscreen). A press enters fullscreen, and pressed
 * again leaves; a refusal by the browser leaves everything as it was.
 */
export function createFullscreenButton(scope: Scope, parent: HTMLElement): HTMLButtonElement | null {
  const fullscreen = scope.platform.fullscreen;
  if (!fullscreen.offered) return null;
  const button = scope.element('button', parent, { className: 'corner-button fullscreen-button' });
  button.type = 'button';
  button.setAttribute('aria-label', 'Pantalla completa');
  const doc = scope.platform.document;
  const icon = doc.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS(SVG, 'path');
  icon.appendChild(path);
  button.appendChild(icon);
  const show = () => {
    const active = fullscreen.active;
    path.setAttribute('d', active ? ICON.leave : ICON.enter);
    button.setAttribute('aria-pressed', String(active));
    button.title = active ? 'Salir de la pantalla completa' : 'Pantalla completa';
  };
  show();
  scope.onDispose(fullscreen.onChange(show));
  scope.listen(button, 'click', () => {
    void (fullscreen.active ? fullscreen.leave() : fullscreen.enter()).then(() => {
      if (!scope.disposed) show();
    });
  });
  return button;
}
