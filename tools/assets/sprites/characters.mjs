// The heroes and the villain, drawn as character grids. Each grid holds the fills only; the shared
// dark outline is added around the silhouette afterwards, so it always stays one pixel thick.
import { C } from '../palette.mjs';
import { fromGrid, mirrorRows } from '../lib/grid.mjs';
import { Raster, rgba } from '../lib/raster.mjs';

const MONKEY = {
  d: C.furD,
  f: C.fur,
  l: C.furL,
  h: C.furH,
  s: C.skin,
  k: C.skinD,
  w: C.white,
  e: C.ink,
  o: C.ink,
  m: C.redD,
  p: C.blush,
  r: C.red,
  R: C.redL,
  y: C.yel,
};

// Front view, left half plus the centre column; the right half is its mirror image.
const MONKEY_FRONT = mirrorRows(
  [
    '.......ffff',
    '.....fflllh',
    '....fllhhhh',
    '.dd.flllllh',
    'dkkdfsssssl',
    'dkskssswess',
    'dkskssseess',
    '.ddfpsssssk',
    '...fkssssos',
    '...ffksosss',
    '....ffksorr',
    '.....ffkkoo',
    '......ddfff',
    '....ddfflll',
    '...dffflkss',
    '..dffdflsss',
    '..dfd.flsss',
    '..kkd.fflks',
    '..kk..dffff',
    '......dfff.',
    '.....kkkk..',
  ],
  true,
);

// The tail curls up behind the right hip in the front view.
const MONKEY_TAIL = ['....', '..ff', '.f.f', 'f..f', 'f.f.', 'ff..'];

// Facing right, mid-stride.
const MONKEY_SIDE = [
  '.........ffff........',
  '.......fflllhf.......',
  '......flllhhhlf......',
  '..dd.fllllllssss.....',
  '.dkkdfllllssssss.....',
  '.dkskflllsswesss.....',
  '.dkskfllsssseesss....',
  '..ddfflllsssssssss...',
  '....fflllksssssoss...',
  '....ffflllksossssk...',
  '.....fffllkksorro....',
  '......fffllkkkoo.....',
  '.......dfffff........',
  '.....ddfflllf.kk.....',
  '..f.dffflllsffks.....',
  '.f..dffflsssff.......',
  '.f..ddfflsss.........',
  '..f.ddffflss.........',
  '..fffdffffff.........',
  '....dff..dff.........',
  '...kkk....kkk........',
];

const GORILLA = {
  d: C.apeD,
  f: C.ape,
  l: C.apeL,
  h: C.apeH,
  s: C.apeSkin,
  k: C.metD,
  w: C.white,
  e: C.ink,
  m: C.redD,
  r: C.red,
  R: C.redL,
};

const GORILLA_FRONT = mirrorRows(
  [
    '........fff',
    '......fflll',
    '.....fllhhh',
    '.....flllll',
    '....ddsssss',
    '....dssweks',
    '....dsseeks',
    '....ddsssss',
    '.....sskkkk',
    '.....sskeks',
    '....ddskmmm',
    '..ddffdsssk',
    '.dffllfdddd',
    'dfflhhhlfll',
    'dflhhhllfss',
    'dflhhlffsss',
    'dfllfffssks',
    'dfllff.ssss',
    'dfffd..fsss',
    'dsskd..ffll',
    'sssk...dfff',
    '......dfff.',
    '.....sssss.',
  ],
  true,
);

const GORILLA_SIDE = [
  '..........ffff.........',
  '........ffllllf........',
  '.......fllhhhhlf.......',
  '......fflllllllf.......',
  '......fdsssssssdd......',
  '.....ffdsswekssss......',
  '.....ffdsseekssss......',
  '.....fffdsssssssss.....',
  '......fffskkkkekss.....',
  '.....dffffsskkkkks.....',
  '...ddfffffskmmmmk......',
  '..dffllllffsskkk.......',
  '.dfflhhhhlfff..........',
  '.dflhhhhhlllff.........',
  'dfflhhhhllffllf........',
  'dfflhhhlllfflllf.......',
  'dffllllllffdfllff......',
  'dfffllllffd.dfllf......',
  '.dfffffffd...dflfs.....',
  '..dffffffd....sssss....',
  '..dff..dff.....sss.....',
  '.ddff...ddff...........',
  'sssss...sssss..........',
];

