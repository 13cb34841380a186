/** Level 6 as the runtime reads it: its frame row and objective panel. */
import { battleFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 6, on screen `game6`. */
export const LEVEL6_DESCRIPTOR: LevelDescriptor = {
  number: 6,
  screen: 'game6',
  frame: battleFrame('audio/level6/boss4.mp3', 'onBackground'),
  objective: {
    title: 'PREPARATE PARA LA BATALLA',
    lines: [{ text: 'Obten la esfera azul para obtener el escudo' }],
  },
};
