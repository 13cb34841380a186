/*
 * Types the path from character rows, mirrored if needed, to a Raster.
 */
import type { Raster } from './raster.mjs';
export function fromGrid(rows: string[], palette: Record<string, string | number[]>): Raster;
export function mirrorRows(rows: string[], odd?: boolean): string[];
