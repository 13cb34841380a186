import { SPLASH_KEY } from '../progressStore';
import type { ScreenContext } from '../screenTypes';
import { SCREEN_LOADERS } from '../screens';

/** The start screen: checks the once-per-launch splash, then lists the screens that can be opened. */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root, nav } = ctx;
  if (platform.session.getItem(SPLASH_KEY) === null && SCREEN_LOADERS.splash) {
    platform.session.setItem(SPLASH_KEY, 'true');
    nav.go('splash', { replace: true });
    return;
  }
  const list = scope.element('nav', root);
  list.className = 'screen-list';
  for (const id of Object.keys(SCREEN_LOADERS)) {
    if (id === 'index') continue;
    const a = scope.element('a', list);
    a.href = `#/${id}`;
    a.textContent = id;
  }
}
