/** Samples of silence the encoder puts before the music. */
export const ENCODER_DELAY: number;
/** Encodes mono float samples in [-1, 1] as a constant-bit-rate MP3 that plays back gaplessly. */
export function encodeMp3(samples: Float32Array, options?: { kbps?: number; rate?: number }): Buffer;
