/** Level 5 as the runtime reads it: its frame row and objective panel. */
import { fallingFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 5, on screen `game5`. */
export const LEVEL5_DESCRIPTOR: LevelDescriptor = {
  number: 5,
  screen: 'game5',
  frame: fallingFrame('audio/level5/8bits3.mp3', 1, 'atOnce', { label: 'Nivel:5 - ', layer: 'surface' }),
  objective: { title: 'OBJETIVO', lines: [{ text: 'Toca el portal o consigue 1000 puntos' }] },
};
