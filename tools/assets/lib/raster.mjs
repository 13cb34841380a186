// RGBA pixel canvas used by every image generator. Colours are '#rrggbb' or '#rrggbbaa' strings
// or [r, g, b, a] arrays; everything stays integer so the output is the same on every machine.

/** Parses '#rgb', '#rrggbb' or '#rrggbbaa' into [r, g, b, a]. */
export function rgba(c) {
  if (Array.isArray(c)) return c.length === 4 ? c : [...c, 255];
  let h = c.replace('#', '');
  if (h.length === 3) h = [...h].map((x) => x + x).join('');
  const n = parseInt(h.slice(0, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/** Linear mix of two colours, t in [0, 1]. */
export function mix(a, b, t) {
  const x = rgba(a);
  const y = rgba(b);
  return x.map((v, i) => Math.round(v + (y[i] - v) * t));
}

/** A width × height RGBA image, transparent at first. */
export class Raster {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.data = new Uint8Array(w * h * 4);
  }

  inside(x, y) {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  get(x, y) {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return [0, 0, 0, 0];
    const i = (y * this.w + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }

  alpha(x, y) {
    x = Math.floor(x);
    y = Math.floor(y);
    return this.inside(x, y) ? this.data[(y * this.w + x) * 4 + 3] : 0;
  }

  /** Writes a pixel; a colour with alpha below 255 is blended over what is there. */
  set(x, y, c) {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y) || c == null) return;
    const [r, g, b, a] = rgba(c);
    const i = (y * this.w + x) * 4;
    if (a >= 255 || this.data[i + 3] === 0) {
      this.data.set([r, g, b, a], i);
      return;
    }
    const k = a / 255;
    this.data[i] = Math.round(this.data[i] + (r - this.data[i]) * k);
    this.data[i + 1] = Math.round(this.data[i + 1] + (g - this.data[i + 1]) * k);
    this.data[i + 2] = Math.round(this.data[i + 2] + (b - this.data[i + 2]) * k);
    this.data[i + 3] = Math.max(this.data[i + 3], a);
  }

  clear(x, y) {
    if (this.inside(x, y)) this.data.fill(0, (y * this.w + x) * 4, (y * this.w + x) * 4 + 4);
  }

  rect(x, y, w, h, c) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  /** Filled ellipse centred on (cx, cy); `fn(x, y, dx, dy)` may return the colour per pixel. */
  ellipse(cx, cy, rx, ry, c) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, typeof c === 'function' ? c(x, y, dx, dy) : c);
      }
    }
  }

  /** Draws another raster over this one at (ox, oy). */
  draw(src, ox, oy) {
    for (let y = 0; y < src.h; y++) {
      for (let x = 0; x < src.w; x++) {
        const p = src.get(x, y);
        if (p[3] > 0) this.set(ox + x, oy + y, p);
      }
    }
  }

  /** A new raster with every pixel repeated `s` times each way (nearest-neighbour). */
  scale(s) {
    const out = new Raster(this.w * s, this.h * s);
    for (let y = 0; y < out.h; y++) {
      const sy = Math.floor(y / s);
      for (let x = 0; x < out.w; x++) {
        const si = (sy * this.w + Math.floor(x / s)) * 4;
        out.data.set(this.data.subarray(si, si + 4), (y * out.w + x) * 4);
      }
    }
    return out;
  }

  /** A mirrored copy (left ↔ right). */
  flipX() {
    const out = new Raster(this.w, this.h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) out.set(this.w - 1 - x, y, this.get(x, y));
    return out;
  }

  /** Paints `c` on every transparent pixel that touches an opaque one: the shared dark outline. */
  outline(c, diagonal = false) {
    const mark = [];
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        if (this.alpha(x, y) > 0) continue;
        let near =
          this.alpha(x - 1, y) || this.alpha(x + 1, y) || this.alpha(x, y - 1) || this.alpha(x, y + 1);
        if (diagonal && !near) {
          near = this.alpha(x - 1, y - 1) || this.alpha(x + 1, y - 1);
          near = near || this.alpha(x - 1, y + 1) || this.alpha(x + 1, y + 1);
        }
        if (near > 127) mark.push([x, y]);
      }
    }
    for (const [x, y] of mark) this.set(x, y, c);
    return this;
  }

  /** A copy with a border of `n` transparent pixels, so an outline has room. */
  pad(n) {
    const out = new Raster(this.w + 2 * n, this.h + 2 * n);
    out.draw(this, n, n);
    return out;
  }

  /** A copy shifted by (dx, dy) inside the same frame. */
  shift(dx, dy) {
    const out = new Raster(this.w, this.h);
    out.draw(this, dx, dy);
    return out;
  }
}
