/**
 * Softer flashes, shakes and blinks for players whose system asks for reduced motion.
 *
 * Every full-screen flash, screen shake and alternating blink of the game asks a screen's `Motion` how
 * strong to draw itself: the intro's lightning and the shake as the ship arrives, the second scene's
 * yellow flash, the final-boss scene's flash, level 9's phase-3 flash and shake, the damage blink of the
 * boss battles and the red-yellow warning of an expiring shield ring. Any new one asks it too: a flash
 * passes its opacity through `flashAlpha` (and checks `allowFlash` when it can come back at any
 * moment), a shake its offsets through `shake`, and an alternating colour its phase through
 * `blinkPhase`.
 *
 * With the normal setting every value passes through unchanged. Under reduced motion flashes are dimmer
 * and come at most once a second, shakes are a fraction of their size, and blinks alternate no faster
 * than once a second (never above the three flashes a second that can hurt). Only the drawing changes:
 * timers, random draws, hits and every other rule of the game run exactly as they would otherwise.
 */
import type { Platform } from '../platform/types';

/** How much reduced motion softens. */
export const REDUCED_MOTION = {
  /** Share of a flash's opacity that is kept. */
  flashScale: 0.3,
  /** Shortest time between two flashes that may come at any moment (lightning). */
  flashGapMs: 1000,
  /** Share of a shake's offset that is kept. */
  shakeScale: 0.2,
  /** Shortest phase of an alternating blink: one colour (or look) for at least this long. */
  minBlinkPhaseMs: 500,
  /** Opacity of what a blink hides: dimmed instead of gone. */
  hiddenAlpha: 0.4,
} as const;

/** A screen's answer to "how strong may this effect be?". */
export interface Motion {
  /** True while the player's system asks for reduced motion. */
  readonly reduced: boolean;
  /** The opacity to draw a full-screen flash of opacity `alpha` at. */
  flashAlpha(alpha: number): number;
  /** Whether a flash that can come at any moment may show now (it then counts as shown). */
  allowFlash(): boolean;
  /** The offset to shake by, for a shake of `offset` px. */
  shake(offset: number): number;
  /** Index of the phase an alternating blink is in, `elapsedMs` after it began with phases of `phaseMs`. */
  blinkPhase(elapsedMs: number, phaseMs: number): number;
  /** Opacity of what a blink hides on its hidden phases (0: not drawn at all). */
  readonly hiddenAlpha: number;
}

/** The motion setting of one screen on `platform`; a screen makes one and keeps it. */
export function motionFor(platform: Pick<Platform, 'prefersReducedMotion' | 'now'>): Motion {
  let lastFlash = -Infinity;
  const reduced = () => platform.prefersReducedMotion();
  return {
    get reduced() {
      return reduced();
    },
    flashAlpha: (alpha) => (reduced() ? alpha * REDUCED_MOTION.flashScale : alpha),
    allowFlash() {
      if (!reduced()) return true;
      const now = platform.now();
      if (now - lastFlash < REDUCED_MOTION.flashGapMs) return false;
      lastFlash = now;
      return true;
    },
    shake: (offset) => (reduced() ? offset * REDUCED_MOTION.shakeScale : offset),
    blinkPhase: (elapsedMs, phaseMs) =>
      Math.floor(elapsedMs / (reduced() ? Math.max(phaseMs, REDUCED_MOTION.minBlinkPhaseMs) : phaseMs)),
    get hiddenAlpha() {
      return reduced() ? REDUCED_MOTION.hiddenAlpha : 0;
    },
  };
}
