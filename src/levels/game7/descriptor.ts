/** Level 7 as the runtime reads it: its frame row, objective panel, end dialogs, player, shot and touch rows. */
import { battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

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
  victory: {
    lines: [plainLine('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), CHECKPOINT_GONE],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointData',
    unlockIndex: 7,
  },
  defeat: { ...defeatRow(false), checkpointRetry: true },
  player: { ...BATTLE_PLAYER, size: 50, lives: 7 },
  shot: { ...PLAIN_SHOT, width: 8, height: 14 },
  touch: { actions: ['jump', 'shoot'], layout: 'row', music: 'move' },
};
