import {
  keepBrowserPictureDecoded,
  loadBrowserImage,
  loadBrowserSound,
  mediaVolumeLocked,
} from './browserMedia';
import { isNativeShell, type CapacitorBridge } from './nativeShell';
import { addEmojiFallback, drawsEmoji } from './emojiFallback';
import { createBrowserFullscreen } from './fullscreen';
import { readGamepads } from './gamepad';
import { createWebHost } from './host';
import { watchPixelRatio } from './pixelRatioWatch';
import { createSoundMixer } from './soundMixer';
import { deferredVolumeRoute, ELEMENT_VOLUME } from './deferredVolumeRoute';
import type { AudioGraph } from './volumeRoute';
import { safeStore } from './storage';
import { exposeOnTestAddress, withdrawFromTestAddress } from './testHook';
import { watchOtherTabs } from './otherTabs';
import type { Host, KeyValueStore, Platform } from './types';
import { createUpdateOffer, type UpdateOffer } from './updateOffer';

/** Declared by a phone shell that injects its host before the game loads. */
declare global {
  interface Window {
    __zembravaHost?: Host;
    /** The native bridge of a Capacitor shell. */
    Capacitor?: CapacitorBridge;
    /** Set by a page (or a test) that wants the game's own emoji even where the device has some. */
    __zembravaEmojiFallback?: boolean;
  }
}

/**
 * The host of this page: one a shell (or a test) installed as `window.__zembravaHost` before the game
 * loaded, else the Capacitor shell's when the page runs inside one, else the plain web host.
 */
export async function resolveHost(): Promise<Host> {
  if (window.__zembravaHost) return window.__zembravaHost;
  if (isNativeShell(window.Capacitor)) {
    const { loadCapacitorHost } = await import('./capacitorHost');
    return loadCapacitorHost({
      bridge: window.Capacitor ?? {},
      navigator,
      historyBack: () => window.history.back(),
      log: (...parts) => console.log(...parts),
    });
  }
  return createWebHost(navigator);
}

/** The browser's platform, with the call that starts what the first screen can do without. */
export interface BrowserPlatform extends Platform {
  /**
   * Settles when the first screen may be drawn: at once, or where the device has no emoji of its own (or
   * the page asks for the game's: `window.__zembravaEmojiFallback = true`), once the game's have come.
   */
  readonly ready: Promise<void>;
  /**
   * Called once the first screen is up: after it has been drawn and the page has loaded, the worker that
   * keeps the game for offline play is installed, so that neither its code nor its download competes with
   * the first screen.
   */
  afterFirstScreen(): void;
}

/** Runs `fn` once the next frame has been drawn, or after a second where frames are held back (a hidden tab). */
function afterNextPaint(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.clearTimeout(late);
    fn();
  };
  const late = window.setTimeout(once, 1000);
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
}

/** Runs `fn` once the page has loaded. */
function afterLoad(fn: () => void): void {
  if (document.readyState === 'complete') fn();
  else window.addEventListener('load', fn, { once: true });
}

/** The page's sounds: the mixer with its switch, and where element volumes are read-only, their gain route. */
function pageSound(persistent: KeyValueStore, log: (...parts: unknown[]) => void) {
  const mixer = createSoundMixer(persistent, log);
  // The audio context is made only where element volumes are read-only (iOS), on the first gesture.
  const needsGraph = mediaVolumeLocked() && typeof AudioContext === 'function';
  const volumes = needsGraph
    ? deferredVolumeRoute(
        () =>
          import('./volumeRoute').then(({ createVolumeRoute }) =>
            createVolumeRoute(() => new AudioContext() as unknown as AudioGraph, log),
          ),
        log,
      )
    : ELEMENT_VOLUME;
  // Out of sight the game falls silent; this lives as long as the page, like the platform itself.
  const followVisibility = () => {
    const hidden = document.visibilityState === 'hidden';
    mixer.setPageHidden(hidden);
    if (!hidden) volumes.wake();
  };
  followVisibility();
  document.addEventListener('visibilitychange', followVisibility);
  for (const gesture of ['pointerdown', 'keydown', 'touchend']) {
    window.addEventListener(
      gesture,
      () => {
        volumes.gesture();
        mixer.userGesture();
      },
      { capture: true, passive: true },
    );
  }
  return { mixer, volumes };
}