const FEMALE = {
  ...MONKEY,
  f: C.furL,
  l: C.furH,
  h: '#e6ad6e',
  d: C.fur,
  b: C.mag,
  B: C.pink,
  v: C.pur,
  V: C.purL,
};

// The companion: lighter fur, a pink bow and a flowered dress.
const FEMALE_FRONT = mirrorRows(
  [
    '..........b',
    '.....bBbbfB',
    '.....bbBbff',
    '......bflll',
    '.....fflllh',
    '.dd.flllllh',
    'dkkdfsssssl',
    'dkskssswess',
    'dkskssseess',
    '.ddfpsssssk',
    '...fksssssk',
    '...ffksssks',
    '....ffksmrr',
    '.....ffkkmm',
    '......ddfff',
    '.....dBBBBB',
    '....dfvVVVV',
    '...dffvVBVV',
    '...df.vVVVV',
    '...ss.vVVVB',
    '..ss.vvVBVV',
    '.....vvVVVV',
    '....vvvvvvv',
    '......dfff.',
    '......dff..',
    '.....kkkk..',
  ],
  true,
);

/** Places a raster in a transparent frame of w × h, centred across and standing on the bottom. */
function standIn(r, w, h) {
  const out = new Raster(w, h);
  out.draw(r, Math.floor((w - r.w) / 2), h - r.h - 1);
  return out;
}

function withTail(front) {
  const body = fromGrid(front, MONKEY);
  const out = new Raster(body.w + 3, body.h);
  out.draw(body, 0, 0);
  out.draw(fromGrid(MONKEY_TAIL, MONKEY), body.w - 2, 13);
  return out;
}

// The level 3 and 5 monkey is the same hero a little older: a red bandana with flying ends.
function bandana(r, side) {
  const out = new Raster(r.w, r.h);
  out.draw(r, 0, 0);
  if (side) {
    for (let x = 5; x <= 13; x++) out.set(x, 2, x % 3 === 0 ? C.redL : C.red);
    out.set(4, 2, C.red);
    out.set(3, 3, C.red);
    out.set(2, 2, C.red);
    out.set(1, 2, C.redL);
  } else {
    for (let x = 5; x <= 15; x++) out.set(x, 2, x % 3 === 0 ? C.redL : C.red);
    out.set(16, 2, C.red);
    out.set(17, 1, C.red);
    out.set(18, 1, C.redL);
  }
  return out;
}

const finish = (r, w, h, scale) =>
  standIn(r, w - 2, h - 2)
    .pad(1)
    .outline(C.ink)
    .scale(scale);

/** Level 1 hero standing, facing the player. */
export const monkeyFront = () => finish(withTail(MONKEY_FRONT), 25, 25, 4);
/** Level 1 hero facing right. */
export const monkeyRight = () => finish(fromGrid(MONKEY_SIDE, MONKEY), 25, 25, 4);
/** Level 1 hero facing left. */
export const monkeyLeft = () => monkeyRight().flipX();

/** Idle loop of the level 1 hero: a breath, a bounce and a blink. */
export function monkeyIdleFrames() {
  const base = withTail(MONKEY_FRONT);
  const frames = [];
  const offsets = [0, 0, 1, 1, 0, -1];
  offsets.forEach((dy, i) => {
    const f = new Raster(base.w, base.h + 2);
    f.draw(base, 0, 1 + dy);
    // A blink over two frames: the lids drop halfway, then the eyes shut into two curved lines,
    // wider than the open eyes so the change shows even at 50 × 50.
    const top = 6 + dy;
    if (i === 3) {
      for (const x of [6, 7, 8, 9, 11, 12, 13, 14]) {
        f.set(x, top, C.skin);
        f.set(x, top + 1, C.skin);
      }
      for (const x of [6, 9, 11, 14]) f.set(x, top, C.ink);
      for (const x of [7, 8, 12, 13]) f.set(x, top + 1, C.ink);
    } else if (i === 4) {
      for (const x of [7, 8, 12, 13]) {
        f.set(x, top, C.furL);
        f.set(x, top + 1, C.ink);
      }
    }
    frames.push(finish(f, 25, 25, 4));
  });
  return frames;
}

/** Level 3/5 hero standing. */
export const monkey3Front = () => finish(bandana(withTail(MONKEY_FRONT), false), 25, 25, 4);
/** Level 3/5 hero facing right. */
export const monkey3Right = () => finish(bandana(fromGrid(MONKEY_SIDE, MONKEY), true), 25, 25, 4);
/** Level 3/5 hero facing left. */
export const monkey3Left = () => monkey3Right().flipX();

