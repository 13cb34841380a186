/**
 * Level 9 as the runtime reads it: its frame row, end dialogs, player, shot and touch rows; it
 * shows no objective panel.
 */
import { MUSIC_REFUSED_LOG, battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 9, on screen `game9`: its music is kept playing every 3000 ms. */
export const LEVEL9_DESCRIPTOR: LevelDescriptor = {
  number: 9,
  screen: 'game9',
  frame: battleFrame('audio/level9/level9.mp3', 'none', { refusedLog: MUSIC_REFUSED_LOG }),
  objective: null,
  victory: {
    lines: [plainLine('🎉 ¡Lo lograstes... Ya eres libre, de momento...!'), CHECKPOINT_GONE],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointPhase',
    unlockIndex: null,
  },
  defeat: defeatRow(false, 30),
  player: { ...BATTLE_PLAYER, size: 60, lives: 7, clampY: true },
  shot: PLAIN_SHOT,
  touch: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle', music: 'first' },
};
