// Every background of the game as a list of layers, painted back to front by scenes/paint.mjs.
// To change a backdrop, change its layers here: colours, heights, seeds, counts.
import { C } from '../palette.mjs';
import { LAYOUT_H, FLOOR_H, STRETCHED_H } from './paint.mjs';

const G = LAYOUT_H - FLOOR_H; // the floor line, in layout rows
/**
 * The plain white score sits in the top-left corner of levels 3 and 5, reaching about this far across a
 * phone's field: bright clouds and icicles keep right of it there, so that it stays readable.
 */
const HUD_LEFT = 130;

/** The level 1 jungle at one moment of the climb from day to space (`t` from 0 to 9). */
function jungleStage(t) {
  const skies = [
    ['#5ec2f2', '#8fdaf7', '#d6f4ff'],
    ['#4fb0ee', '#8ad2f5', '#e6f7ff'],
    ['#5a9ee6', '#f1c27b', '#ffe3a3'],
    ['#5b6fc4', '#f08a5d', '#ffc46b'],
    ['#3b3a8c', '#b3507e', '#f28a5a'],
    ['#1f1f5e', '#5b3a8a', '#b05a7a'],
    ['#0d1235', '#1d2f6b', '#34487a'],
    ['#070a22', '#101a44', '#1d2f5b'],
    ['#03040f', '#0b0f2c', '#1a1a45'],
    ['#000005', '#060618', '#120c2e'],
  ];
  const far = [
    ['#7fb7a2', '#a8d8c0'],
    ['#6fae92', '#9fd4b4'],
    ['#8c8a6a', '#c8b07a'],
    ['#7a5a6a', '#c0766a'],
    ['#4a3a6a', '#7a4a7a'],
    ['#2a2550', '#4a3a70'],
    ['#172445', '#24365e'],
    ['#0f1833', '#1b2a4c'],
    ['#0a0f24', '#161e3c'],
  ];
  const trees = [
    [C.grnD, C.grn, C.grnL],
    [C.grnD, C.grn, C.grnH],
    ['#2b4a22', '#547a30', '#c0b050'],
    ['#3a2a2a', '#6a4a30', '#d08040'],
    ['#241c3a', '#3e2e50', '#8a4a6a'],
    ['#141530', '#22284a', '#45406a'],
    ['#0a1422', '#142436', '#2e4a5e'],
    ['#070e1a', '#0f1c2c', '#27405a'],
    ['#050a14', '#0b1524', '#1c2c44'],
  ];
  const ground = [
    [C.grnH, C.grnL, C.grn],
    [C.grnH, C.grnL, C.grn],
    ['#c8b050', '#7a9a3a', '#4a6a2a'],
    ['#e09050', '#7a5a30', '#4a3a22'],
    ['#9a5a7a', '#4a3a4a', '#2a2234'],
    ['#5a4a7a', '#2a2440', '#1a162a'],
    ['#3a5a7a', '#1a2a3a', '#101a26'],
    ['#34507a', '#141f30', '#0b121e'],
    ['#2a3a5a', '#10162a', '#080c18'],
  ];
  if (t === 9) {
    // the last stage has left the jungle: the moon's surface under a ringed planet
    return [
      { kind: 'sky', c: skies[9] },
      { kind: 'stars', n: 420, seed: 90, maxY: 1 },
      { kind: 'nebula', c: [C.purD, C.bluD, C.pur], seed: 92, strength: 0.45 },
      {
        kind: 'orb',
        x: 230,
        y: 55,
        rad: 30,
        c: ['#1d3a6b', '#3f7fc0', '#9fe0ff'],
        bands: 3,
        glow: '#3f7fc0',
      },
      {
        kind: 'orb',
        x: 70,
        y: 40,
        rad: 9,
        c: ['#4a6a8a', '#a8d0e0', '#f0fcff'],
        ring: '#d8e8f0',
        glow: '#6a9ab0',
      },
      { kind: 'mountains', c: ['#2a2a3a', '#5a5a70'], y: G + 4, amp: 30, freq: 0.02, seed: 93 },
      { kind: 'floor', c: ['#8a8aa0', '#4a4a5e', '#34344a'], seed: 94 },
    ];
  }
  const layers = [{ kind: 'sky', c: skies[t] }];
  if (t >= 5) layers.push({ kind: 'stars', n: 60 + (t - 5) * 90, seed: 10 + t, maxY: 0.7 });
  if (t <= 2)
    layers.push({
      kind: 'orb',
      x: 250 - t * 40,
      y: 30 + t * 15,
      rad: 12,
      c: ['#ffd060', '#fff0a0', '#ffffff'],
      glow: '#fff6c0',
    });
  if (t === 3 || t === 4)
    layers.push({
      kind: 'orb',
      x: 90,
      y: 90 + (t - 3) * 25,
      rad: 18,
      c: ['#f06a3a', '#ffa050', '#ffd080'],
      glow: '#ffb070',
    });
  if (t >= 6)
    layers.push({
      kind: 'orb',
      x: 250,
      y: 35,
      rad: 13,
      c: ['#8a98b8', '#cfd8ea', '#ffffff'],
      craters: 6 + t,
      glow: '#5a6aa0',
    });
  if (t === 7) layers.push({ kind: 'aurora', c: ['#2fae6c', '#7cf4aa'], y: 20 });
  if (t === 8) layers.push({ kind: 'nebula', c: [C.purD, C.bluD, C.pur], seed: 88, strength: 0.3 });
  if (t <= 4)
    layers.push({
      kind: 'clouds',
      n: 5,
      y: 20 + t * 4,
      c: t <= 1 ? ['#ffffff', '#cfe8f5'] : ['#ffd8b0', '#d08a7a'],
      seed: 30 + t,
    });
  layers.push(
    { kind: 'mountains', c: far[t], y: G - 40 + t * 2, amp: 55 - t * 3, freq: 0.012, seed: 40 + t },
    { kind: 'haze', c: skies[t][2], y0: G - 90, y1: G - 20, strength: 0.35 },
    { kind: 'jungle', c: trees[t], y: G - 28, size: 16, seed: 50 + t },
    {
      kind: 'jungle',
      c: trees[t].map((x, i) => (i === 0 ? x : trees[t][i - 1])),
      y: G - 8,
      size: 11,
      seed: 60 + t,
      trunk: trees[t][0],
    },
    { kind: 'vines', c: [trees[t][0], trees[t][1]], seed: 70 + t, n: 12 },
    { kind: 'floor', c: ground[t], seed: 80 + t, tufts: trees[t][2] },
  );
  return layers;
}

