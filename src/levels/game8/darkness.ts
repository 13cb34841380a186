/**
 * Phase 3's darkness: a layer off the screen, as large as the play surface and drawn at the same pixel
 * density, filled black at the darkness's strength with a clear disc of light cut around the monkey, then
 * laid over everything else of the update.
 */
import type { Handle, Platform } from '../../platform/types';
import type { BossBattle, PhasedBoss } from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';
import { sizeSurface, type Surface } from '../../runtime/levelFrame';
import { DARKNESS } from './constants';

/** The darkness and its layer. */
export interface Darkness {
  /** The layer's opacity, 0 to 1. */
  darknessLevel: number;
  /** The light's radius about the monkey's centre, px; never below 200 once it closes. */
  visibilityRadius: number;
  readonly layer: Surface;
}

/** A darkness not yet fallen, its layer sized to a W × H surface. */
export function createDarkness(
  platform: Pick<Platform, 'document' | 'context2d' | 'viewport'>,
  W: number,
  H: number,
): Darkness {
  const canvas = platform.document.createElement('canvas');
  const layer: Surface = { canvas, g: platform.context2d(canvas) };
  const darkness: Darkness = { darknessLevel: 0, visibilityRadius: DARKNESS.startRadius, layer };
  resizeDarkness(darkness, platform, W, H);
  return darkness;
}

/** Sizes the layer again for the surface's new size and the screen's pixel density. */
export function resizeDarkness(
  darkness: Darkness,
  platform: Pick<Platform, 'viewport'>,
  W: number,
  H: number,
): void {
  sizeSurface(darkness.layer, W, H, platform.viewport().devicePixelRatio);
}

/** `updateDarkness`: in phase 3 and until full, the darkness thickens and the light closes in. */
export function updateDarkness(darkness: Darkness, boss: PhasedBoss | null): void {
  if (boss?.phase !== 3 || darkness.darknessLevel >= 1) return;
  darkness.darknessLevel = Math.min(1, darkness.darknessLevel + DARKNESS.step);
  darkness.visibilityRadius = Math.max(DARKNESS.minRadius, darkness.visibilityRadius - DARKNESS.close);
}

/** `drawDarkness`: in phase 3, the layer with its disc of light over the W × H surface. */
export function drawDarkness(
  g: CanvasRenderingContext2D,
  darkness: Darkness,
  boss: PhasedBoss | null,
  monkey: Box,
  W: number,
  H: number,
): void {
  if (boss?.phase !== 3) return;
  const d = darkness.layer.g;
  d.clearRect(0, 0, W, H);
  d.fillStyle = `rgba(0, 0, 0, ${darkness.darknessLevel})`;
  d.fillRect(0, 0, W, H);
  d.globalCompositeOperation = 'destination-out';
  d.beginPath();
  d.arc(monkey.x + monkey.width / 2, monkey.y + monkey.height / 2, darkness.visibilityRadius, 0, Math.PI * 2);
  d.fill();
  d.globalCompositeOperation = 'source-over';
  g.drawImage(darkness.layer.canvas, 0, 0, W, H);
}

/**
 * `transitionToPhase3`: play freezes while the darkness falls afresh from none and a radius of 500, one step
 * now and one on every display frame (pause does not stop them). A step thickens the darkness, which waits
 * for the ship's phase 3; once full, the ship is in phase 3 and play goes on.
 */
export function transitionToPhase3(
  darkness: Darkness,
  battle: BossBattle,
  requestFrame: (fn: () => void) => Handle,
): void {
  battle.gameState.transitioning = true;
  darkness.darknessLevel = 0;
  darkness.visibilityRadius = DARKNESS.transitionRadius;
  const step = () => {
    const boss = battle.boss as PhasedBoss | null;
    updateDarkness(darkness, boss);
    if (darkness.darknessLevel >= 1) {
      if (boss) boss.phase = 3;
      battle.gameState.transitioning = false;
      return;
    }
    requestFrame(step);
  };
  step();
}
