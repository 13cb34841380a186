/** Level 8 as the runtime reads it: its frame row and objective panel. */
import { battleFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 8, on screen `game8`. */
export const LEVEL8_DESCRIPTOR: LevelDescriptor = {
  number: 8,
  screen: 'game8',
  frame: battleFrame('audio/level8/boss6.mp3', 'onBackground'),
  objective: {
    title: '¡De esta no sales vivoo!',
    lines: [{ text: 'Prepárate... el jefe te está esperando' }],
  },
};
