// The game's wordmark and the studio logo.
import { C } from '../palette.mjs';
import { Raster } from '../lib/raster.mjs';
import { renderText } from '../lib/font.mjs';
import { bayer } from '../lib/rng.mjs';
import { banana } from './items.mjs';
import { fromGrid } from '../lib/grid.mjs';

const LEAF = ['......gg', '....ggGg', '..gggGg.', '.ggGGg..', 'gGGgg...', 'Ggg.....'];
const LEAF_PAL = { g: C.grnL, G: C.grn };

/** "ZEMBRAVA": gold letters with a 3-D orange side, dark outline, jungle leaves and a banana. 500 × 300. */
export function wordmark() {
  const w = 250;
  const h = 150;
  const out = new Raster(w, h);
  const ramp = [C.yelL, C.yel, C.yel, C.orgL, C.org];
  const text = renderText('ZEMBRAVA', 4, (x, y, th) => {
    const t = y / th + (bayer(x, y) - 0.5) * 0.25;
    return ramp[Math.max(0, Math.min(ramp.length - 1, Math.floor(t * ramp.length)))];
  });
  const side = renderText('ZEMBRAVA', 4, () => C.orgD);
  const tx = Math.floor((w - text.w) / 2);
  const ty = 62;
  // extruded depth, then the face, then the outline around both
  for (let d = 4; d >= 1; d--) out.draw(side, tx + d, ty + d);
  out.draw(text, tx, ty);
  // a highlight line on the top of each letter
  for (let x = 0; x < text.w; x++) {
    for (let y = 0; y < text.h; y++) {
      if (text.alpha(x, y) && y % 4 === 0 && !text.alpha(x, y - 1)) out.set(tx + x, ty + y, C.white);
    }
  }
  out.outline(C.ink);
  out.outline(C.ink2);
  // leaves hanging from the corners of the name, a banana on top
  const leaf = fromGrid(LEAF, LEAF_PAL).pad(1).outline(C.grnK).scale(2);
  out.draw(leaf, tx - 16, ty - 12);
  out.draw(leaf.flipX(), tx + text.w - 2, ty - 12);
  out.draw(leaf, tx + 10, ty + 30);
  out.draw(leaf.flipX(), tx + text.w - 30, ty + 30);
  // the banana sprite is 48 px (16 grid px at ×3); take it back to ×2
  const b = banana();
  const small = new Raster(32, 32);
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) small.set(x, y, b.get(Math.floor(x * 1.5), Math.floor(y * 1.5)));
  out.draw(small, Math.floor(w / 2) - 16, ty - 36);
  return out.scale(2);
}

/** The Quorvex studio crest: a violet gem in a gold ring over the name. 200 × 200. */
export function studioLogo() {
  const s = 50;
  const out = new Raster(s, s);
  const cx = 24.5;
  const cy = 19;
  out.ellipse(cx, cy, 15, 15, C.yelD);
  out.ellipse(cx, cy, 13.5, 13.5, (x, y) => (bayer(x, y) > (y - 6) / 26 ? C.yel : C.orgL));
  out.ellipse(cx, cy, 11, 11, C.purK);
  // a faceted gem: upper facets light, lower dark
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const dx = Math.abs(x - cx);
      const dy = y - cy;
      if (dx + Math.abs(dy) * 0.8 > 8.5) continue;
      let c = dy < -2 ? (x < cx ? C.pinkL : C.purL) : x < cx ? C.pur : C.purD;
      if (dx + Math.abs(dy) * 0.8 > 7.5) c = C.mag;
      out.set(x, y, c);
    }
  }
  out.set(20, 14, C.white);
  out.set(21, 13, C.white);
  // the tail of the Q
  for (let i = 0; i < 6; i++) {
    out.set(33 + i, 28 + i, C.yel);
    out.set(34 + i, 28 + i, C.yelD);
  }
  const name = renderText('QUORVEX', 1, (x, y) => (y < 3 ? C.white : C.cyanL));
  out.draw(name, Math.floor((s - name.w) / 2), 40);
  out.outline(C.ink);
  return out.scale(4);
}
