/**
 * Types each screenshot as taken, by window and scale, and as listed, by multiplied `sizes`.
 */
export declare const SCREENSHOTS: {
  src: string;
  width: number;
  height: number;
  scale: number;
  form_factor: 'narrow' | 'wide';
  label: string;
  scene: string;
}[];
export declare const MANIFEST_SCREENSHOTS: {
  src: string;
  sizes: string;
  type: string;
  form_factor: 'narrow' | 'wide';
  label: string;
}[];
