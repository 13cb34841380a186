import type { Raster } from '../lib/raster.mjs';
/** One layer of a scene: its painter's kind and that painter's settings. */
export type Layer = { kind: string; [setting: string]: unknown };
export const SCENE_W: number;
export const LAYOUT_H: number;
export const STRETCHED_H: number;
export const SCENE_SCALE: number;
export const FLOOR_H: number;
/** Paints the layers in order, `height` rows tall, and returns the raster scaled ×4. */
export function paintScene(layers: Layer[], height?: number): Raster;
