/** The slowest and fastest playback rates that browsers play (Chromium refuses anything outside them). */
export const PLAYBACK_RATE_RANGE = { min: 0.0625, max: 16 } as const;

/**
 * The rate a sound is actually given for a wanted `rate`: the nearest one browsers play, so that a rule that
 * keeps raising the tempo can never make the browser throw. A rate that is no number at all leaves `current`.
 */
export function playableRate(rate: number, current: number): number {
  if (Number.isNaN(rate)) return current;
  return Math.min(PLAYBACK_RATE_RANGE.max, Math.max(PLAYBACK_RATE_RANGE.min, rate));
}
