// The generators themselves: same sources, same bytes; patterns parse as written; loops wrap.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildImage } from './catalog.mjs';
import { parsePattern, renderSong, master, RATE, type Song } from './audio/synth.mjs';
import { SONGS, arrange } from './audio/songs.mjs';
import { fromGrid, mirrorRows } from './lib/grid.mjs';

/**
 * Two levels up from tools/assets is the folder that holds public/, where generate.mjs writes its
 * output.
 */
const PUBLIC = join(__dirname, '..', '..', 'public');

describe('determinism', () => {
  // Each path is rebuilt in memory and compared with the file on disk, so a changed generator or
  // palette fails here until the assets are regenerated.
  it.each(['img/banana.png', 'img/monkey-0.png', 'img/mono.gif', 'img/level3/2.1.webp'])(
    '%s regenerates byte for byte',
    async (path) => {
      const fresh = await buildImage(path);
      expect(Buffer.compare(fresh, readFileSync(join(PUBLIC, path)))).toBe(0);
    },
  );
});

describe('pixel grids', () => {
  it('mirrors a half row, with or without a shared centre column', () => {
    expect(mirrorRows(['ab'])).toEqual(['abba']);
    // With a shared centre the reversed half loses its first character: "cba" becomes "ba", so c
    // appears once.
    expect(mirrorRows(['abc'], true)).toEqual(['abcba']);
  });

  it('names the unknown palette key and where it is', () => {
    // The position is column,row counted from zero, so z sits in the second column of the second
    // row.
    expect(() => fromGrid(['a.', '.z'], { a: '#ffffff' })).toThrow(/'z' at 1,1/);
  });
});

describe('note patterns', () => {
  // Each row gives the text, the steps where notes start and the total length. In 'c5:4 . e5:2'
  // the c5 fills steps 0 to 3, the rest takes step 4, and e5 starts at 5 and ends at 7. A bar line
  // takes no step.
  it.each([
    ['c5 d5 e5', [0, 1, 2], 3],
    ['c5:4 . e5:2', [0, 5], 7],
    ['.:8 | a4:8', [8], 16],
    ['k . h . s', [0, 2, 4], 5],
  ])('%s', (text, starts, steps) => {
    const p = parsePattern(text);
    expect(p.events.map((e) => e.step)).toEqual(starts);
    expect(p.steps).toBe(steps);
  });

  it('rejects a zero or unreadable length', () => {
    expect(() => parsePattern('c5:0')).toThrow(/bad length/);
    expect(() => parsePattern('c5:x')).toThrow(/bad length/);
  });
});

describe('arrangement', () => {
  it('a part that a section leaves out or ends early rests until the section ends', () => {
    // The lead sets each section's length here: one drum step of 16 leaves a rest of 15, and the
    // section without drums becomes a rest of 8.
    expect(arrange({ lead: 'c5:16', drums: 'k' }, { lead: 'd5:8' })).toEqual({
      lead: 'c5:16 | d5:8',
      drums: 'k | .:15 | .:8',
    });
  });

  // In a loop a part that stops early leaves a hole before the loop point (a tune missing its melody).
  const looping = Object.entries(SONGS).filter(([, song]) => song.loop);
  it.each(looping)('every part of %s runs to its loop point', (_path, song) => {
    const steps = Object.values(song.parts).map((t) => parsePattern(t).steps);
    // A set of equal lengths collapses to one entry; the message lists the lengths when they
    // differ.
    expect(new Set(steps).size, `part lengths ${steps.join(', ')}`).toBe(1);
  });
});

describe('rendering', () => {
  const song = (loop: boolean): Song => ({
    bpm: 120,
    loop,
    voices: { pad: { wave: 'triangle', vol: 0.5, env: { a: 0.001, d: 0.01, s: 1, r: 0.5 } } },
    // the last note rings past the end of the bar
    parts: { pad: '.:12 a3:4' },
  });

  it('a looping song wraps the tail of its last note round to the start', () => {
    const wrapped = renderSong(song(true));
    const open = renderSong(song(false));
    // A step is a quarter of a beat, 60 / 120 / 4 = 0.125 s, so 16 steps last exactly 2 s and the
    // tail adds no samples.
    expect(wrapped.length).toBe(Math.round(16 * (60 / 120 / 4) * RATE));
    // The pad rests until step 12, so any sound in the first 500 samples must be the wrapped tail.
    const head = (s: Float32Array) => s.subarray(0, 500).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(head(wrapped)).toBeGreaterThan(0.05);
    expect(head(open)).toBe(0);
  });

  it('master evens the loudness and fades both ends to silence', () => {
    const loud = new Float32Array(RATE).map((_, i) => Math.sin(i / 10) * 0.9);
    const quiet = loud.map((v) => v * 0.05);
    const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);
    const a = master(loud);
    const b = master(quiet);
    // The inputs differ in level by a factor of 20, yet must come out almost equally loud.
    expect(Math.abs(rms(a) - rms(b))).toBeLessThan(0.005);
    expect(a[0]).toBe(0);
    expect(Math.abs(a[a.length - 1])).toBeLessThan(1e-3);
    expect(Math.max(...a.map(Math.abs))).toBeLessThanOrEqual(1);
  });
});
