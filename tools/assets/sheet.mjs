// Contact sheet of every generated image (with its path and size), plus previews of sprites at
// their drawn sizes over a few backdrops. Writes tools/assets/out/sheet.png and preview.png.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { IMAGE_PATHS } from './catalog.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Catalogue paths are joined to this folder. Resolving it from the script's own location lets the
 * tool run from any working directory.
 */
const PUBLIC = join(HERE, '..', '..', 'public');
const OUT = join(HERE, 'out');

/**
 * A cell holds a picture box of at most 240 × 150, inset by 10, then two text lines with baselines
 * at 176 and 192. These offsets are written out in contactSheet, so a change of cell size must be
 * matched there.
 */
const CELL_W = 260;
const CELL_H = 200;
const COLS = 8;

/**
 * The ampersand goes first, or the one in a fresh &lt; would be escaped again. This covers text
 * between tags, not attribute values.
 */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The result is exactly w × h: the picture keeps its proportions and transparent bands fill the
 * rest. An animated file gives its first frame.
 */
async function png(path, w, h, kernel = 'nearest') {
  return sharp(await readFile(join(PUBLIC, path)))
    .resize(w, h, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 }, kernel })
    .png()
    .toBuffer();
}

async function contactSheet() {
  const rows = Math.ceil(IMAGE_PATHS.length / COLS);
  const width = COLS * CELL_W;
  const height = rows * CELL_H;
  const layers = [];
  let labels = '';
  for (const [i, path] of IMAGE_PATHS.entries()) {
    const x = (i % COLS) * CELL_W;
    const y = Math.floor(i / COLS) * CELL_H;
    const bytes = await readFile(join(PUBLIC, path));
    const meta = await sharp(bytes, { animated: true }).metadata();
    // In an animation pageHeight is the height of one frame; a still has none and uses its full
    // height.
    const h = meta.pageHeight ?? meta.height;
    // sprites keep their pixels (integer zoom when small), backdrops are shrunk
    const zoom = Math.max(1, Math.min(Math.floor(240 / meta.width), Math.floor(150 / h)));
    // A 64 × 64 sprite gets zoom min(3, 2) = 2 and is drawn at 128 × 128. A 1280 × 720 backdrop
    // gets zoom 1 and a 240 × 150 box, where it fills 240 × 135.
    const tw = Math.min(240, meta.width * zoom);
    const th = Math.min(150, h * zoom);
    layers.push({
      input: await png(path, tw, th, zoom > 1 ? 'nearest' : 'lanczos3'),
      left: x + 10,
      top: y + 10,
    });
    labels += `<text x="${x + 10}" y="${y + 176}">${escape(path)}</text>`;
    labels += `<text x="${x + 10}" y="${y + 192}" fill="#9aa">${meta.width}×${h}${meta.pages > 1 ? ` ×${meta.pages} frames` : ''} · ${(bytes.length / 1024).toFixed(1)} KB</text>`;
  }
  const checker = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><pattern id="c" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#3a3d4a"/><rect width="8" height="8" fill="#444857"/><rect x="8" y="8" width="8" height="8" fill="#444857"/></pattern></defs><rect width="100%" height="100%" fill="url(#c)"/></svg>`,
  );
  // The labels share one sheet-sized layer, composited last so that text lies over the pictures.
  const text = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="DejaVu Sans Mono, monospace" font-size="12" fill="#fff">${labels}</g></svg>`,
  );
  await sharp(checker)
    .composite([...layers, { input: text, left: 0, top: 0 }])
    .png()
    .toFile(join(OUT, 'sheet.png'));
}

// Each preview: a backdrop stretched over the play field as the levels draw it, on a desktop window's
// field (70 % × 95 % of 1280 × 720) beside a phone's (of 844 × 390), with the sprites of that screen at
// the sizes the game draws them: round things should look round on both.
const FIELDS = [
  [896, 684],
  [590, 370],
];
/**
 * Order: backdrop, hero, hero size, boss, boss size. A null boss is skipped and its size goes
 * unused.
 */
const PREVIEWS = [
  ['img/level1/1.png', 'img/monkey-0.png', 50, 'img/nave.webp', 100],
  ['img/level1/7.jpg', 'img/mono.gif', 50, 'img/nave.webp', 100],
  ['img/level1/10.jpeg', 'img/monkey-1.png', 50, 'img/nave.webp', 100],
  ['img/level3/2.4.webp', 'img/mono32.png', 50, null, 0],
  ['img/level5/3.4.webp', 'img/mono3.png', 50, null, 0],
  ['img/level5/3.6.webp', 'img/mono31.png', 50, null, 0],
  ['img/fondoBoss2.webp', 'img/gorila.png', 60, 'img/nave2.png', 80],
  ['img/fondoBoos.webp', 'img/gorila1.png', 50, 'img/navee.png', 70],
  ['img/fondoboos2.webp', 'img/gorila1.png', 60, 'img/navee.png', 70],
  ['img/level7.webp', 'img/gorila2.png', 50, 'img/nave7.png', 70],
  ['img/teneb2.webp', 'img/gorila1.png', 60, 'img/nave8.png', 80],
  ['img/jefeFinal3.webp', 'img/gorila.png', 60, 'img/naveBoss.png', 110],
];

async function previewTile([bg, hero, heroSize, boss, bossSize], [w, h]) {
  // things in the air sit at fixed shares of the field, the hero stands on its bottom edge
  const at =
    (path, size, fx, fy, tall = size) =>
    async () => ({
      input: await png(path, size, tall, 'lanczos3'),
      left: Math.round(fx * w),
      top: Math.round(fy * h),
    });
  // Later entries are drawn over earlier ones. The hero's share undoes the multiplication in at:
  // with h = 684 and size 50, top comes to 634.
  const over = [
    at(hero, heroSize, 0.1, (h - heroSize) / h),
    at('img/banana.png', 25, 0.33, 0.44),
    at('img/banana.png', 25, 0.58, 0.7),
    at('img/meteorito.png', 50, 0.47, 0.55),
    at('img/bolas.png', 25, 0.78, 0.62),
    at('img/heart-png.webp', 30, 0.71, 0.3),
    at('img/escudo.png', 30, 0.22, 0.58),
    at('img/energyBallBlue.png', 20, 0.54, 0.3),
    at('img/laser.png', 10, 0.62, 0.38, 30),
  ];
  if (boss) over.push(at(boss, bossSize, 0.45, 0.04));
  return sharp(await readFile(join(PUBLIC, bg)))
    .resize(w, h, { fit: 'fill' })
    .composite(await Promise.all(over.map((f) => f())))
    .png()
    .toBuffer();
}

async function preview() {
  // Row height comes from the first field, which must therefore stay the tallest. The row is 896 +
  // 590 = 1486 wide, and black shows below the shorter tile.
  const [rowW, rowH] = [FIELDS.reduce((s, [w]) => s + w, 0), FIELDS[0][1]];
  const tiles = [];
  for (const [i, p] of PREVIEWS.entries()) {
    let left = 0;
    for (const field of FIELDS) {
      tiles.push({ input: await previewTile(p, field), left, top: i * rowH });
      left += field[0];
    }
  }
  await sharp({
    create: { width: rowW, height: PREVIEWS.length * rowH, channels: 4, background: '#000' },
  })
    .composite(tiles)
    .png()
    .toFile(join(OUT, 'preview.png'));
}

// The folder must exist before either toFile call; recursive also lets a repeat run pass when it
// is already there.
await mkdir(OUT, { recursive: true });
await contactSheet();
await preview();
console.log(`wrote ${join(OUT, 'sheet.png')} and ${join(OUT, 'preview.png')}`);