// The levels' backdrops hold nothing that could pass for a hazard: meteorites fall or fly through
// every level, so there are no boulders on the floors and no small rocky bodies in the skies; the
// small moons glow pale.

// Level 3: the hero's journey across the land, one stage per place. Each place is layered like
// level 1's jungle: a far band softened by haze, a middle band, foreground detail and a calm floor.
const LEVEL3 = [
  // 1 beach at noon: a far island, the sea glittering, two rows of palms on the sand
  [
    { kind: 'sky', c: ['#3f9fe6', '#8fd2f5', '#fff0c8'] },
    { kind: 'orb', x: 60, y: 35, rad: 12, c: ['#ffd060', '#fff0a0', '#ffffff'], glow: '#fff6c0' },
    { kind: 'clouds', n: 4, y: 12, c: ['#ffffff', '#cfe8f5'], seed: 301, size: 1.3, clearLeft: HUD_LEFT },
    { kind: 'clouds', n: 5, y: 52, c: ['#f4fbff', '#d8ecf6'], seed: 305, size: 0.6 },
    { kind: 'mountains', c: ['#5aa0b8', '#8ccbd8'], y: G - 26, amp: 26, freq: 0.018, seed: 306 },
    { kind: 'haze', c: '#cfeef8', y0: G - 50, y1: G - 22, strength: 0.6 },
    { kind: 'hills', c: ['#1f78b8', '#7fd0f0'], y: G - 22, amp: 3, freq: 0.05, seed: 302 },
    { kind: 'haze', c: '#bff0ff', y0: G - 20, y1: G - 8, strength: 0.35 },
    { kind: 'hills', c: ['#e8d49a', '#fff0c0'], y: G - 6, amp: 4, freq: 0.03, seed: 307 },
    { kind: 'palms', y: G - 6, n: 4, c: ['#5a3a1a', '#8a5a2a', '#3f9f4a'], seed: 308 },
    { kind: 'palms', y: G, n: 3, c: ['#7a4a22', '#a86a30', C.grnL], seed: 303 },
    { kind: 'floor', c: ['#fff0b0', '#f0d080', '#d0a860'], seed: 304 },
  ],
  // 2 desert: far ridges in the heat haze, rolling dunes and cacti
  [
    { kind: 'sky', c: ['#d88a40', '#f5c880', '#fff0c0'] },
    { kind: 'orb', x: 240, y: 40, rad: 16, c: ['#ffb040', '#ffe080', '#ffffff'], glow: '#fff0a0' },
    { kind: 'clouds', n: 3, y: 18, c: ['#fff2d8', '#f0c898'], seed: 314, size: 0.8 },
    { kind: 'mountains', c: ['#c08a5a', '#e0aa78'], y: G - 38, amp: 26, freq: 0.008, seed: 315 },
    { kind: 'haze', c: '#ffe0a8', y0: G - 70, y1: G - 30, strength: 0.7 },
    { kind: 'dunes', c: ['#d89050', '#f0b870'], y: G - 30, amp: 22, freq: 0.01, seed: 311, shade: true },
    { kind: 'dunes', c: ['#c07838', '#e0a060'], y: G - 10, amp: 16, freq: 0.016, seed: 312, shade: true },
    { kind: 'cacti', y: G - 2, c: ['#1e5a2e', '#3a8a3e', '#7ac05a'], n: 5, seed: 316 },
    { kind: 'floor', c: ['#f0c080', '#d8a060', '#b08040'], seed: 313 },
  ],
  // 3 red canyon: layered cliffs fading into the sunset, spires below
  [
    { kind: 'sky', c: ['#e0704a', '#ffb070', '#ffe0b0'] },
    { kind: 'orb', x: 70, y: 70, rad: 20, c: ['#ff7a3a', '#ffb060', '#ffe8b0'], glow: '#ffc080' },
    { kind: 'clouds', n: 4, y: 20, c: ['#ffd0a0', '#e08a6a'], seed: 324, size: 1.2, clearLeft: HUD_LEFT },
    { kind: 'mountains', c: ['#c0705a', '#e09070'], y: G - 45, amp: 50, freq: 0.014, seed: 325 },
    { kind: 'haze', c: '#ffc8a0', y0: G - 80, y1: G - 35, strength: 0.55 },
    { kind: 'mountains', c: ['#a05040', '#d07050'], y: G - 25, amp: 60, freq: 0.02, seed: 321 },
    { kind: 'spires', c: ['#7a3a2a', '#b05a3a'], y: G - 5, amp: 60, seed: 322 },
    { kind: 'spires', c: ['#5a2a1e', '#8a4430'], y: G, amp: 30, seed: 326 },
    { kind: 'floor', c: ['#d08050', '#9a5a3a', '#6a3a2a'], seed: 323 },
  ],
  // 4 volcano: a glowing cone under smoke and embers, a second one beyond, lava light on the hills
  [
    { kind: 'sky', c: ['#1a060c', '#4a1214', '#b0381a'] },
    { kind: 'stars', n: 60, seed: 331, colour: '#ffb070' },
    { kind: 'clouds', n: 5, y: 8, c: ['#3a1a1a', '#5a2a22'], seed: 335, size: 1.6 },
    { kind: 'mountains', c: ['#2a1214', '#7a2a1a'], y: G - 30, amp: 60, freq: 0.01, seed: 336 },
    { kind: 'haze', c: '#ff6a2a', y0: G - 60, y1: G - 20, strength: 0.35 },
    { kind: 'mountains', c: ['#3a1a1a', '#ff5a1f'], y: G - 10, amp: 110, freq: 0.006, seed: 332 },
    { kind: 'haze', c: '#ff8a3a', y0: G - 14, y1: G, strength: 0.3 },
    { kind: 'hills', c: ['#1a0a0a', '#6a2a1a'], y: G - 4, amp: 20, freq: 0.03, seed: 333 },
    { kind: 'floor', c: ['#ff8a3a', '#3a1a14', '#24100c'], seed: 334 },
    { kind: 'shade', c: '#140404', amount: 0.05, vignette: 0.35 },
  ],
  // 5 snowy peaks: two ranges of snow caps, a pine wood on the slope, a snowy path
  [
    { kind: 'sky', c: ['#2f5ea8', '#7aaee0', '#e0f0ff'] },
    { kind: 'orb', x: 260, y: 28, rad: 10, c: ['#fff0c0', '#ffffff', '#ffffff'], glow: '#ffffff' },
    { kind: 'clouds', n: 4, y: 15, c: ['#ffffff', '#d0e0f0'], seed: 341 },
    {
      kind: 'mountains',
      c: ['#5a6a90', '#8a9ac0', '#ffffff'],
      y: G - 25,
      amp: 100,
      freq: 0.012,
      seed: 342,
      snow: true,
    },
    { kind: 'haze', c: '#e8f4ff', y0: G - 60, y1: G - 20, strength: 0.5 },
    {
      kind: 'mountains',
      c: ['#3a4a6a', '#6a7aa0', '#f0f8ff'],
      y: G - 6,
      amp: 60,
      freq: 0.02,
      seed: 343,
      snow: true,
    },
    {
      kind: 'pines',
      y: G - 4,
      c: ['#0e2a2a', '#1e4a40', '#3a7a5a'],
      n: 26,
      size: 16,
      seed: 345,
      snow: '#f0f8ff',
    },
    { kind: 'floor', c: ['#ffffff', '#d8e8f8', '#a8c0e0'], seed: 344 },
  ],
  // 6 glacier at night: a full moon, the aurora, ice spires and icicles hanging from the ice shelf
  [
    { kind: 'sky', c: ['#040820', '#0e1e48', '#20407a'] },
    { kind: 'stars', n: 220, seed: 351 },
    {
      kind: 'orb',
      x: 250,
      y: 40,
      rad: 13,
      c: ['#8a98b8', '#cfd8ea', '#ffffff'],
      craters: 355,
      glow: '#5a6aa0',
    },
    { kind: 'aurora', c: ['#2fae8c', '#9cf4da'], y: 18, seed: 352 },
    { kind: 'mountains', c: ['#1a2e56', '#3a5a8a'], y: G - 30, amp: 45, freq: 0.016, seed: 356 },
    { kind: 'haze', c: '#4a70a8', y0: G - 55, y1: G - 25, strength: 0.4 },
    { kind: 'spires', c: ['#2a4a7a', '#7ab0e0'], y: G - 8, amp: 70, seed: 353 },
    { kind: 'crystals', c: ['#3a6aa0', '#9ad0f0', '#e8f8ff'], y: G + 2, n: 5, seed: 357 },
    {
      kind: 'stalactites',
      c: ['#1a2e56', '#5a8ac0', '#c8e8ff'],
      n: 18,
      maxLen: 22,
      seed: 358,
      clearLeft: HUD_LEFT - 30,
    },
    { kind: 'floor', c: ['#b0d8ff', '#5a80b0', '#3a5a8a'], seed: 354 },
  ],
  // 7 crystal cave: fangs from the roof, glowing crystals in three depths, a violet glow
  [
    { kind: 'sky', c: ['#0a0614', '#1a0e30', '#2a1648'] },
    { kind: 'nebula', c: ['#3a1a5a', '#1a2a5a', '#5a2a7a'], seed: 361, strength: 0.4 },
    { kind: 'spires', c: ['#140a24', '#2a1648'], y: G - 20, amp: 50, seed: 365 },
    { kind: 'haze', c: '#6a3aa0', y0: G - 60, y1: G - 10, strength: 0.35 },
    { kind: 'crystals', c: ['#2a1a4a', '#5a3a8a', '#8a6ac0'], y: G - 8, n: 10, seed: 366 },
    { kind: 'crystals', c: ['#3a1a6a', C.purL, C.pinkL], y: G + 2, n: 8, seed: 362 },
    { kind: 'crystals', c: ['#1a3a6a', C.cyan, C.cyanL], y: G + 2, n: 5, seed: 363 },
    { kind: 'stalactites', c: ['#0a0614', '#2a1648', '#6a4aa0'], n: 26, maxLen: 38, seed: 367 },
    { kind: 'floor', c: ['#8a5ac0', '#2a1a40', '#1a1028'], seed: 364 },
    { kind: 'shade', c: '#05020c', amount: 0.04, vignette: 0.4 },
  ],
];

