/** Level 4 as the runtime reads it: its frame row, objective panel, end dialogs, player, shot and touch rows. */
import { battleFrame } from '../../runtime/frameRows';
import { REMARK_GLORY, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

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
  player: { ...BATTLE_PLAYER, size: 50, startAboveFloor: 50, lives: 4 },
  shot: { ...PLAIN_SHOT, width: 6, height: 15 },
  touch: { actions: ['jump', 'shoot'], layout: 'row', music: 'every' },
};
