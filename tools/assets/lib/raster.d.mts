/**
 * Types the pixel canvas: four RGBA bytes per pixel, row by row.
 */
export class Raster {
  constructor(w: number, h: number);
  w: number;
  h: number;
  data: Uint8Array;
}
