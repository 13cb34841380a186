import type { KitForm, ShotType } from './bossTypes';

/** A value that differs on tablet-width windows. */
export interface ByDevice {
  readonly tablet: number;
  readonly other: number;
}

/** Picks the tablet or the other value. */
export function byDevice(value: ByDevice, tablet: boolean): number {
  return tablet ? value.tablet : value.other;
}

/** A volley's geometry: shots k = first … last, placed and launched by the form's rule. */
export interface VolleyShape {
  readonly first: number;
  readonly last: number;
  /** Horizontal offset of shot k from the anchor: anchorOffset + spacing × k. */
  readonly anchorOffset: number;
  readonly spacing: number;
  readonly width: number;
  readonly height: number;
  /** Sideways speed of shot k: sideways × k. */
  readonly sideways: number;
  /** Downward speed (`speed` in the level 2 form, `dy` in the level 4 form). */
  readonly fall: ByDevice;
  readonly type: ShotType | null;
}

/** The per-level tuning of a boss battle. */
export interface BossConstants {
  readonly form: KitForm;
  readonly bossWidth: number;
  readonly bossHeight: number;
  readonly patrolSpeed: ByDevice;
  readonly maxHealth: number;
  readonly hitDamage: number;
  readonly healthBarThickness: number;
  readonly shootInterval: ByDevice;
  readonly meteorPeriod: number;
  readonly meteorSpeed: number;
  readonly meteorSize: number;
  /** The meteorite band runs from H/2 down to H − this margin. */
  readonly meteorBandMargin: number;
  readonly straightVolley: VolleyShape;
  readonly fanVolley: VolleyShape;
  /** Insets of the monkey's box against typed shots; zero in the level 2 form. */
  readonly energyBallInset: number;
  readonly otherShotInset: number;
  /** Inset of a meteorite's box against the monkey. */
  readonly meteorInset: number;
  /** Level 2's shield: raised at or below this health, worn by `shieldHitDamage` per hit. */
  readonly shield: {
    readonly raiseAtHealth: number;
    readonly maxHealth: number;
    readonly hitDamage: number;
  } | null;
  readonly hasLaser: boolean;
  /** The element of the unlocked set that the victory writes. */
  readonly unlockIndex: number;
}

/** Where the ship comes from and where it stops. */
export const ARRIVAL = {
  /** The ship's x is W/2 minus this, whatever its width. */
  xOffset: 50,
  startY: -100,
  stopY: 50,
  stepPx: 2,
} as const;

/** Level 2's shield timings (ms). */
export const SHIELD_TIMING = {
  window: 5000,
  extraMeteorPeriod: 2500,
} as const;

/** The laser cycle of the level 4 form. */
export const LASER = {
  startWidth: 3,
  growBy: 3,
  fullWidth: 30,
  growEvery: 200,
  fireFor: 700,
  chargeHeight: 30,
  /** The beam starts this far above the ship's bottom edge. */
  overlap: 10,
  /** The monkey's box is shrunk by this much on the left and right against the beam. */
  sideInset: 10,
} as const;

/** The twelve-shot ring: speed of each shot. */
export const SPIRAL = { shots: 12, speed: 3 } as const;

/** Level 2: the first battle. */
export const LEVEL2_BOSS: BossConstants = {
  form: 'level2',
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
  meteorBandMargin: 40,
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
  },
  energyBallInset: 0,
  otherShotInset: 0,
  meteorInset: 0,
  shield: { raiseAtHealth: 1750, maxHealth: 300, hitDamage: 20 },
  hasLaser: false,
  unlockIndex: 2,
};

/** Level 4: the second battle, the first with the laser. */
export const LEVEL4_BOSS: BossConstants = {
  form: 'level4',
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
  meteorBandMargin: 0,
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
  },
  energyBallInset: 10,
  otherShotInset: 6,
  meteorInset: 5,
  shield: null,
  hasLaser: true,
  unlockIndex: 4,
};
