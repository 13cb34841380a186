// Touch-button icons: a bold white symbol with a thick dark outline and a coloured accent, so it
// reads on the dark translucent buttons at 78 and 120 px.
import { C } from '../palette.mjs';
import { fromGrid } from '../lib/grid.mjs';
import { Raster } from '../lib/raster.mjs';

const PAL = { w: C.white, s: '#c8c0d8', y: C.yel, Y: C.yelL, o: C.org, c: C.cyan, C: C.cyanL, b: C.bluL };

const ARROW_RIGHT = [
  '.........ww.......',
  '.........wsw......',
  '.........wssw.....',
  '.........wwssw....',
  'wwwwwwwwwwwwssw...',
  'wwwwwwwwwwwwwssw..',
  'wwwwwwwwwwwwwwssw.',
  'wwwwwwwwwwwwwwwssw',
  'wwwwwwwwwwwwwwwssw',
  'wwwwwwwwwwwwwwssw.',
  'ssssssssssswwssw..',
  'sssssssssssswsw...',
  '.........wswsw....',
  '.........wssw.....',
  '.........wsw......',
  '.........ww.......',
];

// A star burst for the shot button.
const BURST = [
  '........Y........',
  '........Y........',
  '.......YyY.......',
  '..Y....YyY....Y..',
  '...YY.YyyyY.YY...',
  '....YyyywyyyY....',
  '.....yywwwyy.....',
  '..YYyywwwwwyyYY..',
  'YYyyywwwwwwwyyyYY',
  '..YYyywwwwwyyYY..',
  '.....yywwwyy.....',
  '....YyyywyyyY....',
  '...YY.YyyyY.YY...',
  '..Y....YyY....Y..',
  '.......YyY.......',
  '........Y........',
  '........Y........',
];

const SHIELD = [
  'cccccccccccccccc',
  'cCCCCCCCCCCCCCCc',
  'cCwwwwwwwwwwwwCc',
  'cCwwwwwwwwwwwwCc',
  'cCwwwCCCCCCwwwCc',
  'cCwwCbbbbbbCwwCc',
  'cCwwCbbbbbbCwwCc',
  'cCwwCbbbbbbCwwCc',
  '.cCwwCbbbbCwwCc.',
  '.cCwwCbbbbCwwCc.',
  '..cCwwCbbCwwCc..',
  '..cCwwwCCwwwCc..',
  '...cCwwwwwwCc...',
  '....cCwwwwCc....',
  '.....cCwwCc.....',
  '......cCCc......',
  '.......cc.......',
];

function icon(rows, rotate = 0) {
  let r = fromGrid(rows, PAL);
  for (let i = 0; i < rotate; i++) r = rot90(r);
  const f = new Raster(24, 24);
  f.draw(r, Math.floor((24 - r.w) / 2), Math.floor((24 - r.h) / 2));
  f.outline(C.ink, true);
  f.outline(C.ink);
  return f.scale(5);
}

/** Quarter turn anticlockwise. */
function rot90(r) {
  const out = new Raster(r.h, r.w);
  for (let y = 0; y < r.h; y++) for (let x = 0; x < r.w; x++) out.set(y, r.w - 1 - x, r.get(x, y));
  return out;
}

/** Right arrow. */
export const buttonRight = () => icon(ARROW_RIGHT);
/** Left arrow. */
export const buttonLeft = () => icon(ARROW_RIGHT).flipX();
/** Up arrow (jump). */
export const buttonUp = () => icon(ARROW_RIGHT, 1);
/** Shot. */
export const buttonShoot = () => icon(BURST);
/** Shield. */
export const buttonShield = () => icon(SHIELD);
