// Paints a background from a scene description (see scenes/list.mjs), 320 pixels wide, scaled ×4
// with nearest-neighbour so it shares the sprites' chunky pixels. Layers are painted back to front;
// the last band (the floor) stays calm so the monkey and the falling things stay readable over it.
//
// The levels stretch their backdrop over the play field, which is about 1.31 : 1 in a desktop window
// and 1.6 : 1 on a phone held sideways. Those backdrops are painted 320 × 220 (1.45 : 1, in between),
// so that a moon painted round is at most about 10 % too narrow or too wide on either. The pictures
// shown scaled to cover (menu, end dialogs, a cutscene's backdrop) keep 320 × 180.
//
// Scene lists give heights and vertical positions in rows of a 180-row layout; each painter turns
// them into rows of the picture with `rows`, so a scene keeps its composition at either height.
// Round shapes (planets, moons, crowns, clouds) keep their radius in pixels and stay round.
import { Raster, rgba, mix } from '../lib/raster.mjs';
import { bayer, fbm1, fbm2, hash2, rng } from '../lib/rng.mjs';

export const SCENE_W = 320;
/** Rows of the layout that the scene lists are written in. */
export const LAYOUT_H = 180;
/** Rows of a backdrop that the levels stretch over the play field. */
export const STRETCHED_H = 220;
export const SCENE_SCALE = 4;
/** Height of the walking floor band in layout rows, the bottom 15 % of the picture. */
export const FLOOR_H = 27;

/** Dithered vertical gradient through `stops` (colours spread evenly from top to bottom). */
function sky(r, stops, y0 = 0, y1 = r.h) {
  y0 = Math.round(y0);
  y1 = Math.round(y1);
  const n = stops.length - 1;
  for (let y = y0; y < y1; y++) {
    const t = ((y - y0) / Math.max(1, y1 - y0 - 1)) * n;
    for (let x = 0; x < r.w; x++) {
      const k = Math.min(n - 1, Math.floor(t));
      const f = t - k;
      // ordered dithering between the two neighbouring stops, in 4 steps: no smooth banding-free
      // blend, but the dotted look of old consoles
      const band = Math.floor(f * 4 + bayer(x, y)) / 4;
      r.set(x, y, mix(stops[k], stops[k + 1], Math.min(1, band)));
    }
  }
}

function stars(r, { n, seed = 1, maxY = 0.8, colour = '#fff8ec' }) {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = Math.floor(rand() * r.w);
    const y = Math.floor(rand() * r.h * maxY);
    const b = rand();
    r.set(x, y, b > 0.9 ? colour : mix(colour, r.get(x, y), b > 0.5 ? 0.3 : 0.6));
    if (b > 0.97) {
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ])
        r.set(x + dx, y + dy, mix(colour, r.get(x + dx, y + dy), 0.5));
    }
  }
}

/** A round body lit from `light` (a unit direction), dithered across its terminator. */
function orb(r, { x, y: layoutY, rad, c, glow, bands, ring, craters, light = [-0.6, -0.5] }, rows) {
  const y = rows(layoutY);
  const [dark, mid, lit] = c;
  if (glow) {
    r.ellipse(x, y, rad * 1.9, rad * 1.9, (px, py, dx, dy) => {
      const d = Math.hypot(dx, dy);
      return bayer(px, py) > d * 1.05 ? mix(r.get(px, py), glow, 0.35) : null;
    });
  }
  if (ring) drawRing(r, x, y, rad, ring, true);
  r.ellipse(x, y, rad, rad, (px, py, dx, dy) => {
    const nz = Math.sqrt(Math.max(0, 1 - dx * dx - dy * dy));
    let l = -dx * light[0] - dy * light[1] + nz * 0.5;
    if (bands) l += Math.sin(dy * bands * 3.1) * 0.15;
    const t = l + (bayer(px, py) - 0.5) * 0.35;
    return t > 0.75 ? lit : t > 0.1 ? mid : dark;
  });
  if (craters) {
    const rand = rng(craters);
    for (let i = 0; i < 6; i++) {
      const a = rand() * 6.28;
      const d = rand() * rad * 0.7;
      const cr = 1 + rand() * rad * 0.18;
      r.ellipse(x + Math.cos(a) * d, y + Math.sin(a) * d, cr, cr * 0.8, dark);
    }
  }
  if (ring) drawRing(r, x, y, rad, ring, false);
}

