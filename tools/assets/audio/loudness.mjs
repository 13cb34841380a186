// Loudness as a listener hears it, and a peak limiter that lets a quiet-played track be mastered hot.
//
// The measure follows the broadcast loudness recipe (ITU-R BS.1770): a "K" weighting that rolls off the
// deep bass and lifts the treble a little, the mean square over 400 ms blocks that overlap by 300 ms, and
// two gates — blocks below −70 dB and blocks more than 10 dB under the loud part are left out — so a
// ringing tail or a pause in the tune does not pull a track's figure down.

/** `x` through one biquad filter (a new array). */
function biquad(x, [b0, b1, b2, a1, a2]) {
  const y = new Float32Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

/** The two K-weighting stages (a high shelf near 1.7 kHz, a high pass near 38 Hz) at `rate` Hz. */
function kWeighting(rate) {
  let K = Math.tan((Math.PI * 1681.974450955533) / rate);
  const Q1 = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q1 + K * K;
  const shelf = [
    (Vh + (Vb * K) / Q1 + K * K) / a0,
    (2 * (K * K - Vh)) / a0,
    (Vh - (Vb * K) / Q1 + K * K) / a0,
    (2 * (K * K - 1)) / a0,
    (1 - K / Q1 + K * K) / a0,
  ];
  K = Math.tan((Math.PI * 38.13547087602444) / rate);
  const Q2 = 0.5003270373238773;
  a0 = 1 + K / Q2 + K * K;
  const highPass = [1, -2, 1, (2 * (K * K - 1)) / a0, (1 - K / Q2 + K * K) / a0];
  return [shelf, highPass];
}

const toDb = (meanSquare) => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Gated loudness of mono `samples` at `rate` Hz, in dB relative to full scale (LUFS-like). A sound
 * shorter than one block (a short effect) is measured as one block of its own length. −Infinity for
 * silence.
 */
export function loudness(samples, rate) {
  const [shelf, highPass] = kWeighting(rate);
  const k = biquad(biquad(samples, shelf), highPass);
  const block = Math.min(k.length, Math.round(0.4 * rate));
  const step = Math.max(1, Math.round(block / 4));
  const powers = [];
  if (block === 0) return -Infinity;
  for (let start = 0; start + block <= k.length; start += step) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += k[i] * k[i];
    powers.push(sum / block);
  }
  const above = (gate) => powers.filter((p) => toDb(p) > gate);
  const loud = above(-70);
  if (loud.length === 0) return -Infinity;
  const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;
  const relative = above(toDb(mean(loud)) - 10).filter((p) => toDb(p) > -70);
  return toDb(mean(relative));
}

/** The highest absolute sample. */
export function peak(samples) {
  let p = 0;
  for (let i = 0; i < samples.length; i++) p = Math.max(p, Math.abs(samples[i]));
  return p;
}

/**
 * A look-ahead peak limiter (its ceiling 2.5 dB under full scale leaves room for the MP3 encoder's overshoot): the gain starts to fall `lookMs` before a peak so that no sample passes
 * `ceiling`, and recovers over about `releaseMs`. The gain moves smoothly, so it adds no clicks; a
 * looping track is limited as a ring, so its loop point sees the same gain on both sides.
 */
export function limit(samples, { rate, ceiling = 0.75, lookMs = 5, releaseMs = 80, loop = false }) {
  const L = Math.max(1, Math.round((lookMs / 1000) * rate));
  // a run-in before the start, so that the gain can already fall for a peak in the first samples
  const lead = loop ? Math.max(L, Math.min(samples.length, Math.round(0.5 * rate))) : L;
  const n = samples.length;
  const total = lead + n + L;
  const at = (j) => {
    const i = j - lead;
    if (loop) return samples[((i % n) + n) % n];
    return i >= 0 && i < n ? samples[i] : 0;
  };
  // the gain each sample needs alone, then the lowest over the next L samples (a sliding minimum)
  const need = new Float32Array(total);
  for (let j = 0; j < total; j++) {
    const a = Math.abs(at(j));
    need[j] = a > ceiling ? ceiling / a : 1;
  }
  const ahead = new Float32Array(total);
  const queue = new Int32Array(total);
  let head = 0;
  let tail = 0;
  for (let j = total - 1; j >= 0; j--) {
    while (tail > head && need[queue[tail - 1]] >= need[j]) tail--;
    queue[tail++] = j;
    while (queue[head] > j + L) head++;
    ahead[j] = need[queue[head]];
  }
  // averaged over the last L samples: the gain reaches each peak's need exactly at the peak
  const release = 1 - Math.exp(-1 / ((releaseMs / 1000) * rate));
  const out = new Float32Array(n);
  let sum = L; // as if full gain came before the start
  let g = 1;
  for (let j = 0; j < total; j++) {
    sum += ahead[j] - (j >= L ? ahead[j - L] : 1);
    g = Math.min(sum / L, g + (1 - g) * release);
    const i = j - lead;
    if (i >= 0 && i < n) out[i] = at(j) * g;
  }
  return out;
}
