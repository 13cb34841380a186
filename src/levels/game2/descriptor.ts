/** Level 2 as the runtime reads it: its frame row and objective panel. */
import { battleFrame } from '../../runtime/frameRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 2, on screen `game2`: its loop waits for the background. */
export const LEVEL2_DESCRIPTOR: LevelDescriptor = {
  number: 2,
  screen: 'game2',
  frame: { ...battleFrame('audio/level2/boss2.mp3', 'atOnce'), start: 'onBackground' },
  objective: { title: '¡PREPÁRATE PARA LA BATALLA!', lines: [{ text: 'Has desbloqueado el doble salto' }] },
};
