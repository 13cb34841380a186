// Sprites are written as rows of characters; each character is a key of a palette object.
// '.' and ' ' are always transparent.
import { Raster } from './raster.mjs';

/** Turns string rows into a raster, one pixel per character. */
export function fromGrid(rows, palette) {
  const w = Math.max(...rows.map((r) => r.length));
  const out = new Raster(w, rows.length);
  rows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      if (ch === '.' || ch === ' ') return;
      const c = palette[ch];
      if (c === undefined) throw new Error(`unknown palette key '${ch}' at ${x},${y}`);
      out.set(x, y, c);
    });
  });
  return out;
}

/** Completes left halves into symmetric rows: "abc" → "abccba" (or "abcba" when `odd`). */
export function mirrorRows(rows, odd = false) {
  return rows.map(
    (r) =>
      r +
      [...r]
        .reverse()
        .join('')
        .slice(odd ? 1 : 0),
  );
}
