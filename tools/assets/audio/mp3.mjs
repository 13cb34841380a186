// MP3 encoding of rendered samples with the pure-JS LAME port.
//
// An MP3 decoder puts the encoder's delay (silence) before the music and pads the last frame, so
// a looping track would stutter at its loop point. The encoder here does not say how long those
// are, so the file starts with a LAME "Info" frame that does: browsers read it, cut the delay and
// the padding, and the loop lands exactly on its first sample.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth.mjs';

/** Samples of silence the encoder puts before the music (the decoder adds its own 529 on top). */
export const ENCODER_DELAY = 576;
const FRAME_SAMPLES = 1152;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

const RATES = [44100, 48000, 32000];

/** Byte length of the MPEG-1 layer III frame whose header starts at `i`. */
function frameLength(b, i) {
  const kbps = BITRATES[b[i + 2] >> 4];
  const rate = RATES[(b[i + 2] >> 2) & 3];
  return Math.floor((144000 * kbps) / rate) + ((b[i + 2] >> 1) & 1);
}

/** CRC-16 as LAME computes it over its tag (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/**
 * The first frame of the file: no audio, only the Info tag (frame count, byte count, seek table)
 * and LAME's extension with the encoder delay and the end padding.
 */
function infoFrame(firstHeader, audio, frames, samples, kbps, rate) {
  const header = Buffer.from(firstHeader);
  header[2] &= ~0x02; // no padding byte: the frame has the plain length
  const len = frameLength(header, 0);
  const f = Buffer.alloc(len);
  header.copy(f, 0);
  const mono = header[3] >> 6 === 3;
  let o = 4 + (mono ? 17 : 32); // after the (empty) side information
  f.write('Info', o, 'latin1');
  f.writeUInt32BE(0x0f, o + 4); // frames, bytes, seek table and quality present
  f.writeUInt32BE(frames, o + 8);
  f.writeUInt32BE(audio.length + len, o + 12);
  for (let i = 0; i < 100; i++) f[o + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(50, o + 116);
  o += 120;
  const lameStart = o;
  f.write('LAME3.100', o, 'latin1');
  f[o + 9] = 0x01; // tag revision 0, constant bit rate
  f[o + 10] = Math.min(170, Math.floor(rate / 200)); // low-pass, in hundreds of Hz
  f[o + 20] = Math.min(255, kbps);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  f[o + 21] = ENCODER_DELAY >> 4;
  f[o + 22] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  f[o + 23] = padding & 0xff;
  f.writeUInt32BE(audio.length + len, o + 28);
  f.writeUInt16BE(crc16(f.subarray(0, lameStart + 34)), lameStart + 34);
  return f;
}

/**
 * Encodes mono float samples in [-1, 1] at `rate` Hz as a constant-bit-rate MP3 that plays back
 * gaplessly. The rate and bit rate must be an MPEG-1 pair the encoder keeps as it is (44.1 kHz at
 * 64 kbps for effects, 32 kHz at 48 kbps for music): at lower pairs it would resample and the
 * sample counts in the tag would no longer hold.
 */
export function encodeMp3(samples, { kbps = 64, rate = RATE } = {}) {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES)
    chunks.push(enc.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  chunks.push(enc.flush());
  const audio = Buffer.concat(chunks.map((c) => Buffer.from(c)));
  if (RATES[(audio[2] >> 2) & 3] !== rate || audio[1] !== 0xfb) {
    throw new Error(`the encoder did not keep ${rate} Hz at ${kbps} kbps`);
  }
  let frames = 0;
  for (let i = 0; i < audio.length; i += frameLength(audio, i)) frames++;
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  // The decoder needs 529 samples past the music to finish its last one; the encoder's own
  // flush leaves at least that much, and the tag cannot say more than 4095.
  if (padding < 529 || padding > 4095) throw new Error(`unexpected MP3 end padding ${padding}`);
  return Buffer.concat([infoFrame(audio.subarray(0, 4), audio, frames, samples.length, kbps, rate), audio]);
}
