/** The cutscene's picture is always 14 wide for 9 high. */
export const SURFACE_RATIO = 14 / 9;

/** The largest 14 : 9 surface that fits the visible area, in whole pixels. */
export function surfaceSize(areaWidth: number, areaHeight: number): { width: number; height: number } {
  if (areaWidth <= 0 || areaHeight <= 0) return { width: 0, height: 0 };
  if (areaWidth / areaHeight > SURFACE_RATIO) {
    return { width: Math.floor(areaHeight * SURFACE_RATIO), height: Math.floor(areaHeight) };
  }
  return { width: Math.floor(areaWidth), height: Math.floor(areaWidth / SURFACE_RATIO) };
}