// Level 5: out among the stars, on the way to the portal.
const LEVEL5 = [
  // 1 grey moon: the home planet hanging in the dark, far crater rims, a plain of dust
  [
    { kind: 'sky', c: ['#02030a', '#0a0c24', '#141838'] },
    { kind: 'stars', n: 320, seed: 501, maxY: 1 },
    { kind: 'nebula', c: ['#1a2a5a', '#2a1a4a', '#3a4a8a'], seed: 504, strength: 0.25 },
    { kind: 'orb', x: 240, y: 50, rad: 26, c: ['#1d3a6b', '#3f9f70', '#9fe0ff'], bands: 2, glow: '#3f7fc0' },
    { kind: 'orb', x: 60, y: 30, rad: 5, c: ['#8a8aa8', '#d0d0e8', '#ffffff'], glow: '#6a6a9a' },
    { kind: 'mountains', c: ['#2a2a3a', '#4a4a60'], y: G - 22, amp: 30, freq: 0.02, seed: 506 },
    { kind: 'haze', c: '#3a3a5a', y0: G - 40, y1: G - 15, strength: 0.35 },
    { kind: 'mountains', c: ['#3a3a48', '#6a6a80'], y: G - 5, amp: 35, freq: 0.015, seed: 502 },
    { kind: 'floor', c: ['#a0a0b0', '#60606e', '#44444e'], seed: 503 },
  ],
  // 2 red planet: dust in the air, two small moons, far ridges and wind-carved spires
  [
    { kind: 'sky', c: ['#2a0e0c', '#7a3020', '#d07040'] },
    { kind: 'stars', n: 40, seed: 514, maxY: 0.35 },
    { kind: 'orb', x: 60, y: 40, rad: 6, c: ['#8a8a9a', '#c8c8d8', '#ffffff'], glow: '#e0a080' },
    { kind: 'orb', x: 210, y: 24, rad: 4, c: ['#9a9ab0', '#d0d0e0', '#ffffff'], glow: '#e0a080' },
    { kind: 'mountains', c: ['#9a4a2a', '#c06a40'], y: G - 36, amp: 28, freq: 0.009, seed: 515 },
    { kind: 'haze', c: '#e09060', y0: G - 60, y1: G - 25, strength: 0.6 },
    { kind: 'mountains', c: ['#7a2a1a', '#b04a2a'], y: G - 22, amp: 55, freq: 0.01, seed: 511 },
    { kind: 'spires', c: ['#5a1a10', '#8a3a20'], y: G - 2, amp: 34, seed: 516 },
    { kind: 'hills', c: ['#5a1a10', '#8a3a20'], y: G - 3, amp: 14, freq: 0.02, seed: 512 },
    { kind: 'floor', c: ['#d0703a', '#8a3a1e', '#5a2414'], seed: 513 },
  ],
  // 3 alien forest: two moons over glowing trees, hanging tendrils, luminous moss
  [
    { kind: 'sky', c: ['#14042a', '#4a1a6a', '#c04a9a'] },
    { kind: 'stars', n: 90, seed: 524, maxY: 0.5, colour: '#ffd0ff' },
    { kind: 'orb', x: 80, y: 45, rad: 20, c: ['#2a6a4a', '#4ac08a', '#b0ffd0'], glow: '#4ac08a' },
    { kind: 'orb', x: 120, y: 25, rad: 7, c: ['#6a2a6a', '#c05ac0', '#ffc0ff'], glow: '#c05ac0' },
    { kind: 'mountains', c: ['#3a1050', '#7a2a8a'], y: G - 40, amp: 40, freq: 0.015, seed: 525 },
    { kind: 'haze', c: '#c05ac0', y0: G - 60, y1: G - 28, strength: 0.4 },
    { kind: 'jungle', c: ['#2a0a40', '#5a1a7a', '#c05ae0'], y: G - 30, size: 18, seed: 521 },
    { kind: 'jungle', c: ['#1a0a2a', '#1a6a5a', C.alien], y: G - 8, size: 10, seed: 522, trunk: '#1a0a2a' },
    { kind: 'vines', c: ['#1a0a2a', '#2a9a7a'], seed: 526, n: 14 },
    { kind: 'floor', c: [C.alien, '#1a5a4a', '#0e3a30'], seed: 523, tufts: '#6affc0' },
  ],
  // 4 asteroid belt: a far band of dust and grit sweeping across the sky in front of a pale giant,
  // over a battered plain (nothing in it the size of a falling rock)
  [
    { kind: 'sky', c: ['#03030c', '#0c0a20', '#16122c'] },
    { kind: 'stars', n: 380, seed: 531, maxY: 1 },
    { kind: 'nebula', c: ['#3a2a1a', '#1a1a3a', '#5a3a2a'], seed: 539, strength: 0.3 },
    { kind: 'orb', x: 245, y: 62, rad: 34, c: ['#2a2440', '#5a5078', '#b0a8d0'], bands: 2, glow: '#3a3060' },
    { kind: 'belt', y: 40, tilt: 0.22, width: 16, c: ['#6a5a50', '#a89888'], seed: 532 },
    { kind: 'mountains', c: ['#1a1414', '#3a302a'], y: G - 14, amp: 24, freq: 0.025, seed: 542 },
    { kind: 'hills', c: ['#2a2020', '#5a4a40'], y: G, amp: 14, freq: 0.03, seed: 537 },
    { kind: 'floor', c: ['#7a6a5a', '#3a302a', '#2a221e'], seed: 538 },
  ],
  // 5 nebula: a violet cloud lit from within, a blue planet, crystal spires on a dark shore
  [
    { kind: 'sky', c: ['#08041a', '#1a0a3a', '#0a1a3a'] },
    { kind: 'nebula', c: [C.mag, C.blu, C.pinkL], seed: 541, scale: 70, strength: 0.8 },
    { kind: 'stars', n: 260, seed: 542, maxY: 1 },
    { kind: 'orb', x: 250, y: 55, rad: 16, c: ['#1a2a6a', '#4a6ad0', '#b0c8ff'], bands: 3, glow: '#4a6ad0' },
    { kind: 'spires', c: ['#1e1040', '#3a2a70'], y: G - 16, amp: 44, seed: 545 },
    { kind: 'haze', c: '#6a4aa0', y0: G - 50, y1: G - 15, strength: 0.35 },
    { kind: 'spires', c: ['#140a2a', '#4a2a7a'], y: G, amp: 30, seed: 543 },
    { kind: 'crystals', c: ['#2a1a5a', '#8a6ae0', '#e0c8ff'], y: G + 2, n: 4, seed: 546 },
    { kind: 'floor', c: ['#6a4aa0', '#24163e', '#160e28'], seed: 544 },
  ],
  // 6 ringed giant: the planet fills the sky above an ice field of blue crystals
  [
    { kind: 'sky', c: ['#040818', '#0a1430', '#1a2a50'] },
    { kind: 'stars', n: 250, seed: 551, maxY: 1 },
    { kind: 'nebula', c: ['#1a2a5a', '#3a2a1a', '#4a5a8a'], seed: 554, strength: 0.25 },
    { kind: 'orb', x: 170, y: 70, rad: 45, c: ['#6a4a2a', '#c08a4a', '#ffd8a0'], bands: 5, ring: '#d8c0a0' },
    { kind: 'mountains', c: ['#14203a', '#2a4060'], y: G - 18, amp: 28, freq: 0.02, seed: 555 },
    { kind: 'haze', c: '#3a5a8a', y0: G - 36, y1: G - 12, strength: 0.4 },
    { kind: 'crystals', c: ['#1a2a4a', '#4a7ab0', C.cyanL], y: G + 2, n: 6, seed: 552 },
    { kind: 'floor', c: ['#6a8ac0', '#22304e', '#141e34'], seed: 553 },
  ],
  // 7 the edge of the portal: a black sun ringed in magenta, auroras, jagged spires, a dark frame
  [
    { kind: 'sky', c: ['#000000', '#12062a', '#3a0e5a'] },
    { kind: 'nebula', c: [C.pur, C.mag, C.white], seed: 561, scale: 50, strength: 0.7 },
    { kind: 'orb', x: 160, y: 70, rad: 28, c: [C.black, C.purK, C.purD], glow: C.mag },
    { kind: 'stars', n: 200, seed: 562, maxY: 1, colour: '#ffd0ff' },
    { kind: 'aurora', c: ['#a02ad0', '#ff8aff'], y: 12, seed: 565 },
    { kind: 'spires', c: ['#1a0a30', '#3a1a5a'], y: G - 14, amp: 50, seed: 566 },
    { kind: 'haze', c: '#8a2ac0', y0: G - 40, y1: G - 10, strength: 0.35 },
    { kind: 'spires', c: ['#0a0414', '#5a1a8a'], y: G, amp: 40, seed: 563 },
    { kind: 'crystals', c: ['#2a0a4a', C.mag, C.pinkL], y: G + 2, n: 4, seed: 567 },
    { kind: 'floor', c: [C.purL, '#1e0e34', '#120822'], seed: 564 },
    { kind: 'shade', c: '#05000c', amount: 0.03, vignette: 0.35 },
  ],
];

