import type { Layer } from './paint.mjs';
/** Every background, by its path under public/. */
export const SCENES: Record<string, Layer[]>;
/** Rows of the picture painted for a backdrop path. */
export function sceneRows(path: string): number;
