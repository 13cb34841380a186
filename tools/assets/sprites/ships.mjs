// The six alien ships, one per boss, each a little bigger and meaner than the one before.
// Ships are symmetric: each grid is the left half, mirrored into the right.
import { C } from '../palette.mjs';
import { fromGrid, mirrorRows } from '../lib/grid.mjs';
import { Raster } from '../lib/raster.mjs';

const SHIP = {
  d: C.metD,
  m: C.met,
  l: C.metL,
  h: C.metH,
  g: C.alien,
  G: C.alienD,
  c: C.cyan,
  C: C.cyanL,
  r: C.red,
  R: C.redL,
  x: C.redD,
  y: C.yel,
  Y: C.yelL,
  n: C.org,
  p: C.pur,
  P: C.purL,
  k: C.purD,
  K: C.purK,
  b: C.bluD,
  B: C.blu,
  w: C.white,
  e: C.ink,
  q: C.pur, // the shade's rim, so it still shows against the darkest sky
  z: C.mag,
};

// Level 1: the scout saucer, a glass dome with its pilot inside.
const SCOUT = [
  '............cCCC',
  '..........cCCCCC',
  '.........cCCcggg',
  '........ccCcgggG',
  '........cccgeegg',
  '........cccgwegg',
  '........ccccgggg',
  '.......ddddddddd',
  '.....ddmmmmmmmmm',
  '...dmmllllhhhhhh',
  '.dmmllllllllllll',
  'dmmyYmmmyYmmmyYm',
  'ddmmmmmmmmmmmmmm',
  '.ddddmmmmmmmmmmm',
  '...dddddddddddde',
  '.......ddddrrRRR',
  '.........xrrRRRY',
  '...........xrrRY',
];

// Level 2: the shield bearer, a purple beetle with a crystal core and side pods.
const BEETLE = [
  '.............P',
  '.............p',
  '...........kpP',
  '.........kkpPP',
  '........kppPPP',
  '.......kppPPPP',
  '......kppPPdmm',
  '.....kkppPdcCC',
  '....kkkppPdcCw',
  '...kkkpppPdccC',
  'k.kkkkpppPPdcc',
  'kkkkkkpppPPPdd',
  'kpkkkkkpppPPPP',
  'kpPkkkkkppppPP',
  'kPPdmmkkkkpppp',
  '.kddmmmkkkkkpp',
  '.kdmllmdkkkkkk',
  '..dmyYmd.kzzkk',
  '..ddmmdd..kzzk',
  '...dddd....kzz',
  '............kz',
  '.............z',
];

// Levels 4 and 6: the gunship, a green crab with two heavy cannons.
const CRAB = [
  '..dd..........',
  '.dmmd.........',
  '.dlmd.....GGGG',
  '.dlmd...GGggGG',
  '.dlmd..GggggYY',
  '.dlmdGGggggYrr',
  'ddlmdGgggggYrR',
  'dmmmmdGgggggYY',
  'dmllmmdGgggggg',
  'dmmmmmmdGGgggg',
  '.ddmmmmmdGGGGG',
  '..dGGdmmmddddd',
  '.dGggGdmmmmmmm',
  'dGgg.Gddmlllll',
  'dGg...Gdmmmmmm',
  'dG.....ddddddd',
  'G.......dGnyyy',
  '.........Gnyyy',
  '..........nnyY',
  '...........nY.',
];

// Level 7: the time keeper, a crystal hourglass with a frozen clock face.
// The time keeper's glass runs with glowing red sand and its eye burns yellow: meaner than the
// crab before it, a step below the shade and the mothership.
const TIME_KEEPER = {
  ...SHIP,
  c: C.purD,
  C: C.pur,
  y: C.red,
  Y: C.redL,
  b: C.purK,
  w: C.yel,
  e: C.redD,
};

const HOURGLASS = [
  '..d..............',
  '...dddddddddddddd',
  '...dmmlllllllllll',
  '...dmmmmmmmmmmmmm',
  '....ddddddddddddd',
  '.....bcccccccCCCC',
  '......bcccccCCCCC',
  '.......bccccyCCCC',
  '........bccyyyCCC',
  '.cc......bbyyyyYC',
  'cCCc......bbyyyyY',
  'cCwCc......ddddmm',
  'cCCcb.....dmmlllh',
  '.ccb.....dmlwwwww',
  '..b......dmlweeew',
  '.........dmlwwwew',
  '..........dmmlllh',
  '...........ddddmm',
  '..........bbcccyY',
  '.........bccccyyy',
  '........bcccccyyy',
  '.......bcccccccyy',
  '......bccccccyyyy',
  '.....bcccccyyyyyy',
  '....ddddddddddddd',
  '...dmmlllllllllll',
  '...dmmmmmmmmmmmmm',
  '...dddddddddddddd',
  '..d..............',
];

