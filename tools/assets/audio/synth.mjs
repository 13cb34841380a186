// A small chiptune synthesiser: pulse, triangle and noise voices with envelopes, a step sequencer
// that reads note patterns, and a mixer that evens out loudness. Everything is computed sample by
// sample from the song description, so the same song always gives the same samples.

import { limit, loudness } from './loudness.mjs';

/** Sample rate of the sound effects; music renders at `MUSIC_RATE`, which keeps long loops small. */
export const RATE = 44100;
export const MUSIC_RATE = 32000;

const NOTE = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

/** 'a4', 'c#5', 'eb3' → frequency in Hz (a4 = 440). */
export function freq(name) {
  const m = /^([a-g])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note '${name}'`);
  const semi = NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12;
  return 440 * 2 ** ((semi - 69) / 12);
}

/**
 * Parses a pattern: tokens split by spaces, '|' ignored. 'c5' a note of one step, 'c5:3' three
 * steps, '.' or '.:4' a rest, drum letters (k kick, s snare, h hat, o open hat) for the noise voice.
 */
export function parsePattern(text) {
  const events = [];
  let step = 0;
  for (const tok of text.split(/\s+/).filter((t) => t && t !== '|')) {
    const [name, len = '1'] = tok.split(':');
    const steps = Number(len);
    if (!Number.isFinite(steps) || steps <= 0) throw new Error(`bad length in '${tok}'`);
    if (name !== '.') events.push({ step, steps, name });
    step += steps;
  }
  return { events, steps: step };
}

// polyBLEP: rounds the corners of the pulse wave so high notes do not alias into whistles
function blep(t, dt) {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

function oscillator(wave, duty, rate) {
  let phase = 0;
  let lfsr = 0x7fff;
  let held = 1;
  return (f) => {
    const dt = f / rate;
    phase += dt;
    const wrapped = phase >= 1;
    if (wrapped) phase -= 1;
    if (wave === 'pulse') {
      let v = phase < duty ? 1 : -1;
      v += blep(phase, dt);
      v -= blep((phase - duty + 1) % 1, dt);
      return v;
    }
    if (wave === 'triangle') return 4 * Math.abs(phase - 0.5) - 1;
    if (wave === 'saw') return 2 * phase - 1 - blep(phase, dt);
    // noise: a 15-bit shift register clocked at f, like the old sound chips
    if (wrapped) {
      const bit = (lfsr ^ (lfsr >> 1)) & 1;
      lfsr = (lfsr >> 1) | (bit << 14);
      held = lfsr & 1 ? 1 : -1;
    }
    return held;
  };
}

/** ADSR gain at time t (s) of a note held for `hold` s. */
function envelope(t, hold, { a = 0.005, d = 0.08, s = 0.7, r = 0.06 }) {
  let g;
  if (t < a) g = t / a;
  else if (t < a + d) g = 1 - ((t - a) / d) * (1 - s);
  else g = s;
  if (t > hold) g *= Math.max(0, 1 - (t - hold) / r);
  return g;
}

const DRUMS = {
  // kick: a triangle thump falling from 160 to 45 Hz
  k: { len: 0.16, render: (t, osc) => osc[0](45 + 115 * Math.exp(-t * 30)) * Math.exp(-t * 18) * 1.1 },
  s: {
    len: 0.18,
    render: (t, osc) => (osc[1](7000) * 0.75 + osc[0](190) * 0.35 * Math.exp(-t * 30)) * Math.exp(-t * 20),
  },
  h: { len: 0.05, render: (t, osc) => osc[2](15000) * Math.exp(-t * 70) * 0.45 },
  o: { len: 0.2, render: (t, osc) => osc[2](13000) * Math.exp(-t * 14) * 0.35 },
};

/**
 * Renders a song to Float32 samples at `rate` Hz. `song.loop` wraps note tails past the end round
 * to the start, so the last bar flows into the first without a click.
 */
export function renderSong(song, rate = RATE) {
  const stepLen = 60 / song.bpm / 4;
  const parts = Object.entries(song.parts).map(([voiceName, text]) => ({
    voice: song.voices[voiceName] ?? song.voices[voiceName.replace(/\d+$/, '')],
    ...parsePattern(text),
    voiceName,
  }));
  const steps = Math.max(...parts.map((p) => p.steps));
  const total = Math.round(steps * stepLen * rate);
  const tail = song.loop ? 0 : Math.round((song.tail ?? 1) * rate);
  const out = new Float32Array(total + tail);
  const put = (i, v) => {
    if (song.loop) out[((i % total) + total) % total] += v;
    else if (i < out.length) out[i] += v;
  };
  for (const p of parts) {
    if (!p.voice) throw new Error(`no voice for part '${p.voiceName}'`);
    const v = p.voice;
    for (const ev of p.events) {
      const start = Math.round(ev.step * stepLen * rate);
      if (v.wave === 'drums') {
        const d = DRUMS[ev.name];
        if (!d) throw new Error(`unknown drum '${ev.name}'`);
        const osc = [
          oscillator('triangle', 0.5, rate),
          oscillator('noise', 0.5, rate),
          oscillator('noise', 0.5, rate),
        ];
        const n = Math.round(d.len * rate);
        for (let i = 0; i < n; i++) put(start + i, d.render(i / rate, osc) * v.vol);
        continue;
      }
      const hold = ev.steps * stepLen * (v.gate ?? 0.9);
      const n = Math.round((hold + (v.env?.r ?? 0.06)) * rate);
      const f0 = freq(ev.name) * 2 ** (v.octave ?? 0);
      const osc = oscillator(v.wave, v.duty ?? 0.5, rate);
      const osc2 = v.detune ? oscillator(v.wave, v.duty ?? 0.5, rate) : null;
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        const vib = v.vibrato && t > 0.15 ? 1 + Math.sin(t * 2 * Math.PI * 5.5) * v.vibrato : 1;
        const slide = v.drop ? 2 ** (-t * v.drop) : 1;
        let s = osc(f0 * vib * slide);
        if (osc2) s = (s + osc2(f0 * vib * slide * (1 + v.detune))) * 0.6;
        put(start + i, s * envelope(t, hold, v.env ?? {}) * v.vol);
      }
    }
  }
  return out;
}

/**
 * Brings a rendered sound to the loudness `target` (dB, LUFS-like: see loudness.mjs), keeps every
 * sample under the limiter's ceiling, and gives the ends a few milliseconds of fade so neither the start
 * nor a loop point can click. `loop` limits the sound as a ring and leaves its ends unfaded.
 */
export function master(samples, { target = -24, fadeMs = 3, fadeOutMs, rate = RATE, loop = false } = {}) {
  // The limiter takes a little off the loud parts, so the gain is found in a few rounds.
  let gain = 10 ** ((target - loudness(samples, rate)) / 20);
  let out = samples;
  for (let round = 0; round < 4; round++) {
    out = limit(
      samples.map((v) => v * gain),
      { rate, loop },
    );
    const off = target - loudness(out, rate);
    if (Math.abs(off) < 0.05) break;
    gain *= 10 ** (off / 20);
  }
  if (loop) return out;
  const fin = Math.round((fadeMs / 1000) * rate);
  const fout = Math.round(((fadeOutMs ?? fadeMs) / 1000) * rate);
  for (let i = 0; i < fin && i < out.length; i++) out[i] *= i / fin;
  for (let i = 0; i < fout && i < out.length; i++) out[out.length - 1 - i] *= i / fout;
  return out;
}
