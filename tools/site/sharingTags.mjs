// What a link to the game shows where it is shared (chats, social sites): the title, the description and
// the picture, by the Open Graph and Twitter card tags. The title and description are in index.html; the
// tags that need an absolute address (the site's own and its picture's) are written in by the build from
// the site's address, VITE_SITE_URL, and left out without it.

/** The picture of a shared link, under public/ (made by tools/assets/sprites/sharing.mjs). */
export const SHARING_PICTURE = {
  path: 'img/compartir.png',
  width: 1200,
  height: 630,
  type: 'image/png',
  alt: 'Zembrava: el mono bajo una lluvia de plátanos y la nave alienígena sobre la selva al atardecer',
};

/**
 * The site's address as the tags give it (ending in a slash, so that the picture's path resolves inside
 * it), or null when none is set. Anything but an absolute http(s) address stops the build.
 */
export function siteAddress(setting) {
  const text = (setting ?? '').trim();
  if (text === '') return null;
  let url = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.username || url.password) {
    throw new Error(`VITE_SITE_URL must be the absolute http(s) address the game is served at, not ${text}`);
  }
  url.hash = '';
  url.search = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

/** Escapes a value for an attribute in double quotes. */
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The tags the build adds for a site at `address` (or null): the card's kind, the addresses, the picture. */
export function sharingTags(address) {
  const meta = (key, name, content) => `<meta ${key}="${name}" content="${attribute(String(content))}" />`;
  if (!address) return [meta('name', 'twitter:card', 'summary')];
  const picture = new URL(SHARING_PICTURE.path, address).href;
  return [
    meta('property', 'og:url', address),
    meta('property', 'og:image', picture),
    meta('property', 'og:image:type', SHARING_PICTURE.type),
    meta('property', 'og:image:width', SHARING_PICTURE.width),
    meta('property', 'og:image:height', SHARING_PICTURE.height),
    meta('property', 'og:image:alt', SHARING_PICTURE.alt),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:image', picture),
    meta('name', 'twitter:image:alt', SHARING_PICTURE.alt),
  ];
}

/** The last of the page's own sharing tags: the build's go right after it. */
const LAST_PAGE_TAG = /<meta name="twitter:description"[^>]*\/?>/i;

/** A build step that writes the sharing tags for the site's address (`siteUrl`, or none) into the page. */
export function sharingTagsPlugin({ siteUrl } = {}) {
  const tags = sharingTags(siteAddress(siteUrl));
  return {
    name: 'zembrava-sharing-tags',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!LAST_PAGE_TAG.test(html)) throw new Error('index.html needs its twitter:description tag');
        return html.replace(LAST_PAGE_TAG, (tag) => [tag, ...tags].join('\n    '));
      },
    },
  };
}
