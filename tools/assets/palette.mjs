// The shared palette of Zembrava. Every sprite, logo and background picks its colours from here,
// which is what keeps the set looking like one game.

export const C = {
  ink: '#1b1226', // the outline of every sprite
  ink2: '#2d2140',
  white: '#fff8ec',
  black: '#0b0710',

  // monkey fur and skin
  furD: '#4e2a16',
  fur: '#7d4622',
  furL: '#a8672f',
  furH: '#cf8f4c',
  skin: '#f0c08e',
  skinD: '#c98f62',
  blush: '#e88a78',

  // gorilla: silver fur, lighter than every arena floor he walks on, with a moonlit rim all round
  apeD: '#4a4462',
  ape: '#736c90',
  apeL: '#9a93b8',
  apeH: '#bdb6da',
  apeRim: '#e6e1ff',
  apeSkin: '#5e5270',

  // reds, pinks
  redD: '#8e1a2e',
  red: '#d83348',
  redL: '#ff6b6b',
  pink: '#ff9fb2',
  pinkL: '#ffd0da',

  // yellows, oranges
  yelD: '#c98a12',
  yel: '#f5cf2b',
  yelL: '#fff08a',
  orgD: '#a8461a',
  org: '#ee7b25',
  orgL: '#ffb347',
  brownD: '#3a2414',

  // greens
  grnK: '#0f2a1e',
  grnD: '#1b4630',
  grn: '#2f7a3d',
  grnL: '#5fb248',
  grnH: '#a6dc5a',
  alien: '#7cf46a',
  alienD: '#2fae4c',

  // blues, cyans
  bluK: '#0c1230',
  bluD: '#1d2f6b',
  blu: '#3157b8',
  bluL: '#4f8ef0',
  cyan: '#49d3f5',
  cyanL: '#b5f2ff',

  // purples
  purK: '#1a0b2e',
  purD: '#3b1760',
  pur: '#6d2fa3',
  purL: '#a95ee0',
  mag: '#e04ed0',

  // metals
  metD: '#3c4258',
  met: '#6a7390',
  metL: '#a3acc6',
  metH: '#dde4f2',

  // rock
  rockD: '#3b2c2a',
  rock: '#6b5148',
  rockL: '#9a7a66',
  lava: '#ff5a1f',
};
