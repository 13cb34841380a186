/** Level 2 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { battleFrame } from '../../runtime/frameRows';
import { VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import { FROM_ABOVE, PLAIN_PATROL, type BossConstants } from '../../runtime/boss/bossConstants';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/** Level 2: the first battle. */
export const LEVEL2_BOSS: BossConstants = {
  form: 'plainShots',
  arrival: FROM_ABOVE,
  patrol: PLAIN_PATROL,
  bossWidth: 80,
  bossHeight: 80,
  patrolSpeed: { tablet: 3, other: 1.5 },
  maxHealth: 3500,
  hitDamage: 10,
  healthBarThickness: 5,
  shootInterval: { tablet: 2500, other: 2000 },
  meteorPeriod: 3000,
  meteorSpeed: 3,
  meteorSize: 22,
  meteorBand: { top: 0.5, span: 0.5, margin: 40 },
  volleyTimer: { replacesEarlier: true, resetsCounter: false },
  shots: {
    sideWalls: 'leave',
    bottomMargin: 0,
    looks: {
      energyBall: 'yellowRect',
      missile: 'yellowRect',
      bouncingMissile: 'yellowRect',
      miniMissile: 'yellowRect',
      untyped: 'yellowRect',
    },
  },
  straightVolley: {
    first: -2,
    last: 2,
    anchorOffset: -5,
    spacing: 30,
    width: 8,
    height: 16,
    sideways: 0,
    fall: { tablet: 3.5, other: 2 },
    type: null,
    kind: 'straight',
  },
  fanVolley: {
    first: -5,
    last: 4,
    anchorOffset: -5,
    spacing: 0,
    width: 8,
    height: 12,
    sideways: 0.2,
    fall: { tablet: 3.5, other: 2 },
    type: null,
    kind: 'fan',
  },
  energyBallInset: 0,
  otherShotInset: 0,
  meteorInset: 0,
  spiralSide: null,
  shield: { raiseAtHealth: 1750, maxHealth: 300, hitDamage: 20, windowMs: 5000, extraMeteorPeriod: 2500 },
  bossShieldLook: {
    stroke: 'cyan',
    fill: null,
    lineWidth: 5,
    radius: 'bossWidth',
    layer: 'under',
    strengthBar: true,
  },
  laser: null,
};

/** Level 2, on screen `game2`: its loop waits for the background. */
export const LEVEL2_DESCRIPTOR: BattleDescriptor = {
  number: 2,
  screen: 'game2',
  frame: { ...battleFrame('audio/level2/boss2.mp3', 'atOnce'), start: 'onBackground' },
  objective: { title: '¡PREPÁRATE PARA LA BATALLA!', lines: [{ text: 'Has desbloqueado el doble salto' }] },
  victory: {
    lines: [
      plainLine('Has derrotado al boss. ¡Nivel desbloqueado!'),
      { text: '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️', style: 'remark' },
    ],
    button: VICTORY_BUTTON.onToMenu,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 2,
  },
  defeat: defeatRow(false),
  player: { ...BATTLE_PLAYER, size: 60, lives: 4 },
  shot: PLAIN_SHOT,
  touch: { actions: ['jump', 'shoot'], layout: 'row', music: 'every' },
  boss: LEVEL2_BOSS,
};
