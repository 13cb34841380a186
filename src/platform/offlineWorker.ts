import type { Host } from './types';
import { checkForUpdatesWhileOpen } from './updateCheck';
import type { UpdateOffer } from './updateOffer';

/**
 * Installs the worker that keeps a copy of the whole game, so that after one visit it plays with no
 * network. A newer version found later is only put on offer in `updates` (the menu shows it); the page
 * moves to it when the player accepts, never by itself. A game left open looks for one when it comes back
 * into view and every hour. Nothing is installed inside a phone shell (the app carries its files already),
 * in a page opened from a file, or in a browser without workers.
 */
export function watchForUpdates(
  win: Window,
  host: Host,
  updates: UpdateOffer,
  log: (...parts: unknown[]) => void,
): void {
  const canInstall =
    host.platform === 'web' && 'serviceWorker' in win.navigator && /^https?:$/.test(win.location.protocol);
  if (!canInstall) return;

  let accepted = false;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    win.location.reload();
  };
  // The version the player accepted has taken over: the page reloads into it.
  win.navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (accepted) reload();
  });

  import('virtual:pwa-register').then(
    ({ registerSW }) => {
      const activate = registerSW({
        onNeedRefresh: () =>
          updates.offer(() => {
            accepted = true;
            void activate(true);
          }),
        // Another tab's player accepted a newer version, which now serves this page too: this page only
        // gets the offer and stays as it is (a level may be running) until its own player accepts.
        onNeedReload: () => (accepted ? reload() : updates.offer(reload)),
        onOfflineReady: () => log('📦 Zembrava guardada: se puede jugar sin conexión.'),
        onRegisteredSW: (_url: string, registration: ServiceWorkerRegistration | undefined) => {
          if (!registration) return;
          checkForUpdatesWhileOpen({
            update: () => registration.update(),
            document: win.document,
            setInterval: (fn, ms) => win.setInterval(fn, ms),
            log,
          });
        },
        onRegisterError: (error: unknown) => log('⚠️ No se pudo preparar el juego sin conexión:', error),
      });
    },
    (error: unknown) => log('⚠️ No se pudo preparar el juego sin conexión:', error),
  );
}
