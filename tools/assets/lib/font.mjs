// A chunky 5 × 7 pixel font of our own for the logos. '#' is ink, anything else is empty.
import { Raster } from './raster.mjs';

const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/** Width in pixels of `text` at `scale`, glyphs 1 pixel apart. */
export function textWidth(text, scale = 1) {
  return (text.length * 6 - 1) * scale;
}

/**
 * Draws `text` into a new raster; `colour(x, y, h)` picks each ink pixel's colour from its
 * position inside the text block of height h (used for vertical gradients).
 */
export function renderText(text, scale, colour) {
  const out = new Raster(textWidth(text, scale), 7 * scale);
  [...text].forEach((ch, i) => {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for '${ch}'`);
    g.forEach((row, gy) => {
      [...row].forEach((p, gx) => {
        if (p !== '#') return;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            const x = i * 6 * scale + gx * scale + sx;
            const y = gy * scale + sy;
            out.set(x, y, colour(x, y, out.h));
          }
        }
      });
    });
  });
  return out;
}
