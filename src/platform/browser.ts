import { loadBrowserImage, loadBrowserSound } from './browserMedia';
import { isNativeShell, loadCapacitorHost, type CapacitorBridge } from './capacitorHost';
import { createBrowserFullscreen } from './fullscreen';
import { readGamepads } from './gamepad';
import { createWebHost } from './host';
import { watchForUpdates } from './offlineWorker';
import { createSoundMixer } from './soundMixer';
import { safeStore } from './storage';
import { exposeOnTestAddress, withdrawFromTestAddress } from './testHook';
import type { Host, Platform } from './types';

/** Declared by a phone shell that injects its host before the game loads. */
declare global {
  interface Window {
    __zembravaHost?: Host;
    /** The native bridge of a Capacitor shell. */
    Capacitor?: CapacitorBridge;
  }
}

/**
 * The host of this page: one a shell (or a test) installed as `window.__zembravaHost` before the game
 * loaded, else the Capacitor shell's when the page runs inside one, else the plain web host.
 */
export async function resolveHost(): Promise<Host> {
  if (window.__zembravaHost) return window.__zembravaHost;
  if (isNativeShell(window.Capacitor)) {
    return loadCapacitorHost({
      bridge: window.Capacitor ?? {},
      navigator,
      historyBack: () => window.history.back(),
      log: (...parts) => console.log(...parts),
    });
  }
  return createWebHost(navigator);
}

/** The platform of a real browser window. `host` defaults to the web host (or one a shell installed). */
export function createBrowserPlatform(host?: Host): Platform {
  const log = (...parts: unknown[]) => console.log(...parts);
  const theHost = host ?? window.__zembravaHost ?? createWebHost(navigator);
  // One live query: its answer follows the system setting if the player changes it mid-game.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  const persistent = safeStore('localStorage', () => window.localStorage, log);
  const mixer = createSoundMixer(persistent, log);
  // Out of sight the game falls silent; this lives as long as the page, like the platform itself.
  const followVisibility = () => mixer.setPageHidden(document.visibilityState === 'hidden');
  followVisibility();
  document.addEventListener('visibilitychange', followVisibility);
  for (const gesture of ['pointerdown', 'keydown', 'touchend']) {
    window.addEventListener(gesture, () => mixer.userGesture(), { capture: true, passive: true });
  }
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    persistent,
    session: safeStore('sessionStorage', () => window.sessionStorage, log),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h) => window.clearTimeout(h),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h),
    requestFrame: (fn) => window.requestAnimationFrame(fn),
    cancelFrame: (h) => window.cancelAnimationFrame(h),
    loadImage: (src) => loadBrowserImage(src, (fn) => window.setTimeout(fn, 0)),
    loadSound: (src) => mixer.adopt(loadBrowserSound(src)),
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
    updates: watchForUpdates(window, theHost, log),
    gamepad: () => readGamepads(navigator),
    getHash: () => window.location.hash.replace(/^#/, ''),
    setHash(hash, replace) {
      const url = `${window.location.pathname}${window.location.search}#${hash}`;
      if (replace) window.history.replaceState(null, '', url);
      else window.history.pushState(null, '', url);
    },
    log,
  };
}
