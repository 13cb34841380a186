import type { Fullscreen } from './types';

/** The parts of the document's fullscreen API the game uses, with Safari's prefixed names beside them. */
interface FullscreenDocument {
  readonly documentElement: HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void };
  readonly fullscreenEnabled?: boolean;
  readonly webkitFullscreenEnabled?: boolean;
  readonly fullscreenElement?: Element | null;
  readonly webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => Promise<void> | void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

/** What the fullscreen facility reads from the browser. */
export interface FullscreenBrowser {
  document: FullscreenDocument;
  matchMedia: (query: string) => { matches: boolean };
  /** `screen.orientation`, where there is one. */
  orientation?: { lock?: (orientation: 'landscape') => Promise<void>; unlock?: () => void };
  /** iOS's flag for a page started from the home screen. */
  standalone?: boolean;
  /** The game runs inside a phone app's shell, which already has the whole screen. */
  nativeShell?: boolean;
  log: (...parts: unknown[]) => void;
}

/**
 * The browser's fullscreen: offered on touch-first devices (a coarse primary pointer) where the page can
 * go fullscreen and is not already an installed app (a home-screen page or a phone app's shell) or
 * fullscreen by the browser's own means. Entering
 * also locks landscape where the browser allows it. Refusals are diagnostic lines, never errors.
 */
export function createBrowserFullscreen(b: FullscreenBrowser): Fullscreen {
  const doc = b.document;
  const held = () => !!(doc.fullscreenElement ?? doc.webkitFullscreenElement);
  const enabled = () =>
    !!(doc.fullscreenEnabled ?? doc.webkitFullscreenEnabled) &&
    !!(doc.documentElement.requestFullscreen || doc.documentElement.webkitRequestFullscreen);
  const runsFullAlready = () =>
    b.standalone === true ||
    b.nativeShell === true ||
    ['standalone', 'fullscreen'].some((m) => b.matchMedia(`(display-mode: ${m})`).matches);

  return {
    get offered() {
      if (!b.matchMedia('(pointer: coarse)').matches || !enabled()) return false;
      return held() || !runsFullAlready();
    },
    get active() {
      return held();
    },
    async enter() {
      if (held()) return;
      const root = doc.documentElement;
      try {
        if (root.requestFullscreen) await root.requestFullscreen({ navigationUI: 'hide' });
        else await root.webkitRequestFullscreen?.();
      } catch (error) {
        b.log('ℹ️ El navegador no permitió la pantalla completa:', error);
        return;
      }
      try {
        await b.orientation?.lock?.('landscape');
      } catch {
        // Many browsers allow fullscreen but no orientation lock; the game plays in landscape anyway.
      }
    },
    async leave() {
      if (!held()) return;
      try {
        b.orientation?.unlock?.();
        if (doc.exitFullscreen) await doc.exitFullscreen();
        else await doc.webkitExitFullscreen?.();
      } catch (error) {
        b.log('ℹ️ El navegador no dejó salir de la pantalla completa:', error);
      }
    },
    onChange(fn) {
      const events = ['fullscreenchange', 'webkitfullscreenchange'];
      for (const e of events) doc.addEventListener(e, fn);
      return () => {
        for (const e of events) doc.removeEventListener(e, fn);
      };
    },
  };
}
