import type { Platform } from '../../platform/types';
import type { Scope } from '../scope';

/**
 * Keeps the update prompt's place in the menu's stacking order and fetches the prompt's code only when a
 * newer version is waiting (also while the menu is open): the menu's first load does without it.
 */
export function reserveUpdatePrompt(scope: Scope, parent: HTMLElement, platform: Platform): void {
  const slot = scope.element('div', parent);
  const { updates } = platform;
  let asked = false;
  const show = () => {
    if (asked) return;
    asked = true;
    import('./updatePrompt').then(
      ({ createUpdatePrompt }) => {
        if (!scope.disposed) createUpdatePrompt(scope, slot, updates);
      },
      (error: unknown) => platform.log('⚠️ No se pudo mostrar la nueva versión:', error),
    );
  };
  if (updates.available) show();
  else scope.onDispose(updates.onAvailable(show));
}
