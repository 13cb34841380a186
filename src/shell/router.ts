import type { Platform } from '../platform/types';
import { watchForGamepad } from './gamepad/padWatch';
import {
  ProgressStore,
  SCREEN_RELOAD_KEY,
  SCREEN_UNOPENED_KEY,
  SPLASH_KEY,
  takeSplashTurn,
} from './progressStore';
import { Scope } from './scope';
import { isScreenId, type Navigator, type ScreenId, type ScreenModule } from './screenTypes';

/** Loads the module of a screen, or null when that screen does not exist (yet). */
export type ScreenLoader = (id: ScreenId) => Promise<ScreenModule> | null;

/** What the page does beyond the screens. */
export interface RouterOptions {
  /** The game cannot start: not even the menu's code can be fetched, after a fresh load of the page. */
  onStartFailure?: () => void;
}

/**
 * Shows one screen at a time in `root`. Each screen has its own address `#/<id>`; an empty or unknown
 * address opens `index`. Browser back and forward move between visited screens.
 */
export class Router implements Navigator {
  private scope: Scope | null = null;
  private currentId: ScreenId | null = null;
  private generation = 0;
  private markShown: () => void = () => {};
  private opened: ScreenId | null = null;
  readonly progress: ProgressStore;
  /**
   * Settles once the page's first screen is mounted and stays: not a menu that hands over to the splash, and
   * not the splash itself, which plays while the menu after it is fetched.
   */
  readonly firstShown = new Promise<void>((ok) => (this.markShown = ok));

  constructor(
    private readonly platform: Platform,
    private readonly root: HTMLElement,
    private readonly load: ScreenLoader,
    private readonly options: RouterOptions = {},
  ) {
    this.progress = new ProgressStore(platform.persistent, platform.log, (fn) =>
      platform.onOtherTabChange(fn),
    );
  }

  /** The screen now shown (or being loaded). */
  get current(): ScreenId | null {
    return this.currentId;
  }

  /**
   * The screen the page opens with, whose code starts loading at the first ask: the one the address names,
   * or, before the first menu of a launch, the studio splash straight away (the menu would only hand over to
   * it, and its code would hold the splash up).
   */
  opening(): ScreenId {
    if (this.opened) return this.opened;
    const named = this.idFromHash();
    const splash =
      named === 'index' && this.platform.session.getItem(SPLASH_KEY) === null && this.load('splash') !== null;
    const id: ScreenId = splash && takeSplashTurn(this.platform.session) ? 'splash' : named;
    this.opened = id;
    this.prefetch(id);
    return id;
  }

  prefetch(id: ScreenId): void {
    // Whoever mounts the screen handles a failure; this early start only fetches.
    this.load(id)?.catch(() => {});
  }

  /** Opens the screen `opening()` names and follows the address, back and forward, from then on. */
  start(): void {
    const onAddress = () => {
      const id = this.idFromHash();
      if (id !== this.currentId) this.show(id, { replace: true, fromAddress: true });
      // An address that names no screen, typed while the menu is open, gives way to the menu's own, as on
      // a fresh load; the screen itself stays as it is.
      else if (this.platform.getHash() !== `/${id}`) this.platform.setHash(`/${id}`, true);
    };
    this.platform.window.addEventListener('popstate', onAddress);
    this.platform.window.addEventListener('hashchange', onAddress);
    this.show(this.opening(), { replace: true, fromAddress: false });
  }

  go(id: ScreenId, options: { replace?: boolean } = {}): void {
    this.show(id, { replace: options.replace ?? false, fromAddress: false });
  }

  reload(): void {
    if (this.currentId) this.show(this.currentId, { replace: true, fromAddress: true });
  }

  private idFromHash(): ScreenId {
    const raw = this.platform.getHash().replace(/^\/?/, '');
    return isScreenId(raw) ? raw : 'index';
  }

  private show(requested: ScreenId, how: { replace: boolean; fromAddress: boolean }): void {
    const generation = ++this.generation;
    this.leave();
    const pending = this.load(requested);
    const id: ScreenId = pending ? requested : 'index';
    this.currentId = id;
    const wanted = `/${id}`;
    if (!how.fromAddress || this.platform.getHash() !== wanted) {
      this.platform.setHash(wanted, how.replace || this.platform.getHash() === wanted);
    }
    const modulePromise = pending ?? this.load('index');
    if (!modulePromise) return;
    modulePromise.then(
      (mod) => {
        // A newer navigation won while this screen's code was loading.
        if (generation !== this.generation) return;
        this.mount(id, mod);
      },
      (error) => {
        this.platform.log('⚠️ No se pudo cargar la pantalla', id, error);
        if (generation === this.generation) this.recoverFromMissingCode(id);
      },
    );
  }

  /**
   * A screen's code could not be downloaded: most often a newer release replaced the files that this page's
   * code still names (another tab accepted the update, or the site was redeployed), or the network dropped.
   * The page is loaded afresh onto that screen, which brings the release's own code, once per attempt: the
   * per-launch store remembers it, so the fresh page gives up instead of loading again. Giving up leads to
   * the menu, which says so. The screen left before this one is already gone, so no running level is ever
   * cut short; the splash, which no player chose, just gives way to the menu.
   */
  private recoverFromMissingCode(id: ScreenId): void {
    const session = this.platform.session;
    const reloadedFor = session.getItem(SCREEN_RELOAD_KEY);
    session.removeItem(SCREEN_RELOAD_KEY);
    if (id === 'splash') {
      this.go('index', { replace: true });
      return;
    }
    // Only a mark that survives the fresh load can stop a second one.
    if (reloadedFor !== id && session.setItem(SCREEN_RELOAD_KEY, id)) {
      this.platform.log('🔄 Cargando el juego de nuevo para abrir', id);
      if (this.platform.reloadPage()) return;
      session.removeItem(SCREEN_RELOAD_KEY);
    }
    if (id === 'index') {
      this.options.onStartFailure?.();
      return;
    }
    session.setItem(SCREEN_UNOPENED_KEY, id);
    this.go('index', { replace: true });
  }

  private leave(): void {
    this.scope?.dispose();
    this.scope = null;
    // A test reading the level's state after a reload or a change of screen sees the next screen's, never
    // the one just left.
    this.platform.withdrawTestHooks();
    this.root.replaceChildren();
  }

  private mount(id: ScreenId, mod: ScreenModule): void {
    // The fresh load, if one was made for a screen, has done its work.
    this.platform.session.removeItem(SCREEN_RELOAD_KEY);
    const scope = new Scope(this.platform);
    this.scope = scope;
    this.root.replaceChildren();
    this.root.dataset.screen = id;
    try {
      mod.mount({ platform: this.platform, scope, root: this.root, progress: this.progress, nav: this, id });
    } catch (error) {
      this.platform.log('⚠️ Error al abrir la pantalla', id, error);
    }
    watchForGamepad(scope, this.platform, this.root);
    if (this.scope === scope && id !== 'splash') this.markShown();
  }
}
