/** Level 3 as the runtime reads it: its frame row and objective panel. */
import { fallingFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 3, on screen `game3`: it updates once per display frame, without the throttle. */
export const LEVEL3_DESCRIPTOR: LevelDescriptor = {
  number: 3,
  screen: 'game3',
  frame: {
    ...fallingFrame('audio/level3/8bits2.mp3', 1, 'atOnce', { label: 'Nivel:3 - ', layer: 'surface' }),
    throttle: false,
  },
  objective: { title: 'OBJETIVO', lines: [{ text: 'Consigue 1000 puntos para desbloquear el nivel 4' }] },
};
