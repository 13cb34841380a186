import { createFullscreenButton } from '../corner/fullscreenButton';
import { createSoundButton } from '../corner/soundButton';
import { PAD_FIRST_ATTRIBUTE } from '../gamepad/padMarks';
import { addNamedPicture } from '../namedPicture';
import { SCREEN_UNOPENED_KEY, takeSplashTurn, UNLOCKED_KEY, type UnlockFlag } from '../progressStore';
import type { Scope } from '../scope';
import type { ScreenContext } from '../screenTypes';
import { SCREEN_LOADERS } from '../screens';
import { decoded, fillBackdrop } from '../firstPictures';
import { BackPressRule, EXIT_HINT } from './backButton';
import { createCredits } from './credits';
import { createHintToast } from './hintToast';
import { createInstructions } from './instructions';
import { levelTarget } from './levelMap';
import { createLevelSelect } from './levelSelect';
import { createMenuMusic } from './menuMusic';
import { showMenuNotice, STORAGE_NOTICE_TEXT, UNOPENED_NOTICE_TEXT } from './menuNotice';
import { reserveUpdatePrompt } from './updateSlot';
import { showUprightRequest } from '../uprightRequest';
import './menu.css';

/**
 * Menu timings. `pictureWaitMs`: the longest the menu stays dark waiting for its backdrop and logo; a
 * picture that has not come by then leaves its place to the sky colour or the written name.
 */
export const MENU_TIMING = { departureMs: 1000, pictureWaitMs: 3000 } as const;

/** The text that replaces the whole menu while the window stands upright. */
export { PORTRAIT_TEXT } from '../uprightRequest';

/**
 * The main menu: logo, level selection, instructions and credits, the menu music and, on a phone, the
 * back button. The first visit of a launch goes to the studio splash before anything is shown.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root, nav, progress } = ctx;
  if (SCREEN_LOADERS.splash && takeSplashTurn(platform.session)) {
    nav.go('splash', { replace: true });
    return;
  }

  // Relative to the page, the pictures are found from any sub-path or phone web view.
  const menu = scope.element('div', root, { className: 'menu menu-waiting' });
  const backdrop = addBackdrop(scope, menu);
  const music = createMenuMusic(platform, scope);
  music.iniciarMusica();
  if (platform.document.readyState !== 'complete') {
    scope.listen(platform.window, 'load', () => music.iniciarMusica(), { once: true });
  }
  const { start, logo, playButton, howButton } = addStartScreen(scope, menu);
  showOncePainted(scope, menu, [backdrop, logo.querySelector('img')]);
  // The corner of the start screen: the speaker (and, on phones, fullscreen), under every dialog.
  const corner = scope.element('div', menu, { className: 'corner-buttons' });
  createFullscreenButton(scope, corner);
  createSoundButton(scope, corner);

  // Dialogs and layers, in stacking order.
  let nivelesDesbloqueados: UnlockFlag[] = [true, false, false];
  let leaving = false;
  reserveUpdatePrompt(scope, menu, platform);
  const levelSelect = createLevelSelect({ scope, parent: menu, onChoose: (level) => startGame(level) });
  const instructions = createInstructions(scope, menu);
  const overlay = scope.element('div', menu, { className: 'menu-overlay' });
  const credits = createCredits(scope, menu);
  const toast = createHintToast(scope, menu);
  // Portrait: only the request to turn the device; landscape brings back whatever was open.
  const portrait = showUprightRequest(scope, root, {
    className: 'menu-portrait',
    onTurn: (upright) => void (menu.hidden = upright),
  });
  menu.hidden = portrait.shown;

  scope.listen(playButton, 'click', () => {
    instructions.close();
    levelSelect.refresh(nivelesDesbloqueados);
    levelSelect.open();
  });
  scope.listen(howButton, 'click', () => {
    levelSelect.close();
    instructions.open();
  });
  scope.listen(logo, 'click', () => credits.open());

  /** `startGame`: darken, silence the music, close the dialog and leave one second later. */
  function startGame(level: number): void {
    const target = levelTarget(level);
    if (!target || leaving) return;
    leaving = true;
    overlay.classList.add('shown');
    // The overlay stops the pointer; this stops the keyboard from opening anything behind it.
    start.inert = true;
    corner.inert = true;
    music.stop();
    levelSelect.close();
    scope.setTimeout(() => {
      platform.log(`🎮 Nivel ${level}: abriendo ${target}`);
      nav.go(target);
    }, MENU_TIMING.departureMs);
  }

  // Page ready: the unlocked set, read once per visit, and again whenever another tab of the game wins a
  // level (its write reaches this one as a change of the store), so that the map never shows a stale lock.
  const cargarProgreso = () => {
    nivelesDesbloqueados = progress.cargarProgreso();
    levelSelect.refresh(nivelesDesbloqueados);
  };
  cargarProgreso();
  scope.onDispose(
    platform.onOtherTabChange((change) => {
      if (change.key === UNLOCKED_KEY || change.key === null) cargarProgreso();
    }),
  );
  showPendingNotice(ctx, menu);
  handleBackButton(ctx, toast);
}

