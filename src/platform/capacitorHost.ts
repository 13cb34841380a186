import { createWebHost } from './host';
import type { CapacitorBridge } from './nativeShell';
import type { Host } from './types';

export { isNativeShell, type CapacitorBridge } from './nativeShell';

/**
 * The phone host: the game inside a Capacitor shell. The page loads this file, and the plugins with it, only
 * when it runs inside a native shell (nativeShell.ts tells), so the web build's boot stays small.
 */

/** The App plugin calls the host uses. */
export interface AppPluginLike {
  addListener(
    event: 'backButton',
    fn: (e: { canGoBack: boolean }) => void,
  ): Promise<{ remove: () => Promise<void> | void }> | { remove: () => Promise<void> | void };
  exitApp(): Promise<void> | void;
}

/** The Haptics plugin call the host uses. */
export interface HapticsPluginLike {
  vibrate(options?: { duration?: number }): Promise<void> | void;
}

/** What the phone host is built from: the shell's plugins and its platform name. */
export interface CapacitorHostParts {
  platform: string;
  app: AppPluginLike;
  haptics: HapticsPluginLike | null;
  /** Shows an interstitial advertisement, when the shell offers one. */
  interstitial?: (() => unknown) | null;
  /** Goes one step back in the web view's history (the back button's default when no screen listens). */
  historyBack: () => void;
  log: (...parts: unknown[]) => void;
}

/** Runs a plugin call that may return a promise, writing a failure as a diagnostic line. */
function quietly(log: CapacitorHostParts['log'], what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error) => log(`⚠️ ${what}:`, error));
    }
  } catch (error) {
    log(`⚠️ ${what}:`, error);
  }
}

/**
 * Builds the host of a phone shell from its plugins. The native back-button listener is registered once;
 * while a screen (the menu) listens, the presses go to it, and otherwise the button keeps the phone's usual
 * meaning: one step back in history, or leaving the app on the first page.
 */
export function createCapacitorHost(parts: CapacitorHostParts): Host {
  const { app, haptics, log } = parts;
  const handlers = new Set<(canGoBack: boolean) => void>();
  const exitApp = () => quietly(log, 'No se pudo cerrar la app', () => app.exitApp());

  quietly(log, 'Botón atrás no disponible', () =>
    app.addListener('backButton', (event) => {
      const canGoBack = Boolean(event?.canGoBack);
      if (handlers.size === 0) {
        if (canGoBack) parts.historyBack();
        else exitApp();
        return;
      }
      for (const fn of [...handlers]) fn(canGoBack);
    }),
  );

  const host: Host = {
    platform: parts.platform,
    vibrate(ms) {
      if (!haptics) return;
      quietly(log, 'Vibración no disponible', () => haptics.vibrate({ duration: ms }));
    },
    onBackButton(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    exitApp,
  };
  const interstitial = parts.interstitial;
  if (interstitial) {
    host.showInterstitial = () => quietly(log, 'Anuncio no disponible', interstitial);
  }
  return host;
}

/** The `show()` of a shell plugin named `Interstitial`, if the shell registered one. */
function interstitialOf(bridge: CapacitorBridge): (() => unknown) | null {
  const plugin = bridge.Plugins?.Interstitial as { show?: () => unknown } | undefined;
  return typeof plugin?.show === 'function' ? () => plugin.show?.() : null;
}

/**
 * Loads the Capacitor plugins and builds the phone host. Falls back to the web host (with a diagnostic
 * line) when the plugins cannot be loaded, so the game always starts.
 */
export async function loadCapacitorHost(options: {
  bridge: CapacitorBridge;
  navigator: Navigator | undefined;
  historyBack: () => void;
  log: (...parts: unknown[]) => void;
}): Promise<Host> {
  const { bridge, log } = options;
  try {
    const [{ App }, haptics] = await Promise.all([
      import('@capacitor/app'),
      import('@capacitor/haptics').then(
        (m) => m.Haptics,
        () => null,
      ),
    ]);
    return createCapacitorHost({
      platform: bridge.getPlatform?.() ?? 'android',
      app: App,
      haptics,
      interstitial: interstitialOf(bridge),
      historyBack: options.historyBack,
      log,
    });
  } catch (error) {
    log('⚠️ No se pudo cargar el anfitrión nativo; se usa el de la web:', error);
    return createWebHost(options.navigator);
  }
}
