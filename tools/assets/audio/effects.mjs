// The game's short sound effects, written as tiny songs for the same synthesiser as the music: one or two
// voices, a few steps at a fast tempo. Each lasts well under a second except the defeat's sad fall.
// They are mastered to the game's loudness like the music (see mix.mjs).

const drums = (vol) => ({ wave: 'drums', vol });

/** The shot: a falling pulse zap over a noise crack, about 0.15 s. */
export const SHOT = {
  bpm: 400,
  loop: false,
  tail: 0.06,
  voices: {
    zap: { wave: 'pulse', duty: 0.25, vol: 0.6, drop: 18, env: { a: 0.001, d: 0.09, s: 0.0, r: 0.02 } },
    drums: drums(0.4),
  },
  parts: { zap: 'a6:1', drums: 'h' },
};

/** The monkey is hit: a thump under a square "bwow" that falls an octave, about 0.3 s. */
export const MONKEY_HIT = {
  bpm: 240,
  loop: false,
  tail: 0.05,
  voices: {
    ouch: { wave: 'pulse', duty: 0.5, vol: 0.5, drop: 4, env: { a: 0.002, d: 0.2, s: 0.2, r: 0.05 } },
    buzz: { wave: 'pulse', duty: 0.125, vol: 0.2, drop: 4, env: { a: 0.002, d: 0.15, s: 0.0, r: 0.03 } },
    drums: drums(0.6),
  },
  parts: { ouch: 'e5:4', buzz: 'e4:3', drums: 'k' },
};

/** A hit on the ship: a short metallic tink, about 0.1 s; it comes many times a second, so it stays light. */
export const SHIP_HIT = {
  bpm: 600,
  loop: false,
  tail: 0.04,
  voices: {
    tink: { wave: 'pulse', duty: 0.125, vol: 0.45, drop: 2, env: { a: 0.001, d: 0.06, s: 0.0, r: 0.02 } },
    ring: { wave: 'triangle', vol: 0.3, env: { a: 0.001, d: 0.08, s: 0.0, r: 0.02 } },
    drums: drums(0.25),
  },
  parts: { tink: 'e6:1', ring: 'b6:2', drums: 'h' },
};

/** A heart or a shield taken: a bright rising two-note chime, about 0.35 s. */
export const PICKUP = {
  bpm: 480,
  loop: false,
  tail: 0.12,
  voices: {
    chime: { wave: 'pulse', duty: 0.25, vol: 0.4, env: { a: 0.002, d: 0.12, s: 0.4, r: 0.1 } },
    sparkle: { wave: 'triangle', vol: 0.25, env: { a: 0.002, d: 0.1, s: 0.3, r: 0.1 } },
  },
  parts: { chime: 'b5:1 e6:4', sparkle: '. g6 b6:3' },
};

/** A banana caught: the softest tick, about 40 ms; a run catches dozens, so it only says "got it". */
export const BANANA_TICK = {
  bpm: 900,
  loop: false,
  tail: 0.02,
  voices: { tick: { wave: 'triangle', vol: 0.4, env: { a: 0.001, d: 0.03, s: 0.0, r: 0.01 } } },
  parts: { tick: 'g6:1' },
};

/** An explosion: a crunching noise burst that falls into a low rumble over a kick, about 0.5 s. */
export const EXPLOSION = {
  bpm: 240,
  loop: false,
  tail: 0.1,
  voices: {
    blast: { wave: 'noise', vol: 0.45, drop: 3, env: { a: 0.001, d: 0.35, s: 0.0, r: 0.08 } },
    rumble: { wave: 'triangle', vol: 0.4, drop: 2, env: { a: 0.002, d: 0.3, s: 0.0, r: 0.06 } },
    drums: drums(0.7),
  },
  parts: { blast: 'c7:6', rumble: 'e2:5', drums: 'k' },
};

/** The defeat: four falling notes, the last one held and wobbling, about 1.9 s with its ring. */
export const DEFEAT = {
  bpm: 150,
  loop: false,
  tail: 0.3,
  voices: {
    lead: {
      wave: 'pulse',
      duty: 0.5,
      vol: 0.35,
      vibrato: 0.02,
      env: { a: 0.004, d: 0.12, s: 0.6, r: 0.12 },
    },
    bass: { wave: 'triangle', vol: 0.45, gate: 0.9, env: { a: 0.003, d: 0.1, s: 0.8, r: 0.15 } },
    drums: drums(0.35),
  },
  parts: {
    lead: 'g5:2 f#5:2 f5:2 e5:10',
    bass: 'c3:2 b2:2 bb2:2 a2:10',
    drums: 'k . . . k . . . k:8',
  },
};

/** Every effect by its output path. */
export const EFFECTS = {
  'audio/shoot.mp3': SHOT,
  'audio/effects/monkeyHit.mp3': MONKEY_HIT,
  'audio/effects/shipHit.mp3': SHIP_HIT,
  'audio/effects/pickup.mp3': PICKUP,
  'audio/effects/banana.mp3': BANANA_TICK,
  'audio/effects/explosion.mp3': EXPLOSION,
  'audio/effects/defeat.mp3': DEFEAT,
};
