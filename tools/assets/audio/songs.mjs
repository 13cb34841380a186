// The music of Zembrava as note patterns. A song names its tempo, its voices and one pattern per
// part; bass, arpeggio and drum parts are built from a chord list by the helpers below, melodies
// are written out note by note ('e5:2' = E5 held two sixteenth steps, '.' = rest).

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

// menu: a sunny jungle tune in C
const MENU_A =
  'e5:2 g5:2 a5:3 g5 e5:2 c5:2 d5:4 | e5:2 g5:2 a5:2 c6:2 b5:4 g5:4 | a5:2 g5:2 e5:2 c5:2 d5:2 e5:2 g5:4 | e5:2 d5:2 c5:4 c5:8';
const MENU_B =
  'f5:3 e5 f5:2 a5:2 g5:4 e5:4 | f5:3 e5 f5:2 a5:2 c6:4 b5:4 | a5:2 b5:2 c6:2 a5:2 g5:2 e5:2 d5:2 c5:2 | d5:4 e5:4 g5:8';

// level 1: quick and bouncy, in G
const L1_A =
  'g5 . g5 . b5:2 d6:2 c6:2 b5:2 a5:4 | g5 . g5 . b5:2 d6:2 e6:4 d6:4 | c6:2 b5:2 a5:2 g5:2 a5:2 b5:2 c6:2 a5:2 | b5:2 g5:2 a5:2 f#5:2 g5:8';
const L1_B =
  'e5:2 g5:2 b5:2 e6:2 d6:4 b5:4 | c6:2 e6:2 d6:2 c6:2 b5:4 g5:4 | a5:2 c6:2 b5:2 a5:2 g5:2 f#5:2 e5:2 f#5:2 | g5:4 a5:4 b5:4 d6:4';

// level 3: a travelling tune in D mixolydian
const L3_A =
  'd5:2 f#5:2 a5:2 d6:3 c6 a5:2 g5:4 | a5:2 g5:2 f#5:2 e5:2 d5:4 c5:4 | d5:2 f#5:2 a5:2 c6:2 b5:2 a5:2 g5:2 e5:2 | f#5:4 e5:4 d5:8';
const L3_B =
  'g5:3 a5 b5:2 g5:2 c6:4 a5:4 | f#5:3 g5 a5:2 f#5:2 d5:8 | g5:2 a5:2 b5:2 d6:2 c6:2 b5:2 a5:2 g5:2 | a5:4 c6:4 d6:8';

// level 5: starry, in E minor
const L5_A = 'e5:4 b5:4 a5:2 g5:2 f#5:4 | g5:4 e5:4 d5:4 b4:4 | c5:4 e5:4 g5:2 a5:2 b5:4 | a5:4 f#5:4 e5:8';
const L5_B =
  'b5:2 c6:2 b5:2 a5:2 g5:4 e5:4 | a5:2 b5:2 a5:2 g5:2 f#5:4 d5:4 | e5:2 g5:2 b5:2 e6:2 d6:4 b5:4 | c6:4 a5:4 b5:8';

// boss themes
const BOSS1 =
  'a5:2 a5 a5 c6:2 a5:2 e6:4 d6:4 | c6:2 b5:2 a5:2 g#5:2 a5:8 | f5:2 f5 f5 a5:2 f5:2 c6:4 b5:4 | a5:2 g#5:2 e5:2 g#5:2 a5:8';
const BOSS2 =
  'e5 e5 g5 e5 a5:2 e5:2 b5:2 a5:2 g5:2 e5:2 | d5 d5 f5 d5 g5:2 d5:2 a5:4 g5:4 | c5 c5 e5 c5 f5:2 c5:2 g5:2 f5:2 e5:2 c5:2 | b4:2 d5:2 e5:2 g5:2 f#5:4 d#5:4';
const BOSS3 =
  'a5:3 b5 c6:3 d6 e6:4 c6:4 | f6:3 e6 d6:2 c6:2 b5:4 g#5:4 | a5:3 c6 e6:3 a6 g#6:4 e6:4 | f6:2 e6:2 d6:2 b5:2 c6:2 b5:2 a5:4';
