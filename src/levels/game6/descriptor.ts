/** Level 6 as the runtime reads it: its frame row, objective panel, end dialogs, player, shot and touch rows. */
import { battleFrame } from '../../runtime/frameRows';
import { REMARK_GLORY, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 6, on screen `game6`. */
export const LEVEL6_DESCRIPTOR: LevelDescriptor = {
  number: 6,
  screen: 'game6',
  frame: battleFrame('audio/level6/boss4.mp3', 'onBackground'),
  objective: {
    title: 'PREPARATE PARA LA BATALLA',
    lines: [{ text: 'Obten la esfera azul para obtener el escudo' }],
  },
  victory: {
    lines: [plainLine('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), REMARK_GLORY],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: 100,
    checkpointKey: null,
    unlockIndex: 6,
  },
  defeat: defeatRow(false),
  player: { ...BATTLE_PLAYER, size: 60, lives: 6 },
  shot: PLAIN_SHOT,
  touch: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle', music: 'every' },
};
