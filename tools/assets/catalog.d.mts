/** Builds the bytes of one image path. */
export function buildImage(path: string): Promise<Buffer>;
/** Builds the bytes of one sound path. */
export function buildSound(path: string): Promise<Buffer>;
export const IMAGE_PATHS: string[];
export const SOUND_PATHS: string[];
export function isBackground(path: string): boolean;
