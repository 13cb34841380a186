import type { Host } from './types';

/** The host of a plain browser tab: no back button, no exit, no advertisements. */
export function createWebHost(nav: Navigator | undefined): Host {
  return {
    platform: 'web',
    vibrate(ms) {
      try {
        nav?.vibrate?.(ms);
      } catch {
        // Some browsers throw when vibration is blocked by policy; vibration is only a nicety.
      }
    },
    onBackButton: () => () => {},
    exitApp() {},
  };
}
