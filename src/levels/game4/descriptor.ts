/** Level 4 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { battleFrame } from '../../runtime/frameRows';
import { REMARK_GLORY, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import {
  CENTRED_BEAM,
  FROM_ABOVE,
  LOWER_HALF,
  PICTURED_SHOTS,
  PLAIN_PATROL,
  STACKING_VOLLEYS,
  type LaserCycle,
  type BossConstants,
} from '../../runtime/boss/bossConstants';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** The belly laser of level 4: charges 1800 ms from 3 to 30 px, fires 700 ms. */
export const LEVEL4_LASER: LaserCycle = {
  initialWidth: 3,
  countFrom: 3,
  setWidthAtStart: true,
  growBy: 3,
  growEvery: 200,
  fullWidth: 30,
  fireFor: 700,
  widthAfter: 3,
  monkeyInset: 10,
  beamShare: 1,
  beams: CENTRED_BEAM,
};

/** Level 4: the second battle, the first with the laser. */
export const LEVEL4_BOSS: BossConstants = {
  form: 'typedShots',
  arrival: FROM_ABOVE,
  patrol: PLAIN_PATROL,
  bossWidth: 70,
  bossHeight: 70,
  patrolSpeed: { tablet: 2.5, other: 1.5 },
  maxHealth: 2250,
  hitDamage: 10,
  healthBarThickness: 4,
  shootInterval: { tablet: 4700, other: 4500 },
  meteorPeriod: 4000,
  meteorSpeed: 4,
  meteorSize: 30,
  meteorBand: LOWER_HALF,
  volleyTimer: STACKING_VOLLEYS,
  shots: PICTURED_SHOTS,
  straightVolley: {
    first: -1,
    last: 1,
    anchorOffset: 0,
    spacing: 50,
    width: 20,
    height: 20,
    sideways: 0,
    fall: { tablet: 4.2, other: 3 },
    type: 'energyBall',
    kind: 'straight',
  },
  fanVolley: {
    first: -5,
    last: 4,
    anchorOffset: -5,
    spacing: 0,
    width: 5,
    height: 10,
    sideways: 0.5,
    fall: { tablet: 3.5, other: 2.5 },
    type: 'missile',
    kind: 'fan',
  },
  energyBallInset: 10,
  otherShotInset: 6,
  meteorInset: 5,
  spiralSide: null,
  shield: null,
  bossShieldLook: null,
  laser: LEVEL4_LASER,
};

/** Level 4, on screen `game4`. */
export const LEVEL4_DESCRIPTOR: BattleDescriptor = {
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
  boss: LEVEL4_BOSS,
};
