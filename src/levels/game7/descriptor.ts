/** Level 7 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import {
  ARRIVAL,
  LOWER_HALF,
  PICTURED_SHOTS,
  PLAIN_PATROL,
  type LaserCycle,
  type ShotRules,
  type BossConstants,
} from '../../runtime/boss/bossConstants';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/**
 * Level 7's double laser: charges 6000 ms from 3 to 33 px, fires 1000 ms. Two beams are drawn, 10 px in
 * from the ship's left edge and 50 px in from its right edge, but one band centred on the ship hurts, against
 * the monkey shrunk by 15 px.
 */
export const LEVEL7_LASER: LaserCycle = {
  initialWidth: 50,
  countFrom: 3,
  setWidthAtStart: false,
  growBy: 5,
  growEvery: 1000,
  fullWidth: 30,
  fireFor: 1000,
  widthAfter: 30,
  monkeyInset: 15,
  beamShare: 1,
  beams: [
    { from: 'left', offset: 10 },
    { from: 'right', offset: -50 },
  ],
};

/** Level 7's shots bounce off the side walls and leave only through the bottom edge. */
const WALLED_SHOTS: ShotRules = { ...PICTURED_SHOTS, sideWalls: 'bounce' };

/**
 * Level 7: the ship rises from 100 px under the bottom edge to y = 50. Each new volley timer replaces the
 * last and starts the sequence afresh; the straight volley spreads sideways, its centre ball falling faster
 * than the side ones; shots bounce off the side walls. Boss shots, blocks and meteorites must reach 8 px
 * into the monkey. No side meteorites come in this battle: the level's ground blocks and falling meteorites
 * fill its meteorite list instead.
 */
export const LEVEL7_BOSS: BossConstants = {
  form: 'typedShots',
  arrival: { from: 'below', startY: 100, stopY: ARRIVAL.stopY },
  patrol: PLAIN_PATROL,
  bossWidth: 70,
  bossHeight: 70,
  patrolSpeed: { tablet: 2, other: 1.5 },
  maxHealth: 2500,
  hitDamage: 15,
  healthBarThickness: 5,
  shootInterval: { tablet: 3500, other: 3100 },
  meteorPeriod: 4000,
  meteorSpeed: 4,
  meteorSize: 30,
  meteorBand: LOWER_HALF,
  volleyTimer: { replacesEarlier: true, resetsCounter: true },
  shots: WALLED_SHOTS,
  straightVolley: {
    first: -1,
    last: 1,
    anchorOffset: 0,
    spacing: 50,
    width: 20,
    height: 20,
    sideways: 4,
    fall: { tablet: 7, other: 6 },
    sideFall: { tablet: 5, other: 4 },
    type: 'energyBall',
    kind: 'straight',
  },
  fanVolley: {
    first: -5,
    last: 4,
    anchorOffset: -5,
    spacing: 0,
    width: 8,
    height: 15,
    sideways: 0.5,
    fall: { tablet: 6, other: 5 },
    type: 'missile',
    kind: 'fan',
  },
  energyBallInset: 8,
  otherShotInset: 8,
  meteorInset: 8,
  spiralSide: null,
  shield: null,
  bossShieldLook: null,
  laser: LEVEL7_LASER,
};

/** Level 7, on screen `game7`: its music is kept playing every 3000 ms. */
export const LEVEL7_DESCRIPTOR: BattleDescriptor = {
  number: 7,
  screen: 'game7',
  frame: battleFrame('audio/level7/level7.mp3', 'onBackground', {
    refusedLog: 'Intento de reanudar bossMusic fallido:',
  }),
  objective: {
    title: 'ALERTA',
    lines: [
      { text: 'Siento que a partir de aquí todo va a ir a peor...' },
      { text: 'Algo muy poderoso se acerca. Prepárate para lo peor.' },
      { text: 'Cuidado con la ralentización', color: '#ffcc00', size: 12 },
    ],
  },
  victory: {
    lines: [plainLine('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), CHECKPOINT_GONE],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointData',
    unlockIndex: 7,
  },
  defeat: { ...defeatRow(false), checkpointRetry: true },
  player: { ...BATTLE_PLAYER, size: 50, lives: 7 },
  shot: { ...PLAIN_SHOT, width: 8, height: 14 },
  touch: { actions: ['jump', 'shoot'], layout: 'row', music: 'move' },
  boss: LEVEL7_BOSS,
};