/** The menu's backdrop picture, named for the browser's paint timing (the first-visit benchmark reads it). */
function addBackdrop(scope: Scope, menu: HTMLElement): HTMLImageElement {
  const background = scope.element('div', menu, { className: 'menu-background' });
  const picture = scope.element('picture', background, { className: 'menu-picture' });
  const backdrop = fillBackdrop(picture, (tag) => scope.element(tag));
  backdrop.setAttribute('elementtiming', 'menu-backdrop');
  return backdrop;
}

/** The start screen: the logo (it opens the credits), the heading and the two buttons. */
function addStartScreen(scope: Scope, menu: HTMLElement) {
  const start = scope.element('div', menu, { className: 'menu-start' });
  const logo = scope.element('button', start, { className: 'menu-logo' });
  logo.type = 'button';
  logo.setAttribute('aria-label', 'Zembrava: ver créditos');
  // Without the picture the title is written in the pixel font instead.
  addNamedPicture(scope, logo, {
    src: 'img/nombre.png',
    alt: 'Zembrava',
    width: 500,
    height: 300,
    nameTag: 'span',
    nameClass: 'menu-logo-text',
    name: 'ZEMBRAVA',
  });
  logo.querySelector('img')?.setAttribute('elementtiming', 'menu-logo');
  scope.element('h1', start, { className: 'menu-heading', text: '---' });
  const playButton = scope.element('button', start, { className: 'menu-button', text: 'Iniciar Juego' });
  playButton.type = 'button';
  playButton.setAttribute(PAD_FIRST_ATTRIBUTE, '');
  playButton.setAttribute('elementtiming', 'menu-play');
  const howButton = scope.element('button', start, { className: 'menu-button', text: '¿Como Jugar?' });
  howButton.type = 'button';
  return { start, logo, playButton, howButton };
}

/**
 * A level that could not be opened is told at once; a browser that keeps nothing is told once per launch,
 * on the first menu that has nothing else to say.
 */
function showPendingNotice(ctx: ScreenContext, menu: HTMLElement): void {
  const { platform, scope, progress } = ctx;
  if (platform.session.getItem(SCREEN_UNOPENED_KEY) !== null) {
    platform.session.removeItem(SCREEN_UNOPENED_KEY);
    showMenuNotice(scope, menu, 'unopened', UNOPENED_NOTICE_TEXT);
  } else if (progress.takeUnsavedNotice()) {
    showMenuNotice(scope, menu, 'storage', STORAGE_NOTICE_TEXT);
  }
}

/** The hardware back button, which exists only inside a phone shell: a hint first, then the exit. */
function handleBackButton(ctx: ScreenContext, toast: { show(text: string): void }): void {
  const { platform, scope } = ctx;
  const host = platform.host;
  if (host.platform === 'web') {
    platform.log('⚠️ Botón atrás no disponible en la web: no se gestiona.');
    return;
  }
  const rule = new BackPressRule(() => platform.now());
  const off = host.onBackButton((canGoBack) => {
    const result = rule.press(canGoBack);
    if (result === 'exit') host.exitApp();
    else if (result === 'hint') toast.show(EXIT_HINT);
  });
  scope.onDispose(off);
}

/**
 * Keeps the menu dark (class `menu-waiting`) until its pictures are decoded, so that no frame shows the
 * buttons on the bare sky; a picture that fails or is slower than `MENU_TIMING.pictureWaitMs` is not waited for.
 */
function showOncePainted(
  scope: ScreenContext['scope'],
  menu: HTMLElement,
  pictures: (HTMLImageElement | null)[],
): void {
  const show = () => menu.classList.remove('menu-waiting');
  // Back from a level the pictures are in the browser's memory already: no dark frame for them.
  if (pictures.every((img) => img?.complete && img.naturalWidth > 0)) {
    show();
    return;
  }
  const late = scope.setTimeout(show, MENU_TIMING.pictureWaitMs);
  void Promise.all(pictures.map((img) => (img ? decoded(img) : undefined))).then(() => {
    if (scope.disposed) return;
    scope.clearTimeout(late);
    show();
  });
}
