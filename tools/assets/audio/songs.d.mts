import type { Song } from './synth.mjs';
/** Every song by its output path. */
export const SONGS: Record<string, Song>;
/** Joins sections into a song's parts, padding each part with rests to its section's length. */
export function arrange(...sections: Record<string, string>[]): Record<string, string>;
