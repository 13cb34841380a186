/** Level 1 as the runtime reads it: its frame row and objective panel. */
import { fallingFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 1, on screen `game`. */
export const LEVEL1_DESCRIPTOR: LevelDescriptor = {
  number: 1,
  screen: 'game',
  frame: fallingFrame('audio/level1/8bits.mp3', 0.5, 'none', { label: 'Nivel: ', layer: 'overlay' }),
  objective: {
    title: 'OBJETIVO',
    lines: [
      { text: 'Obten 450 puntos para desbloquear el disparo' },
      { text: 'y derrota el boss de los 1200 puntos' },
    ],
  },
};
