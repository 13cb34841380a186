/** Level 2 as the runtime reads it: its frame row, objective panel, end dialogs, player, shot and touch rows. */
import { battleFrame } from '../../runtime/frameRows';
import { VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 2, on screen `game2`: its loop waits for the background. */
export const LEVEL2_DESCRIPTOR: LevelDescriptor = {
  number: 2,
  screen: 'game2',
  frame: { ...battleFrame('audio/level2/boss2.mp3', 'atOnce'), start: 'onBackground' },
  objective: { title: '¡PREPÁRATE PARA LA BATALLA!', lines: [{ text: 'Has desbloqueado el doble salto' }] },
  victory: {
    lines: [
      plainLine('Has derrotado al boss. ¡Nivel desbloqueado!'),
      { text: '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️', style: 'remark' },
    ],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 2,
  },
  defeat: defeatRow(false),
  player: { ...BATTLE_PLAYER, size: 60, lives: 4 },
  shot: PLAIN_SHOT,
  touch: { actions: ['jump', 'shoot'], layout: 'row', music: 'every' },
};