const jungleNight = (seed, dark = 0.5) => [
  { kind: 'sky', c: ['#03060e', '#0a1424', '#14283a'] },
  { kind: 'stars', n: 80, seed },
  {
    kind: 'orb',
    x: 70,
    y: 35,
    rad: 11,
    c: ['#6a7a8a', '#a0b0c0', '#e0f0ff'],
    craters: seed,
    glow: '#2a4a5a',
  },
  { kind: 'mountains', c: ['#0c1a24', '#16303a'], y: G - 40, amp: 40, freq: 0.015, seed: seed + 1 },
  { kind: 'jungle', c: ['#06100e', '#0e2420', '#1e4a38'], y: G - 26, size: 16, seed: seed + 2 },
  {
    kind: 'jungle',
    c: ['#040a08', '#0a1a16', '#1a3a2e'],
    y: G - 6,
    size: 11,
    seed: seed + 3,
    trunk: '#040a08',
  },
  { kind: 'vines', c: ['#040a08', '#0e2420'], seed: seed + 4, n: 16 },
  { kind: 'floor', c: ['#1e4a38', '#0c1a16', '#06100c'], seed: seed + 5, tufts: '#1e4a38' },
  { kind: 'shade', c: '#020408', amount: dark * 0.3, vignette: dark },
];

