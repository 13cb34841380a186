// Every file the game loads must exist under public/, be the format its extension names, fit the
// size the game draws it at, and stay inside the download budgets.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { C } from './palette.mjs';
import { WEB_MANIFEST } from '../site/webManifest.mjs';

/**
 * The test sits two folders below the project root, so both paths climb two levels from its own
 * folder, whatever the working directory is.
 */
const PUBLIC = join(__dirname, '..', '..', 'public');
const SRC = join(__dirname, '..', '..', 'src');

// [path, drawn width, drawn height]; 0 × 0 marks a backdrop stretched over the play surface
const IMAGES: [string, number, number][] = [
  ['img/Portal.png', 60, 60],
  ['img/banana.png', 25, 25],
  ['img/bolas.png', 25, 25],
  ['img/botones/derecha-boton.png', 78, 78],
  ['img/botones/disparo-boton.png', 78, 78],
  ['img/botones/escudo-boton.png', 78, 78],
  ['img/botones/flecha-arriba.png', 78, 78],
  ['img/botones/izquierda-boton.png', 78, 78],
  ['img/darkened_jun.webp', 0, 0],
  ['img/energyBallBlue.png', 22, 22],
  ['img/escudo.png', 30, 30],
  ['img/fondo.jpg', 0, 0],
  ['img/fondo.webp', 0, 0],
  ['img/fondoBoos.webp', 0, 0],
  ['img/fondoBoss2.webp', 0, 0],
  ['img/fondoboos2.webp', 0, 0],
  ['img/gorila.png', 60, 60],
  ['img/gorila1.png', 60, 60],
  ['img/gorila2.png', 60, 60],
  ['img/hasperdido.png', 0, 0],
  ['img/heart-png.webp', 30, 30],
  ['img/jefeFinal.webp', 0, 0],
  ['img/jefeFinal2.webp', 0, 0],
  ['img/jefeFinal3.webp', 0, 0],
  ['img/laser.png', 15, 30],
  ...['1.png', '10.jpeg', '2.jpeg', '3.avif', '4.jpeg', '5.jpg', '6.png', '7.jpg', '8.jpg', '9.avif'].map(
    (f): [string, number, number] => [`img/level1/${f}`, 0, 0],
  ),
  ...[1, 2, 3, 4, 5, 6, 7].map((i): [string, number, number] => [`img/level3/2.${i}.webp`, 0, 0]),
  ...[1, 2, 3, 4, 5, 6, 7].map((i): [string, number, number] => [`img/level5/3.${i}.webp`, 0, 0]),
  ['img/level7.webp', 0, 0],
  ['img/meteorito.png', 75, 75],
  ['img/monjeyF.png', 60, 80],
  ['img/monjeyF2.png', 60, 60],
  ['img/monkey-0.png', 50, 50],
  ['img/monkey-1.png', 50, 50],
  ['img/mono.gif', 50, 50],
  ['img/mono3.png', 50, 50],
  ['img/mono31.png', 50, 50],
  ['img/mono32.png', 50, 50],
  ['img/nave.webp', 100, 100],
  ['img/nave2.png', 80, 80],
  ['img/nave7.png', 70, 70],
  ['img/nave8.png', 80, 80],
  ['img/naveBoss.png', 110, 110],
  ['img/navee.png', 70, 70],
  ['img/nombre.png', 500, 300],
  ['img/quorvex.png', 200, 200],
  ['img/teneb2.webp', 0, 0],
  ['img/victoria.webp', 0, 0],
  ['img/villano.png', 150, 150],
];

const SOUNDS = [
  'audio/animacion2.mp3',
  'audio/background.mp3',
  'audio/jefeF.mp3',
  'audio/level1/8bits.mp3',
  'audio/level1/boss.mp3',
  'audio/level2/boss2.mp3',
  'audio/level3/8bits2.mp3',
  'audio/level4/boss3.mp3',
  'audio/level5/8bits3.mp3',
  'audio/level6/boss4.mp3',
  'audio/level7/level7.mp3',
  'audio/level8/boss6.mp3',
  'audio/level9/level9.mp3',
  'audio/musicaIntro.mp3',
  'audio/shoot.mp3',
  'audio/victory.mp3',
  'audio/effects/monkeyHit.mp3',
  'audio/effects/shipHit.mp3',
  'audio/effects/pickup.mp3',
  'audio/effects/banana.mp3',
  'audio/effects/explosion.mp3',
  'audio/effects/defeat.mp3',
];

