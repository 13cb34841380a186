// One loudness for the game: every shipped file decoded as a browser would, measured, and taken at the
// volume the game plays it at. Also the measure itself and the limiter the mastering leans on.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMp3 } from './decode.mjs';
import { limit, loudness, peak } from './loudness.mjs';
import { OFFSET_DB, PLAYED_LOUDNESS, volumeOf } from './mix.mjs';
import { SOUND_PATHS } from '../catalog.mjs';
import { EVERY_LEVEL } from '../../../src/levels/testing/everyLevel';
import { VICTORY_SOUND } from '../../../src/runtime/dialogRows';
import { EFFECTS } from '../../../src/runtime/effects';
import { JEFE_MUSIC } from '../../../src/cutscenes/animacionJefe/timeline';
import { MUSIC as INTRO_MUSIC } from '../../../src/cutscenes/animacion';
import { MUSIC as SECOND_SCENE_MUSIC } from '../../../src/cutscenes/animacion2';
import { MENU_MUSIC } from '../../../src/shell/menu/menuMusic';
import { LEVEL1 } from '../../../src/levels/game1/constants';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');

/**
 * Paths are relative to `public`, so the sound files must already be on disk there; a missing one
 * makes the read throw and the test fail.
 */
const decode = (path: string) => decodeMp3(readFileSync(join(PUBLIC, path)));

describe('the loudness measure', () => {
  const sine = (amp: number, hz: number, seconds: number, rate = 48000) =>
    new Float32Array(Math.round(seconds * rate)).map((_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate));

  it('reads a full-scale 1 kHz tone at about −3 dB, a tenth of it 20 dB under, and silence as nothing', () => {
    // A full-scale sine has a mean square of 0.5, which is −3.01 dB; near 1 kHz the K weighting's
    // small lift cancels the −0.691 in `toDb`. The 1 asks for agreement within 0.05 dB.
    expect(loudness(sine(1, 997, 2), 48000)).toBeCloseTo(-3.01, 1);
    expect(loudness(sine(0.1, 997, 2), 48000)).toBeCloseTo(-23.01, 1);
    // Zero power is −Infinity dB, so no block passes the −70 gate and the measure returns early
    // instead of averaging an empty list.
    expect(loudness(new Float32Array(48000), 48000)).toBe(-Infinity);
  });

  it('weights deep bass down and leaves out the quiet tail of a sound', () => {
    // 40 Hz lies close to the high pass's corner; with no weighting this tone would read about
    // −3.7 dB.
    expect(loudness(sine(1, 40, 2), 48000)).toBeLessThan(-5);
    // a second of tone and three of silence: the plain mean would read 6 dB under the tone
    const withTail = new Float32Array(4 * 48000);
    withTail.set(sine(1, 997, 1));
    // Blocks start every 0.1 s: seven hold only tone and three are 3/4, 1/2 and 1/4 tone, all
    // inside the 10 dB gate. Their mean is 0.85 of full power, about 0.7 dB under the steady tone.
    expect(loudness(withTail, 48000)).toBeGreaterThan(-4);
  });
});

describe('the limiter', () => {
  const rate = 32000;
  const burst = new Float32Array(rate).map((_, i) => Math.sin(i / 5) * (i > 9000 && i < 9100 ? 3 : 0.5));

  it.each([false, true])(
    'keeps every sample under its ceiling, also at the very start (loop: %s)',
    (loop) => {
      // A start at 2 needs a gain of 0.375 from sample 0, which the limiter reaches only because
      // its run-in lets the gain fall beforehand.
      const early = burst.map((v, i) => (i < 20 ? 2 : v));
      expect(peak(limit(early, { rate, loop }))).toBeLessThanOrEqual(0.75 + 1e-6);
    },
  );

  it('leaves a sound that stays under the ceiling as it was', () => {
    const quiet = burst.map((v) => v * 0.1);
    // The peak is 0.3, so the gain stays exactly 1 and the copy can be compared without a
    // tolerance.
    expect(limit(quiet, { rate })).toEqual(quiet);
  });
});

describe('the volumes the game plays its sounds at', () => {
  // Each file is mastered for the volume it plays at: a volume the game changes must change here too.
  const played: [string, number][] = [
    ...EVERY_LEVEL.map(({ frame }): [string, number] => [frame.music.track, frame.music.volume]),
    [LEVEL1.bossMusic, 1],
    [MENU_MUSIC, 1],
    [VICTORY_SOUND.src, VICTORY_SOUND.volume],
    [JEFE_MUSIC.src, JEFE_MUSIC.volume],
    [INTRO_MUSIC.src, INTRO_MUSIC.volume],
    [SECOND_SCENE_MUSIC.src, SECOND_SCENE_MUSIC.volume],
    ['audio/shoot.mp3', 1],
    ...Object.values(EFFECTS).map(({ src }): [string, number] => [src, 1]),
  ];

  it.each(played)('%s plays at %f', (path, volume) => {
    expect(volumeOf(path)).toBe(volume);
  });

  it('every generated sound is one the game plays', () => {
    // The set merges tracks listed more than once, and the comparison works both ways: a played
    // file that is not in the catalog fails too.
    expect([...new Set(played.map(([p]) => p))].sort()).toEqual([...SOUND_PATHS].sort());
  });
});

describe('as heard in the game', () => {
  it('every track and effect plays within 3 dB of every other, the banana tick kept soft on purpose', async () => {
    const rows: { path: string; file: number; volume: number; heard: number; peak: number }[] = [];
    for (const path of SOUND_PATHS) {
      const { samples, rate } = await decode(path);
      const file = loudness(samples, rate);
      const volume = volumeOf(path);
      // This undoes the volume term in `fileLoudness`: at volume 0.5 a file mastered to about −18
      // dB is heard at −24.
      rows.push({ path, file, volume, heard: file + 20 * Math.log10(volume), peak: peak(samples) });
    }
    const table = rows.map(
      (r) =>
        `| \`${r.path}\` | ${r.volume} | ${r.file.toFixed(1)} | ${r.heard.toFixed(1)} | ${(20 * Math.log10(r.peak)).toFixed(1)} |`,
    );
    // Printed before the checks, so the figures are there when one fails.
    console.log(
      [
        '| file | volume | file loudness | heard | peak dBFS |',
        '| --- | ---: | ---: | ---: | ---: |',
        ...table,
      ].join('\n'),
    );
    const inBand = rows.filter((r) => r.path !== 'audio/effects/banana.mp3');
    const heard = inBand.map((r) => r.heard);
    // The ship's hit sits 2 dB low by design, which leaves 1 dB of the band for mastering error.
    expect(Math.max(...heard) - Math.min(...heard)).toBeLessThanOrEqual(3);
    for (const r of rows) {
      // Zero digits means within 0.5 dB; the banana tick is checked here too, against −38.
      expect(r.heard, r.path).toBeCloseTo(PLAYED_LOUDNESS + (OFFSET_DB[r.path] ?? 0), 0);
      // the decoded file never clips
      expect(r.peak, r.path).toBeLessThan(1);
    }
  });
});
