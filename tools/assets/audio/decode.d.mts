/** The mono samples and sample rate of an MP3 file's bytes. */
export function decodeMp3(bytes: Uint8Array): Promise<{ samples: Float32Array; rate: number }>;
