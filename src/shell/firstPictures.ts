// The pictures a launch shows first: the studio's logo on the splash, the menu's backdrop and logo. The page
// fetches the splash's with itself (tools/site/firstScreenPreload.mjs); the menu's are fetched ahead of it.
import type { PageDocument } from '../platform/types';

/** The studio's logo on the splash. */
export const SPLASH_LOGO = 'img/quorvex.png';

/**
 * The menu's backdrop: the lossless WebP (a twentieth of the JPEG's bytes, the same picture) for every
 * browser that shows WebP, the JPEG for any other.
 */
export const MENU_BACKDROP = { webp: 'img/fondo.webp', jpeg: 'img/fondo.jpg' } as const;

/** The game's logo at the top of the menu. */
export const MENU_LOGO = 'img/nombre.png';

/** How the browser is asked to fetch a picture: before other work, after it, or as it sees fit. */
export type FetchPriority = 'high' | 'low' | 'auto';

/**
 * Fills a `<picture>` with the backdrop's two forms: a `<source>` with the WebP, an `<img>` with the JPEG.
 * The browser takes the first it can show. Returns the `<img>`, which shows whichever was taken.
 */
export function fillBackdrop(
  picture: HTMLPictureElement,
  make: <K extends 'source' | 'img'>(tag: K) => HTMLElementTagNameMap[K],
  priority: FetchPriority = 'auto',
): HTMLImageElement {
  const source = make('source');
  source.type = 'image/webp';
  source.srcset = MENU_BACKDROP.webp;
  const img = make('img');
  img.alt = '';
  img.draggable = false;
  img.fetchPriority = priority;
  picture.append(source, img);
  img.src = MENU_BACKDROP.jpeg;
  return img;
}

/** Settles once `img` is decoded, or once it cannot be (it failed, or the browser offers no decode). */
export function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode !== 'function') return Promise.resolve();
  return img.decode().catch(() => {});
}

/**
 * The menu's pictures fetched ahead of it, by page: held for the page's life, so that their decoded copies
 * stay, and fetched once.
 */
const warmed = new WeakMap<PageDocument, { kept: HTMLElement[]; done: Promise<void> }>();

/**
 * Fetches the menu's backdrop and logo before the menu is shown (from the boot when the page opens on the
 * menu; from the splash, at low priority, while it plays), exactly as the menu asks for them, so that the
 * menu finds them in the browser's cache. Once per page; settles when both are decoded or failed.
 */
export function warmMenuPictures(doc: PageDocument, priority: FetchPriority): Promise<void> {
  const already = warmed.get(doc);
  if (already) return already.done;
  const picture = doc.createElement('picture');
  const backdrop = fillBackdrop(picture, (tag) => doc.createElement(tag), priority);
  const logo = doc.createElement('img');
  logo.fetchPriority = priority;
  logo.src = MENU_LOGO;
  const done = Promise.all([decoded(backdrop), decoded(logo)]).then(() => {});
  warmed.set(doc, { kept: [picture, logo], done });
  return done;
}
