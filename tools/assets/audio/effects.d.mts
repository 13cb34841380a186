import type { Song } from './synth.mjs';
/** The shot sound. */
export const SHOT: Song;
/** Every effect by its output path. */
export const EFFECTS: Record<string, Song>;
