/** Level 9 as the runtime reads it: every row and constant of the level that a shared mechanism takes. */
import { MUSIC_REFUSED_LOG, battleFrame } from '../../runtime/frameRows';
import { CHECKPOINT_GONE, VICTORY_BUTTON, defeatRow, plainLine } from '../../runtime/dialogRows';
import type { BattleDescriptor } from '../../runtime/boss/battleScreen';
import type { ExplosionForm } from '../../runtime/explosions';
import type { PlatformRules } from '../../runtime/platforms';
import { LEVEL8_PHASE_MARKS, LEVEL8_PLATFORMS } from '../game8/descriptor';
import type { PhaseMarks } from '../../runtime/boss';
import {
  ARRIVAL,
  BOTH_SHRUNK_BY_3,
  PICTURED_SHOTS,
  STACKING_VOLLEYS,
  type BossConstants,
} from '../../runtime/boss/bossConstants';
import { LEVEL6_LASER } from '../game6/descriptor';
import { BATTLE_PLAYER, PLAIN_SHOT } from '../../runtime/playerRows';

/**
 * Level 9, the final ship: 110 × 110, arriving from y = −180; its wave volleys, meteorites (anywhere in the
 * height) and patrol are the level's own. It fires 10 px spirals and level 6's laser, and unlocks nothing.
 */
export const LEVEL9_BOSS: BossConstants = {
  form: 'typedShots',
  arrival: { from: 'above', startY: -180, stopY: ARRIVAL.stopY },
  patrol: { speedFactor: 0.7, bob: { amplitude: 1.5, period: 800 } },
  bossWidth: 110,
  bossHeight: 110,
  patrolSpeed: { tablet: 2, other: 2 },
  maxHealth: 2500,
  hitDamage: 10,
  healthBarThickness: 5,
  shootInterval: { tablet: 3800, other: 3200 },
  meteorPeriod: 5000,
  meteorSpeed: 3,
  meteorSize: 25,
  meteorBand: { top: 0, span: 1, margin: 0 },
  volleyTimer: STACKING_VOLLEYS,
  shots: {
    ...PICTURED_SHOTS,
    bottomMargin: 50,
    looks: { ...PICTURED_SHOTS.looks, untyped: 'yellowEllipse' },
  },
  straightVolley: null,
  fanVolley: null,
  energyBallInset: BOTH_SHRUNK_BY_3,
  otherShotInset: BOTH_SHRUNK_BY_3,
  meteorInset: 5,
  spiralSide: 10,
  shield: null,
  bossShieldLook: {
    stroke: 'rgba(255, 0, 0, 0.8)',
    fill: 'rgba(255, 0, 0, 0.3)',
    lineWidth: 6,
    radius: 'widestOver1.5',
    layer: 'over',
    strengthBar: false,
  },
  laser: LEVEL6_LASER,
};

/** Level 9's ledges follow level 8's rules. */
export const LEVEL9_PLATFORMS: PlatformRules = LEVEL8_PLATFORMS;

/** The final ship changes phase at the same health marks as level 8's. */
export const LEVEL9_PHASE_MARKS: PhaseMarks = LEVEL8_PHASE_MARKS;

/** Level 9: wider 5 px flashes, 3 px sparks that last 10 updates, a 7 px special fragment. */
export const LEVEL9_EXPLOSION: ExplosionForm = {
  flashes: { count: 3, spread: 10, shift: -5, size: 5, lifetime: 10 },
  sparks: { count: 5, spread: 20, shift: -10, size: 3, lifetime: 10 },
  special: { size: 7, lifetime: 150 },
};

/** Level 9, on screen `game9`: its music is kept playing every 3000 ms. */
export const LEVEL9_DESCRIPTOR: BattleDescriptor = {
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
  boss: LEVEL9_BOSS,
};
