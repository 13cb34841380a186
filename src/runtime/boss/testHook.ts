import type { Platform } from '../../platform/types';

/** The address parameter that opens a level with its state reachable from the page (tests, benchmarks). */
export const TEST_ADDRESS_PARAMETER = 'zembravaTest';

/**
 * On a page opened with `?zembravaTest` only, puts the running battle where a browser test or benchmark
 * can read and steer it (`window.__zembravaBattle`). Players' addresses never carry the parameter.
 */
export function exposeForTests(platform: Pick<Platform, 'window'>, value: unknown): void {
  const win = platform.window as unknown as Record<string, unknown> & { location?: Location };
  let enabled = false;
  try {
    enabled = new URLSearchParams(win.location?.search ?? '').has(TEST_ADDRESS_PARAMETER);
  } catch {
    enabled = false;
  }
  if (enabled) win.__zembravaBattle = value;
}