function drawRing(r, x, y, rad, colour, back) {
  for (let a = 0; a < 720; a++) {
    const t = (a / 720) * Math.PI * 2;
    const front = Math.sin(t) > 0;
    if (front === back) continue;
    for (let k = 0; k < 3; k++) {
      const rr = rad * (1.5 + k * 0.12);
      r.set(
        x + Math.cos(t) * rr,
        y + Math.sin(t) * rr * 0.28,
        k === 1 ? mix(colour, '#ffffff', 0.3) : colour,
      );
    }
  }
}

/** Clouds across the sky; `clearLeft` keeps their centres right of it, leaving the score's corner plain. */
function clouds(r, { n, y, c, seed = 3, size = 1, clearLeft = 0 }, rows) {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const cx = clearLeft + rand() * (r.w - clearLeft);
    const cy = rows(y + rand() * 30);
    const w = (14 + rand() * 22) * size;
    for (let k = 0; k < 5; k++) {
      const px = cx + (k - 2) * w * 0.3;
      const rad = w * (0.35 - Math.abs(k - 2) * 0.07);
      r.ellipse(px, cy - rad * 0.3, rad, rad * 0.65, (qx, qy, dx, dy) =>
        dy > 0.45 && bayer(qx, qy) > 0.5 ? mix(c[0], c[1], 0.5) : dy > 0.2 ? c[1] : c[0],
      );
    }
  }
}

function ridgeHeight(kind, x, { y, amp, freq, seed }) {
  if (kind === 'mountains') {
    const v = 1 - Math.abs(fbm1(x * freq, seed, 4) * 2 - 1);
    return y - amp * v * v;
  }
  if (kind === 'dunes') return y - amp * (0.5 + 0.5 * Math.sin(x * freq * 6 + fbm1(x * freq, seed, 2) * 4));
  if (kind === 'city') {
    const cell = Math.floor(x / 9);
    return y - amp * (0.3 + 0.7 * hash2(cell, 0, seed));
  }
  if (kind === 'spires') {
    const cell = Math.floor(x / 16);
    const f = (x % 16) / 16;
    const h = 0.4 + 0.6 * hash2(cell, 0, seed);
    return y - amp * h * (1 - Math.abs(f - 0.5) * 2) ** 0.7;
  }
  return y - amp * fbm1(x * freq, seed, 3);
}

/** A silhouette band: ridge line, flat fill, a lit rim, optional snow caps or windows. */
function ridge(r, layer, rows) {
  const { kind, c } = layer;
  const [fill, rim, accent] = c.map(rgba);
  for (let x = 0; x < r.w; x++) {
    const top = Math.round(rows(ridgeHeight(kind, x, layer)));
    for (let y = Math.max(0, top); y < r.h; y++) {
      let col = fill;
      if (y - top < 2 && rim) col = rim;
      else if (layer.shade && y - top < 8 && bayer(x, y) * 8 > y - top) col = rim;
      if (layer.snow && y - top < 3 + (x % 5 === 0 ? 2 : 0) && top < rows(layer.y - layer.amp * 0.5))
        col = accent;
      if (
        kind === 'city' &&
        accent &&
        y > top + 3 &&
        x % 3 === 1 &&
        y % 4 === 1 &&
        hash2(x, y, layer.seed) > 0.55
      )
        col = accent;
      r.set(x, y, col);
    }
  }
}

/** Rows of round tree crowns, lit from above, with trunks under them. */
function jungle(r, { y: layoutY, c, seed = 5, size = 12, trunk }, rows) {
  const y = rows(layoutY);
  const [dark, mid, lit] = c;
  const rand = rng(seed);
  const crowns = [];
  for (let x = -10; x < r.w + 10; x += size * (0.6 + rand() * 0.4)) {
    crowns.push([x, y - rand() * size * 0.8, size * (0.6 + rand() * 0.5)]);
  }
  if (trunk) for (const [x, cy] of crowns) r.rect(Math.round(x) - 1, Math.round(cy), 3, r.h, trunk);
  r.rect(0, Math.round(y), r.w, r.h - Math.round(y), dark);
  for (const [x, cy, rad] of crowns) {
    r.ellipse(x, cy, rad, rad * 0.8, (px, py, dx, dy) => {
      const l = -dx * 0.4 - dy * 0.8 + (hash2(px >> 1, py >> 1, seed) - 0.5) * 0.5;
      const t = l + bayer(px, py) * 0.3;
      return t > 0.75 ? lit : t > 0.05 ? mid : dark;
    });
  }
}

