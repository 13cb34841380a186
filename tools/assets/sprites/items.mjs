// Pickups, shots and falling rocks. Small ones are character grids; round glowing ones are
// described as shapes (rings, noise-shaped rocks) and rasterised onto the same pixel grid.
import { C } from '../palette.mjs';
import { fromGrid, mirrorRows } from '../lib/grid.mjs';
import { Raster, mix } from '../lib/raster.mjs';
import { fbm2, hash2, bayer } from '../lib/rng.mjs';

const ITEM = {
  y: C.yel,
  Y: C.yelL,
  o: C.yelD,
  b: C.brownD,
  g: C.grnL,
  G: C.grn,
  r: C.red,
  R: C.redL,
  x: C.redD,
  p: C.pink,
  w: C.white,
  c: C.cyan,
  C: C.cyanL,
  B: C.bluL,
  d: C.bluD,
  u: C.blu,
  m: C.met,
  l: C.metL,
  h: C.metH,
  n: C.org,
  N: C.orgL,
};

const BANANA = [
  '..........bb..',
  '..........bG..',
  '.........oyo..',
  '.........yYo..',
  '........yYyo..',
  '.......yYyyo..',
  '.....yyYyyo...',
  '..yyyYYyyoo...',
  'bYYYYyyyoo....',
  '.ooyyyyoo.....',
  '...oooo.......',
];

const HEART = mirrorRows(
  [
    '.xxx...',
    'xrRRr.x',
    'xRwRrrr',
    'xRRrrrr',
    'xrrrrrr',
    '.xrrrrr',
    '..xrrrr',
    '...xrrr',
    '....xrr',
    '.....xr',
  ],
  true,
);

// The shield pickup: a blue crest with a white banana emblem.
const CREST = mirrorRows(
  [
    'dduuuuu',
    'duBBBBB',
    'duBCCCC',
    'duBCwCC',
    'duBCCCw',
    'duBCCCw',
    '.duBCCC',
    '.duBCCC',
    '..duBCC',
    '...duBC',
    '....duB',
    '.....du',
  ],
  true,
);

// Homing missile / laser bolt: points down, the way the bosses fire.
const BOLT = [
  '..nNNn..',
  '.nNYYNn.',
  '.nYwwYn.',
  '.nYwwYn.',
  'xrYwwYrx',
  'xrYwwYrx',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '.rRwwRr.',
  '..rRRr..',
  '..rRRr..',
  '...rr...',
];

const grid = (rows, size, scale) => {
  const r = fromGrid(rows, ITEM);
  const f = new Raster(size - 2, size - 2);
  f.draw(r, Math.floor((f.w - r.w) / 2), Math.floor((f.h - r.h) / 2));
  return f.pad(1).outline(C.ink).scale(scale);
};

/** Banana (drawn 25 × 25). */
export const banana = () => grid(BANANA, 16, 3);
/** Banana, one pixel per cell (for the app icon). */
export const bananaCells = () => grid(BANANA, 16, 1);
/** Heart (drawn 15 to 30 px). */
export const heart = () => grid(HEART, 16, 3);
/** Shield pickup (drawn 30 × 30). */
export function shieldPickup() {
  const r = fromGrid(CREST, ITEM);
  // a tiny banana on the crest
  for (const [x, y] of [
    [8, 3],
    [9, 4],
    [9, 5],
    [8, 6],
    [7, 7],
    [6, 7],
    [5, 6],
  ])
    r.set(x, y, C.yel);
  const f = new Raster(16, 16);
  f.draw(r, 1, 1);
  return f.pad(0).outline(C.ink).scale(4);
}
/** Laser bolt / missile, long and narrow. */
export const laser = () => fromGrid(BOLT, ITEM).pad(1).outline(C.ink).scale(4);

/** A lumpy shaded rock; light from the top left, dithered terminator, a few craters. */
function rock(size, seed, colours) {
  const r = new Raster(size, size);
  const c = (size - 1) / 2;
  const rad = size / 2 - 1.5;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = (x - c) / rad;
      const dy = (y - c) / rad;
      const ang = Math.atan2(dy, dx);
      const edge = 0.82 + 0.18 * fbm2(Math.cos(ang) * 1.6 + 5, Math.sin(ang) * 1.6 + 5, seed, 2);
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > edge) continue;
      const nz = Math.sqrt(Math.max(0, 1 - (d / edge) ** 2));
      const light = (-dx * 0.55 - dy * 0.65 + nz * 0.6) * 0.8 + 0.2 * fbm2(x / 3, y / 3, seed + 9, 2);
      const t = bayer(x, y) * 0.25;
      const i = light + t > 0.85 ? 3 : light + t > 0.55 ? 2 : light + t > 0.2 ? 1 : 0;
      r.set(x, y, colours[i]);
    }
  }
  // craters: a dark pit with a lit lower rim
  for (let k = 0; k < Math.max(2, size / 6); k++) {
    const cx = Math.round(c + (hash2(k, 1, seed) - 0.5) * rad * 1.1);
    const cy = Math.round(c + (hash2(k, 2, seed) - 0.5) * rad * 1.1);
    const cr = 1 + Math.floor(hash2(k, 3, seed) * (size / 10));
    if (r.alpha(cx, cy) === 0) continue;
    r.ellipse(cx, cy, cr, cr, (x, y) => (r.alpha(x, y) ? colours[0] : null));
    for (let i = -cr + 1; i < cr; i++) if (r.alpha(cx + i, cy + cr)) r.set(cx + i, cy + cr, colours[2]);
  }
  return r;
}

