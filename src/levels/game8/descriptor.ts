/** Level 8 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import type { PhaseMarks } from '../../runtime/boss';
import type { ExplosionForm } from '../../runtime/explosions';
import type { ShieldTexts } from '../../runtime/shield';
import type { PlatformRules } from '../../runtime/platforms';
import {
  ARRIVAL,
  BOBBING_PATROL,
  BOTH_SHRUNK_BY_3,
  LOWER_HALF,
  PICTURED_SHOTS,
  STACKING_VOLLEYS,
  type HomingVolley,
  type BossConstants,
} from '../../runtime/boss/bossConstants';
import { LEVEL6_EXPLOSION, LEVEL6_LASER } from '../game6/descriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 8's pair of homing missiles: at most 4 in flight when a volley is asked for, 3 s apart at least. */
export const LEVEL8_HOMING: HomingVolley = {
  count: 2,
  maxActive: 4,
  minSpacingMs: 3000,
  width: 5,
  height: 12,
  speed: 2.5,
  turnRate: 0.04,
};

/**
 * Level 8: the ship arrives from higher up (y = −200, 125 steps) and patrols at 2; its straight volley drifts
 * sideways, its second attack is a homing missile pair of its own, and a late attack fires 8 px spirals.
 */
export const LEVEL8_BOSS: BossConstants = {
  form: 'typedShots',
  arrival: { from: 'above', startY: -200, stopY: ARRIVAL.stopY },
  patrol: BOBBING_PATROL,
  bossWidth: 80,
  bossHeight: 80,
  patrolSpeed: { tablet: 2, other: 2 },
  maxHealth: 2500,
  hitDamage: 10,
  healthBarThickness: 5,
  shootInterval: { tablet: 5500, other: 4500 },
  meteorPeriod: 5000,
  meteorSpeed: 3,
  meteorSize: 25,
  meteorBand: LOWER_HALF,
  volleyTimer: STACKING_VOLLEYS,
  shots: {
    ...PICTURED_SHOTS,
    looks: { ...PICTURED_SHOTS.looks, missile: 'yellowEllipse', untyped: 'yellowEllipse' },
  },
  straightVolley: {
    first: -2,
    last: 2,
    anchorOffset: 0,
    spacing: 40,
    width: 22,
    height: 22,
    sideways: 0.5,
    fall: { tablet: 7, other: 6 },
    type: 'energyBall',
    kind: 'straight',
  },
  fanVolley: null,
  energyBallInset: BOTH_SHRUNK_BY_3,
  otherShotInset: BOTH_SHRUNK_BY_3,
  meteorInset: 5,
  spiralSide: 8,
  shield: null,
  bossShieldLook: {
    stroke: 'orange',
    fill: null,
    lineWidth: 4,
    radius: 50,
    layer: 'over',
    strengthBar: false,
  },
  laser: LEVEL6_LASER,
};

/** Level 8: the moving platform at 2 per update, in the list and drawn first, and the exact band. */
export const LEVEL8_PLATFORMS: PlatformRules = {
  startDirection: 1,
  listHoldsMoving: true,
  listBandSlack: 0,
  drawOrder: 'movingFirst',
};

/** The ship changes phase at 2000 and 1000 health. */
export const LEVEL8_PHASE_MARKS: PhaseMarks = { second: 2000, third: 1000 };

/** Level 8's hits burst as level 6's do. */
export const LEVEL8_EXPLOSION: ExplosionForm = LEVEL6_EXPLOSION;

/** Level 8 writes one space after the shield's pickup words. */
export const LEVEL8_SHIELD_TEXTS: ShieldTexts = { pickup: '¡Escudo recogido! ' };

/** Level 8, on screen `game8`. */
export const LEVEL8_DESCRIPTOR: BattleDescriptor = {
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
  boss: LEVEL8_BOSS,
};
