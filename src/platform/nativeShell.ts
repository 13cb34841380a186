/** Whether the page runs inside the phone shell: all the boot needs to know of it. */

/** The part of the native bridge (`window.Capacitor`) that the game looks at. */
export interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  /** Plugins registered by the shell; an `Interstitial` plugin with `show()` enables advertisements. */
  Plugins?: Record<string, unknown>;
}

/** True when the page runs inside a native Capacitor shell (not Capacitor's own web fallback). */
export function isNativeShell(bridge: CapacitorBridge | undefined): boolean {
  try {
    return Boolean(bridge?.isNativePlatform?.());
  } catch {
    return false;
  }
}