/** Falling meteorite: a rock wrapped in flame on its upper side (it falls downwards). */
export function meteorite() {
  const size = 22;
  const out = new Raster(size, size);
  // flame tail above the rock
  for (let y = 0; y < 12; y++) {
    for (let x = 0; x < size; x++) {
      const spread = 3 + y * 0.5;
      const dx = Math.abs(x - size / 2 + 0.5);
      const flick = fbm2(x / 2, y / 2, 77, 2) * 2.5;
      if (dx < spread - 2 + flick - (12 - y) * 0.15) {
        const t = dx / spread + (12 - y) / 14 + bayer(x, y) * 0.3;
        out.set(x, y, t > 1.1 ? C.redD : t > 0.8 ? C.org : t > 0.5 ? C.orgL : C.yelL);
      }
    }
  }
  out.draw(rock(16, 11, [C.rockD, C.rock, C.rockL, '#c9a487']), 3, 5);
  return out.pad(1).outline(C.ink).scale(4);
}

/** Meteor ball: a hot round rock with glowing cracks, used for sideways meteors and blocks. */
export function meteorBall() {
  const r = rock(14, 23, [C.rockD, C.rock, C.rockL, '#c9a487']);
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      if (!r.alpha(x, y)) continue;
      const v = fbm2(x / 2.5, y / 2.5, 41, 2);
      if (Math.abs(v - 0.5) < 0.07) r.set(x, y, v > 0.5 ? C.yelL : C.orgL);
    }
  }
  // A molten rim, so the ball glows against the dark arenas it crosses at 25 × 25.
  const lit = new Raster(r.w, r.h);
  lit.draw(r, 0, 0);
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      if (!r.alpha(x, y)) continue;
      const edge = !r.alpha(x - 1, y) || !r.alpha(x + 1, y) || !r.alpha(x, y - 1) || !r.alpha(x, y + 1);
      if (edge) lit.set(x, y, x + y < r.w ? C.orgL : C.lava);
    }
  }
  return lit.pad(1).outline(C.ink).scale(4);
}

/** Blue energy ball: a bright core in rings of cyan and blue with a soft dithered halo. */
export function energyBall() {
  const size = 16;
  const r = new Raster(size, size);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const t = d + bayer(x, y) * 0.12;
      if (t > 1) continue;
      const col = t < 0.25 ? C.white : t < 0.45 ? C.cyanL : t < 0.65 ? C.cyan : t < 0.85 ? C.bluL : C.blu;
      r.set(x, y, col);
    }
  }
  r.set(5, 4, C.white);
  r.set(4, 5, C.white);
  return r.scale(3);
}

/** The portal: an upright oval of swirling violet light with a bright heart. */
export function portal() {
  const w = 28;
  const h = 32;
  const r = new Raster(w, h);
  const cx = (w - 1) / 2;
  const cy = (h - 1) / 2;
  const ramp = [C.purK, C.purD, C.pur, C.purL, C.mag, C.pinkL, C.white];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = (x - cx) / (w / 2 - 1);
      const dy = (y - cy) / (h / 2 - 1);
      const d = Math.hypot(dx, dy);
      if (d > 1) continue;
      const ang = Math.atan2(dy, dx);
      const swirl = 0.5 + 0.5 * Math.sin(ang * 3 + d * 9);
      let v = d > 0.86 ? 0.95 : (1 - d) * 0.85 + swirl * 0.35;
      v += (bayer(x, y) - 0.5) * 0.2;
      const i =
        d > 0.86 ? 4 + (d > 0.94 ? -1 : 0) : Math.max(0, Math.min(ramp.length - 1, Math.floor(v * 6)));
      r.set(x, y, ramp[i]);
    }
  }
  // sparkles around the rim
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + 0.3;
    const x = Math.round(cx + Math.cos(a) * (w / 2 - 0.5));
    const y = Math.round(cy + Math.sin(a) * (h / 2 - 0.5));
    r.set(x, y, mix(C.pinkL, C.white, 0.5));
  }
  return r.pad(1).outline(C.ink).scale(4);
}
