// The app icon for the home screen: the level 1 hero with a banana over a jungle tile, drawn on a
// 32 × 32 grid and blown up by whole pixels, so it stays as crisp as the sprites in the game.
import { C } from '../palette.mjs';
import { Raster } from '../lib/raster.mjs';
import { bayer } from '../lib/rng.mjs';
import { monkeyFrontCells } from './characters.mjs';
import { bananaCells } from './items.mjs';

const GRID = 32;

/** The icon's cells: a dithered jungle glow, a banana behind the monkey's shoulder and the monkey. */
function iconCells() {
  const out = new Raster(GRID, GRID);
  const centre = (GRID - 1) / 2;
  for (let y = 0; y < GRID; y++) {
    for (let x = 0; x < GRID; x++) {
      // light from behind the hero, dark jungle at the edges
      const d = Math.hypot(x - centre, y - centre * 0.8) / (GRID * 0.7);
      const t = Math.min(1, Math.max(0, d + (bayer(x, y) - 0.5) * 0.18));
      const c = t < 0.33 ? C.grnL : t < 0.6 ? C.grn : t < 0.85 ? C.grnD : C.grnK;
      out.set(x, y, c);
    }
  }
  out.draw(bananaCells(), 16, 1);
  out.draw(monkeyFrontCells(), 3, 7);
  return out;
}

/** The icon at `size` px: each cell becomes a whole block of pixels. */
export function appIcon(size) {
  if (size % GRID !== 0) throw new Error(`an icon size must be a multiple of ${GRID}`);
  return iconCells().scale(size / GRID);
}

export const appIcon192 = () => appIcon(192);
export const appIcon512 = () => appIcon(512);
