/** Gated loudness of mono samples in dB relative to full scale (LUFS-like); −Infinity for silence. */
export function loudness(samples: Float32Array, rate: number): number;
/** The highest absolute sample. */
export function peak(samples: Float32Array): number;
/** A look-ahead peak limiter that keeps every sample under `ceiling`. */
export function limit(
  samples: Float32Array,
  opts: { rate: number; ceiling?: number; lookMs?: number; releaseMs?: number; loop?: boolean },
): Float32Array;
