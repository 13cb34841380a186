// The committed fonts still fit the game's texts: run `npm run fonts` after a text gains a character.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import { EMOJI_FALLBACK_RANGE } from '../../src/platform/emojiFallbackRange';
import { codePointsOf, gameText, pictureEmoji, ROOT } from './gameText.mjs';
import { mappedCodePoints, readNames, readTables } from './sfnt.mjs';

const require = createRequire(import.meta.url);
/**
 * Finds the package's folder through its package.json, so the file is read from wherever the
 * package is installed.
 */
const fromPackage = (pkg: string, file: string) =>
  readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), file));
/**
 * The readers in sfnt.mjs parse the uncompressed table layout, so a woff2 file has to be converted
 * first.
 */
const sfnt = async (bytes: Buffer) => new Uint8Array(await fontverter.convert(bytes, 'sfnt'));
const shown = (codePoints: Iterable<number>) => [...codePoints].map((c) => String.fromCodePoint(c)).join(' ');

const PIXEL = readFileSync(join(ROOT, 'public/fonts/zembrava-pixel.woff2'));
const EMOJI = readFileSync(join(ROOT, 'public/fonts/zembrava-emoji.woff2'));

describe('the pixel font', () => {
  it('has every character of the game that the full pixel font has, Spanish letters and signs among them', async () => {
    const full = mappedCodePoints(
      await sfnt(fromPackage('@fontsource/press-start-2p', 'files/press-start-2p-latin-400-normal.woff2')),
    );
    const cut = mappedCodePoints(await sfnt(PIXEL));
    // The literal list keeps these letters required even while no source file writes them.
    const wanted = [...codePointsOf(gameText()), ...codePointsOf('¡¿áéíóúüñÁÉÍÓÚÜÑ0123456789.,:;!?…«»')];
    // A character the full font lacks too is not counted as lost, since the cut can only keep what
    // its source maps.
    const lost = wanted.filter((c) => full.has(c) && !cut.has(c));
    expect(shown(lost)).toBe('');
  });

  it('carries a name of its own, as the licence asks of a modified version, and stays small', async () => {
    const names = readNames(await sfnt(PIXEL));
    expect(names.get(1)).toBe('Zembrava Pixel');
    expect(names.get(0)).toContain('Press Start 2P Project Authors');
    expect(PIXEL.length).toBeLessThan(8 * 1024);
  });
});

describe('the emoji font', () => {
  it('draws every emoji the game shows, in colour layers, and the page asks it for exactly those', async () => {
    const font = await sfnt(EMOJI);
    const drawn = mappedCodePoints(font);
    // The set holds the selector U+FE0F wherever a text uses it, so the cut must map the selector
    // as well as the pictures.
    const missing = [...pictureEmoji(gameText())].filter((c) => !drawn.has(c));
    expect(shown(missing)).toBe('');
    const { tables } = readTables(font);
    expect(tables.get('COLR')?.length).toBeGreaterThan(14);
    expect(tables.get('CPAL')?.length).toBeGreaterThan(14);
    // Undoes unicodeRange from the build: U+2764 alone gives one code point, while U+23F8-23FA
    // gives three, the end being included.
    const ranged = EMOJI_FALLBACK_RANGE.split(', ').flatMap((part) => {
      const [from, to = from] = part.replace('U+', '').split('-');
      const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
      return Array.from({ length: b - a + 1 }, (_, i) => a + i);
    });
    // Equality works both ways: a code point missing from the range fails, and so does one the
    // font does not draw.
    expect(ranged.sort((x, y) => x - y)).toEqual([...drawn].sort((x, y) => x - y));
    expect(EMOJI.length).toBeLessThan(20 * 1024);
  });

  it("draws the cat, WebKit's test of an emoji font, without which it leaves out every emoji written with the selector", async () => {
    // No text has to show the cat, so the check on the game's emoji would not notice its loss.
    expect(mappedCodePoints(await sfnt(EMOJI)).has(0x1f408)).toBe(true);
  });

  it('takes in only emoji shown as pictures, not the signs written as text', () => {
    // The warning sign matches together with its selector and adds two code points, the lock and
    // the cross add one each, and the signs without a selector add none.
    expect(shown(pictureEmoji('◀ ▶ © ⚠️ 🔒 ❌'))).toBe(shown(codePointsOf('⚠\uFE0F🔒❌')));
  });
});