/** Palm trees along the horizon. */
function palms(r, { y: layoutY, n, c, seed = 8 }, rows) {
  const y = rows(layoutY);
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x0 = rand() * r.w;
    const h = rows(30 + rand() * 25);
    const lean = (rand() - 0.5) * 0.6;
    let tx = x0;
    let ty = y;
    for (let k = 0; k < h; k++) {
      tx = x0 + lean * k + Math.sin(k / 9) * 1.5;
      ty = y - k;
      r.rect(Math.round(tx) - 1, Math.round(ty), 3, 1, k % 4 === 0 ? c[1] : c[0]);
    }
    for (let f = 0; f < 6; f++) {
      const a = -Math.PI + (f / 5) * Math.PI + (rand() - 0.5) * 0.3;
      for (let s = 0; s < 16; s++) {
        const fx = tx + Math.cos(a) * s;
        const fy = ty + Math.sin(a) * s * 0.6 + (s * s) / 40;
        r.rect(Math.round(fx), Math.round(fy), 2, 2, c[2]);
        if (s % 3 === 0) r.set(fx, fy + 2, c[2]);
      }
    }
  }
}

/** Vines and leaves hanging from the top edge, framing the jungle scenes. */
function vines(r, { c, seed = 12, n = 14 }, rows) {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x0 = rand() * r.w;
    const len = rows(15 + rand() * 55);
    for (let y = 0; y < len; y++) {
      const x = x0 + Math.sin(y / 7 + i) * 2;
      r.set(x, y, c[0]);
      if (y % 6 === 3) {
        r.rect(Math.round(x) + 1, y, 3, 2, c[1]);
        r.set(x - 1, y + 1, c[1]);
      }
    }
  }
  // a canopy edge across the top
  for (let x = 0; x < r.w; x++) {
    const h = rows(3 + fbm1(x / 9, seed, 3) * 10);
    for (let y = 0; y < h; y++) r.set(x, y, y > h - 2 ? c[1] : c[0]);
  }
}

function nebula(r, { c, seed = 21, scale = 60, strength = 0.55 }) {
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      const v = fbm2(x / scale, y / scale, seed, 4);
      const w = fbm2(x / scale + 9, y / scale + 3, seed + 1, 3);
      const t = (v - 0.45) * 3 * strength;
      if (t + (bayer(x, y) - 0.5) * 0.5 > 0.15) r.set(x, y, mix(r.get(x, y), w > 0.5 ? c[0] : c[1], 0.55));
      if (t + (bayer(x, y) - 0.5) * 0.4 > 0.55) r.set(x, y, mix(r.get(x, y), c[2] ?? c[0], 0.5));
    }
  }
}

function aurora(r, { c, y = 30, seed = 31 }, rows) {
  const depth = Math.round(rows(26));
  for (let x = 0; x < r.w; x++) {
    const top = rows(y + Math.sin(x / 23) * 8 + fbm1(x / 30, seed, 2) * 12);
    for (let k = 0; k < depth; k++) {
      const t = k / depth;
      if (bayer(x, Math.round(top + k)) > t)
        r.set(x, top + k, mix(r.get(x, top + k), k < 5 ? c[1] : c[0], 0.45));
    }
  }
}

/** Columns of stone or metal: temples, hangars. */
function pillars(r, { c, n = 6, top: layoutTop = 40, width = 18, seed = 4 }, rows) {
  const [dark, mid, lit] = c;
  const top = Math.round(rows(layoutTop));
  const drum = Math.round(rows(24));
  for (let i = 0; i < n; i++) {
    const x = Math.round(((i + 0.5) / n) * r.w - width / 2);
    const broken = hash2(i, 7, seed) > 0.6 ? Math.floor(rows(hash2(i, 8, seed) * 40)) : 0;
    for (let y = top + broken; y < r.h; y++) {
      for (let k = 0; k < width; k++) {
        const edge = k < 2 ? lit : k > width - 4 ? dark : mid;
        r.set(x + k, y, (y - top) % drum === 0 ? dark : edge);
      }
    }
    r.rect(x - 3, top + broken, width + 6, 4, lit);
    r.rect(x - 3, top + broken + 4, width + 6, 1, dark);
  }
}

