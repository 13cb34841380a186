// The app icon for the home screen: the level 1 hero with a banana over a jungle tile, drawn on a
// 32 × 32 grid and blown up by whole pixels, so it stays as crisp as the sprites in the game.
import { C } from '../palette.mjs';
import { Raster } from '../lib/raster.mjs';
import { bayer } from '../lib/rng.mjs';
import { monkeyFrontCells } from './characters.mjs';
import { bananaCells } from './items.mjs';

const GRID = 32;
/**
 * The maskable icon's grid: the same hero on a wider tile, so that everything but the jungle lies inside the
 * circle a launcher may cut the icon to (80 % of the tile; the hero reaches 18.4 cells from the centre).
 */
const MASKABLE_GRID = 48;

/** The icon's cells on a `grid`-wide tile: a dithered jungle glow, a banana behind the monkey's shoulder and the monkey. */
function iconCells(grid) {
  const out = new Raster(grid, grid);
  const centre = (grid - 1) / 2;
  for (let y = 0; y < grid; y++) {
    for (let x = 0; x < grid; x++) {
      // light from behind the hero, dark jungle at the edges
      const d = Math.hypot(x - centre, y - centre * 0.8) / (grid * 0.7);
      const t = Math.min(1, Math.max(0, d + (bayer(x, y) - 0.5) * 0.18));
      const c = t < 0.33 ? C.grnL : t < 0.6 ? C.grn : t < 0.85 ? C.grnD : C.grnK;
      out.set(x, y, c);
    }
  }
  const shift = (grid - GRID) / 2;
  out.draw(bananaCells(), 16 + shift, 1 + shift);
  out.draw(monkeyFrontCells(), 3 + shift, 7 + shift);
  return out;
}

/** `grid` cells blown up to `size` px, each cell a whole block of pixels. */
function blownUp(grid, size) {
  if (size % grid !== 0) throw new Error(`an icon size must be a multiple of ${grid}`);
  return iconCells(grid).scale(size / grid);
}

/** The icon at `size` px: the hero fills the tile. */
export const appIcon = (size) => blownUp(GRID, size);
/** The maskable icon at `size` px: opaque to the edges, the hero within the launcher's safe circle. */
export const maskableIcon = (size) => blownUp(MASKABLE_GRID, size);

export const appIcon192 = () => appIcon(192);
export const appIcon512 = () => appIcon(512);
export const maskableIcon192 = () => maskableIcon(192);
// 11 pixels a cell: the nearest whole size above the 512 that launchers ask for
export const maskableIcon528 = () => maskableIcon(528);