/**
 * Reading throws when the file is absent, so a test that calls this also proves that the path
 * exists under public/.
 */
const read = (p: string) => readFileSync(join(PUBLIC, p));
/**
 * Cuts at the last dot because some names hold more than one: 'img/level3/2.1.webp' gives 'webp'.
 */
const ext = (p: string) => p.slice(p.lastIndexOf('.') + 1);
/**
 * Latin-1 turns each byte into exactly one character, so binary headers can be compared as text
 * without a decoding error.
 */
const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

/** Whether the bytes are what the extension promises. */
function signatureOk(path: string, b: Buffer): boolean {
  switch (ext(path)) {
    case 'png':
      return b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'jpg':
    case 'jpeg':
      return b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
    case 'webp':
      // Bytes 4 to 7 hold the container's size, which differs from file to file, so they are
      // skipped between the two fixed tags.
      return ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP';
    case 'avif':
      // The first four bytes are the box size. The brand may stand right after 'ftyp' or later
      // among the compatible brands, hence the search over a range.
      return ascii(b, 4, 8) === 'ftyp' && ascii(b, 8, 32).includes('avif');
    case 'gif':
      return ascii(b, 0, 6) === 'GIF89a';
    // An extension without a known signature fails, so a new format needs its own case here before
    // it can be listed.
    default:
      return false;
  }
}