/** Once the first screen is shown and the page has loaded: the offline worker, once per page. */
function offlineWorkerAfterFirstScreen(host: Host, updates: UpdateOffer, log: (...parts: unknown[]) => void) {
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    afterNextPaint(() => {
      afterLoad(() => {
        import('./offlineWorker').then(
          ({ watchForUpdates }) => watchForUpdates(window, host, updates, log),
          (error: unknown) => log('⚠️ No se pudo preparar el juego sin conexión:', error),
        );
      });
    });
  };
}

/** The platform of a real browser window. `host` defaults to the web host (or one a shell installed). */
export function createBrowserPlatform(host?: Host): BrowserPlatform {
  const log = (...parts: unknown[]) => console.log(...parts);
  const theHost = host ?? window.__zembravaHost ?? createWebHost(navigator);
  // One live query: its answer follows the system setting if the player changes it mid-game.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  const persistent = safeStore('localStorage', () => window.localStorage, log);
  const { mixer, volumes } = pageSound(persistent, log);
  const otherTabs = watchOtherTabs(window);
  otherTabs.listen((change) => mixer.storeChanged(change.key));
  const updates = createUpdateOffer();
  const ready =
    window.__zembravaEmojiFallback === true || !drawsEmoji(document)
      ? addEmojiFallback(window, document, log)
      : Promise.resolve();
  const afterFirstScreen = offlineWorkerAfterFirstScreen(theHost, updates, log);
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    persistent,
    session: safeStore('sessionStorage', () => window.sessionStorage, log),
    onOtherTabChange: otherTabs.listen,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h) => window.clearTimeout(h),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h),
    requestFrame: (fn) => window.requestAnimationFrame(fn),
    cancelFrame: (h) => window.cancelAnimationFrame(h),
    loadImage: (src) => loadBrowserImage(src, (fn) => window.setTimeout(fn, 0)),
    keepDecoded: keepBrowserPictureDecoded,
    loadSound: (src, options) => mixer.adopt(loadBrowserSound(src, volumes), options),
    soundSwitch: mixer.soundSwitch,
    context2d(canvas, options) {
      const ctx = canvas.getContext('2d', options?.opaque ? { alpha: false } : undefined);
      if (!ctx) throw new Error('2-D drawing is not available');
      return ctx;
    },
    viewport: () => ({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    }),
    onPixelRatioChange: (fn) => watchPixelRatio(window, fn),
    prefersReducedMotion: () => reducedMotion?.matches ?? false,
    window,
    document,
    pageSetting: (name) => (window as unknown as Record<string, unknown>)[name],
    exposeForTests: (value, kind) => exposeOnTestAddress(window, window.location.search, value, kind),
    withdrawTestHooks: () => withdrawFromTestAddress(window),
    host: theHost,
    fullscreen: createBrowserFullscreen({
      document,
      matchMedia: (query) => window.matchMedia?.(query) ?? { matches: false },
      orientation: window.screen?.orientation,
      standalone: (navigator as { standalone?: boolean }).standalone,
      nativeShell: theHost.platform !== 'web',
      log,
    }),
    updates,
    ready,
    afterFirstScreen,
    gamepad: () => readGamepads(navigator),
    reloadPage() {
      // Offline, only the worker's copy brings the page back; without it the browser's error page would.
      if (navigator.onLine === false && !navigator.serviceWorker?.controller) return false;
      window.location.reload();
      return true;
    },
    getHash: () => window.location.hash.replace(/^#/, ''),
    setHash(hash, replace) {
      const url = `${window.location.pathname}${window.location.search}#${hash}`;
      if (replace) window.history.replaceState(null, '', url);
      else window.history.pushState(null, '', url);
    },
    log,
  };
}
