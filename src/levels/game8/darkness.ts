/**
 * Phase 3's darkness: a layer off the screen, as large as the play surface and drawn at the same pixel
 * density, filled black at the darkness's strength with a clear disc of light cut around the monkey, then
 * laid over everything else of the update.
 */
import type { Handle, Platform } from '../../platform/types';
import {
  freezePlay,
  phaseOf,
  resumePlay,
  setShipPhase,
  type BattleView,
  type BossPhase,
} from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';
import { followBackingStore, sizeSurface, type Surface } from '../../runtime/levelFrame';
import { DARKNESS } from './constants';

/** The darkness and its layer. */
export interface Darkness {
  /** The layer's opacity, 0 to 1. */
  darknessLevel: number;
  /** The light's radius about the monkey's centre, px; never below 200 once it closes. */
  visibilityRadius: number;
  readonly layer: Surface;
  /** What the layer shows now, so that an update repaints only what changed; null when it must all be painted. */
  painted: PaintedDarkness | null;
}

/** The strength and the disc of light that the layer was last painted with. */
interface PaintedDarkness {
  readonly level: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** A darkness not yet fallen, its layer sized to a W × H surface. */
export function createDarkness(
  platform: Pick<Platform, 'document' | 'context2d' | 'viewport'>,
  W: number,
  H: number,
): Darkness {
  const canvas = platform.document.createElement('canvas');
  const layer: Surface = { canvas, g: platform.context2d(canvas) };
  const darkness: Darkness = {
    darknessLevel: 0,
    visibilityRadius: DARKNESS.startRadius,
    layer,
    painted: null,
  };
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
  darkness.painted = null;
}

/** `updateDarkness`: in phase 3 and until full, the darkness thickens and the light closes in. */
export function updateDarkness(darkness: Darkness, phase: BossPhase | undefined): void {
  if (phase !== 3 || darkness.darknessLevel >= 1) return;
  darkness.darknessLevel = Math.min(1, darkness.darknessLevel + DARKNESS.step);
  darkness.visibilityRadius = Math.max(DARKNESS.minRadius, darkness.visibilityRadius - DARKNESS.close);
}

/**
 * `drawDarkness`: in phase 3, the layer with its disc of light over the W × H surface. The layer is painted
 * afresh only where it changes: all of it when the strength changes, else the boxes around the old and the
 * new disc when the light moves (the rest of it is the same black), nothing when all stays still.
 */
export function drawDarkness(
  g: CanvasRenderingContext2D,
  darkness: Darkness,
  phase: BossPhase | undefined,
  monkey: Box,
  W: number,
  H: number,
): void {
  if (phase !== 3) return;
  // The surface's pixel ratio may have been lowered since the layer was sized.
  if (followBackingStore(darkness.layer, g, W, H)) darkness.painted = null;
  const now: PaintedDarkness = {
    level: darkness.darknessLevel,
    x: monkey.x + monkey.width / 2,
    y: monkey.y + monkey.height / 2,
    radius: darkness.visibilityRadius,
  };
  const before = darkness.painted;
  if (!before || before.level !== now.level) paintLayer(darkness, now, { x: 0, y: 0, width: W, height: H });
  else if (before.x !== now.x || before.y !== now.y || before.radius !== now.radius) {
    paintLayer(darkness, now, around(before, now, W, H));
  }
  darkness.painted = now;
  g.drawImage(darkness.layer.canvas, 0, 0, W, H);
}

/** The part of the surface that two discs of light cover, a pixel wider for the edges' smoothing. */
function around(a: PaintedDarkness, b: PaintedDarkness, W: number, H: number): Box {
  const left = Math.max(0, Math.floor(Math.min(a.x - a.radius, b.x - b.radius)) - 1);
  const top = Math.max(0, Math.floor(Math.min(a.y - a.radius, b.y - b.radius)) - 1);
  const right = Math.min(W, Math.ceil(Math.max(a.x + a.radius, b.x + b.radius)) + 1);
  const bottom = Math.min(H, Math.ceil(Math.max(a.y + a.radius, b.y + b.radius)) + 1);
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Paints `area` of the layer black at the darkness's strength, then cuts the clear disc of light. */
function paintLayer(darkness: Darkness, now: PaintedDarkness, area: Box): void {
  const d = darkness.layer.g;
  d.clearRect(area.x, area.y, area.width, area.height);
  d.fillStyle = `rgba(0, 0, 0, ${now.level})`;
  d.fillRect(area.x, area.y, area.width, area.height);
  d.globalCompositeOperation = 'destination-out';
  d.beginPath();
  d.arc(now.x, now.y, now.radius, 0, Math.PI * 2);
  d.fill();
  d.globalCompositeOperation = 'source-over';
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