/**
 * Both tables are indexed by the header's four-bit bitrate field and give kbps for Layer III.
 * Index 0 (free format) and 15 (invalid) are refused before the lookup, so fifteen entries
 * suffice.
 */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the raw version bits: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. Value 1 is reserved
 * and is rejected before this table is read.
 */
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Walks the MPEG audio layer III frames (after an optional ID3v2 tag); returns count and seconds. */
export function mp3Frames(b: Buffer): { frames: number; seconds: number } {
  let i = 0;
  // The tag's size uses only seven bits of each byte and leaves out its own ten-byte header. Size
  // bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the first frame is expected at byte 267.
  if (ascii(b, 0, 3) === 'ID3') i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  let frames = 0;
  let seconds = 0;
  // A header takes four bytes, so the walk stops once fewer remain. An empty buffer gives zero
  // frames and zero seconds.
  while (i + 4 <= b.length) {
    // The sync word is eleven set bits: the whole first byte and the top three bits of the second.
    if (b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${i}`);
    const version = (b[i + 1] >> 3) & 3;
    const layer = (b[i + 1] >> 1) & 3;
    const rateIdx = (b[i + 2] >> 2) & 3;
    const brIdx = b[i + 2] >> 4;
    // Layer bits of 1 stand for Layer III. The reserved values must be caught here, since the
    // lookups below would yield undefined and the frame length would become NaN.
    if (layer !== 1 || version === 1 || rateIdx === 3 || brIdx === 0 || brIdx === 15) {
      throw new Error(`bad frame header at byte ${i}`);
    }
    const rate = RATES[version][rateIdx];
    const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[brIdx];
    const samples = version === 3 ? 1152 : 576;
    // Frame length in bytes, rounded down, plus the padding bit. At 64 kbps and 44.1 kHz this is
    // 144 × 64000 / 44100 = 208.98, so 208 bytes, or 209 with padding; at 48 kbps and 32 kHz it is
    // exactly 216.
    const len = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((b[i + 2] >> 1) & 1);
    // Lands on the next header, so a wrong length or stray bytes between frames show up as a sync
    // error in the next round.
    i += len;
    frames++;
    seconds += samples / rate;
  }
  return { frames, seconds };
}

describe('image files', () => {
  it.each(IMAGES)('%s exists in its format and fits a %i × %i draw', async (path, w, h) => {
    const b = read(path);
    expect(signatureOk(path, b), `${path} signature`).toBe(true);
    const meta = await sharp(b, { animated: true }).metadata();
    // For an animated image the height that counts is that of one frame; still images have no page
    // height and fall back to the full height.
    const height = meta.pageHeight ?? meta.height!;
    // Backdrops have no drawn size, so they get a minimum resolution and a byte limit instead. The
    // early return also keeps the 0 / 0 shape ratio below from being computed.
    if (w === 0) {
      expect(meta.width).toBeGreaterThanOrEqual(1280);
      expect(height).toBeGreaterThanOrEqual(720);
      expect(b.length, `${path} bytes`).toBeLessThan(400 * 1024);
      return;
    }
    expect(meta.hasAlpha, `${path} has a transparent background`).toBe(true);
    // crisp at the drawn size (at least as many pixels), yet not wastefully large
    expect(meta.width).toBeGreaterThanOrEqual(w);
    expect(height).toBeGreaterThanOrEqual(h);
    // With the check above, an image drawn 25 px wide may be 25 to 100 px wide.
    expect(meta.width).toBeLessThanOrEqual(w * 4);
    // the same shape as the box it is drawn into, give or take a quarter
    expect(meta.width! / height / (w / h)).toBeGreaterThan(0.75);
    // 1.34 is roughly 1 / 0.75, so too wide and too tall are tolerated alike. For a 60 × 80 box, a
    // 120 × 160 image gives a ratio of exactly 1.
    expect(meta.width! / height / (w / h)).toBeLessThan(1.34);
  });

  it("the menu's WebP backdrop shows the JPEG's picture, pixel for pixel within the JPEG's own loss", async () => {
    // Dropping alpha leaves the same channel layout in both buffers, whichever of the formats
    // carried transparency.
    const pixels = (p: string) => sharp(read(p)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const [webp, jpeg] = await Promise.all([pixels('img/fondo.webp'), pixels('img/fondo.jpg')]);
    // Equal dimensions come first: only then does one index mean the same pixel and channel in
    // both buffers.
    expect([webp.info.width, webp.info.height]).toEqual([jpeg.info.width, jpeg.info.height]);
    let sum = 0;
    for (let i = 0; i < webp.data.length; i++) sum += Math.abs(webp.data[i] - jpeg.data[i]);
    // The limit is a mean difference per channel on the 0 to 255 scale, so single pixels may
    // differ by more.
    expect(sum / webp.data.length).toBeLessThan(2);
    // the lighter file is the point of it
    expect(read('img/fondo.webp').length).toBeLessThan(read('img/fondo.jpg').length / 4);
  });

  it('the level 1 hero idles through an animated GIF of at least two frames', async () => {
    const meta = await sharp(read('img/mono.gif'), { animated: true }).metadata();
    expect(meta.pages).toBeGreaterThanOrEqual(2);
  });

  it('all images together stay under 4 MB', () => {
    const total = IMAGES.reduce((s, [p]) => s + read(p).length, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });
});

/**
 * Share of bright pixels (relative luminance above 0.7) where levels 3 and 5 draw their plain white score:
 * 60 to about 170 px across and 10 to 36 px down, on fields from a phone's 590 × 370 to 1344 × 1026.
 */
async function brightInScoreCorner(path: string): Promise<number> {
  const { data, info } = await sharp(read(path)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The corner scales with the picture, rounded outwards to whole pixels. On a 1280 × 720 backdrop
  // it spans x 40 to 380 and y 8 to 72, which is 21760 pixels.
  const [x0, x1] = [Math.floor((info.width * 10) / 320), Math.ceil((info.width * 95) / 320)];
  const [y0, y1] = [Math.floor((info.height * 2) / 180), Math.ceil((info.height * 18) / 180)];
  let bright = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Three bytes per pixel, which holds because the alpha channel was removed above.
      const i = (y * info.width + x) * 3;
      // The weights add up to 1, so black gives 0 and pure white gives 1.
      const lum = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
      if (lum > 0.7) bright++;
    }
  }
  return bright / ((x1 - x0) * (y1 - y0));
}

describe("the falling levels' backdrops", () => {
  const backdrops = IMAGES.map(([p]) => p).filter((p) => /^img\/level[35]\//.test(p));

  it.each(backdrops)(
    '%s keeps the score corner clear of clouds and icicles (a star may shine)',
    async (p) => {
      // On a 1280 × 720 picture, 2% of the corner is about 435 pixels.
      expect(await brightInScoreCorner(p)).toBeLessThan(0.02);
    },
  );
});

describe('home-screen icons', () => {
  it.each(WEB_MANIFEST.icons ?? [])('$src is an opaque square PNG of $sizes', async ({ src, sizes }) => {
    const b = read(src);
    expect(signatureOk(src, b)).toBe(true);
    const meta = await sharp(b).metadata();
    expect(`${meta.width}x${meta.height}`).toBe(sizes);
    // a launcher draws the icon as it is: no see-through corners
    const { data } = await sharp(b).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // In RGBA data each fourth byte, starting at index 3, is alpha. A PNG stored without alpha
    // gets 255 there and passes too.
    expect(data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  const maskable = (WEB_MANIFEST.icons ?? []).filter((icon) => icon.purpose === 'maskable');
  it.each(maskable)('$src keeps the hero inside the safe circle, the jungle around it', async ({ src }) => {
    const { data, info } = await sharp(read(src)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Lower case on both sides, because the hex text built below is lower case and the set
    // compares strings exactly.
    const jungle = new Set([C.grnK, C.grnD, C.grn, C.grnL].map((c) => c.toLowerCase()));
    const hex = (i: number) =>
      `#${[0, 1, 2].map((k) => data[i + k]!.toString(16).padStart(2, '0')).join('')}`;
    // A radius of 40% of the width: 76.8 px for a 192 px icon.
    const safe = info.width * 0.4;
    let outside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Adding 0.5 measures from the pixel's centre, which makes the circle symmetric on an
        // even-sized icon.
        const far = Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) > safe;
        // The match is exact, so even a blended shade between two jungle greens counts as a stray
        // pixel outside the circle.
        if (far && !jungle.has(hex((y * info.width + x) * 4))) outside++;
      }
    }
    expect(outside).toBe(0);
  });
});

