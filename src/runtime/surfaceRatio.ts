/**
 * A surface that follows the device's pixel ratio: when the window moves to a screen of another density
 * (often with no resize event), its backing store is made again for the new ratio, and the picture it
 * showed is carried over, scaled, until its next drawing replaces it, so that a paused level or a cutscene
 * between two pictures is never left blank.
 */
import type { Platform } from '../platform/types';
import { offscreenSurface, type Surface } from './surfaceTexts';

/** Runs `resize` (which sizes `surface`'s backing store afresh) and draws the picture it had back over it. */
export function resizeKeepingPicture(
  platform: Pick<Platform, 'document' | 'context2d'>,
  surface: Surface,
  resize: () => void,
): void {
  const { canvas, g } = surface;
  const copy = offscreenSurface(platform);
  copy.canvas.width = canvas.width;
  copy.canvas.height = canvas.height;
  copy.g.drawImage(canvas, 0, 0);
  resize();
  g.save();
  // Backing store onto backing store: the old picture covers the whole new one, whatever the ratios.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.imageSmoothingEnabled = false;
  g.drawImage(copy.canvas, 0, 0, canvas.width, canvas.height);
  g.restore();
}
