import type { Platform } from '../platform/types';

/** An entity's rectangle: top-left corner and size, in play-field pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Two boxes collide when they overlap strictly: touching edges do not collide. */
export function collides(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
}

/** A box shrunk by `inset` px on every side; the result may have a negative size and is used unchanged. */
export function insetBox(b: Box, inset: number): Box {
  return { x: b.x + inset, y: b.y + inset, width: b.width - 2 * inset, height: b.height - 2 * inset };
}

/**
 * The strict collision test between two boxes each shrunk by its own inset: the same sums as `collides`
 * over two `insetBox`es, without making either box (a busy field tests hundreds of pairs per update).
 */
export function collidesInset(a: Box, insetA: number, b: Box, insetB: number): boolean {
  const ax = a.x + insetA;
  const ay = a.y + insetA;
  const bx = b.x + insetB;
  const by = b.y + insetB;
  return (
    ax < bx + (b.width - 2 * insetB) &&
    ax + (a.width - 2 * insetA) > bx &&
    ay < by + (b.height - 2 * insetB) &&
    ay + (a.height - 2 * insetA) > by
  );
}

/** True on a tablet-sized window: at least 600 and at most 1366 px wide. */
export function esTablet(platform: Pick<Platform, 'viewport'>): boolean {
  const w = platform.viewport().width;
  return w >= 600 && w <= 1366;
}

/** A random whole-pixel position across `span` px: floor(random × span). */
export function randomPosition(platform: Pick<Platform, 'random'>, span: number): number {
  return Math.floor(platform.random() * span);
}
