import type { Scope } from '../../shell/scope';
import type { IntroPage } from './page';

/** Timings of the page around the scene. */
const INTRO_TIMING = {
  lineHoldMs: 3000,
  lineFadeMs: 3000,
  filterAtMs: 2000,
} as const;

/** The colour grade laid over the scene two seconds in. */
const INTRO_FILTER = 'contrast(2) saturate(2.5) brightness(1.2) hue-rotate(15deg)';

/**
 * The page's own schedule from the moment it opens, whatever the player does: the intro line holds 3 s and
 * fades over 3 s, and the colour grade comes over the surface at 2 s.
 */
export function runPageClock(scope: Scope, { line, canvas }: Pick<IntroPage, 'line' | 'canvas'>): void {
  line.style.transitionDuration = `${INTRO_TIMING.lineFadeMs}ms`;
  scope.setTimeout(() => line.classList.add('fading'), INTRO_TIMING.lineHoldMs);
  scope.setTimeout(() => {
    line.hidden = true;
  }, INTRO_TIMING.lineHoldMs + INTRO_TIMING.lineFadeMs);
  scope.setTimeout(() => {
    canvas.style.filter = INTRO_FILTER;
  }, INTRO_TIMING.filterAtMs);
}
