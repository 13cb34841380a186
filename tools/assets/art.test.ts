// Art that reads where the game puts it: round bodies stay round on the play fields' shapes, the
// gorilla stands off every floor he walks on, the final wreck shows its hull, and no backdrop holds a
// body that could pass for a falling rock.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { C } from './palette.mjs';
import { SCENES, sceneRows } from './scenes/list.mjs';
import { paintScene, type Layer } from './scenes/paint.mjs';

const PUBLIC = join(__dirname, '..', '..', 'public');

type Rgba = [number, number, number, number];
type Picture = { w: number; h: number; at(x: number, y: number): Rgba };

async function picture(path: string): Promise<Picture> {
  const { data, info } = await sharp(readFileSync(join(PUBLIC, path)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    w: info.width,
    h: info.height,
    at(x, y) {
      const i = (y * info.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

const linear = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
/** Contrast ratio of two relative luminances (1 to 21). */
const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const contrast = (a: number[], b: number[]) => ratioOf(luminance(a), luminance(b));

/** The play field of a window: 70 % of its width by 95 % of its height. */
const field = (w: number, h: number): [number, number] => [Math.floor(w * 0.7), Math.floor(h * 0.95)];
const DESKTOPS = [field(1280, 720), field(1366, 768)];
const PHONES = [field(844, 390), field(740, 360)];

/** The backdrops that a level stretches over its play field, by the levels that show them. */
const STRETCHED: [string, string][] = [
  ...['1.png', '2.jpeg', '3.avif', '4.jpeg', '5.jpg', '6.png', '7.jpg', '8.jpg', '9.avif', '10.jpeg'].map(
    (f): [string, string] => [`img/level1/${f}`, 'level 1'],
  ),
  ...[1, 2, 3, 4, 5, 6, 7].map((i): [string, string] => [`img/level3/2.${i}.webp`, 'level 3']),
  ...[1, 2, 3, 4, 5, 6, 7].map((i): [string, string] => [`img/level5/3.${i}.webp`, 'level 5']),
  ['img/fondoBoss2.webp', 'level 2'],
  ['img/fondoBoos.webp', 'level 4'],
  ['img/fondoboos2.webp', 'level 6'],
  ['img/level7.webp', 'level 7'],
  ['img/teneb2.webp', 'level 8'],
  ['img/jefeFinal.webp', 'level 9'],
  ['img/jefeFinal2.webp', 'level 9'],
  ['img/jefeFinal3.webp', 'level 9'],
];

/** The sky bodies of a backdrop (planets, moons, suns), each painted alone without its halo or ring. */
function bodies(path: string) {
  return SCENES[path]
    .filter((l) => l.kind === 'orb')
    .map((l: Layer) => paintScene([{ ...l, glow: undefined, ring: undefined }], sceneRows(path)));
}

/** Width and height of the painted pixels of a raster. */
function extent(r: { w: number; h: number; data: Uint8Array }) {
  let [x0, y0, x1, y1] = [r.w, r.h, -1, -1];
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      if (!r.data[(y * r.w + x) * 4 + 3]) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  return { w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

describe('backdrops stretched over the play field', () => {
  // The fields run from about 1.31 : 1 (desktop windows) to 1.6 : 1 (phones held sideways), 22 % apart:
  // a backdrop painted in between can keep a circle within 10 % of round on both, no closer.
  it.each(STRETCHED)(
    '%s (%s) keeps its moons and planets round on desktop and phone fields',
    async (path) => {
      const meta = await sharp(readFileSync(join(PUBLIC, path))).metadata();
      const painted = paintScene(SCENES[path], sceneRows(path));
      expect([meta.width, meta.height], 'the file has the painted shape').toEqual([painted.w, painted.h]);
      for (const body of bodies(path)) {
        const { w, h } = extent(body);
        for (const [fw, fh] of [...DESKTOPS, ...PHONES]) {
          const shown = ((w / body.w) * fw) / ((h / body.h) * fh);
          expect(shown, `a body ${w} × ${h} on a ${fw} × ${fh} field`).toBeGreaterThan(0.9);
          expect(shown, `a body ${w} × ${h} on a ${fw} × ${fh} field`).toBeLessThan(1.1);
        }
      }
    },
  );

  // Meteorites fall or fly through every level: a sky body in the colours of their lit rock reads as one
  // of them (their shadow is a near-black that every night sky shares).
  const ROCK = [C.rock, C.rockL].map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const rocky = (p: ArrayLike<number>) => ROCK.some((q) => Math.hypot(...q.map((v, i) => v - p[i])) < 30);

  /** Share of a body's painted pixels in those colours. */
  const rockShare = (body: { data: Uint8Array }) => {
    let [painted, rock] = [0, 0];
    for (let i = 0; i < body.data.length; i += 4) {
      if (!body.data[i + 3]) continue;
      painted++;
      if (rocky(body.data.subarray(i, i + 3))) rock++;
    }
    return rock / painted;
  };

  it.each(STRETCHED)('%s (%s) has no sky body painted like the meteorites’ rock', (path) => {
    for (const body of bodies(path)) expect(rockShare(body)).toBeLessThan(0.1);
  });

  it('tells a rock-coloured body from a moon', () => {
    const body = (c: string[]) => paintScene([{ kind: 'orb', x: 20, y: 20, rad: 8, c }], 60);
    expect(rockShare(body([C.rockD, C.rock, C.rockL]))).toBeGreaterThan(0.5);
    expect(rockShare(body(['#8a98b8', '#cfd8ea', '#ffffff']))).toBe(0);
  });
});

/**
 * How the gorilla stands off an arena's floor, standing on the bottom edge of the field at twelve places
 * across it: `edges` is the share of his silhouette's edges where the outline or the fur just inside it
 * contrasts at least 3 : 1 with the backdrop just outside; `mass` the contrast of his whole figure's mean
 * luminance with the floor band he stands in.
 */
async function standOff(sprite: Picture, backdrop: Picture, box: number, fields: [number, number][]) {
  const CELL = 4; // the sprites are pixel grids scaled ×4
  const cells = sprite.w / CELL;
  const cell = (x: number, y: number): Rgba =>
    x < 0 || y < 0 || x >= cells || y >= cells ? [0, 0, 0, 0] : sprite.at(x * CELL + 1, y * CELL + 1);
  const solid = (x: number, y: number) => cell(x, y)[3] > 127;
  const behind = (fw: number, fh: number, sx: number, sy: number) =>
    backdrop.at(
      Math.min(backdrop.w - 1, Math.floor((sx * backdrop.w) / fw)),
      Math.min(backdrop.h - 1, Math.floor((sy * backdrop.h) / fh)),
    );
  let [readable, edges] = [0, 0];
  for (const [fw, fh] of fields) {
    for (let k = 0; k < 12; k++) {
      const left = ((fw - box) * (k + 0.5)) / 12;
      for (let y = 0; y < cells; y++) {
        for (let x = 0; x < cells; x++) {
          if (!solid(x, y)) continue;
          for (const [dx, dy] of [
            [1, 0],
            [-1, 0],
            [0, 1],
            [0, -1],
          ]) {
            if (solid(x + dx, y + dy)) continue;
            const sy = fh - box + ((y + dy + 0.5) * box) / cells;
            if (sy >= fh) continue;
            const outside = behind(fw, fh, left + ((x + dx + 0.5) * box) / cells, sy);
            let best = 0;
            for (let j = -1; j <= 1; j++)
              for (let i = -1; i <= 1; i++)
                if (solid(x + i, y + j)) best = Math.max(best, contrast(cell(x + i, y + j), outside));
            edges++;
            if (best >= 3) readable++;
          }
        }
      }
    }
  }
  let [figure, n] = [0, 0];
  for (let y = 0; y < sprite.h; y++) {
    for (let x = 0; x < sprite.w; x++) {
      const p = sprite.at(x, y);
      if (p[3] > 127) [figure, n] = [figure + luminance(p), n + 1];
    }
  }
  const masses = fields.map(([, fh]) => {
    let [ground, m] = [0, 0];
    for (let y = Math.floor(((fh - box) * backdrop.h) / fh); y < backdrop.h; y++) {
      for (let x = 0; x < backdrop.w; x++) [ground, m] = [ground + luminance(backdrop.at(x, y)), m + 1];
    }
    return ratioOf(figure / n, ground / m);
  });
  return { edges: readable / edges, mass: Math.min(...masses) };
}

describe('the gorilla on the arenas he walks on', () => {
  // [backdrop, level, the gorilla's drawn size there]
  const ARENAS: [string, string, number][] = [
    ['img/fondoBoss2.webp', 'level 2', 60],
    ['img/fondoBoos.webp', 'level 4', 50],
    ['img/fondoboos2.webp', 'level 6', 60],
    ['img/level7.webp', 'level 7', 50],
    ['img/teneb2.webp', 'level 8', 60],
    ['img/jefeFinal.webp', 'level 9', 60],
    ['img/jefeFinal2.webp', 'level 9', 60],
    ['img/jefeFinal3.webp', 'level 9', 60],
  ];
  it.each(ARENAS)('stands off %s (%s) on a phone and a desktop field', async (path, _level, box) => {
    const backdrop = await picture(path);
    for (const sprite of ['img/gorila.png', 'img/gorila1.png', 'img/gorila2.png']) {
      const { edges, mass } = await standOff(await picture(sprite), backdrop, box, [PHONES[0], DESKTOPS[0]]);
      expect(edges, `${sprite}: share of readable silhouette edges`).toBeGreaterThan(0.95);
      expect(mass, `${sprite}: figure against floor`).toBeGreaterThan(2.5);
    }
  });
});

/**
 * Share of the crashed ship's visible part that its picture fills. The finale draws the ship centred a
 * quarter of its height below the field's bottom edge, turned 30° clockwise: only a corner shows.
 */
async function wreckShowing(path: string): Promise<number> {
  const ship = await picture(path);
  const s = ship.w;
  const [cos, sin] = [Math.cos(Math.PI / 6), Math.sin(Math.PI / 6)];
  let [inside, hull] = [0, 0];
  for (let y = -s; y < 0; y++) {
    for (let x = -s; x < s; x++) {
      // from the field (origin at the centre's foot on the bottom edge) back into the picture
      const [dx, dy] = [x + 0.5, y + 0.5 - s / 4];
      const [u, v] = [dx * cos + dy * sin, -dx * sin + dy * cos];
      if (Math.abs(u) >= s / 2 || Math.abs(v) >= s / 2) continue;
      inside++;
      if (ship.at(Math.floor(u + s / 2), Math.floor(v + s / 2))[3] > 127) hull++;
    }
  }
  return hull / inside;
}

describe('the final wreck', () => {
  it('img/naveBoss.png fills most of the corner that shows above the ground with its hull', async () => {
    expect(await wreckShowing('img/naveBoss.png')).toBeGreaterThan(0.6);
  });
});
