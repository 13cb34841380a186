/**
 * Drawing images into boxes, with plain fallback shapes for when an image is missing or still loading,
 * so that a level stays readable and playable whatever its assets do.
 */
import type { GameImage } from '../platform/types';
import type { Box } from './geometry';

/** Draws `img` stretched over `box`, or calls `fallback` while the image is not available. */
export function drawImageOr(
  g: CanvasRenderingContext2D,
  img: GameImage,
  box: Box,
  fallback: () => void,
): void {
  const source = img.source;
  if (source) g.drawImage(source, box.x, box.y, box.width, box.height);
  else fallback();
}

/** A monkey: brown body, lighter face, two eyes looking the way it faces. */
export function drawFallbackMonkey(
  g: CanvasRenderingContext2D,
  b: Box,
  facing: 'idle' | 'left' | 'right',
): void {
  const u = b.width / 10;
  g.fillStyle = '#7a4a22';
  g.fillRect(b.x + u, b.y + u, b.width - 2 * u, b.height - u);
  g.fillRect(b.x, b.y + 3 * u, b.width, 3 * u);
  g.fillStyle = '#e8b27a';
  g.fillRect(b.x + 2.5 * u, b.y + 2.5 * u, 5 * u, 4.5 * u);
  const look = facing === 'left' ? -u : facing === 'right' ? u : 0;
  g.fillStyle = '#111';
  g.fillRect(b.x + 3.5 * u + look, b.y + 3.5 * u, u, u);
  g.fillRect(b.x + 5.5 * u + look, b.y + 3.5 * u, u, u);
  g.fillRect(b.x + 4 * u + look, b.y + 5.5 * u, 2 * u, 0.6 * u);
}

/** A banana: a yellow crescent. */
export function drawFallbackBanana(g: CanvasRenderingContext2D, b: Box): void {
  g.beginPath();
  g.strokeStyle = '#ffd21f';
  g.lineWidth = Math.max(2, b.width / 4);
  g.arc(b.x + b.width / 2, b.y, b.width * 0.55, Math.PI * 0.2, Math.PI * 0.8);
  g.stroke();
}

/** A meteorite: a dark rock with a glowing rim. */
export function drawFallbackRock(g: CanvasRenderingContext2D, b: Box): void {
  const r = b.width / 2;
  g.beginPath();
  g.arc(b.x + r, b.y + r, r, 0, Math.PI * 2);
  g.fillStyle = '#5a4a44';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#ff8a2a';
  g.stroke();
}

/** A heart: two circles and a point. */
export function drawFallbackHeart(g: CanvasRenderingContext2D, b: Box): void {
  const r = b.width / 4;
  g.fillStyle = '#ff2a55';
  g.beginPath();
  g.arc(b.x + r, b.y + r, r, 0, Math.PI * 2);
  g.arc(b.x + 3 * r, b.y + r, r, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(b.x, b.y + r);
  g.lineTo(b.x + b.width, b.y + r);
  g.lineTo(b.x + b.width / 2, b.y + b.height);
  g.closePath();
  g.fill();
}

/** A shield orb: a green-blue disc with a ring. */
export function drawFallbackOrb(g: CanvasRenderingContext2D, b: Box): void {
  const r = b.width / 2;
  g.beginPath();
  g.arc(b.x + r, b.y + r, r, 0, Math.PI * 2);
  g.fillStyle = 'rgba(40, 200, 255, 0.8)';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#b8ffdc';
  g.stroke();
}

/** A saucer ship: a grey hull with a glass dome. */
export function drawFallbackShip(g: CanvasRenderingContext2D, b: Box): void {
  g.fillStyle = '#8fa3b8';
  g.beginPath();
  g.ellipse(b.x + b.width / 2, b.y + b.height * 0.6, b.width / 2, b.height / 5, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(120, 255, 200, 0.85)';
  g.beginPath();
  g.ellipse(b.x + b.width / 2, b.y + b.height * 0.45, b.width / 5, b.height / 5, 0, Math.PI, 0);
  g.fill();
}
