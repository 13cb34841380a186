// The MP3 files carry the encoder delay and end padding, so players cut both and loops stay tight.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, ENCODER_DELAY } from './mp3.mjs';
import { SOUND_PATHS } from '../catalog.mjs';
import { EVERY_LEVEL } from '../../../src/levels/testing/everyLevel';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];
/**
 * The third header byte holds the bit rate index, the sample rate index and the padding bit: 64
 * kbps at 44100 Hz gives 208 bytes, or 209 with padding.
 */
const frameLength = (b: Buffer, i: number) =>
  Math.floor((144000 * KBPS[b[i + 2] >> 4]) / RATES[(b[i + 2] >> 2) & 3]) + ((b[i + 2] >> 1) & 1);

/** Reads the Info tag of the first frame and counts the audio frames after it. */
function readTag(b: Buffer) {
  // The tag follows 4 header bytes and the 17 bytes of side information of a mono frame, so a
  // stereo file fails here.
  expect(b.toString('latin1', 21, 25)).toBe('Info');
  const lame = 21 + 120;
  expect(b.toString('latin1', lame, lame + 4)).toBe('LAME');
  // Delay and padding are 12 bits each, packed into three bytes: a delay of 576 (0x240) is stored
  // as 0x24 and the high half of the next byte.
  const delay = (b[lame + 21] << 4) | (b[lame + 22] >> 4);
  const padding = ((b[lame + 22] & 0x0f) << 8) | b[lame + 23];
  let crc = 0;
  // The checksum covers all 175 bytes before its own field, so a change to any of them shows.
  for (const byte of b.subarray(0, lame + 34)) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  let frames = 0;
  // Counting starts past the tag's own frame, which holds no audio and is left out of the declared
  // count.
  for (let i = frameLength(b, 0); i < b.length; i += frameLength(b, i)) frames++;
  return {
    declaredFrames: b.readUInt32BE(29),
    declaredBytes: b.readUInt32BE(33),
    frames,
    delay,
    padding,
    crcOk: b.readUInt16BE(lame + 34) === crc,
    samples: frames * 1152 - delay - padding,
    rate: RATES[(b[2] >> 2) & 3],
  };
}

describe('gapless MP3', () => {
  // The lengths sit on and around one 1152-sample frame, where a miscount of frames or padding
  // would show.
  it.each([
    [1, 44100, 64],
    [1151, 44100, 64],
    [1152, 44100, 64],
    [1153, 44100, 64],
    [44100, 44100, 64],
    [100_003, 44100, 64],
    [1, 32000, 48],
    [1153, 32000, 48],
    [100_003, 32000, 48],
  ])('a file of %i samples at %i Hz, %i kbps declares exactly that many', (n, rate, kbps) => {
    const samples = new Float32Array(n).map((_, i) => Math.sin(i / 7) * 0.5);
    const bytes = encodeMp3(samples, { rate, kbps });
    expect(RATES[(bytes[2] >> 2) & 3]).toBe(rate);
    const tag = readTag(bytes);
    expect(tag).toMatchObject({ declaredFrames: tag.frames, declaredBytes: bytes.length, crcOk: true });
    expect(tag.delay).toBe(ENCODER_DELAY);
    expect(tag.samples).toBe(n);
  });

  it('refuses a rate and bit rate the encoder would resample', () => {
    expect(() => encodeMp3(new Float32Array(5000), { rate: 44100, kbps: 48 })).toThrow(/did not keep/);
  });

  // The source length of a finished file is not known here, so its tag is only checked against the
  // file itself.
  it.each(SOUND_PATHS)('%s is tagged with its delay and padding', (path) => {
    const bytes = readFileSync(join(PUBLIC, path));
    const tag = readTag(bytes);
    expect(tag.declaredFrames).toBe(tag.frames);
    expect(tag.crcOk).toBe(true);
    expect(tag.samples).toBeGreaterThan(0);
  });
});

describe('track lengths', () => {
  const seconds = (path: string) => {
    const tag = readTag(readFileSync(join(PUBLIC, path)));
    return tag.samples / tag.rate;
  };
  // Levels may share a track; the set tests each one once.
  const looping = [
    ...new Set(EVERY_LEVEL.flatMap(({ frame }) => (frame.music.loop ? [frame.music.track] : []))),
  ];

  it.each(looping)('%s plays at least a minute before it loops', (path) => {
    expect(seconds(path)).toBeGreaterThanOrEqual(60);
  });

  it("the intro's tune lasts through its scene (walk, descent, abduction and message: about 24 s)", () => {
    // Eleven bars of four beats at 108 bpm come to about 24.4 s, so a faster tempo would soon fall
    // short.
    expect(seconds('audio/background.mp3')).toBeGreaterThanOrEqual(24);
  });
});
