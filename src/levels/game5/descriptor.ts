/** Level 5 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { fallingFrame } from '../../runtime/frameRows';
import { VICTORY_BUTTON, defeatRow, plainLine, unlockLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { FALLING_PLAYER, FALLING_SHOT } from '../../runtime/playerRows';

/** Level 5, on screen `game5`. */
export const LEVEL5_DESCRIPTOR: LevelDescriptor = {
  number: 5,
  screen: 'game5',
  frame: fallingFrame('audio/level5/8bits3.mp3', 1, 'atOnce', { label: 'Nivel:5 - ', layer: 'surface' }),
  objective: { title: 'OBJETIVO', lines: [{ text: 'Toca el portal o consigue 1000 puntos' }] },
  victory: {
    lines: [plainLine('🎉 Lo lograste campeón, ya estamos más cerca de salvar a Monita.'), unlockLine(6)],
    button: VICTORY_BUTTON.backToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 5,
  },
  defeat: defeatRow(true),
  player: { ...FALLING_PLAYER, shieldRings: { activeExtra: 8, heldRadius: 30 } },
  shot: FALLING_SHOT,
  touch: { actions: ['shoot'], layout: 'row', music: 'every' },
};
