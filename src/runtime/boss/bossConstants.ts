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
  /** Downward speed (`speed` in the plain-shot form, `dy` in the typed-shot form). */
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
export const CENTRED_BEAM: readonly BeamPlace[] = [{ from: 'centre' }];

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
  /** Insets of the monkey's box against typed shots; zero in the plain-shot form. */
  readonly energyBallInset: number;
  readonly otherShotInset: number;
  /** Inset of a meteorite's box against the monkey. */
  readonly meteorInset: number;
  /**
   * Level 2's shield: raised at or below this health, worn by `hitDamage` per hit, up for `windowMs`
   * at a time with an extra meteorite every `extraMeteorPeriod` ms meanwhile.
   */
  readonly shield: {
    readonly raiseAtHealth: number;
    readonly maxHealth: number;
    readonly hitDamage: number;
    readonly windowMs: number;
    readonly extraMeteorPeriod: number;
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
export const FROM_ABOVE: ArrivalPath = { from: 'above', startY: ARRIVAL.startY, stopY: ARRIVAL.stopY };
/** The plain patrol: `dx` per update, no bob. */
export const PLAIN_PATROL: PatrolStyle = { speedFactor: 1, bob: null };
/** Levels 6 and 8 bob by 2 × sin(t / 500). */
export const BOBBING_PATROL: PatrolStyle = { speedFactor: 1, bob: { amplitude: 2, period: 500 } };
/** The lower half of the field. */
export const LOWER_HALF: MeteorBand = { top: 0.5, span: 0.5, margin: 0 };
/** Volley timers that stack and keep the pattern counter going. */
export const STACKING_VOLLEYS: VolleyTimerRule = { replacesEarlier: false, resetsCounter: false };
/** Shots drawn as pictures (energy balls, missiles); they leave by the bottom and the side bands. */
export const PICTURED_SHOTS: ShotRules = {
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

/** How the laser of the typed-shot form is drawn. */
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

/** The twelve-shot ring: speed of each shot. */
export const SPIRAL = { shots: 12, speed: 3 } as const;

/**
 * The collision pass of levels 6, 8 and 9 shrinks both the shot and the monkey by 3 px on every side, which
 * is the same test as the monkey's box shrunk by 6 against the whole shot.
 */
export const BOTH_SHRUNK_BY_3 = 6;