/** Big angular crystals rising from the ground. */
function crystals(r, { c, n = 7, y: layoutY, seed = 14 }, rows) {
  const y = rows(layoutY);
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const cx = rand() * r.w;
    const h = rows(25 + rand() * 50);
    const w = 6 + rand() * 8;
    const lean = (rand() - 0.5) * 0.5;
    for (let k = 0; k < h; k++) {
      const half = w * Math.min(1, (h - k) / (w * 1.6));
      const mx = cx + lean * k;
      for (let dx = -half; dx <= half; dx++) {
        r.set(mx + dx, y - k, dx < -half / 3 ? c[2] : dx < half / 3 ? c[1] : c[0]);
      }
    }
  }
}

/** The walking floor: a flat band with a lit top edge and a few scattered pebbles or tufts. */
function floor(r, { c, seed = 2, tufts }, rows) {
  const [top, main, dark] = c;
  const band = Math.round(rows(FLOOR_H));
  const y0 = r.h - band;
  for (let y = y0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      let col = y < y0 + 2 ? top : main;
      if (y > y0 + 6 && bayer(x, y) * 14 < (y - y0 - 6) * 0.5) col = dark;
      r.set(x, y, col);
    }
  }
  const rand = rng(seed);
  for (let i = 0; i < 40; i++) {
    const x = Math.floor(rand() * r.w);
    const y = y0 + 4 + Math.floor(rand() * (band - 6));
    r.set(x, y, dark);
    r.set(x + 1, y, dark);
    r.set(x, y - 1, top);
  }
  if (tufts) {
    for (let i = 0; i < 30; i++) {
      const x = Math.floor(rand() * r.w);
      r.set(x, y0 - 1, tufts);
      r.set(x + 2, y0 - 1, tufts);
      r.set(x + 1, y0 - 2, tufts);
    }
  }
}

function haze(r, { c, y0: layoutY0, y1: layoutY1, strength = 0.5 }, rows) {
  const [y0, y1] = [Math.round(rows(layoutY0)), Math.round(rows(layoutY1))];
  for (let y = y0; y < y1; y++) {
    const t = ((y - y0) / (y1 - y0)) * strength;
    for (let x = 0; x < r.w; x++) if (bayer(x, y) < t) r.set(x, y, mix(r.get(x, y), c, 0.5));
  }
}

/** Darkens everything by `amount`, with a heavier vignette towards the corners. */
function shade(r, { c = '#000000', amount = 0.4, vignette = 0 }) {
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      const d = Math.hypot((x - r.w / 2) / r.w, (y - r.h / 2) / r.h) * 2;
      r.set(x, y, mix(r.get(x, y), c, Math.min(0.9, amount + vignette * d * d)));
    }
  }
}

/** Lightning bolt from the top edge. */
function bolt(r, { x, c, seed = 9 }, rows) {
  const rand = rng(seed);
  let bx = x;
  for (let y = 0; y < rows(90); y++) {
    bx += (rand() - 0.5) * 3;
    r.set(bx, y, c);
    r.set(bx + 1, y, mix(c, r.get(bx + 1, y), 0.5));
  }
}

/** Conifers on a slope: stacked triangles, lit on the left, with an optional snow edge. */
function pines(r, { y, c, n = 30, size = 14, seed = 16, snow }, rows) {
  const [dark, mid, lit] = c;
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const cx = rand() * r.w;
    const h = size * (0.7 + rand() * 0.6);
    const base = rows(y + rand() * 4);
    r.rect(Math.round(cx) - 1, Math.round(base - h * 0.25), 2, Math.ceil(h * 0.3), dark);
    for (let k = 0; k < h; k++) {
      const half = ((h - k) / h) * (h * 0.38) * (1 - ((k % Math.max(3, h / 4)) / Math.max(3, h / 4)) * 0.35);
      const yy = base - h * 0.2 - k;
      for (let dx = -half; dx <= half; dx++) {
        let col = dx < -half * 0.3 ? lit : dx < half * 0.4 ? mid : dark;
        if (snow && (k % Math.max(3, Math.round(h / 4)) === 0 || k > h - 2) && dx < half * 0.2) col = snow;
        r.set(cx + dx, yy, col);
      }
    }
  }
}

