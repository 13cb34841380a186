// `npm run fonts`: makes the game's two fonts under public/fonts/ from the font packages, and writes the
// emoji font's character list for the page (src/platform/emojiFallbackRange.ts).
// - zembrava-pixel.woff2: the pixel font, cut down to what the game writes (plus every printable ASCII
//   and Latin-1 character, so a text added later in Spanish still reads). It is a modified version of an
//   OFL font whose name is reserved, so the name inside the file is another one: "Zembrava Pixel".
// - zembrava-emoji.woff2: the emoji the game shows, from Twemoji's colour font, loaded by the page only
//   where the device has no emoji of its own.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { codePointsOf, gameText, pictureEmoji, ROOT } from './gameText.mjs';
import { subsetColourFont } from './colrSubset.mjs';
import { mappedCodePoints, readNames, withNames } from './sfnt.mjs';

const require = createRequire(import.meta.url);
const packageFile = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), file);

export const PIXEL_SOURCE = packageFile(
  '@fontsource/press-start-2p',
  'files/press-start-2p-latin-400-normal.woff2',
);
export const EMOJI_SOURCE = packageFile('twemoji-colr-font', 'twemoji.woff2');
export const PIXEL_FONT = join(ROOT, 'public/fonts/zembrava-pixel.woff2');
export const EMOJI_FONT = join(ROOT, 'public/fonts/zembrava-emoji.woff2');
const RANGE_FILE = join(ROOT, 'src/platform/emojiFallbackRange.ts');
const LICENCES = join(ROOT, 'public/fonts/LICENSE.txt');

/** Printable ASCII and Latin-1: every Spanish letter, accent and sign, whether a text uses it yet or not. */
const ALWAYS = [...Array(0x7f - 0x20).keys()]
  .map((i) => 0x20 + i)
  .concat([...Array(0x60).keys()].map((i) => 0xa0 + i));

const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range naming `codePoints`, runs of neighbours joined. */
export function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(j === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(', ');
}

async function subset(source, codePoints, options = {}) {
  const text = String.fromCodePoint(...codePoints);
  return new Uint8Array(await subsetFont(readFileSync(source), text, { targetFormat: 'sfnt', ...options }));
}

async function pixelFont(text) {
  const available = mappedCodePoints(await fontverter.convert(readFileSync(PIXEL_SOURCE), 'sfnt'));
  const wanted = new Set([...ALWAYS, ...codePointsOf(text)].filter((c) => available.has(c)));
  // Without its hinting, three quarters of the file: phones and Macs never read it, and on the 8-pixel
  // grid the font is drawn at, its square outlines need no help to land on whole pixels.
  const cut = await subset(PIXEL_SOURCE, wanted, { noHinting: true });
  const original = readNames(cut);
  const names = new Map([
    [0, `${original.get(0) ?? ''} Cut down to the characters of the game Zembrava.`.trim()],
    [1, 'Zembrava Pixel'],
    [2, 'Regular'],
    [3, 'Zembrava Pixel Regular'],
    [4, 'Zembrava Pixel Regular'],
    [5, original.get(5) ?? 'Version 1.0'],
    [6, 'ZembravaPixel-Regular'],
    [10, 'A cut-down version of Press Start 2P, made for the game Zembrava.'],
    [13, 'This Font Software is licensed under the SIL Open Font License, Version 1.1.'],
    [14, 'https://openfontlicense.org'],
  ]);
  return { font: await fontverter.convert(Buffer.from(withNames(cut, names)), 'woff2'), glyphs: wanted.size };
}

/**
 * 🐈 (U+1F408), which no text shows: WebKit draws an emoji written with the emoji selector (as "❤️" or
 * "⏸️") only with a font that also draws the cat, its test of an emoji font. Without it, such emoji come
 * out empty in WebKit where the system has no emoji font of its own.
 */
export const WEBKIT_EMOJI_TEST = 0x1f408;

async function emojiFont(text) {
  const available = mappedCodePoints(await fontverter.convert(readFileSync(EMOJI_SOURCE), 'sfnt'));
  const shown = new Set([...pictureEmoji(text), WEBKIT_EMOJI_TEST]);
  const missing = [...shown].filter((c) => c !== 0xfe0f && !available.has(c));
  if (missing.length)
    throw new Error(`Twemoji has no ${missing.map((c) => String.fromCodePoint(c)).join(' ')}`);
  const cut = subsetColourFont(await fontverter.convert(readFileSync(EMOJI_SOURCE), 'sfnt'), shown);
  const drawn = [...mappedCodePoints(cut)];
  return { font: await fontverter.convert(Buffer.from(cut), 'woff2'), drawn };
}

const text = gameText();
mkdirSync(dirname(PIXEL_FONT), { recursive: true });
const pixel = await pixelFont(text);
writeFileSync(PIXEL_FONT, pixel.font);
console.log(
  `fonts/zembrava-pixel.woff2   ${pixel.glyphs} characters, ${(pixel.font.length / 1024).toFixed(1)} KB`,
);
const emoji = await emojiFont(text);
writeFileSync(EMOJI_FONT, emoji.font);
console.log(
  `fonts/zembrava-emoji.woff2   ${emoji.drawn.length} emoji, ${(emoji.font.length / 1024).toFixed(1)} KB`,
);
// The fonts' licences travel with them, word for word from their packages.
writeFileSync(
  LICENCES,
  [
    'zembrava-pixel.woff2: a cut-down version of "Press Start 2P" by CodeMan38 (package @fontsource/press-start-2p),',
    'renamed "Zembrava Pixel" as its Reserved Font Name asks. zembrava-emoji.woff2: a cut-down version of the',
    'Twemoji colour font (package twemoji-colr-font); emoji art by Twitter, Inc and other contributors, CC-BY 4.0.',
    '',
    '==== Press Start 2P ====',
    readFileSync(packageFile('@fontsource/press-start-2p', 'LICENSE'), 'utf8').trim(),
    '',
    '==== Twemoji colour font ====',
    readFileSync(packageFile('twemoji-colr-font', 'LICENSE'), 'utf8').trim(),
    '',
  ].join('\n'),
);
writeFileSync(
  RANGE_FILE,
  `// Made by \`npm run fonts\` (tools/fonts/build.mjs) from the emoji the game's texts show.

/** The characters the emoji fallback font (fonts/zembrava-emoji.woff2) draws, as a CSS unicode-range. */
export const EMOJI_FALLBACK_RANGE =
  '${unicodeRange(emoji.drawn)}';
`,
);