// Level 8: the shade, a stealth bat-wing with a single red eye.
const SHADE = [
  'q...............',
  'qq..............',
  'qkq.............',
  'qkkq............',
  'qkKkq........qqq',
  'qkKKkq.....qqkkk',
  'qkKKKkqq..qkkKKK',
  'qkKKKKkkqqkKKKKK',
  'qkKKKKKkkkKKKKbb',
  'qkKKKKKKKKKKKbxx',
  'qkkKKKKKKKKKbxrr',
  '.qkkKKKKKKKKbxrR',
  '..qkkKKKKKKKbxrw',
  '...qkkkKKKKKKbxx',
  '....qqkkkKKKKKbb',
  '......qqkkkKKKKK',
  '........qkkkkKKK',
  '.......qk.qqkkkK',
  '......qk....qqkk',
  '.....qk.......qk',
  '....qk.........x',
  '...qk..........r',
];

// Level 9: the mothership, horned, toothed, with a burning core and four guns. Its armoured deck
// fills the top of the frame: when the wreck lies tilted and half sunk in the ground at the end, the
// part that shows is a horn, the lit deck windows and the plating round the core.
const MOTHER = [
  'xx..........ddddddddd',
  'xrx.......ddmmmmmmmmm',
  '.xrx....ddmmllllllhhh',
  '.xrRx.ddmmllllhhhhhhh',
  '..xrRdmmlllhhhhhhhhhh',
  '..xrrdmllYbYbYbYbYbYb',
  '...xrdmllbbbbbbbbbbbb',
  '...xxdmmllllllllddxxx',
  '..ddddmmlllllldxxrrrr',
  '.dmmmmmmllllldxrrRRRR',
  'dmmllmmmlllldxrRRYYYY',
  'dmlllmmmlllldxrRYYwww',
  'dmllhlmmllldxrRYYwwww',
  'dmllhlmmllldxrRYwwwww',
  'dmllhlmmllldxrRYYwwww',
  'dmlllmmmlllldxrRYYYYY',
  'dmmllmmmlllldxrrRRRRR',
  'ddmmmmmmmllllddxrrrrr',
  '.ddkkkdmmmllllldxxxxx',
  '.dkppPkdmmmmllllddddd',
  '.dkpPPkdmmmmmmmmmmmmm',
  '.dkpPPkdmmddddddddddd',
  '.dkppPkdmdxxxxxxxxxxx',
  '.ddkkkddmdxwewewewewe',
  '..dlld.dmdx..........',
  '..dlld..dmdwewewewewe',
  '..dlld....ddmmmmmmmmm',
  '..dlld.....dmmmllllll',
  '..dlld.....dmmmmmmmmm',
  '..dlld.....ddmmmmmmmm',
  '..drrd.....dllddddddd',
  '..dRRd.....dlld..dnyy',
  '...rr......dlld..dnyY',
  '...........dlld...nyY',
  '...........dlld...nyy',
  '...........dlld...nyy',
  '...........dlld....ny',
  '...........dlld....n.',
  '...........dlld......',
  '...........drrd......',
  '...........dRRd......',
  '............rr.......',
];

/** A ship from its half grid, centred in a square frame of `size` grid pixels, scaled ×`scale`. */
function ship(half, size, scale, palette = SHIP) {
  const body = fromGrid(mirrorRows(half), palette);
  const frame = new Raster(size - 2, size - 2);
  frame.draw(body, Math.floor((frame.w - body.w) / 2), Math.floor((frame.h - body.h) / 2));
  return frame.pad(1).outline(C.ink).scale(scale);
}

/** Level 1 boss. */
export const shipScout = () => ship(SCOUT, 36, 4);
/** Level 2 boss. */
export const shipBeetle = () => ship(BEETLE, 32, 4);
/** Levels 4 and 6 boss. */
export const shipCrab = () => ship(CRAB, 32, 4);
/** Level 7 boss. */
export const shipHourglass = () => ship(HOURGLASS, 36, 4, TIME_KEEPER);
/** Level 8 boss. */
export const shipShade = () => ship(SHADE, 36, 4);
/** Level 9 boss. */
export const shipMother = () => ship(MOTHER, 44, 4);
