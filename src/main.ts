import './style.css';
// The splash opens most launches: its styles come with the page's own.
import './shell/splash/splash.css';
import { createBrowserPlatform, resolveHost } from './platform/browser';
import { markStarted, pageStylesMissing, showStartFailure } from './platform/startFailure';
import { SPLASH_LOGO, warmMenuPictures } from './shell/firstPictures';
import { Router } from './shell/router';
import { SCREEN_LOADERS } from './shell/screens';

// Boot: the host (web, phone shell or one installed by the page), the browser platform and the router.
markStarted();
async function boot(): Promise<void> {
  // A missing style sheet is a release that cannot start, like missing code: the game is not shown unstyled.
  if (pageStylesMissing()) {
    showStartFailure();
    return;
  }
  const platform = createBrowserPlatform(await resolveHost());
  const root = document.getElementById('app') as HTMLElement;
  const router = new Router(platform, root, (id) => SCREEN_LOADERS[id]?.() ?? null, {
    onStartFailure: () => showStartFailure(),
  });
  // The first screen's code, and the menu's pictures when it is the menu, are fetched from here on.
  const first = router.opening();
  if (first === 'index') void warmMenuPictures(platform.document, 'high');
  // The page fetches the studio's logo with itself, for the splash. A page that opens elsewhere (the splash
  // comes before a launch's first menu, or came already) takes it in all the same, so that the browser
  // reports no early fetch left unused.
  if (first !== 'splash') platform.loadImage(SPLASH_LOGO);
  // The splash writes no emoji, so it need not wait for the game's own.
  if (first !== 'splash') await platform.ready;
  router.start();
  // What the first screen does without waits until it is up.
  void router.firstShown.then(() => platform.afterFirstScreen());
}
// No wait at the top of this module: the code that every screen shares then stays in this one file.
boot().catch((error: unknown) => {
  console.warn('⚠️ El juego no pudo arrancar:', error);
  showStartFailure();
});
