/**
 * The falling-object levels' shared drawing: their images, the stage background, the shield's timer ring
 * and the falling things drawn at a given size (with plain shapes while an image is missing). Reads only.
 */
import type { Motion } from '../motion';
import type { GameImage } from '../../platform/types';
import type { Scope } from '../../shell/scope';
import { drawStretched } from '../backdrop';
import type { Box } from '../geometry';
import { ring } from '../player';
import { drawFallbackBanana, drawFallbackHeart, drawFallbackOrb, drawFallbackRock } from '../sprites';
import type { FallingRow } from './fallingRow';
import type { FallingState } from './fallingState';
import type { LevelFrame } from '../levelFrame';

/** The images every falling-object level draws. */
export interface FallingImages {
  backgrounds: GameImage[];
  banana: GameImage;
  meteorite: GameImage;
  shield: GameImage;
  heart: GameImage;
}

/** Loads the row's images on the screen's scope. */
export function loadFallingImages(scope: Scope, row: FallingRow): FallingImages {
  const { images } = row;
  return {
    backgrounds: images.backgrounds.map((src) => scope.image(src)),
    banana: scope.image(images.banana),
    meteorite: scope.image(images.meteorite),
    shield: scope.image(images.shield),
    heart: scope.image(images.heart),
  };
}

/** An image with the plain shape drawn in its place while it is missing. */
export interface Sprite {
  readonly image: GameImage;
  fallback(g: CanvasRenderingContext2D, box: Box): void;
}

/** The falling things' sprites. */
export function fallingSprites(images: FallingImages) {
  return {
    banana: { image: images.banana, fallback: drawFallbackBanana },
    meteorite: { image: images.meteorite, fallback: drawFallbackRock },
    shield: { image: images.shield, fallback: drawFallbackOrb },
    heart: { image: images.heart, fallback: drawFallbackHeart },
  } satisfies Record<string, Sprite>;
}

const scratch: Box = { x: 0, y: 0, width: 0, height: 0 };

/** Draws `sprite` over `box`, or as a `size` square at its corner when a size is given. */
export function drawSprite(g: CanvasRenderingContext2D, sprite: Sprite, box: Box, size?: number): void {
  let at = box;
  if (size !== undefined) {
    scratch.x = box.x;
    scratch.y = box.y;
    scratch.width = scratch.height = size;
    at = scratch;
  }
  // Drawn for every falling thing on every update: no closure for the fallback here.
  const source = sprite.image.source;
  if (source) g.drawImage(source, at.x, at.y, at.width, at.height);
  else sprite.fallback(g, at);
}

/** The stage background stretched over the surface (a plain sky while the image is missing). */
export function drawBackground<E extends Box, H extends Box>(
  g: CanvasRenderingContext2D,
  state: FallingState<E, H>,
  images: FallingImages,
  row: FallingRow,
  W: number,
  H: number,
): void {
  const img = images.backgrounds[state.background];
  if (img?.source) return drawStretched(g, img.source, W, H, false);
  g.fillStyle = row.fallbackSky[state.background] ?? '#000';
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#2c5a2a';
  g.fillRect(0, H - 12, W, 12);
}

/**
 * The shield's timer ring around the monkey: steady green, then blinking red and yellow near its end
 * (more slowly where the player asked for reduced motion).
 */
export function drawShieldRing<E extends Box, H extends Box>(
  g: CanvasRenderingContext2D,
  state: FallingState<E, H>,
  row: FallingRow,
  now: number,
  motion: Motion,
): void {
  const m = state.player.monkey;
  if (!m.shieldActive) return;
  const t = now - state.shieldTime;
  const cx = m.x + m.width / 2;
  const cy = m.y + m.height / 2;
  const { warnAfterMs, blinkMs, ringExtra, blinkRingExtra } = row.shield;
  if (t > warnAfterMs) {
    const red = motion.blinkPhase(t - warnAfterMs, blinkMs) % 2 === 0;
    ring(g, cx, cy, m.width / 2 + blinkRingExtra, red ? 'rgba(255, 0, 0, 0.7)' : 'rgba(255, 255, 0, 0.7)', 8);
  } else {
    ring(g, cx, cy, m.width / 2 + ringExtra, 'rgba(0, 255, 0, 0.5)', 5);
  }
}

/** The score at the top left and the stage text of the level, drawn last in each update. */
export function drawFallingHud<E extends Box, H extends Box>(
  frame: LevelFrame,
  state: FallingState<E, H>,
): void {
  frame.drawScore(state.score);
  frame.drawObjective(state.stage);
}
