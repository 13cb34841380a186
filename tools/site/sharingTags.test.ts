/*
 * Checks how a site address becomes sharing tags, from the cleaned-up setting to the text of the
 * page. builtPage runs the plugin's own handler on the project's real index.html, without a Vite
 * build, and tag reads single values back out of the result. The last test ties the announced
 * picture to the stored file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildImage } from '../assets/catalog.mjs';
import { SHARING_PICTURE, sharingTagsPlugin, siteAddress } from './sharingTags.mjs';

const ROOT = join(import.meta.dirname, '..', '..');

/** The page as the build writes it with the sharing tags for `siteUrl`. */
function builtPage(siteUrl?: string): string {
  // The address is checked here, while the plugin is made, so a bad one throws before the page is
  // read.
  const plugin = sharingTagsPlugin({ siteUrl });
  const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
  return transform.handler(readFileSync(join(ROOT, 'index.html'), 'utf8'));
}

/** The content of the meta tag named `name` (property or name), or null. */
function tag(html: string, name: string): string | null {
  // The quote right after the name keeps og:image from matching og:image:type; the content comes
  // back as written, entities not decoded.
  const found = new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)"`).exec(html);
  return found ? found[1] : null;
}

describe('the site address setting', () => {
  it.each([
    ['https://juegos.example', 'https://juegos.example/'],
    ['https://juegos.example/zembrava', 'https://juegos.example/zembrava/'],
    [' http://127.0.0.1:5173/?x=1#/index ', 'http://127.0.0.1:5173/'],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (setting, address) => {
    expect(siteAddress(setting)).toBe(address);
  });

  // The first two do not parse as absolute addresses, the next two parse but have another
  // protocol, and the last carries a user and password.
  it.each([
    'juegos.example',
    '/zembrava/',
    'javascript:alert(1)',
    'ftp://juegos.example/',
    'https://u:p@x.example/',
  ])('%s stops the build', (setting) => {
    expect(() => siteAddress(setting)).toThrow(/VITE_SITE_URL must be/);
  });
});

describe('the sharing tags of the built page', () => {
  it('with the site address: the page, a large picture and its alternative text, all absolute', () => {
    // Given without a final slash, which siteAddress adds; otherwise the picture would resolve to
    // /img/compartir.png, outside zembrava/.
    const html = builtPage('https://juegos.example/zembrava');
    expect(tag(html, 'og:title')).toBe('Zembrava');
    expect(tag(html, 'og:description')).toBe('Zembrava: un mono, nueve niveles y una nave alienígena.');
    expect(tag(html, 'og:url')).toBe('https://juegos.example/zembrava/');
    expect(tag(html, 'og:image')).toBe('https://juegos.example/zembrava/img/compartir.png');
    expect(tag(html, 'og:image:width')).toBe('1200');
    expect(tag(html, 'og:image:height')).toBe('630');
    expect(tag(html, 'twitter:card')).toBe('summary_large_image');
    expect(tag(html, 'twitter:image')).toBe(tag(html, 'og:image'));
    expect(tag(html, 'twitter:image:alt')).toBe(SHARING_PICTURE.alt);
  });

  it('without it: title and description only, nothing that needs an absolute address', () => {
    const html = builtPage(undefined);
    expect(tag(html, 'og:title')).toBe('Zembrava');
    expect(tag(html, 'twitter:card')).toBe('summary');
    for (const name of ['og:url', 'og:image', 'twitter:image']) expect(tag(html, name)).toBeNull();
  });

  it('the picture is the generated one, 1200 × 630', async () => {
    const committed = readFileSync(join(ROOT, 'public', SHARING_PICTURE.path));
    // Zero means equal byte for byte, so a changed drawing fails here until the stored file is
    // made again.
    expect(Buffer.compare(await buildImage(SHARING_PICTURE.path), committed)).toBe(0);
    const meta = await sharp(committed).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 1200, 630]);
  });
});
