import type { Platform } from '../../platform/types';

/**
 * Where the glowing banana's picture comes from. The game's own banana is the default, so the scene needs
 * no network. A build may point it elsewhere with `VITE_BANANA_URL` (the page's security policy then lets
 * that address's origin through, and no other); a page may also set a page-level global before the game
 * loads, `window.__zembravaBananaUrl = '…'`, which wins over the build's address but is still bound by the
 * policy: an outside origin the build did not name is refused, and the scene falls back to its own banana.
 * There is deliberately no address parameter for it: a shared link must not be able to make the game
 * fetch pictures from elsewhere.
 * Whatever is set is only ever used as an image address: never fetched as code, never put into the page
 * as markup. Only http(s) addresses and plain relative paths are taken; anything else (javascript:, data:,
 * blob:, …) falls back to the default.
 */
export const BANANA_SETTINGS = {
  defaultSrc: 'img/banana.png',
  pageGlobal: '__zembravaBananaUrl',
  /** An outside picture that has not arrived by then is given up for the local one. */
  loadTimeoutMs: 4000,
} as const;

/** True for an address that may serve as an image source: http(s) or a relative path with no scheme. */
export function isSafeImageAddress(address: string): boolean {
  const text = address.trim();
  if (text === '' || text.length > 2048) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:\/\//i.test(text);
  return !text.startsWith('//') && !/[\s<>"'\\]/.test(text);
}

/**
 * The banana's address for this page: the page's override when a safe one is set, else the build's
 * address when a safe one is set, else the game's own banana.
 */
export function bananaAddress(
  platform: Pick<Platform, 'pageSetting'>,
  fromBuild: unknown = import.meta.env.VITE_BANANA_URL,
): string {
  for (const address of [platform.pageSetting(BANANA_SETTINGS.pageGlobal), fromBuild]) {
    if (typeof address === 'string' && isSafeImageAddress(address)) return address.trim();
  }
  return BANANA_SETTINGS.defaultSrc;
}