// The gorilla walks on grey stone, steel, ice and dark ground. His silver fur is lighter than all of
// those floors, and a moonlit rim runs round his whole silhouette inside the dark outline (a shade
// dimmer under his feet and arms): the outline parts him from bright things, the rim and the fur
// from dark ones.
const APE_BODY = new Set([C.apeD, C.ape, C.apeL, C.apeH, C.apeSkin].map((c) => rgba(c).join()));

function rimLit(r) {
  const out = new Raster(r.w, r.h);
  out.draw(r, 0, 0);
  const body = (x, y) => r.alpha(x, y) > 0 && APE_BODY.has(r.get(x, y).join());
  for (let y = 0; y < r.h; y++) {
    for (let x = 0; x < r.w; x++) {
      if (!body(x, y)) continue;
      const open = (dx, dy) => r.alpha(x + dx, y + dy) === 0;
      if (open(0, -1) || open(-1, 0) || open(1, 0)) out.set(x, y, C.apeRim);
      else if (open(0, 1)) out.set(x, y, C.apeH);
    }
  }
  return out;
}

/** The gorilla of the boss battles. */
export const gorillaFront = () => finish(rimLit(fromGrid(GORILLA_FRONT, GORILLA)), 26, 26, 4);
/** The gorilla facing right. */
export const gorillaRight = () => finish(rimLit(fromGrid(GORILLA_SIDE, GORILLA)), 26, 26, 4);
/** The gorilla facing left. */
export const gorillaLeft = () => gorillaRight().flipX();

/** The companion, tall frame (drawn 60 × 80). */
export const femaleTall = () => finish(fromGrid(FEMALE_FRONT, FEMALE), 24, 30, 4);
/** The companion, square frame for the finale (drawn 60 × 60), arms raised in joy. */
export function femaleSquare() {
  const r = fromGrid(FEMALE_FRONT, FEMALE);
  // raise both hands beside the head
  for (const [x, y] of [
    [2, 12],
    [2, 13],
    [3, 14],
    [18, 12],
    [18, 13],
    [17, 14],
  ])
    r.set(x, y, C.skin);
  return finish(r, 30, 30, 4);
}

const VILLAIN = {
  d: C.purK,
  k: C.purD,
  p: C.pur,
  P: C.purL,
  g: C.alienD,
  G: C.alien,
  h: C.grnH,
  e: C.black,
  r: C.red,
  R: C.redL,
  y: C.yel,
  Y: C.yelL,
  w: C.white,
  m: C.metL,
  x: C.redD,
};

// The alien overlord: horned crown, huge slanted eyes and a grin full of teeth.
const VILLAIN_FACE = mirrorRows(
  [
    '..y............',
    '..yy...........',
    '..yYy.......y..',
    '...yYy.....yYy.',
    '...yyYy...yyYyy',
    '....kyyyyyyyyyy',
    '....kkppppppppp',
    '...kkpPPPPPPPPP',
    '..kkpPPPhhhhhhh',
    '..kpPPhhGGGGGGG',
    '.kkpPhGGGGGGGGG',
    '.kpPhGGGGGGGGGG',
    'kkpPGeeGGGGGGGG',
    'kppGgeeeeGGGGGG',
    'kppGgeerreeGGGG',
    'kppGgeeRreeeGGG',
    'kppGggeeeeeeGGG',
    'kppGggggeeeGGGG',
    '.kpGgggggggGGGG',
    '.kpGggggggggGGG',
    '.kkpGgggggggGGG',
    '..kpGggxxxxxxxx',
    '..kkpGgxwxwxwxw',
    '...kpGgxxeeeeee',
    '...kkpGgxwxwxwx',
    '....kkpGgxxxxxx',
    '.....kkpGgggggg',
    '......kkpGGGGGG',
    '.......kkkppppp',
    '.........kkkkkk',
  ],
  true,
);

/** The villain's face (drawn 150 × 150). */
export const villainFace = () => finish(fromGrid(VILLAIN_FACE, VILLAIN), 32, 32, 5);

/** The level 1 hero standing, one pixel per cell: the figure of the app icon. */
export const monkeyFrontCells = () => finish(withTail(MONKEY_FRONT), 25, 25, 1);
