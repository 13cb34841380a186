/** Level 4 as the runtime reads it: its frame row, objective panel and end dialogs. */
import { battleFrame } from '../../runtime/frameRows';
import { REMARK_GLORY, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

/** Level 4, on screen `game4`. */
export const LEVEL4_DESCRIPTOR: LevelDescriptor = {
  number: 4,
  screen: 'game4',
  frame: battleFrame('audio/level4/boss3.mp3', 'onBackground'),
  objective: { title: '¡PREPÁRATE PARA LA BATALLA!', lines: [{ text: 'Cuidado con el láser del boss' }] },
  victory: {
    lines: [plainLine('🎉 Has derrotado al boss. ¡Nivel desbloqueado!'), REMARK_GLORY],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: 100,
    checkpointKey: null,
    unlockIndex: 4,
  },
  defeat: defeatRow(false),
};
