/** Level 4 as the runtime reads it: its frame row and objective panel. */
import { battleFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 4, on screen `game4`. */
export const LEVEL4_DESCRIPTOR: LevelDescriptor = {
  number: 4,
  screen: 'game4',
  frame: battleFrame('audio/level4/boss3.mp3', 'onBackground'),
  objective: { title: '¡PREPÁRATE PARA LA BATALLA!', lines: [{ text: 'Cuidado con el láser del boss' }] },
};
