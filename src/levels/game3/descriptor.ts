/** Level 3 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { fallingFrame } from '../../runtime/frameRows';
import { VICTORY_BUTTON, defeatRow, plainLine, unlockLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { FALLING_PLAYER, FALLING_SHOT } from '../../runtime/playerRows';

/** Level 3, on screen `game3`: it updates once per display frame, without the throttle. */
export const LEVEL3_DESCRIPTOR: LevelDescriptor = {
  number: 3,
  screen: 'game3',
  frame: {
    ...fallingFrame('audio/level3/8bits2.mp3', 1, 'atOnce', { label: 'Nivel:3 - ', layer: 'surface' }),
    throttle: false,
  },
  objective: { title: 'OBJETIVO', lines: [{ text: 'Consigue 1000 puntos para desbloquear el nivel 4' }] },
  victory: {
    lines: [plainLine('🎯 ¡Has obtenido los 1000 puntos!'), unlockLine(4)],
    button: VICTORY_BUTTON.backToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 3,
  },
  defeat: defeatRow(true),
  player: { ...FALLING_PLAYER, bothKeys: 'right' },
  shot: FALLING_SHOT,
  touch: { actions: [], layout: 'row', music: 'every' },
};
