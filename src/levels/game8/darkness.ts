/**
 * Phase 3's darkness: black at the darkness's strength over everything else of the update, but for a disc of
 * light around the monkey. It is one path filled by the even-odd rule, the surface's rectangle and the
 * light's disc, so the disc stays clear: the picture of a dark layer with the disc cut out of it, without
 * a layer to paint and copy over the whole surface on every frame.
 */
import type { Handle } from '../../platform/types';
import {
  freezePlay,
  phaseOf,
  resumePlay,
  setShipPhase,
  type BattleView,
  type BossPhase,
} from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';
import { DARKNESS } from './constants';

/** The darkness's strength and its light. */
export interface Darkness {
  /** The darkness's opacity, 0 to 1. */
  darknessLevel: number;
  /** The light's radius about the monkey's centre, px; never below 200 once it closes. */
  visibilityRadius: number;
}

/** A darkness not yet fallen. */
export function createDarkness(): Darkness {
  return { darknessLevel: 0, visibilityRadius: DARKNESS.startRadius };
}

/** `updateDarkness`: in phase 3 and until full, the darkness thickens and the light closes in. */
export function updateDarkness(darkness: Darkness, phase: BossPhase | undefined): void {
  if (phase !== 3 || darkness.darknessLevel >= 1) return;
  darkness.darknessLevel = Math.min(1, darkness.darknessLevel + DARKNESS.step);
  darkness.visibilityRadius = Math.max(DARKNESS.minRadius, darkness.visibilityRadius - DARKNESS.close);
}

/**
 * `drawDarkness`: in phase 3, the W × H surface black at the darkness's strength but for the disc of light
 * centred on the monkey. W and H are the surface's size now, so a resized surface is covered whole.
 */
export function drawDarkness(
  g: CanvasRenderingContext2D,
  darkness: Darkness,
  phase: BossPhase | undefined,
  monkey: Box,
  W: number,
  H: number,
): void {
  if (phase !== 3 || darkness.darknessLevel <= 0) return;
  g.save();
  g.fillStyle = `rgba(0, 0, 0, ${darkness.darknessLevel})`;
  g.beginPath();
  g.rect(0, 0, W, H);
  const x = monkey.x + monkey.width / 2;
  const y = monkey.y + monkey.height / 2;
  const r = darkness.visibilityRadius;
  // A subpath of its own: no line joins the rectangle's corner to the disc.
  g.moveTo(x + r, y);
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill('evenodd');
  g.restore();
}

/**
 * `transitionToPhase3`: play freezes while the darkness falls afresh from none and a radius of 500, one step
 * now and one on every display frame (pause does not stop them). A step thickens the darkness, which waits
 * for the ship's phase 3; once full, the ship is in phase 3 and play goes on.
 */
export function transitionToPhase3(
  darkness: Darkness,
  battle: BattleView,
  requestFrame: (fn: () => void) => Handle,
): void {
  freezePlay(battle);
  darkness.darknessLevel = 0;
  darkness.visibilityRadius = DARKNESS.transitionRadius;
  const step = () => {
    updateDarkness(darkness, phaseOf(battle));
    if (darkness.darknessLevel >= 1) {
      setShipPhase(battle, 3);
      resumePlay(battle);
      return;
    }
    requestFrame(step);
  };
  step();
}
