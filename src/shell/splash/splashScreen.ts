import { decoded, SPLASH_LOGO, warmMenuPictures } from '../firstPictures';
import { addNamedPicture } from '../namedPicture';
import type { ScreenContext } from '../screenTypes';
// Its styles (splash.css) come with the page's own, from main.ts: it opens most launches.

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
  // Without the picture the studio's name stands in its place, in the same box.
  addNamedPicture(scope, column, {
    src: SPLASH_LOGO,
    alt: 'Quorvex',
    width: 200,
    height: 200,
    className: 'splash-logo',
    nameTag: 'div',
    nameClass: 'splash-name',
    name: 'QUORVEX',
  });
  const presents = scope.element('p', column);
  presents.className = 'splash-presents';
  presents.textContent = 'Presenta...';

  // While it plays, the menu that follows is fetched: its code and styles, then its pictures, at a low
  // priority and only once the studio's logo is in, so that nothing of it holds the splash up.
  const logo = column.querySelector('img');
  void (logo ? decoded(logo) : Promise.resolve()).then(() => {
    nav.prefetch?.('index');
    void warmMenuPictures(doc, 'low');
  });

  // One return to the menu, replacing the splash in the history so that "back" never shows it again.
  scope.setTimeout(() => nav.go('index', { replace: true }), SPLASH_MS);
}