describe('install dialog screenshots', () => {
  it.each(WEB_MANIFEST.screenshots ?? [])('$src is a small $type of $sizes', async ({ src, sizes }) => {
    const b = read(src);
    expect(signatureOk(src, b)).toBe(true);
    const meta = await sharp(b).metadata();
    expect(`${meta.width}x${meta.height}`).toBe(sizes);
    // the worker keeps them for offline play with everything else: they must not weigh on it
    expect(b.length).toBeLessThan(120 * 1024);
  });
});

describe('sound files', () => {
  it.each(SOUNDS)('%s is a run of MP3 frames', (path) => {
    // The walk throws on any bad header, so reaching the checks below already proves the frame
    // structure.
    const { frames, seconds } = mp3Frames(read(path));
    expect(frames).toBeGreaterThan(2);
    // The shot lies outside the effects folder, so without its own branch it would have to last
    // over three seconds like the music.
    if (path === 'audio/shoot.mp3') expect(seconds).toBeLessThan(0.3);
    else if (path.startsWith('audio/effects/')) expect(seconds).toBeLessThan(2);
    else expect(seconds).toBeGreaterThan(3);
  });

  it('all sounds together stay under 8 MB', () => {
    const total = SOUNDS.reduce((s, p) => s + read(p).length, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });

  it('rejects bytes that are not MP3 frames', () => {
    // A PNG starts with 0x89 rather than 0xff, so the walk fails at byte 0.
    expect(() => mp3Frames(read('img/banana.png'))).toThrow(/frame sync/);
    // a sync word with a reserved version / layer
    expect(() => mp3Frames(Buffer.from([0xff, 0xe9, 0x90, 0x00, 0, 0]))).toThrow(/bad frame header/);
  });
});

/**
 * Collects .ts files recursively but leaves out tests, whose sample paths need not exist on disk.
 */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

// a whole string literal naming an asset: 'img/…', "./audio/…", `img/…` without ${…}
const ASSET_LITERAL = /(['"`])(?:\.\/|\/)?((?:img|audio)\/[^'"`$\s]+)\1/g;

/** The asset paths that a source text names as plain string literals. */
export function assetLiterals(text: string): string[] {
  // Group 2 is the path without its quotes and leading './' or '/'. matchAll works on a copy of
  // the global pattern, so no search position carries over between calls.
  return [...text.matchAll(ASSET_LITERAL)].map((m) => m[2]);
}

describe('asset paths named in the game code', () => {
  it('finds plain literals and skips templates and outside addresses', () => {
    const text = [
      `const a = 'img/banana.png';`,
      `const b = "./audio/shoot.mp3";`,
      'const c = `img/level1/${n}.png`;',
      `const d = 'https://example.org/img/banana.png';`,
      'const e = `audio/victory.mp3`;',
    ].join('\n');
    // The template drops out because '$' may not occur in a path, and the web address because
    // 'img/' must follow the opening quote directly.
    expect(assetLiterals(text)).toEqual(['img/banana.png', 'audio/shoot.mp3', 'audio/victory.mp3']);
  });

  it('every img/ or audio/ path in src/ exists under public/', () => {
    // Each miss carries the file that names it, so comparing with an empty list prints all the
    // broken paths at once.
    const missing = sourceFiles(SRC).flatMap((file) =>
      assetLiterals(readFileSync(file, 'utf8'))
        .filter((p) => !existsSync(join(PUBLIC, p)))
        .map((p) => `${p} (named in ${file})`),
    );
    expect(missing).toEqual([]);
  });
});
