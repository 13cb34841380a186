import type { Platform } from '../../platform/types';

/** The address parameters that open a level with its state reachable from the page (tests, benchmarks). */
export const TEST_ADDRESS_PARAMETERS = ['zembravaTest', 'bench'] as const;

/**
 * On a page opened with `?zembravaTest` or `?bench` only, puts the running battle where a browser test or
 * benchmark can read and steer it (`window.__zembravaBattle`, also as `window.__zembravaLevel` like the
 * other levels). Players' addresses never carry these parameters.
 */
export function exposeForTests(platform: Pick<Platform, 'window'>, value: unknown): void {
  const win = platform.window as unknown as Record<string, unknown> & { location?: Location };
  let enabled = false;
  try {
    const query = new URLSearchParams(win.location?.search ?? '');
    enabled = TEST_ADDRESS_PARAMETERS.some((p) => query.has(p));
  } catch {
    enabled = false;
  }
  if (!enabled) return;
  win.__zembravaBattle = value;
  win.__zembravaLevel = value;
}
