// MP3 encoding of rendered samples with the pure-JS LAME port.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth.mjs';

/** Encodes mono float samples in [-1, 1] as a constant-bit-rate MP3. */
export function encodeMp3(samples, kbps = 64) {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c)));
}
