/**
 * Types the path from song description to samples for TypeScript callers: the part texts are
 * parsed into timed events, each event is played through the voice found for its part, and the
 * resulting samples can then be mastered to a target loudness.
 */
export const RATE: number;
export const MUSIC_RATE: number;
export function freq(name: string): number;
export interface PatternEvent {
  step: number;
  steps: number;
  name: string;
}
export function parsePattern(text: string): { events: PatternEvent[]; steps: number };
export interface Voice {
  wave: 'pulse' | 'triangle' | 'saw' | 'noise' | 'drums';
  vol: number;
  duty?: number;
  gate?: number;
  octave?: number;
  vibrato?: number;
  detune?: number;
  drop?: number;
  env?: { a?: number; d?: number; s?: number; r?: number };
}
export interface Song {
  bpm: number;
  loop: boolean;
  tail?: number;
  voices: Record<string, Voice>;
  parts: Record<string, string>;
}
export function renderSong(song: Song, rate?: number): Float32Array;
export function master(
  samples: Float32Array,
  opts?: { target?: number; fadeMs?: number; fadeOutMs?: number; rate?: number; loop?: boolean },
): Float32Array;
