import type { KitForm, ShotKind, ShotType } from './bossTypes';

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
  /** Downward speed of the shots beside the centre one (k ≠ 0), where it differs from `fall` (level 7). */
  readonly sideFall?: ByDevice;
  readonly type: ShotType | null;
  /** How its shots fly and leave the field. */
  readonly kind: ShotKind;
}

/** Where the ship's arrival starts and stops; it moves 2 px per display frame. */
export interface ArrivalPath {
  /** 'above': from y = `startY`, sinking; 'below': from `startY` px under the bottom edge (H + startY), rising. */
  readonly from: 'above' | 'below';
  readonly startY: number;
  readonly stopY: number;
}

/** The patrol's variants: a factor on `dx` per update and an optional vertical bob on the wall clock. */
export interface PatrolStyle {
  readonly speedFactor: number;
  /** y grows by amplitude × sin(t / period) per update, t the wall clock in ms. */
  readonly bob: { readonly amplitude: number; readonly period: number } | null;
}

/** The band in which a side meteorite's top edge is picked: y = top × H + random × (span × H − margin). */
export interface MeteorBand {
  readonly top: number;
  readonly span: number;
  readonly margin: number;
}

/** What starting the volley timer does to a running one and to the pattern counter. */
export interface VolleyTimerRule {
  /** Cancel the volley timer this battle started before (levels 2 and 7); otherwise timers stack. */
  readonly replacesEarlier: boolean;
  /** Start the sequence again from the first straight volley (level 7). */
  readonly resetsCounter: boolean;
}

/** How one kind of boss shot is painted. */
export type ShotLook =
  'yellowRect' | 'energyBallImage' | 'missileImage' | 'yellowEllipse' | 'bouncingMissile' | 'miniMissile';

/** The battle's shot rules: walls, the bottom band and the look of each shot type. */
export interface ShotRules {
  /** 'leave': shots leave past a 50 px side band; 'bounce': side walls turn them back (level 7). */
  readonly sideWalls: 'leave' | 'bounce';
  /** Shots are dropped once their y passes H + this. */
  readonly bottomMargin: number;
  /** The look of each typed shot and of untyped (spiral) shots. */
  readonly looks: Readonly<Record<ShotType | 'untyped', ShotLook>>;
}

/** How the ship's shield is drawn while it is up. */
export interface BossShieldLook {
  readonly stroke: string;
  readonly fill: string | null;
  readonly lineWidth: number;
  /** The ring's radius: a fixed number, the ship's width, or the ship's larger side ÷ 1.5. */
  readonly radius: number | 'bossWidth' | 'widestOver1.5';
  /** 'under': drawn by `drawBoss` before the ship (level 2); 'over': by `drawBossShield` after it. */
  readonly layer: 'under' | 'over';
  /** Level 2's blue strength bar above the health bar. */
  readonly strengthBar: boolean;
}

/**
 * One laser's charge-and-fire cycle and its harmful band. A charge counter starts at `countFrom` and grows by
 * `growBy` every `growEvery` ms, the beam's width following it; at `fullWidth` or more the beam fires for
 * `fireFor` ms and is then left `widthAfter` wide until the next charge.
 */
export interface LaserCycle {
  /** `width` when the battle starts. */
  readonly initialWidth: number;
  readonly countFrom: number;
  /** Whether a new charge sets the width to `countFrom` at once (else the glow keeps the old width). */
  readonly setWidthAtStart: boolean;
  readonly growBy: number;
  readonly growEvery: number;
  readonly fullWidth: number;
  readonly fireFor: number;
  readonly widthAfter: number;
  /** The monkey's box is shrunk by this on the left and right against the beam. */
  readonly monkeyInset: number;
  /** Share of the beam's width, about its centre, that hurts. */
  readonly beamShare: number;
  /** The beams drawn, each `width` wide; the harmful band stays the one centred on the ship. */
  readonly beams: readonly BeamPlace[];
}

/**
 * Where a drawn beam's left edge lies: centred on the ship (cx − width / 2), or `offset` px from the ship's
 * left or right edge.
 */
export type BeamPlace =
  { readonly from: 'centre' } | { readonly from: 'left' | 'right'; readonly offset: number };

/** One beam centred under the ship. */
const CENTRED_BEAM: readonly BeamPlace[] = [{ from: 'centre' }];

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