/** The menu's backdrop: a dusk over the jungle. */
const MENU_SCENE = [
  { kind: 'sky', c: ['#1a1a5a', '#5a3a8a', '#f08a6a', '#ffd08a'] },
  { kind: 'stars', n: 90, seed: 1, maxY: 0.4 },
  { kind: 'orb', x: 160, y: 95, rad: 34, c: ['#ff8a4a', '#ffb060', '#ffe0a0'], glow: '#ffb070' },
  { kind: 'mountains', c: ['#5a3a6a', '#8a4a7a'], y: G - 30, amp: 50, freq: 0.012, seed: 2 },
  { kind: 'jungle', c: ['#2a1a3a', '#4a2a4a', '#a05a6a'], y: G - 24, size: 16, seed: 3 },
  { kind: 'jungle', c: ['#140c22', '#2a1a34', '#6a3a5a'], y: G - 4, size: 12, seed: 4, trunk: '#140c22' },
  { kind: 'vines', c: ['#140c22', '#2a1a34'], seed: 5, n: 16 },
  { kind: 'floor', c: ['#6a3a5a', '#2a1a34', '#1a1024'], seed: 6 },
];

/** Every background, by its path under public/. */
export const SCENES = {
  // the menu's backdrop, also as a lossless WebP (a twentieth of the JPEG's bytes) for the browsers that take it
  'img/fondo.jpg': MENU_SCENE,
  'img/fondo.webp': MENU_SCENE,
  ...Object.fromEntries(
    ['1.png', '2.jpeg', '3.avif', '4.jpeg', '5.jpg', '6.png', '7.jpg', '8.jpg', '9.avif', '10.jpeg'].map(
      (f, i) => [`img/level1/${f}`, jungleStage(i)],
    ),
  ),
  ...Object.fromEntries(LEVEL3.map((s, i) => [`img/level3/2.${i + 1}.webp`, s])),
  ...Object.fromEntries(LEVEL5.map((s, i) => [`img/level5/3.${i + 1}.webp`, s])),
  // level 2: the ruined temple where the first ship lands
  'img/fondoBoss2.webp': [
    { kind: 'sky', c: ['#0a0a2a', '#2a1a4a', '#6a3a5a'] },
    { kind: 'stars', n: 120, seed: 201 },
    { kind: 'orb', x: 260, y: 40, rad: 16, c: ['#8a3a3a', '#d06a5a', '#ffb0a0'], glow: '#a04a4a' },
    { kind: 'jungle', c: ['#140c22', '#2a1a3a', '#4a2a5a'], y: G - 50, size: 16, seed: 202 },
    { kind: 'pillars', c: ['#3a2a3a', '#6a5a6a', '#9a8a9a'], n: 5, top: 50, width: 16, seed: 203 },
    { kind: 'floor', c: ['#8a7a8a', '#4a3a4a', '#2a2030'], seed: 204 },
  ],
  // levels 4 and 6: the mothership's hangar and the burning crater
  'img/fondoBoos.webp': [
    { kind: 'sky', c: ['#0a0e1a', '#1a2438', '#2a3a50'] },
    { kind: 'stars', n: 150, seed: 401, maxY: 0.35 },
    { kind: 'city', c: ['#1a2030', '#3a4a60', '#7cf46a'], y: G - 10, amp: 80, seed: 402 },
    { kind: 'pillars', c: ['#2a3040', '#4a5468', '#7a88a0'], n: 4, top: 20, width: 14, seed: 403 },
    { kind: 'floor', c: ['#7a88a0', '#3a4254', '#262c3a'], seed: 404 },
  ],
  'img/fondoboos2.webp': [
    { kind: 'sky', c: ['#1a0808', '#4a1410', '#a03a14'] },
    { kind: 'stars', n: 60, seed: 601, colour: '#ffb070' },
    { kind: 'mountains', c: ['#2a0e0a', '#ff5a1f'], y: G - 20, amp: 90, freq: 0.01, seed: 602 },
    { kind: 'spires', c: ['#1a0806', '#5a1a0e'], y: G, amp: 45, seed: 603 },
    { kind: 'floor', c: ['#ffa040', '#4a1a10', '#2a0e08'], seed: 604 },
  ],
  // level 7: the frozen sky where time slows
  'img/level7.webp': [
    { kind: 'sky', c: ['#0a1a3a', '#1a4a7a', '#6ab0d0'] },
    { kind: 'nebula', c: ['#2a6aa0', '#4a8ac0', C.cyanL], seed: 701, scale: 80, strength: 0.5 },
    {
      kind: 'orb',
      x: 160,
      y: 60,
      rad: 30,
      c: ['#1a3a6a', '#4a8ac0', '#d0f4ff'],
      glow: C.cyanL,
      craters: 702,
    },
    { kind: 'crystals', c: ['#1a3a6a', C.cyan, C.cyanL], y: G + 2, n: 8, seed: 703 },
    // deep ice underfoot, darker than the silver gorilla who walks on it
    { kind: 'floor', c: [C.cyanL, '#24466a', '#162e4a'], seed: 704 },
  ],
  // level 8: the shadow forest
  'img/teneb2.webp': [
    ...jungleNight(801, 0.45),
    { kind: 'haze', c: '#3a2a5a', y0: G - 40, y1: G, strength: 0.5 },
  ],
  // level 9: the final arena, calm, burning, then breaking apart
  'img/jefeFinal.webp': [
    { kind: 'sky', c: ['#05020e', '#1a0a30', '#3a1048'] },
    { kind: 'stars', n: 250, seed: 901, maxY: 1 },
    { kind: 'nebula', c: [C.purD, C.redD, C.pur], seed: 902, strength: 0.5 },
    { kind: 'orb', x: 260, y: 45, rad: 22, c: ['#3a0a1a', '#8a1a2a', '#ff6a5a'], glow: C.red, bands: 2 },
    { kind: 'spires', c: ['#0a0410', '#3a1a4a'], y: G, amp: 60, seed: 903 },
    { kind: 'floor', c: ['#6a3a8a', '#1e0e2a', '#12081a'], seed: 904 },
  ],
  'img/jefeFinal2.webp': [
    { kind: 'sky', c: ['#1a0204', '#4a0a10', '#a02a14'] },
    { kind: 'stars', n: 120, seed: 911, colour: '#ffb080' },
    { kind: 'nebula', c: [C.redD, C.org, C.yel], seed: 912, strength: 0.5 },
    { kind: 'orb', x: 260, y: 45, rad: 26, c: ['#4a0a0a', '#c02a1a', '#ffb060'], glow: C.org, bands: 3 },
    { kind: 'spires', c: ['#140406', '#6a1a10'], y: G, amp: 65, seed: 913 },
    { kind: 'floor', c: ['#ff7a2a', '#2a0c08', '#1a0604'], seed: 914 },
  ],
  'img/jefeFinal3.webp': [
    { kind: 'sky', c: ['#000000', '#1a0414', '#5a0a2a'] },
    { kind: 'nebula', c: [C.mag, C.red, C.white], seed: 921, scale: 40, strength: 0.8 },
    { kind: 'bolt', x: 70, c: '#ffe0ff', seed: 922 },
    { kind: 'bolt', x: 250, c: '#ffe0ff', seed: 923 },
    { kind: 'orb', x: 160, y: 60, rad: 36, c: [C.black, '#2a0414', C.redD], glow: C.mag },
    { kind: 'spires', c: ['#000000', C.mag], y: G, amp: 70, seed: 924 },
    { kind: 'floor', c: [C.mag, '#1a0414', '#0a0208'], seed: 925 },
  ],
  'img/darkened_jun.webp': jungleNight(100, 0.6),
  // defeat: a grey storm over the broken jungle
  'img/hasperdido.png': [
    { kind: 'sky', c: ['#14141c', '#2a2a36', '#4a4452'] },
    { kind: 'clouds', n: 8, y: 10, c: ['#4a4a58', '#2a2a36'], seed: 1001, size: 1.6 },
    { kind: 'bolt', x: 220, c: '#d0d0ff', seed: 1002 },
    { kind: 'mountains', c: ['#24242e', '#34343e'], y: G - 30, amp: 40, freq: 0.015, seed: 1003 },
    {
      kind: 'jungle',
      c: ['#14141a', '#22222a', '#3a3a44'],
      y: G - 10,
      size: 14,
      seed: 1004,
      trunk: '#14141a',
    },
    { kind: 'floor', c: ['#4a4452', '#22222a', '#14141a'], seed: 1005 },
    { kind: 'shade', c: '#200008', amount: 0.15, vignette: 0.8 },
  ],
  // victory: sunrise over the jungle
  'img/victoria.webp': [
    { kind: 'sky', c: ['#3a8ae0', '#8ad0f0', '#ffe0a0', '#ffb070'] },
    { kind: 'orb', x: 160, y: 110, rad: 30, c: ['#ffd060', '#fff0a0', '#ffffff'], glow: '#fff6c0' },
    { kind: 'clouds', n: 6, y: 20, c: ['#ffffff', '#ffd8c0'], seed: 1101 },
    { kind: 'mountains', c: ['#6a9a8a', '#9ad0b0'], y: G - 35, amp: 45, freq: 0.012, seed: 1102 },
    { kind: 'jungle', c: [C.grnD, C.grn, C.grnH], y: G - 20, size: 16, seed: 1103 },
    { kind: 'jungle', c: [C.grnK, C.grnD, C.grnL], y: G - 4, size: 11, seed: 1104, trunk: C.grnK },
    { kind: 'floor', c: [C.grnH, C.grnL, C.grn], seed: 1105, tufts: C.grnH },
  ],
};

/**
 * The backdrops shown scaled to cover, never stretched: the menu's, the end dialogs' and the one behind
 * the second and the final-boss cutscenes. They keep the 16 : 9 layout; every other backdrop is stretched
 * over a play field and painted at the in-between shape.
 */
const COVERING = new Set([
  'img/fondo.jpg',
  'img/fondo.webp',
  'img/hasperdido.png',
  'img/victoria.webp',
  'img/darkened_jun.webp',
]);

/** Rows of the picture painted for a backdrop path. */
export const sceneRows = (path) => (COVERING.has(path) ? LAYOUT_H : STRETCHED_H);

/** Lossy settings where a lossless file would pass the size budget. */
export const SCENE_OPTIONS = {};
