// The music of Zembrava as note patterns. A song names its tempo, its voices and one pattern per
// part; bass, arpeggio and drum parts are built from a chord list by the helpers below, melodies
// are written out note by note ('e5:2' = E5 held two sixteenth steps, '.' = rest).

import { parsePattern } from './synth.mjs';

const PC = ['c', 'c#', 'd', 'd#', 'e', 'f', 'f#', 'g', 'g#', 'a', 'a#', 'b'];
const ROOT = {
  c: 0,
  'c#': 1,
  db: 1,
  d: 2,
  'd#': 3,
  eb: 3,
  e: 4,
  f: 5,
  'f#': 6,
  gb: 6,
  g: 7,
  'g#': 8,
  ab: 8,
  a: 9,
  'a#': 10,
  bb: 10,
  b: 11,
};
const QUALITY = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  dim: [0, 3, 6],
  sus: [0, 5, 7],
  7: [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
};

const name = (midi) => `${PC[midi % 12]}${Math.floor(midi / 12) - 1}`;

/** 'Am', 'F#m7', 'Bb' → MIDI notes of the chord with its root in `octave`. */
function chord(sym, octave) {
  const m = /^([A-G][#b]?)(.*)$/.exec(sym);
  const root = ROOT[m[1].toLowerCase()] + (octave + 1) * 12;
  return QUALITY[m[2]].map((i) => root + i);
}

const bars = (chords) => chords.split(/\s+/).filter((t) => t && t !== '|');

/** Bass from a chord list: 'eighths' root-octave bounce, 'drive' straight eighths, 'long' whole notes. */
export function bass(chords, style = 'eighths', octave = 2) {
  return bars(chords)
    .map((c) => {
      const [r, , fifth] = chord(c, octave);
      if (style === 'long') return `${name(r)}:12 ${name(fifth)}:4`;
      if (style === 'drive')
        return Array(8)
          .fill(`${name(r)}:2`)
          .join(' ');
      if (style === 'gallop')
        return Array(4)
          .fill(`${name(r)}:2 ${name(r)} ${name(r)}`)
          .join(' ');
      return [r, r + 12, r, fifth, r, r + 12, fifth, r + 12].map((n) => `${name(n)}:2`).join(' ');
    })
    .join(' | ');
}

/** Arpeggio from a chord list: 'up' 16ths rising, 'updown', 'eighths' or 'stab' off-beat chords. */
export function arp(chords, style = 'up', octave = 4) {
  return bars(chords)
    .map((c) => {
      const n = chord(c, octave);
      const tones = [...n, n[0] + 12];
      if (style === 'updown') {
        const cycle = [0, 1, 2, 3, 2, 1];
        return Array.from({ length: 16 }, (_, i) => name(tones[cycle[i % 6]])).join(' ');
      }
      if (style === 'eighths')
        return Array.from({ length: 8 }, (_, i) => `${name(tones[i % 4])}:2`).join(' ');
      if (style === 'stab')
        return Array(4)
          .fill(`.:2 ${name(n[1])}:2`)
          .join(' ');
      return Array.from({ length: 16 }, (_, i) => name(tones[i % 4])).join(' ');
    })
    .join(' | ');
}

const DRUM_BARS = {
  rock: 'k . h . s . h . k . k . s . h h',
  four: 'k . h . k . h . k . h . k . h .',
  half: 'k . . . h . . . s . . . h . . .',
  march: 'k . h h s . h . k k h . s . h s',
  blast: 'k h s h k h s h k h s h k h s s',
  soft: 'k . . . . . h . . . k . . . h .',
  dance: 'k . h . s . h o k . h . s . h h',
};

/** `n` bars of a drum groove, the last bar of every 4 (or `fillEvery`) replaced by a fill. */
export function drums(style, n, fillEvery = 4) {
  const fill = 'k . s . s . k . s s s s s s s s';
  return Array.from({ length: n }, (_, i) => ((i + 1) % fillEvery === 0 ? fill : DRUM_BARS[style])).join(
    ' | ',
  );
}

const rep = (text, n) => Array(n).fill(text).join(' | ');

/**
 * One section of a song: a melody over a chord list, with bass, arpeggio and drums built from the
 * chords (`arpChords` when the arpeggio colours the chords differently). A style of `null` leaves
 * that part out; any other named part (`pad`, `lead2` …) is written out and passed through.
 */
function section(chords, opts) {
  const {
    bass: bassStyle = 'eighths',
    bassOctave = 2,
    arp: arpStyle = 'up',
    arpOctave = 4,
    arpChords = chords,
    drums: drumStyle = 'rock',
    fillEvery = 4,
    ...written
  } = opts;
  const parts = { ...written };
  if (bassStyle) parts.bass = bass(chords, bassStyle, bassOctave);
  if (arpStyle) parts.arp = arp(arpChords, arpStyle, arpOctave);
  if (drumStyle) parts.drums = drums(drumStyle, bars(chords).length, fillEvery);
  return parts;
}

/**
 * Joins sections into a song's parts. A section lasts as long as its longest part; a part that a
 * section leaves out (or that ends early) rests until the section ends, so every part stays in step.
 */
export function arrange(...sections) {
  const names = [...new Set(sections.flatMap((sec) => Object.keys(sec)))];
  const out = Object.fromEntries(names.map((n) => [n, []]));
  for (const sec of sections) {
    const steps = Object.fromEntries(Object.entries(sec).map(([n, text]) => [n, parsePattern(text).steps]));
    const length = Math.max(...Object.values(steps));
    for (const n of names) {
      if (sec[n]) out[n].push(sec[n]);
      const rest = length - (steps[n] ?? 0);
      if (rest > 0) out[n].push(`.:${rest}`);
    }
  }
  return Object.fromEntries(names.map((n) => [n, out[n].join(' | ')]));
}

// shared voices: a thin pulse lead, a warm triangle bass, a quiet 12.5 % pulse for arpeggios
const VOICES = {
  lead: { wave: 'pulse', duty: 0.25, vol: 0.3, vibrato: 0.006, env: { a: 0.005, d: 0.1, s: 0.6, r: 0.08 } },
  lead2: { wave: 'pulse', duty: 0.5, vol: 0.2, env: { a: 0.005, d: 0.15, s: 0.5, r: 0.1 } },
  bass: { wave: 'triangle', vol: 0.55, gate: 0.85, env: { a: 0.003, d: 0.05, s: 0.9, r: 0.03 } },
  arp: { wave: 'pulse', duty: 0.125, vol: 0.11, gate: 0.7, env: { a: 0.002, d: 0.05, s: 0.4, r: 0.03 } },
  pad: { wave: 'triangle', vol: 0.25, detune: 0.004, env: { a: 0.2, d: 0.3, s: 0.8, r: 0.4 } },
  drums: { wave: 'drums', vol: 0.5 },
};

const voices = (over = {}) => ({ ...VOICES, ...over });

// ---- melodies ------------------------------------------------------------------------------
// Every looping level track runs at least a minute before it repeats: its first theme, a second
// section in other chords, and the first theme again to lead back into the loop point.

// menu: a sunny jungle tune in C
const MENU_A =
  'e5:2 g5:2 a5:3 g5 e5:2 c5:2 d5:4 | e5:2 g5:2 a5:2 c6:2 b5:4 g5:4 | a5:2 g5:2 e5:2 c5:2 d5:2 e5:2 g5:4 | e5:2 d5:2 c5:4 c5:8';
const MENU_B =
  'f5:3 e5 f5:2 a5:2 g5:4 e5:4 | f5:3 e5 f5:2 a5:2 c6:4 b5:4 | a5:2 b5:2 c6:2 a5:2 g5:2 e5:2 d5:2 c5:2 | d5:4 e5:4 g5:8';
const MENU_C =
  'a5:2 c6:2 f6:2 e6:2 c6:4 a5:4 | b5:2 d6:2 g6:2 f6:2 d6:4 b5:4 | g5:2 b5:2 e6:2 d6:2 b5:2 g5:2 e5:4 | a5:3 g5 a5:2 c6:2 e6:8';
const MENU_D =
  'f6:3 e6 d6:2 c6:2 a5:4 c6:4 | d6:3 c6 b5:2 a5:2 g5:8 | e5:2 g5:2 c6:2 e6:2 d6:2 c6:2 g5:4 | b5:4 d6:4 g5:8';

// level 1: quick and bouncy, in G; the second section turns to E minor and back through D
const L1_A =
  'g5 . g5 . b5:2 d6:2 c6:2 b5:2 a5:4 | g5 . g5 . b5:2 d6:2 e6:4 d6:4 | c6:2 b5:2 a5:2 g5:2 a5:2 b5:2 c6:2 a5:2 | b5:2 g5:2 a5:2 f#5:2 g5:8';
const L1_B =
  'e5:2 g5:2 b5:2 e6:2 d6:4 b5:4 | c6:2 e6:2 d6:2 c6:2 b5:4 g5:4 | a5:2 c6:2 b5:2 a5:2 g5:2 f#5:2 e5:2 f#5:2 | g5:4 a5:4 b5:4 d6:4';
const L1_C =
  'e6:2 d6:2 c6:2 g5:2 e5:4 g5:4 | f#5:2 a5:2 d6:2 a5:2 f#6:4 e6:4 | d6:2 b5:2 f#5:2 b5:2 d6:4 f#6:4 | e6:3 d6 b5:2 g5:2 e5:8';
const L1_D =
  'a5 . a5 . c6:2 e6:2 d6:2 c6:2 a5:4 | f#5 . f#5 . a5:2 d6:2 c6:4 a5:4 | b5:2 a5:2 g5:2 b5:2 d6:2 g6:2 f#6:2 e6:2 | d6:4 c6:4 b5:4 a5:4';

// level 3: a travelling tune in D mixolydian, with a B minor middle
const L3_A =
  'd5:2 f#5:2 a5:2 d6:3 c6 a5:2 g5:4 | a5:2 g5:2 f#5:2 e5:2 d5:4 c5:4 | d5:2 f#5:2 a5:2 c6:2 b5:2 a5:2 g5:2 e5:2 | f#5:4 e5:4 d5:8';
const L3_B =
  'g5:3 a5 b5:2 g5:2 c6:4 a5:4 | f#5:3 g5 a5:2 f#5:2 d5:8 | g5:2 a5:2 b5:2 d6:2 c6:2 b5:2 a5:2 g5:2 | a5:4 c6:4 d6:8';
const L3_C =
  'b5:2 a5:2 f#5:2 d5:2 f#5:4 b5:4 | c#6:2 b5:2 a5:2 e5:2 a5:8 | g5:2 a5:2 b5:2 d6:2 e6:2 d6:2 b5:2 g5:2 | a5:3 g5 f#5:4 d5:8';
const L3_D =
  'e5:2 g5:2 b5:2 e6:2 d6:3 b5 g5:4 | a5:2 c#6:2 e6:2 a6:2 g6:4 e6:4 | f#6:2 e6:2 d6:2 c6:2 a5:2 c6:2 d6:4 | a5:4 f#5:4 d5:8';

// level 5: starry, in E minor, opening into C and G in the middle
const L5_A = 'e5:4 b5:4 a5:2 g5:2 f#5:4 | g5:4 e5:4 d5:4 b4:4 | c5:4 e5:4 g5:2 a5:2 b5:4 | a5:4 f#5:4 e5:8';
const L5_B =
  'b5:2 c6:2 b5:2 a5:2 g5:4 e5:4 | a5:2 b5:2 a5:2 g5:2 f#5:4 d5:4 | e5:2 g5:2 b5:2 e6:2 d6:4 b5:4 | c6:4 a5:4 b5:8';
const L5_C =
  'g5:4 e5:4 c6:4 b5:2 a5:2 | a5:4 f#5:4 d6:4 c6:2 a5:2 | b5:2 d6:2 g6:4 f#6:2 e6:2 d6:4 | e6:4 b5:4 g5:8';
const L5_D =
  'a5:4 c6:4 e6:4 d6:2 c6:2 | b5:4 g5:4 e5:8 | f5:2 a5:2 c6:2 f6:2 e6:4 c6:4 | d#6:4 b5:4 f#5:4 a5:4';

// boss themes, each with a second theme and a lighter middle
const BOSS1 =
  'a5:2 a5 a5 c6:2 a5:2 e6:4 d6:4 | c6:2 b5:2 a5:2 g#5:2 a5:8 | f5:2 f5 f5 a5:2 f5:2 c6:4 b5:4 | a5:2 g#5:2 e5:2 g#5:2 a5:8';
const BOSS2 =
  'e5 e5 g5 e5 a5:2 e5:2 b5:2 a5:2 g5:2 e5:2 | d5 d5 f5 d5 g5:2 d5:2 a5:4 g5:4 | c5 c5 e5 c5 f5:2 c5:2 g5:2 f5:2 e5:2 c5:2 | b4:2 d5:2 e5:2 g5:2 f#5:4 d#5:4';
const BOSS2_B =
  'a5 a5 c6 a5 e6:2 a5:2 c6:2 b5:2 a5:2 e5:2 | g5 g5 b5 g5 d6:2 g5:2 b5:4 a5:4 | f5 f5 a5 f5 c6:2 f5:2 a5:2 g5:2 f5:2 e5:2 | e5:2 g#5:2 b5:2 e6:2 d6:4 b5:4';
const BOSS2_C = 'e6:8 g6:8 | f#6:8 d6:8 | e6:4 b5:4 g5:4 b5:4 | e6:12 .:4';
const BOSS3 =
  'a5:3 b5 c6:3 d6 e6:4 c6:4 | f6:3 e6 d6:2 c6:2 b5:4 g#5:4 | a5:3 c6 e6:3 a6 g#6:4 e6:4 | f6:2 e6:2 d6:2 b5:2 c6:2 b5:2 a5:4';
const BOSS3_ECHO = '.:4 e5:4 .:4 c5:4 | .:4 d5:4 .:4 b4:4 | .:4 e5:4 .:4 c5:4 | .:4 d5:4 .:4 e5:4';
const BOSS3_B =
  'c6:3 d6 c6:2 a5:2 f5:4 a5:4 | d6:3 e6 d6:2 b5:2 g5:4 b5:4 | e6:3 f6 e6:2 c6:2 g6:4 e6:4 | g#6:2 f6:2 e6:2 d6:2 b5:4 g#5:4';
const BOSS3_B_ECHO = '.:4 a4:4 .:4 c5:4 | .:4 b4:4 .:4 d5:4 | .:4 c5:4 .:4 e5:4 | .:4 b4:4 .:4 g#4:4';
const BOSS3_C = 'f6:4 e6:4 d6:4 a5:4 | c6:4 b5:4 a5:8 | bb5:4 d6:4 f6:4 d6:4 | e6:8 g#6:8';
const BOSS4 =
  'd5:2 d5 f5 a5:2 d6:2 c6:2 a5:2 f5:4 | g5:2 g5 bb5 d6:2 g6:2 f6:4 d6:4 | c6:2 bb5:2 a5:2 g5:2 f5:2 e5:2 d5:2 c#5:2 | d5:4 a5:4 d6:8';
const BOSS4_B =
  'f5:2 f5 bb5 d6:2 f6:2 e6:2 d6:2 bb5:4 | g5:2 g5 c6 e6:2 g6:2 f6:4 e6:4 | a5:2 c6:2 f6:2 a6:2 g6:2 f6:2 e6:2 c6:2 | c#6:4 e6:4 a6:8';
const BOSS4_C = 'g5:8 bb5:8 | a5:8 f5:8 | g5:4 bb5:4 d6:4 g6:4 | e6:8 c#6:8';
const TIME =
  'e5:8 b5:8 | a5:4 g5:4 f#5:8 | g5:8 d6:8 | c6:4 b5:4 a5:8 | e5:8 g5:8 | f#5:4 a5:4 b5:8 | c6:4 b5:4 a5:4 g5:4 | f#5:16';
const TIME_B =
  'a5:8 c6:8 | b5:4 g5:4 e5:8 | f5:8 a5:8 | g5:4 e5:4 c5:8 | c6:8 e6:8 | d6:4 b5:4 g5:8 | e5:4 g5:4 c6:4 e6:4 | d#6:16';
const TIME_TURN = 'e5:8 g5:8 | f#5:8 b4:8';
const SHADOW = 'c5:4 eb5:4 g5:2 f#5:2 g5:4 | ab5:4 g5:4 eb5:4 c5:4 | b4:4 d5:4 f5:2 e5:2 f5:4 | g5:8 .:8';
const SHADOW_B =
  'f5:4 ab5:4 c6:2 b5:2 c6:4 | eb6:4 d6:4 c6:4 g5:4 | ab5:4 c6:4 eb6:2 d6:2 c6:4 | b5:4 d6:4 g5:8';
const SHADOW_C =
  'c6:2 c6 c6 eb6:2 c6:2 ab5:8 | bb5:2 bb5 bb5 eb6:2 bb5:2 g5:8 | d6:2 d6 d6 f6:2 d6:2 bb5:4 f5:4 | g5:4 b5:4 d6:4 f6:4';
const FINAL_A =
  'e6 e6 e6 d6 e6:2 g6:2 f#6:2 e6:2 d6:2 b5:2 | c6 c6 c6 b5 c6:2 e6:2 d6:4 b5:4 | a5 b5 c6 d6 e6:2 a6:2 g6:2 e6:2 f#6:2 d#6:2 | e6:2 b5:2 g5:2 b5:2 e6:8';
const FINAL_B =
  'g6:2 f#6:2 e6:2 d6:2 c6:2 d6:2 e6:4 | f#6:2 e6:2 d6:2 c6:2 b5:2 c6:2 d6:4 | e6:2 d6:2 c6:2 b5:2 a5:2 b5:2 c6:2 d6:2 | b5:4 d#6:4 f#6:4 b6:4';
const FINAL_DRIVE =
  'e4:4 . e4 . e4 g4:4 a4:4 | c5:4 . c5 . c5 b4:4 g4:4 | a4:4 . a4 . a4 c5:4 d5:4 | b4:4 . b4 . b4 d#5:4 f#5:4';
const FINAL_C =
  'g6:2 e6:2 c6:2 e6:2 g6:4 e6:4 | f#6:2 d6:2 a5:2 d6:2 f#6:4 a6:4 | f#6:2 d6:2 b5:2 d6:2 f#6:2 g6:2 f#6:2 d6:2 | e6:4 b5:4 e6:8';
const FINAL_C_DRIVE =
  'c5:4 . c5 . c5 e5:4 g5:4 | d5:4 . d5 . d5 f#5:4 a5:4 | b4:4 . b4 . b4 d5:4 f#5:4 | e5:4 . e5 . e5 g5:4 b5:4';
const FINAL_D =
  'a6 a6 a6 g6 a6:2 e6:2 c6:2 e6:2 a6:4 | g6 g6 g6 f#6 g6:2 e6:2 c6:4 e6:4 | f#6:2 d#6:2 b5:2 d#6:2 f#6:2 a6:2 g6:2 f#6:2 | b6:8 f#6:4 d#6:4';
const FINAL_D_DRIVE =
  'a4:4 . a4 . a4 c5:4 e5:4 | c5:4 . c5 . c5 e5:4 g5:4 | b4:4 . b4 . b4 d#5:4 f#5:4 | b4:4 . b4 . b4 d#5:4 f#5:4';

// cutscenes: each scene plays its track once, so these end with a ringing tail, not a loop point.
// The intro's tune lasts as long as its scene: the walk, the ship's descent, the abduction and the
// boss's message, about 24 s.
const INTRO =
  'c5:4 e5:4 g5:6 a5:2 | g5:4 e5:4 d5:8 | f5:4 a5:4 c6:6 b5:2 | a5:4 g5:4 e5:8 | d5:4 f5:4 a5:6 g5:2 | e5:4 c5:4 a4:8 | b4:4 d5:4 f5:4 e5:4 | b4:4 d5:4 g5:8 | a5:4 c6:4 a5:4 f5:4 | g5:4 f5:4 d5:4 b4:4 | c5:16';
const MYSTERY = 'a4:8 c5:8 | b4:4 g#4:4 e4:8 | f4:8 a4:8 | g#4:8 e4:8';
const OMINOUS = 'd4:8 f4:8 | e4:8 c#4:8 | d4:8 bb4:8 | a4:16';

// ---- level sections ------------------------------------------------------------------------

const l1 = (chords, lead, more = {}) => section(chords, { lead, drums: 'dance', ...more });
const L1_SONG = [
  l1('G C D G', L1_A),
  l1('Em C D G', L1_B),
  l1('G C D G', L1_A),
  l1('Em C D G', L1_B),
  l1('C D Bm Em', L1_C, { arp: 'updown', drums: 'rock' }),
  l1('Am D G D', L1_D, { arp: 'updown', drums: 'rock' }),
  l1('C D Bm Em', L1_C, { arp: 'eighths', drums: 'four' }),
  l1('Am D G D', L1_D, { arp: 'eighths', drums: 'four' }),
  l1('Em C D G', L1_B, { lead2: 'g4:16 | e4:16 | f#4:16 | g4:16' }),
];

const l3 = (chords, lead, more = {}) => section(chords, { lead, arp: 'updown', ...more });
const L3_SONG = [
  l3('D C G D', L3_A),
  l3('G D C D', L3_B),
  l3('D C G D', L3_A),
  l3('G D C D', L3_B),
  l3('Bm A G D', L3_C, { arp: 'up', drums: 'dance' }),
  l3('Em A D D', L3_D, { arp: 'up', drums: 'dance' }),
  l3('Bm A G D', L3_C, { arp: 'eighths', drums: 'half' }),
  l3('Em A D D', L3_D, { arp: 'eighths' }),
  l3('D C G D', L3_A, { lead2: 'f#4:16 | e4:16 | d4:16 | a4:16' }),
];

const l5 = (chords, lead, pad, more = {}) =>
  section(chords, { lead, pad, arpOctave: 5, drums: 'four', ...more });
const L5_PAD = 'e4:16 | d4:16 | c4:16 | b3:16';
const L5_SONG = [
  l5('Em D C B', L5_A, L5_PAD, { arpChords: 'Em D C Bm' }),
  l5('Em D C B', L5_B, L5_PAD, { arpChords: 'Em D Am B' }),
  l5('Em D C B', L5_A, L5_PAD, { arpChords: 'Em D C Bm' }),
  l5('Em D C B', L5_B, L5_PAD, { arpChords: 'Em D Am B' }),
  l5('C D G Em', L5_C, 'c4:16 | d4:16 | b3:16 | e4:16', { arp: 'updown', drums: 'soft' }),
  l5('Am Em F B', L5_D, 'a3:16 | b3:16 | a3:16 | b3:16', { arp: 'updown', drums: 'soft' }),
  l5('C D G Em', L5_C, 'c4:16 | d4:16 | b3:16 | e4:16'),
  l5('Am Em F B', L5_D, 'a3:16 | b3:16 | a3:16 | b3:16'),
];

const b2 = (chords, lead, more = {}) => section(chords, { lead, bass: 'gallop', arp: 'updown', ...more });
const B2_A = b2('Em Dm C B', BOSS2);
const B2_B = b2('Am G F E', BOSS2_B);
const B2_C = b2('C D Em Em', BOSS2_C, { bass: 'long', arp: 'eighths', drums: 'half' });
const B2_SONG = [B2_A, B2_A, B2_B, B2_B, B2_A, B2_C, B2_C, B2_A, B2_A, B2_B];

const b3 = (chords, lead, more = {}) =>
  section(chords, { lead, bass: 'drive', arpOctave: 5, drums: 'march', ...more });
const B3_A = b3('Am Dm E Am', BOSS3, { lead2: BOSS3_ECHO });
const B3_B = b3('F G C E', BOSS3_B, { lead2: BOSS3_B_ECHO });
const B3_C = b3('Dm Am Bb E', BOSS3_C, { bass: 'eighths', arp: 'updown', drums: 'rock' });
const B3_SONG = [B3_A, B3_A, B3_A, B3_A, B3_B, B3_B, B3_C, B3_C, B3_A, B3_A];

const b4 = (chords, lead, more = {}) =>
  section(chords, { lead, bass: 'gallop', arp: 'stab', drums: 'dance', ...more });
const B4_A = b4('Dm Gm Bb A', BOSS4);
const B4_B = b4('Bb C F A', BOSS4_B);
const B4_C = b4('Gm Dm Gm A', BOSS4_C, { bass: 'long', arp: 'updown', drums: 'half' });
const B4_SONG = [B4_A, B4_A, B4_A, B4_A, B4_B, B4_B, B4_C, B4_C, B4_B, B4_B, B4_A];

const l7 = (chords, lead, pad, more = {}) =>
  section(chords, {
    lead,
    pad,
    bass: 'long',
    arp: 'updown',
    arpOctave: 5,
    drums: 'half',
    fillEvery: 8,
    ...more,
  });
const L7_A = l7('Em C G Am C D Am B', TIME, 'e3:16 | e3:16 | g3:16 | a3:16 | c4:16 | d4:16 | a3:16 | b3:16');
const L7_B = l7(
  'Am Em F C Am Em C B',
  TIME_B,
  'a3:16 | g3:16 | a3:16 | g3:16 | a3:16 | b3:16 | g3:16 | f#3:16',
  { arp: 'eighths', drums: 'soft' },
);
const L7_SONG = [L7_A, L7_B, L7_A, l7('C B', TIME_TURN, 'g3:16 | f#3:16', { fillEvery: 2 })];

const b6 = (chords, lead, more = {}) => section(chords, { lead, bass: 'drive', bassOctave: 1, ...more });
const B6_A = b6('Cm Ab G G', SHADOW, { arpChords: 'Cm Ab Gm G' });
const B6_B = b6('Fm Cm Ab G', SHADOW_B, { arp: 'updown' });
const B6_C = b6('Ab Eb Bb G', SHADOW_C, { bass: 'gallop', drums: 'march' });
const B6_SONG = [B6_A, B6_A, B6_B, B6_B, B6_A, B6_A, B6_C, B6_C, B6_A];

const l9 = (chords, lead, lead2, more = {}) =>
  section(chords, { lead, lead2, bass: 'gallop', arpOctave: 5, drums: 'blast', ...more });
const L9_A = l9('Em C Am B', FINAL_A, FINAL_DRIVE);
const L9_B = l9('Em C Am B', FINAL_B, FINAL_DRIVE);
const L9_C = l9('C D Bm Em', FINAL_C, FINAL_C_DRIVE, { arp: 'updown', drums: 'dance' });
const L9_D = l9('Am C B B', FINAL_D, FINAL_D_DRIVE, { arp: 'updown', drums: 'dance' });
const L9_SONG = [L9_A, L9_B, L9_A, L9_B, L9_C, L9_D, L9_C, L9_D, L9_A, L9_B, L9_C, L9_D];

/** Every song by its output path. `loop` songs wrap their tails round to the start. */
export const SONGS = {
  'audio/background.mp3': {
    bpm: 108,
    loop: false,
    tail: 0.4,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.26 } }),
    parts: {
      lead: INTRO,
      bass: bass('C Am F G C Am Dm G F G C', 'long'),
      arp: arp('C Am F G C Am Dm G F G C', 'eighths'),
      drums: drums('soft', 8, 8) + ' | ' + drums('soft', 2, 4) + ' | k:16',
    },
  },
  'audio/musicaIntro.mp3': {
    bpm: 118,
    loop: true,
    voices: voices(),
    parts: {
      lead: [MENU_A, MENU_B, MENU_C, MENU_D].join(' | '),
      bass: bass('C Am F G C Am Dm G F G Em Am F G C G'),
      arp: arp('C Am F G C Am Dm G F G Em Am F G C G', 'updown'),
      drums: drums('rock', 8) + ' | ' + drums('rock', 8),
    },
  },
  'audio/level1/8bits.mp3': { bpm: 132, loop: true, voices: voices(), parts: arrange(...L1_SONG) },
  'audio/level3/8bits2.mp3': {
    bpm: 128,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.125, vol: 0.32 } }),
    parts: arrange(...L3_SONG),
  },
  'audio/level5/8bits3.mp3': {
    bpm: 122,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.24, vibrato: 0.01 } }),
    parts: arrange(...L5_SONG),
  },
  // Level 1 plays its boss theme once, not looped: it runs through twice (long enough for the
  // fight) and ends on a ringing chord instead of stopping mid-bar.
  'audio/level1/boss.mp3': {
    bpm: 146,
    loop: false,
    tail: 0.4,
    voices: voices(),
    parts: {
      lead: rep(BOSS1, 8) + ' | a5:16',
      bass: rep(bass(rep('Am Am F E Dm Dm E Am', 2).replace(/Am Am/g, 'Am G'), 'drive'), 2) + ' | a2:16',
      arp: rep(arp(rep('Am G F E Dm F E Am', 2), 'up'), 2) + ' | a4 c5 e5 a5 e5 c5 a4:10',
      drums: rep(drums('march', 16), 2) + ' | k:16',
    },
  },
  'audio/level2/boss2.mp3': {
    bpm: 152,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.125 } }),
    parts: arrange(...B2_SONG),
  },
  'audio/level4/boss3.mp3': { bpm: 156, loop: true, voices: voices(), parts: arrange(...B3_SONG) },
  'audio/level6/boss4.mp3': {
    bpm: 160,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.24 } }),
    parts: arrange(...B4_SONG),
  },
  'audio/level7/level7.mp3': {
    bpm: 96,
    loop: true,
    voices: voices({
      lead: {
        ...VOICES.lead,
        duty: 0.5,
        vol: 0.22,
        vibrato: 0.012,
        env: { a: 0.04, d: 0.3, s: 0.6, r: 0.3 },
      },
    }),
    parts: arrange(...L7_SONG),
  },
  'audio/level8/boss6.mp3': {
    bpm: 138,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.25, vol: 0.28, vibrato: 0.01 } }),
    parts: arrange(...B6_SONG),
  },
  'audio/level9/level9.mp3': {
    bpm: 176,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, vol: 0.32 }, arp: { ...VOICES.arp, vol: 0.14 } }),
    parts: arrange(...L9_SONG),
  },
  'audio/animacion2.mp3': {
    bpm: 84,
    loop: false,
    tail: 0.4,
    voices: voices({
      lead: { ...VOICES.lead, duty: 0.5, vol: 0.2, env: { a: 0.08, d: 0.4, s: 0.5, r: 0.4 } },
    }),
    parts: {
      lead: rep(MYSTERY, 2),
      pad: rep('a3:16 | e3:16 | f3:16 | e3:16', 2),
      bass: bass(rep('Am E F E', 2), 'long'),
      arp: arp(rep('Am E F E', 2), 'updown', 4),
      drums: drums('soft', 8, 8),
    },
  },
  'audio/jefeF.mp3': {
    bpm: 80,
    loop: false,
    tail: 0.4,
    voices: voices({
      lead: { wave: 'saw', vol: 0.18, vibrato: 0.01, env: { a: 0.2, d: 0.4, s: 0.7, r: 0.5 } },
    }),
    parts: {
      lead: rep(OMINOUS, 2),
      pad: rep('d3:16 | a2:16 | bb2:16 | a2:16', 2),
      bass: bass(rep('Dm A Bb A', 2), 'drive', 1),
      drums: rep('k . . . . . . . k . . . s . . .', 7) + ' | k . k . s . k . s s s s s s s s',
    },
  },
  'audio/victory.mp3': {
    bpm: 150,
    loop: false,
    tail: 0.25,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.3 } }),
    parts: {
      lead: 'c5 e5 g5 c6 . g5 c6:2 | e6:2 d6:2 e6:2 f6:2 g6:8 | a5:2 c6:2 f6:4 e6:2 d6:2 c6:4 | g6:16',
      lead2: 'e4 g4 c5 e5 . c5 e5:2 | g5:2 f5:2 g5:2 a5:2 b5:8 | f5:2 a5:2 c6:4 c6:2 b5:2 a5:4 | e6:16',
      bass: 'c3:4 c3:4 c3:4 g2:4 | c3:4 e3:4 g3:8 | f3:4 f3:4 g3:4 g3:4 | c3:16',
      drums: 'k . s . k . s . | k . s . k . s s | k . s . k . s . | k:16',
    },
  },
};