/** The per-level tuning of a boss battle. */
export interface BossConstants {
  readonly form: KitForm;
  readonly arrival: ArrivalPath;
  readonly patrol: PatrolStyle;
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
  readonly meteorBand: MeteorBand;
  readonly volleyTimer: VolleyTimerRule;
  readonly shots: ShotRules;
  /** Null where the level fires a volley of its own instead (level 8's homing missiles, level 9's waves). */
  readonly straightVolley: VolleyShape | null;
  readonly fanVolley: VolleyShape | null;
  /** Side of a spiral shot, for the levels that fire spirals. */
  readonly spiralSide: number | null;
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
  /**
   * The look of the ship's shield, null where it has none. A shield without `shield` above (levels 8, 9) is
   * switched by the level and stops shots without being worn down.
   */
  readonly bossShieldLook: BossShieldLook | null;
  readonly laser: LaserCycle | null;
}

/** Where the ship comes from and where it stops. */
export const ARRIVAL = {
  /** The ship's x is W/2 minus this, whatever its width. */
  xOffset: 50,
  startY: -100,
  stopY: 50,
  stepPx: 2,
} as const;

/** The usual arrival: from y = −100 down to 50. */
const FROM_ABOVE: ArrivalPath = { from: 'above', startY: ARRIVAL.startY, stopY: ARRIVAL.stopY };
/** The plain patrol: `dx` per update, no bob. */
const PLAIN_PATROL: PatrolStyle = { speedFactor: 1, bob: null };
/** Levels 6 and 8 bob by 2 × sin(t / 500). */
const BOBBING_PATROL: PatrolStyle = { speedFactor: 1, bob: { amplitude: 2, period: 500 } };
/** The lower half of the field. */
const LOWER_HALF: MeteorBand = { top: 0.5, span: 0.5, margin: 0 };
/** Volley timers that stack and keep the pattern counter going. */
const STACKING_VOLLEYS: VolleyTimerRule = { replacesEarlier: false, resetsCounter: false };
/** Level 4's shots: energy balls and missiles as pictures; they leave by the bottom and the side bands. */
const PICTURED_SHOTS: ShotRules = {
  sideWalls: 'leave',
  bottomMargin: 0,
  looks: {
    energyBall: 'energyBallImage',
    missile: 'missileImage',
    bouncingMissile: 'bouncingMissile',
    miniMissile: 'miniMissile',
    untyped: 'missileImage',
  },
};

/** Level 2's shield timings (ms). */
export const SHIELD_TIMING = {
  window: 5000,
  extraMeteorPeriod: 2500,
} as const;

/** How the laser of the level 4 form is drawn. */
export const LASER = {
  chargeHeight: 30,
  /** The beam starts this far above the ship's bottom edge. */
  overlap: 10,
} as const;

/**
 * A homing missile volley: `count` identical missiles from the ship's belly centre, falling at `speed` and
 * turning by at most `turnRate` radians per update. None is fired while `maxActive` or more missiles fly, nor
 * within `minSpacingMs` of the last volley.
 */
export interface HomingVolley {
  readonly count: number;
  readonly maxActive: number;
  readonly minSpacingMs: number;
  readonly width: number;
  readonly height: number;
  readonly speed: number;
  readonly turnRate: number;
}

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

/** The twelve-shot ring: speed of each shot. */
export const SPIRAL = { shots: 12, speed: 3 } as const;

/** Level 2: the first battle. */
export const LEVEL2_BOSS: BossConstants = {
  form: 'level2',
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
  shield: { raiseAtHealth: 1750, maxHealth: 300, hitDamage: 20 },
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

/** Level 4: the second battle, the first with the laser. */
export const LEVEL4_BOSS: BossConstants = {
  form: 'level4',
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

/**
 * The collision pass of levels 6, 8 and 9 shrinks both the shot and the monkey by 3 px on every side, which
 * is the same test as the monkey's box shrunk by 6 against the whole shot.
 */
const BOTH_SHRUNK_BY_3 = 6;

/**
 * Level 6: the kit's level 4 form with its own values. Its patrol (with a bob), laser cycle, volleys and
 * collision pass are the level's own operations; the values they share with the kit are here.
 */
export const LEVEL6_BOSS: BossConstants = {
  form: 'level4',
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
  form: 'level4',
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

/**
 * Level 8: the ship arrives from higher up (y = −200, 125 steps) and patrols at 2; its straight volley drifts
 * sideways, its second attack is a homing missile pair of its own, and a late attack fires 8 px spirals.
 */
export const LEVEL8_BOSS: BossConstants = {
  form: 'level4',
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

/**
 * Level 9, the final ship: 110 × 110, arriving from y = −180; its wave volleys, meteorites (anywhere in the
 * height) and patrol are the level's own. It fires 10 px spirals and level 6's laser, and unlocks nothing.
 */
export const LEVEL9_BOSS: BossConstants = {
  form: 'level4',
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
