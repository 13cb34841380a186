// Contact sheet of every generated image (with its path and size), plus previews of sprites at
// their drawn sizes over a few backdrops. Writes tools/assets/out/sheet.png and preview.png.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { IMAGE_PATHS } from './catalog.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const PUBLIC = join(HERE, '..', '..', 'public');
const OUT = join(HERE, 'out');

const CELL_W = 260;
const CELL_H = 200;
const COLS = 8;

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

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
    const h = meta.pageHeight ?? meta.height;
    // sprites keep their pixels (integer zoom when small), backdrops are shrunk
    const zoom = Math.max(1, Math.min(Math.floor(240 / meta.width), Math.floor(150 / h)));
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
  const text = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="DejaVu Sans Mono, monospace" font-size="12" fill="#fff">${labels}</g></svg>`,
  );
  await sharp(checker)
    .composite([...layers, { input: text, left: 0, top: 0 }])
    .png()
    .toFile(join(OUT, 'sheet.png'));
}

// Each preview: a backdrop at the play surface's size (70 % × 95 % of a 1280 × 720 window) with
// the sprites of that screen at the sizes the game draws them.
const SURFACE_W = 896;
const SURFACE_H = 684;
const PREVIEWS = [
  ['img/level1/1.png', 'img/monkey-0.png', 50, 'img/nave.webp', 100],
  ['img/level1/7.jpg', 'img/mono.gif', 50, 'img/nave.webp', 100],
  ['img/level1/10.jpeg', 'img/monkey-1.png', 50, 'img/nave.webp', 100],
  ['img/level3/2.4.webp', 'img/mono32.png', 50, null, 0],
  ['img/level5/3.5.webp', 'img/mono3.png', 50, null, 0],
  ['img/fondoBoss2.webp', 'img/gorila.png', 60, 'img/nave2.png', 80],
  ['img/fondoboos2.webp', 'img/gorila1.png', 60, 'img/navee.png', 70],
  ['img/level7.webp', 'img/gorila2.png', 60, 'img/nave7.png', 70],
  ['img/teneb2.webp', 'img/gorila1.png', 60, 'img/nave8.png', 80],
  ['img/jefeFinal3.webp', 'img/gorila.png', 60, 'img/naveBoss.png', 110],
];

async function preview() {
  const tiles = [];
  for (const [bg, hero, heroSize, boss, bossSize] of PREVIEWS) {
    const over = [
      { input: await png(hero, heroSize, heroSize, 'lanczos3'), left: 100, top: SURFACE_H - 70 },
      { input: await png('img/banana.png', 25, 25, 'lanczos3'), left: 300, top: 300 },
      { input: await png('img/banana.png', 25, 25, 'lanczos3'), left: 520, top: 560 },
      { input: await png('img/meteorito.png', 50, 50, 'lanczos3'), left: 420, top: 420 },
      { input: await png('img/bolas.png', 25, 25, 'lanczos3'), left: 700, top: 500 },
      { input: await png('img/heart-png.webp', 30, 30, 'lanczos3'), left: 640, top: 200 },
      { input: await png('img/escudo.png', 30, 30, 'lanczos3'), left: 200, top: 400 },
      { input: await png('img/energyBallBlue.png', 20, 20, 'lanczos3'), left: 480, top: 200 },
      { input: await png('img/laser.png', 10, 30, 'lanczos3'), left: 560, top: 260 },
    ];
    if (boss) over.push({ input: await png(boss, bossSize, bossSize, 'lanczos3'), left: 400, top: 30 });
    tiles.push(
      await sharp(await readFile(join(PUBLIC, bg)))
        .resize(SURFACE_W, SURFACE_H, { fit: 'fill' })
        .composite(over)
        .png()
        .toBuffer(),
    );
  }
  const cols = 2;
  await sharp({
    create: {
      width: cols * SURFACE_W,
      height: Math.ceil(tiles.length / cols) * SURFACE_H,
      channels: 4,
      background: '#000',
    },
  })
    .composite(
      tiles.map((t, i) => ({
        input: t,
        left: (i % cols) * SURFACE_W,
        top: Math.floor(i / cols) * SURFACE_H,
      })),
    )
    .png()
    .toFile(join(OUT, 'preview.png'));
}

await mkdir(OUT, { recursive: true });
await contactSheet();
await preview();
console.log(`wrote ${join(OUT, 'sheet.png')} and ${join(OUT, 'preview.png')}`);