const BOSS4 =
  'd5:2 d5 f5 a5:2 d6:2 c6:2 a5:2 f5:4 | g5:2 g5 bb5 d6:2 g6:2 f6:4 d6:4 | c6:2 bb5:2 a5:2 g5:2 f5:2 e5:2 d5:2 c#5:2 | d5:4 a5:4 d6:8';
const TIME =
  'e5:8 b5:8 | a5:4 g5:4 f#5:8 | g5:8 d6:8 | c6:4 b5:4 a5:8 | e5:8 g5:8 | f#5:4 a5:4 b5:8 | c6:4 b5:4 a5:4 g5:4 | f#5:16';
const SHADOW = 'c5:4 eb5:4 g5:2 f#5:2 g5:4 | ab5:4 g5:4 eb5:4 c5:4 | b4:4 d5:4 f5:2 e5:2 f5:4 | g5:8 .:8';
const FINAL_A =
  'e6 e6 e6 d6 e6:2 g6:2 f#6:2 e6:2 d6:2 b5:2 | c6 c6 c6 b5 c6:2 e6:2 d6:4 b5:4 | a5 b5 c6 d6 e6:2 a6:2 g6:2 e6:2 f#6:2 d#6:2 | e6:2 b5:2 g5:2 b5:2 e6:8';
const FINAL_B =
  'g6:2 f#6:2 e6:2 d6:2 c6:2 d6:2 e6:4 | f#6:2 e6:2 d6:2 c6:2 b5:2 c6:2 d6:4 | e6:2 d6:2 c6:2 b5:2 a5:2 b5:2 c6:2 d6:2 | b5:4 d#6:4 f#6:4 b6:4';

// cutscenes: each scene plays its track once, so these end with a ringing tail, not a loop point
const INTRO =
  'c5:4 e5:4 g5:6 a5:2 | g5:4 e5:4 d5:8 | f5:4 a5:4 c6:6 b5:2 | a5:4 g5:4 e5:8 | d5:4 f5:4 a5:6 g5:2 | e5:4 c5:4 a4:8 | b4:4 d5:4 f5:4 e5:4 | c5:16';
const MYSTERY = 'a4:8 c5:8 | b4:4 g#4:4 e4:8 | f4:8 a4:8 | g#4:8 e4:8';
const OMINOUS = 'd4:8 f4:8 | e4:8 c#4:8 | d4:8 bb4:8 | a4:16';

