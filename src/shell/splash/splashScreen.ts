import type { ScreenContext } from '../screenTypes';
import './splash.css';

/** The splash lasts as long as its one animation. */
export const SPLASH_MS = 3000;

/** The studio splash: the Quorvex logo and "Presenta..." fade in, grow and fade out, then the menu. */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root, nav } = ctx;
  const doc = platform.document;
  const previousTitle = doc.title;
  doc.title = 'Quorvex Presenta';
  scope.onDispose(() => {
    doc.title = previousTitle;
  });

  const screen = scope.element('div', root);
  screen.className = 'splash';
  const column = scope.element('div', screen);
  column.className = 'splash-column';
  column.style.animationDuration = `${SPLASH_MS}ms`;
  const logo = scope.element('img', column);
  logo.className = 'splash-logo';
  logo.alt = 'Quorvex';
  logo.width = 200;
  logo.height = 200;
  logo.draggable = false;
  // Without the picture the studio's name stands in its place, in the same box.
  scope.listen(logo, 'error', () => column.classList.add('no-image'), { once: true });
  logo.src = 'img/quorvex.png';
  const name = scope.element('div', column);
  name.className = 'splash-name';
  name.textContent = 'QUORVEX';
  const presents = scope.element('p', column);
  presents.className = 'splash-presents';
  presents.textContent = 'Presenta...';

  // One return to the menu, replacing the splash in the history so that "back" never shows it again.
  scope.setTimeout(() => nav.go('index', { replace: true }), SPLASH_MS);
}
