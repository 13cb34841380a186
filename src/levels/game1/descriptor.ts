/** Level 1 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { fallingFrame } from '../../runtime/frameRows';
import { VICTORY_BUTTON, defeatRow, plainLine, unlockLine } from '../../runtime/dialogRows';
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { FALLING_PLAYER, FALLING_SHOT } from '../../runtime/playerRows';

/** Level 1, on screen `game`. */
export const LEVEL1_DESCRIPTOR: LevelDescriptor = {
  number: 1,
  screen: 'game',
  frame: fallingFrame('audio/level1/8bits.mp3', 0.5, 'none', { label: 'Nivel: ', layer: 'overlay' }),
  objective: {
    title: 'OBJETIVO',
    lines: [
      { text: 'Obten 450 puntos para desbloquear el disparo' },
      { text: 'y derrota el boss de los 1200 puntos' },
    ],
  },
  victory: {
    lines: [
      plainLine('Has derrotado al boss.'),
      { text: '🍌 Me comeré esos plátanos para crecer y ser más fuerte 💪', style: 'remark' },
      unlockLine(2),
    ],
    button: VICTORY_BUTTON.backToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 1,
  },
  defeat: defeatRow(true),
  player: {
    ...FALLING_PLAYER,
    jumps: 1,
    images: { idle: 'img/mono.gif', right: 'img/monkey-0.png', left: 'img/monkey-1.png' },
    bothKeys: 'right',
    bounceWhileUpHeld: true,
    shotRule: 'unlock',
    heartSize: 15,
  },
  shot: { ...FALLING_SHOT, tabletSpeed: 10 },
  touch: { actions: ['shoot'], layout: 'row', music: 'every' },
};
