/** Level 8 as the runtime reads it: its frame row, objective panel, end dialogs, player, shot and touch rows. */
import { battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 8, on screen `game8`. */
export const LEVEL8_DESCRIPTOR: LevelDescriptor = {
  number: 8,
  screen: 'game8',
  frame: battleFrame('audio/level8/boss6.mp3', 'onBackground'),
  objective: {
    title: '¡De esta no sales vivoo!',
    lines: [{ text: 'Prepárate... el jefe te está esperando' }],
  },
  victory: {
    lines: [plainLine('🎉 Has derrotado al boss. ¡Acaba con el jefe una vez por todas!'), CHECKPOINT_GONE],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointPhase',
    removeAgainOnLeave: true,
    unlockIndex: 8,
  },
  defeat: defeatRow(false, 30),
  player: { ...BATTLE_PLAYER, size: 60, lives: 7 },
  shot: PLAIN_SHOT,
  touch: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle', music: 'every' },
};
