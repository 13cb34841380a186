/**
 * A sprite's light outline: what the monkey shows in the off phases of its damage blink, so that the player
 * never loses sight of it right after a hit. Each outline is drawn once per sprite into a layer of its own
 * and then only copied, never rebuilt frame by frame.
 */
import type { GameImage, Platform } from '../platform/types';
import type { Box } from './geometry';
import { offscreenSurface } from './surfaceTexts';

/** The outline's colour: near-white, so that it reads on the dark battle skies and the jungle alike. */
export const OUTLINE_COLOUR = 'rgba(255, 255, 240, 0.95)';
/** Thickness of the outline on the play surface, in px. */
const OUTLINE_PX = 2;

/** A built outline and the sprite-pixel thickness it was built with. */
interface Outline {
  readonly layer: HTMLCanvasElement;
  /** Thickness in the sprite's own pixels. */
  readonly t: number;
}

/** Outlines of a few sprites, each built on its first use and kept. */
export interface OutlineCache {
  /** Draws `img`'s outline around `box`; false (and nothing drawn) while the image has not loaded. */
  draw(g: CanvasRenderingContext2D, img: GameImage, box: Box): boolean;
}

/** A cache of outlines whose layers `platform` makes. */
export function createOutlineCache(platform: Pick<Platform, 'document' | 'context2d'>): OutlineCache {
  const built = new Map<GameImage, Outline>();
  return {
    draw(g, img, box) {
      const source = img.source;
      if (!source || img.width <= 0 || img.height <= 0) return false;
      let outline = built.get(img);
      if (!outline) {
        outline = buildOutline(platform, source, img.width, img.height, box.width);
        built.set(img, outline);
      }
      const sx = box.width / img.width;
      const sy = box.height / img.height;
      const smoothing = g.imageSmoothingEnabled;
      g.imageSmoothingEnabled = false;
      g.drawImage(
        outline.layer,
        box.x - outline.t * sx,
        box.y - outline.t * sy,
        box.width + 2 * outline.t * sx,
        box.height + 2 * outline.t * sy,
      );
      g.imageSmoothingEnabled = smoothing;
      return true;
    },
  };
}

/**
 * The sprite's silhouette grown by `t` pixels in every direction, painted in the outline colour, with the
 * sprite itself cut out of it: a ring that follows the sprite's own shape.
 */
function buildOutline(
  platform: Pick<Platform, 'document' | 'context2d'>,
  source: CanvasImageSource,
  w: number,
  h: number,
  drawnWidth: number,
): Outline {
  const t = Math.max(1, Math.round((OUTLINE_PX * w) / Math.max(1, drawnWidth)));
  const { canvas, g } = offscreenSurface(platform);
  canvas.width = w + 2 * t;
  canvas.height = h + 2 * t;
  g.imageSmoothingEnabled = false;
  for (let dy = -t; dy <= t; dy++) {
    for (let dx = -t; dx <= t; dx++) if (dx !== 0 || dy !== 0) g.drawImage(source, t + dx, t + dy, w, h);
  }
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = OUTLINE_COLOUR;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.globalCompositeOperation = 'destination-out';
  g.drawImage(source, t, t, w, h);
  g.globalCompositeOperation = 'source-over';
  return { layer: canvas, t };
}
