/**
 * The play surface's sizing and the texts drawn on it: the score, the stage number (on level 1's overlay or
 * on the surface), and the one look of every heads-up text (the stage number, the lives).
 */
import type { Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { FrameRow } from './frameRows';

/** A drawing surface: canvas and context. */
export interface Surface {
  readonly canvas: HTMLCanvasElement;
  readonly g: CanvasRenderingContext2D;
}

/** Gives a surface a CSS size of `w` × `h` and a drawing buffer scaled by the pixel ratio. */
export function sizeSurface(surface: Surface, w: number, h: number, devicePixelRatio: number): void {
  const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  surface.canvas.width = Math.max(1, Math.round(w * dpr));
  surface.canvas.height = Math.max(1, Math.round(h * dpr));
  surface.canvas.style.width = `${w}px`;
  surface.canvas.style.height = `${h}px`;
  // Resizing a canvas resets its state: the scale and the pixel-art sampling must be set again.
  surface.g.setTransform(dpr, 0, 0, dpr, 0, 0);
  surface.g.imageSmoothingEnabled = false;
}

/**
 * Sizes `layer` (drawn over the `W` × `H` surface of `g`) to `g`'s backing store and scale when they
 * differ, so that it is laid over it pixel for pixel; true when it was resized (and so emptied).
 */
export function followBackingStore(
  layer: Surface,
  g: CanvasRenderingContext2D,
  W: number,
  H: number,
): boolean {
  const { width, height } = g.canvas;
  if (layer.canvas.width === width && layer.canvas.height === height) return false;
  sizeSurface(layer, W, H, g.getTransform().a);
  return true;
}

/** A drawing surface that is not on the page (a layer drawn onto another surface); `opaque`: never transparent. */
export function offscreenSurface(
  platform: Pick<Platform, 'document' | 'context2d'>,
  options: { opaque?: boolean } = {},
): Surface {
  const canvas = platform.document.createElement('canvas');
  return { canvas, g: platform.context2d(canvas, options) };
}

/** Level 1's number overlay: a surface that keeps its size, and sizes its backing store for a pixel ratio. */
export interface Overlay extends Surface {
  /** Sizes the backing store for `ratio` (the window moved to a screen of another density). */
  sizeFor(ratio: number): void;
}

/**
 * Level 1's transparent number overlay, laid over the centred play surface of `w` × `h` (inside its
 * border) where it sits at screen start, to the fraction of a pixel that the centring gives on odd window
 * sizes. It keeps that size and place for the rest of the screen.
 */
export function createOverlay(
  scope: Scope,
  platform: Platform,
  page: HTMLElement,
  w: number,
  h: number,
): Overlay {
  const canvas = scope.element('canvas', page, { className: 'level-overlay' });
  const g = platform.context2d(canvas);
  const view = platform.viewport();
  canvas.style.left = `${(view.width - w) / 2}px`;
  canvas.style.top = `${(view.height - h) / 2}px`;
  // The layer lies over the whole field, but only its top band holds pixels (shown at the top, at the
  // field's scale: see the stylesheet): a browser drawing in software copies every visible canvas to the
  // screen on every frame, changed or not, and the rest of this one would only ever be clear.
  const sizeFor = (ratio: number) => {
    sizeSurface({ canvas, g }, w, Math.min(h, OVERLAY_BAND), ratio);
    canvas.style.height = `${h}px`;
  };
  sizeFor(view.devicePixelRatio);
  return { canvas, g, sizeFor };
}

/** The overlay's band that holds pixels, CSS px from its top: the stage number (baseline 30) and its shadow. */
const OVERLAY_BAND = 60;

/** The look of the heads-up texts: bold 20 px white with a soft black shadow, set from the left end. */
export const HUD_TEXT = {
  font: 'bold 20px Arial',
  color: 'white',
  shadowColor: 'black',
  shadowBlur: 5,
  shadowOffset: 2,
} as const;

/** Draws `text` in the heads-up look with its left end at `x` and its baseline at `y`. */
export function drawHudText(g: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  g.save();
  g.font = HUD_TEXT.font;
  g.fillStyle = HUD_TEXT.color;
  g.textAlign = 'left';
  g.shadowColor = HUD_TEXT.shadowColor;
  g.shadowBlur = HUD_TEXT.shadowBlur;
  g.shadowOffsetX = HUD_TEXT.shadowOffset;
  g.shadowOffsetY = HUD_TEXT.shadowOffset;
  g.fillText(text, x, y);
  g.restore();
}

/** Draws `text` in `font` and `colour`, no shadow, with its left end at `x` and its baseline at `y`. */
export function drawPlainText(
  g: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  font: string,
  colour: string,
): void {
  g.save();
  g.fillStyle = colour;
  g.font = font;
  g.textAlign = 'left';
  g.fillText(text, x, y);
  g.restore();
}

/** The score text, top left of the surface: plain 20 px white, no shadow. */
export function drawScore(g: CanvasRenderingContext2D, score: number): void {
  g.fillStyle = 'white';
  g.font = '20px Arial';
  g.textAlign = 'left';
  g.fillText(`Puntaje: ${score}`, 60, 30);
}

/** What each overlay shows now. */
const overlayTexts = new WeakMap<CanvasRenderingContext2D, string>();

/**
 * The stage number by the level's row: on the overlay (cleared first, 150 px from its right edge, and only
 * when the number changes) or on the play surface (100 px from its right edge). Nothing for a level
 * without one.
 */
export function drawStage(
  stage: FrameRow['stage'],
  value: number,
  surface: { readonly g: CanvasRenderingContext2D; readonly width: number },
  overlay: Surface | null,
): void {
  if (!stage) return;
  if (stage.layer === 'overlay' && overlay) {
    const text = `${stage.label}${value}`;
    // The same text cleared and painted again gives the same pixels; a layer left alone costs nothing to
    // show, where a repainted one is copied to the screen again on every frame.
    if (overlayTexts.get(overlay.g) === text) return;
    overlayTexts.set(overlay.g, text);
    const w = Number.parseFloat(overlay.canvas.style.width) || 0;
    const h = Number.parseFloat(overlay.canvas.style.height) || 0;
    overlay.g.clearRect(0, 0, w, h);
    drawHudText(overlay.g, text, w - 150, 30);
  } else {
    drawHudText(surface.g, `${stage.label}${value}`, surface.width - 100, 30);
  }
}
