/** Level 9 as the runtime reads it: its frame row and end dialogs; it shows no objective panel. */
import { MUSIC_REFUSED_LOG, battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';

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
};
