import type { ScreenId } from '../screenTypes';

/** The screen each level button leads to: the story cutscenes come before levels 1, 2 and 9. */
export const LEVEL_SCREENS = {
  1: 'animacion',
  2: 'animacion2',
  3: 'game3',
  4: 'game4',
  5: 'game5',
  6: 'game6',
  7: 'game7',
  8: 'game8',
  9: 'animacionJefe',
} as const satisfies Record<number, ScreenId>;

/** The screen that choosing level `level` opens, or null for a level that leads nowhere. */
export function levelTarget(level: number): ScreenId | null {
  return (LEVEL_SCREENS as Record<number, ScreenId>)[level] ?? null;
}