/** Every song by its output path. `loop` songs wrap their tails round to the start. */
export const SONGS = {
  'audio/background.mp3': {
    bpm: 108,
    loop: false,
    tail: 0.4,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.26 } }),
    parts: {
      lead: INTRO,
      bass: bass('C Am F G C Am Dm G', 'long'),
      arp: arp('C Am F G C Am Dm G', 'eighths'),
      drums: drums('soft', 8, 8),
    },
  },
  'audio/musicaIntro.mp3': {
    bpm: 118,
    loop: true,
    voices: voices(),
    parts: {
      lead: [MENU_A, MENU_B].join(' | '),
      bass: bass('C Am F G C Am Dm G F G Em Am F G C G'),
      arp: arp('C Am F G C Am Dm G F G Em Am F G C G', 'updown'),
      drums: drums('rock', 8) + ' | ' + drums('rock', 8),
    },
  },
  'audio/level1/8bits.mp3': {
    bpm: 132,
    loop: true,
    voices: voices(),
    parts: {
      lead: [L1_A, L1_B, L1_A, L1_B].join(' | '),
      bass: bass(rep('G C D G Em C D G', 2)),
      arp: arp(rep('G C D G Em C D G', 2), 'up'),
      drums: drums('dance', 16),
    },
  },
  'audio/level3/8bits2.mp3': {
    bpm: 128,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.125, vol: 0.32 } }),
    parts: {
      lead: [L3_A, L3_B, L3_A, L3_B].join(' | '),
      bass: bass(rep('D C G D G D C D', 2), 'eighths'),
      arp: arp(rep('D C G D G D C D', 2), 'updown'),
      drums: drums('rock', 16),
    },
  },
  'audio/level5/8bits3.mp3': {
    bpm: 122,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.24, vibrato: 0.01 } }),
    parts: {
      lead: [L5_A, L5_B, L5_A, L5_B].join(' | '),
      pad: rep('e4:16 | d4:16 | c4:16 | b3:16 | e4:16 | d4:16 | c4:16 | b3:16', 2),
      bass: bass(rep('Em D C B Em D C B', 2), 'eighths'),
      arp: arp(rep('Em D C Bm Em D Am B', 2), 'up', 5),
      drums: drums('four', 16),
    },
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
    parts: {
      lead: rep(BOSS2, 4),
      bass: bass(rep('Em Dm C B', 4), 'gallop'),
      arp: arp(rep('Em Dm C B', 4), 'updown'),
      drums: drums('rock', 16),
    },
  },
  'audio/level4/boss3.mp3': {
    bpm: 156,
    loop: true,
    voices: voices(),
    parts: {
      lead: rep(BOSS3, 4),
      lead2: rep('.:4 e5:4 .:4 c5:4 | .:4 d5:4 .:4 b4:4 | .:4 e5:4 .:4 c5:4 | .:4 d5:4 .:4 e5:4', 4),
      bass: bass(rep('Am Dm E Am', 4), 'drive'),
      arp: arp(rep('Am Dm E Am', 4), 'up', 5),
      drums: drums('march', 16),
    },
  },
  'audio/level6/boss4.mp3': {
    bpm: 160,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.5, vol: 0.24 } }),
    parts: {
      lead: rep(BOSS4, 4),
      bass: bass(rep('Dm Gm Bb A', 4), 'gallop'),
      arp: arp(rep('Dm Gm Bb A', 4), 'stab', 4),
      drums: drums('dance', 16),
    },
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
    parts: {
      lead: TIME,
      pad: 'e3:16 | e3:16 | g3:16 | a3:16 | c4:16 | d4:16 | a3:16 | b3:16',
      bass: bass('Em C G Am C D Am B', 'long'),
      arp: arp('Em C G Am C D Am B', 'updown', 5),
      drums: drums('half', 8, 8),
    },
  },
  'audio/level8/boss6.mp3': {
    bpm: 138,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, duty: 0.25, vol: 0.28, vibrato: 0.01 } }),
    parts: {
      lead: rep(SHADOW, 4),
      bass: bass(rep('Cm Ab G G', 4), 'drive', 1),
      arp: arp(rep('Cm Ab Gm G', 4), 'up', 4),
      drums: drums('rock', 16),
    },
  },
  'audio/level9/level9.mp3': {
    bpm: 176,
    loop: true,
    voices: voices({ lead: { ...VOICES.lead, vol: 0.32 }, arp: { ...VOICES.arp, vol: 0.14 } }),
    parts: {
      lead: [FINAL_A, FINAL_B, FINAL_A, FINAL_B].join(' | '),
      lead2: rep(
        'e4:4 . e4 . e4 g4:4 a4:4 | c5:4 . c5 . c5 b4:4 g4:4 | a4:4 . a4 . a4 c5:4 d5:4 | b4:4 . b4 . b4 d#5:4 f#5:4',
        4,
      ),
      bass: bass(rep('Em C Am B Em C Am B', 2), 'gallop'),
      arp: arp(rep('Em C Am B Em C Am B', 2), 'up', 5),
      drums: drums('blast', 16),
    },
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

/** The shot: a falling pulse zap over a noise crack, about 0.15 s. */
export const SHOT = {
  bpm: 400,
  loop: false,
  tail: 0.06,
  voices: {
    zap: { wave: 'pulse', duty: 0.25, vol: 0.6, drop: 18, env: { a: 0.001, d: 0.09, s: 0.0, r: 0.02 } },
    drums: { wave: 'drums', vol: 0.4 },
  },
  parts: { zap: 'a6:1', drums: 'h' },
};
