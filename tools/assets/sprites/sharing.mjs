// The picture a link to the game shows when it is shared (1200 × 630, the size link previews ask for):
// the menu's sunset jungle with the wordmark, the hero under falling bananas and a meteorite, and the
// mother ship coming in. Every part is the game's own art, kept on whole pixels so it stays crisp.
import { Raster } from '../lib/raster.mjs';
import { SCENES } from '../scenes/list.mjs';
import { paintScene, LAYOUT_H, SCENE_SCALE } from '../scenes/paint.mjs';
import { monkeyFrontCells } from './characters.mjs';
import { bananaCells, meteorite } from './items.mjs';
import { wordmark } from './logos.mjs';
import { shipMother } from './ships.mjs';

export const SHARING_W = 1200;
export const SHARING_H = 630;

/** The cells of a sprite drawn `s` pixels to a cell, one pixel each again. */
function cells(sprite, s) {
  const out = new Raster(sprite.w / s, sprite.h / s);
  for (let y = 0; y < out.h; y++) for (let x = 0; x < out.w; x++) out.set(x, y, sprite.get(x * s, y * s));
  return out;
}

/** The sharing picture. */
export function sharingPicture() {
  const scene = paintScene(SCENES['img/fondo.jpg'], LAYOUT_H);
  const out = new Raster(SHARING_W, SHARING_H);
  // the backdrop's middle and its whole floor: its sides and the top of the sky are cut away
  out.draw(scene, -Math.floor((scene.w - SHARING_W) / 2), SHARING_H - scene.h);
  const ground = SHARING_H - 27 * SCENE_SCALE;

  const logo = cells(wordmark(), 2).scale(3);
  out.draw(logo, Math.floor((SHARING_W - logo.w) / 2), -75);
  const ship = cells(shipMother(), 4).scale(5);
  out.draw(ship, SHARING_W - ship.w - 40, 150);
  const rock = cells(meteorite(), 4).scale(5);
  out.draw(rock, 60, 150);
  const banana = bananaCells().scale(5);
  for (const [x, y] of [
    [420, 380],
    [600, 430],
    [760, 360],
  ]) {
    out.draw(banana, x, y);
  }
  const hero = monkeyFrontCells().scale(8);
  out.draw(hero, 150, ground - hero.h + 8);
  return out;
}