/** Desert cacti: a trunk with one or two raised arms. */
function cacti(r, { y: layoutY, c, n = 6, seed = 17 }, rows) {
  const y = rows(layoutY);
  const [dark, mid, lit] = c;
  const rand = rng(seed);
  const column = (x, top, bottom, w) => {
    for (let yy = top; yy < bottom; yy++) {
      for (let k = 0; k < w; k++) r.set(x + k, yy, k === 0 ? lit : k === w - 1 ? dark : mid);
    }
    for (let k = 1; k < w - 1; k++) r.set(x + k, top - 1, mid);
  };
  for (let i = 0; i < n; i++) {
    const x = Math.round(rand() * r.w);
    const h = 12 + Math.round(rand() * 16);
    const base = Math.round(y + rand() * 3);
    column(x, base - h, base, 4);
    const armY = base - Math.round(h * (0.35 + rand() * 0.3));
    const left = rand() > 0.3;
    if (left) {
      r.rect(x - 4, armY, 4, 2, mid);
      column(x - 5, armY - 6, armY + 2, 3);
    }
    if (!left || rand() > 0.5) {
      r.rect(x + 4, armY + 3, 4, 2, mid);
      column(x + 7, armY - 3, armY + 5, 3);
    }
  }
}

/**
 * Icicles or stone fangs hanging from the top edge of a cave or a frozen ledge; `clearLeft` keeps them
 * right of it, leaving the score's corner plain.
 */
function stalactites(r, { c, n = 24, maxLen = 40, seed = 18, clearLeft = 0 }, rows) {
  const [dark, mid, lit] = c;
  const rand = rng(seed);
  for (let x = 0; x < r.w; x++) {
    const h = rows(2 + fbm1(x / 11, seed, 3) * 7);
    for (let yy = 0; yy < h; yy++) r.set(x, yy, yy > h - 2 ? mid : dark);
  }
  for (let i = 0; i < n; i++) {
    const cx = clearLeft + rand() * (r.w - clearLeft);
    const len = rows(8 + rand() * maxLen);
    const w = 2 + rand() * 4;
    for (let k = 0; k < len; k++) {
      const half = w * (1 - k / len);
      for (let dx = -half; dx <= half; dx++)
        r.set(cx + dx, k, dx < -half / 3 ? lit : dx < half / 3 ? mid : dark);
    }
  }
}

/**
 * A far belt of dust and grit across the sky, `width` rows thick and rising `tilt` rows per column:
 * single specks, thickest along its middle, none of them big enough to pass for a falling rock.
 */
function belt(r, { y, tilt = 0, width, c, seed = 32 }, rows) {
  const rand = rng(seed);
  const half = rows(width) / 2;
  for (let x = 0; x < r.w; x++) {
    const mid = rows(y - (x - r.w / 2) * tilt) + Math.sin(x / 17) * 1.5;
    for (let k = -half; k <= half; k++) {
      const edge = Math.abs(k) / half;
      const v = rand();
      if (v < 0.3 * (1 - edge * edge)) r.set(x, mid + k, mix(r.get(x, mid + k), v < 0.05 ? c[1] : c[0], 0.6));
    }
  }
}

const PAINTERS = {
  sky: (r, l, rows) =>
    sky(r, l.c, l.y0 === undefined ? 0 : rows(l.y0), l.y1 === undefined ? r.h : rows(l.y1)),
  stars,
  orb,
  clouds,
  hills: ridge,
  mountains: ridge,
  dunes: ridge,
  city: ridge,
  spires: ridge,
  jungle,
  palms,
  vines,
  nebula,
  aurora,
  pillars,
  crystals,
  floor,
  haze,
  shade,
  bolt,
  pines,
  cacti,
  stalactites,
  belt,
};

/** Paints the layers in order, `height` rows tall, and returns the raster scaled ×4. */
export function paintScene(layers, height = LAYOUT_H) {
  const r = new Raster(SCENE_W, height);
  const rows = (layoutRows) => (layoutRows * height) / LAYOUT_H;
  for (const layer of layers) {
    const p = PAINTERS[layer.kind];
    if (!p) throw new Error(`unknown layer kind '${layer.kind}'`);
    p(r, layer, rows);
  }
  return r.scale(SCENE_SCALE);
}
