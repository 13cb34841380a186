/** Level 7 as the runtime reads it: its frame row and objective panel. */
import { battleFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 7, on screen `game7`: its music is kept playing every 3000 ms. */
export const LEVEL7_DESCRIPTOR: LevelDescriptor = {
  number: 7,
  screen: 'game7',
  frame: battleFrame('audio/level7/level7.mp3', 'onBackground', {
    refusedLog: 'Intento de reanudar bossMusic fallido:',
  }),
  objective: {
    title: 'ALERTA',
    lines: [
      { text: 'Siento que a partir de aquí todo va a ir a peor...' },
      { text: 'Algo muy poderoso se acerca. Prepárate para lo peor.' },
      { text: 'Cuidado con la ralentización', color: '#ffcc00', size: 12 },
    ],
  },
};
