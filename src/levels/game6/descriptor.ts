/** Level 6 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { battleFrame } from '../../runtime/frameRows';
import { REMARK_GLORY, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import type { ExplosionForm } from '../../runtime/explosions';
import type { PlatformRules } from '../../runtime/platforms';
import {
  BOBBING_PATROL,
  BOTH_SHRUNK_BY_3,
  CENTRED_BEAM,
  FROM_ABOVE,
  LOWER_HALF,
  PICTURED_SHOTS,
  STACKING_VOLLEYS,
  type LaserCycle,
  type BossConstants,
} from '../../runtime/boss/bossConstants';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** The slower laser of levels 6, 8 and 9: charges 4500 ms from 5 to 32 px, fires 1000 ms, 70 % of it hurts. */
export const LEVEL6_LASER: LaserCycle = {
  initialWidth: 30,
  countFrom: 5,
  setWidthAtStart: false,
  growBy: 3,
  growEvery: 500,
  fullWidth: 30,
  fireFor: 1000,
  widthAfter: 50,
  monkeyInset: 0,
  beamShare: 0.7,
  beams: CENTRED_BEAM,
};

/**
 * Level 6: the kit's typed-shot form with its own values. Its patrol (with a bob), laser cycle, volleys and
 * collision pass are the level's own operations; the values they share with the kit are here.
 */
export const LEVEL6_BOSS: BossConstants = {
  form: 'typedShots',
  arrival: FROM_ABOVE,
  patrol: BOBBING_PATROL,
  bossWidth: 70,
  bossHeight: 70,
  patrolSpeed: { tablet: 2.5, other: 1.5 },
  maxHealth: 2300,
  hitDamage: 10,
  healthBarThickness: 5,
  shootInterval: { tablet: 2000, other: 2200 },
  meteorPeriod: 5000,
  meteorSpeed: 3,
  meteorSize: 30,
  meteorBand: LOWER_HALF,
  volleyTimer: STACKING_VOLLEYS,
  shots: PICTURED_SHOTS,
  straightVolley: {
    first: -1,
    last: 1,
    anchorOffset: 0,
    spacing: 50,
    width: 22,
    height: 22,
    sideways: 0,
    fall: { tablet: 7, other: 6 },
    type: 'energyBall',
    kind: 'straight',
  },
  fanVolley: {
    first: -2,
    last: 2,
    anchorOffset: -5,
    spacing: 0,
    width: 5,
    height: 10,
    sideways: 0.5,
    fall: { tablet: 6, other: 5 },
    type: 'missile',
    kind: 'fan',
  },
  energyBallInset: BOTH_SHRUNK_BY_3,
  otherShotInset: BOTH_SHRUNK_BY_3,
  meteorInset: 5,
  spiralSide: null,
  shield: null,
  bossShieldLook: null,
  laser: LEVEL6_LASER,
};

/**
 * Level 6: a faster moving platform kept out of the list, a widened band for the list's ledges, the top
 * platform drawn first.
 */
export const LEVEL6_PLATFORMS: PlatformRules = {
  startDirection: 2,
  listHoldsMoving: false,
  listBandSlack: 2,
  drawOrder: 'topFirst',
};

/** Level 6: small flashes, bigger sparks, a 15 px special fragment. */
export const LEVEL6_EXPLOSION: ExplosionForm = {
  flashes: { count: 3, spread: 6, shift: -5, size: 3, lifetime: 10 },
  sparks: { count: 5, spread: 20, shift: -10, size: 7, lifetime: 20 },
  special: { size: 15, lifetime: 150 },
};

/** Level 6, on screen `game6`. */
export const LEVEL6_DESCRIPTOR: BattleDescriptor = {
  number: 6,
  screen: 'game6',
  frame: battleFrame('audio/level6/boss4.mp3', 'onBackground'),
  objective: {
    title: 'PREPARATE PARA LA BATALLA',
    lines: [{ text: 'Obten la esfera azul para obtener el escudo' }],
  },
  victory: {
    lines: [plainLine('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), REMARK_GLORY],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: 100,
    checkpointKey: null,
    unlockIndex: 6,
  },
  defeat: defeatRow(false),
  player: { ...BATTLE_PLAYER, size: 60, lives: 6 },
  shot: PLAIN_SHOT,
  touch: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle', music: 'every' },
  boss: LEVEL6_BOSS,
};
