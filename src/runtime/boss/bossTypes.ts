import type { Box } from '../geometry';
import type { Handle } from '../../platform/types';

/**
 * The two forms of the boss kit, by how the ship fires:
 * - 'plainShots' (the first battle's): untyped shots fall by `speed`, and the arrival opens fire itself;
 * - 'typedShots' (level 4 on): shots move by `dx` and `dy` and carry a type drawn as a picture, and the
 *   arrival runs through `gameState` and hands over to the level's `startLevel`.
 */
export type KitForm = 'plainShots' | 'typedShots';

/** The alien ship: a Box with its signed patrol speed. */
export interface Boss extends Box {
  dx: number;
}

/** What a typed shot is drawn as and how deep it must reach into the monkey. */
export type ShotType = 'energyBall' | 'missile' | 'bouncingMissile' | 'miniMissile';

/**
 * How a boss shot flies and when it leaves the field (see `shotKinds.ts`): a straight volley shot, a fan
 * shot, a weaving wave ball, a floor-bouncing missile, a homing missile, a mini missile, a spiral shot.
 */
export type ShotKind = 'straight' | 'fan' | 'wave' | 'bouncing' | 'homing' | 'mini' | 'spiral';

/**
 * One boss shot. Plain-shot form: moves down by `speed` and sideways by `dx` (fan shots only).
 * Typed-shot form: moves by `dx` and `dy`; volleys carry a `type`, spiral shots none. `kind` picks the
 * motion and the removal rule (a shot without one flies straight). The later kinds carry their own fields.
 */
export interface BossProjectile extends Box {
  kind?: ShotKind;
  speed?: number;
  dx?: number;
  dy?: number;
  type?: ShotType;
  /** Wave balls: the phase of their weave, in radians. */
  waveAngle?: number;
  /** Bouncing missiles: the pull added to `dy` on every move. */
  gravity?: number;
  /** Bouncing missiles: floor contacts they may still bounce on. */
  bounce?: number;
  /** Homing missiles: how far they may turn per update, in radians (their `speed` grows as they fly). */
  turnRate?: number;
  /** Set once it has hit the monkey, in the collision passes that remove marked objects afterwards. */
  hasCollided?: boolean;
}

/** A meteorite crossing the lower half of the field; `speed` is signed (negative moves left). */
export interface HorizontalMeteorite extends Box {
  speed: number;
  hasCollided?: boolean;
}

/** A block or meteorite moving in two axes: `speedX` sideways and `speedY` downwards, per update (level 7). */
export interface FallingMeteorite extends Box {
  speedX: number;
  speedY: number;
  hasCollided?: boolean;
}

/** Anything in a battle's meteorite list. */
export type Meteorite = HorizontalMeteorite | FallingMeteorite;

/** The ship's shield: level 2's regenerating one (worn down by hits), or a plain on/off one (levels 8, 9). */
export interface BossShield {
  active: boolean;
  health: number;
  maxHealth: number;
  destroyed: boolean;
}

/** The belly laser of the typed-shot form: its beam width and where it is in its cycle. */
export interface BossLaser {
  width: number;
  charging: boolean;
  active: boolean;
  /** Switched off for good (level 7 from its meteorite phase on): no cycle starts, none is drawn. */
  disabled: boolean;
}

/** The typed-shot form's arrival flags: the ship glides in (`transitioning`), then the fight (`inLevel`). */
export interface ArrivalFlags {
  transitioning: boolean;
  inLevel: boolean;
}

/** Everything a boss battle keeps about the ship and what it fires. */
export interface BossBattle {
  boss: Boss | null;
  bossHealth: number;
  bossShootPatternCounter: number;
  bossProjectiles: BossProjectile[];
  horizontalMeteorites: Meteorite[];
  /** Present where the level's ship has a shield (level 2's, or the toggled shields of levels 8 and 9). */
  bossShield: BossShield | null;
  /** Present in the typed-shot form only. */
  bossLaser: BossLaser | null;
  gameState: ArrivalFlags;
  /** The running volley timer (the plain-shot form cancels an earlier one before starting anew). */
  bossShootingInterval: Handle | null;
}

/**
 * The battle as a level sees it: every field and list to read, none to write, and not accepted where the
 * kit's own battle is. The kit's operations take this view and change the battle (play frozen or resumed, a
 * ship placed, the field cleared, a phase entered, a level's own shot or rock added).
 */
export interface BattleView {
  readonly boss: Readonly<Boss> | null;
  readonly bossHealth: number;
  readonly bossShootPatternCounter: number;
  readonly bossProjectiles: readonly Readonly<BossProjectile>[];
  readonly horizontalMeteorites: readonly Readonly<Meteorite>[];
  readonly bossShield: Readonly<BossShield> | null;
  readonly bossLaser: Readonly<BossLaser> | null;
  readonly gameState: Readonly<ArrivalFlags>;
  readonly bossShootingInterval: Handle | null;
}

/** The timers a battle runs beside its frame loop; a screen's scope provides them. */
export interface BattleTimers {
  setTimeout(fn: () => void, ms: number): Handle;
  clearTimeout(h: Handle | null | undefined): void;
  setInterval(fn: () => void, ms: number): Handle;
  clearInterval(h: Handle | null | undefined): void;
}

/** What the kit needs from the screen around it. */
export interface BattleEnv {
  readonly timers: BattleTimers;
  random(): number;
  /** The wall clock in ms (the patrol's bob follows it). */
  now(): number;
  log(...parts: unknown[]): void;
  /** The tablet-width test, asked at the moment a value depends on it. */
  isTablet(): boolean;
  /** The play surface's current size. */
  surface(): { width: number; height: number };
  /**
   * True once the frame's loop has started: from then on its updates paint the whole scene, and a step that
   * runs on every display frame (the arrival) only moves things.
   */
  loopPaints(): boolean;
}

/** How a hit on the player or the ship's defeat reaches the level. */
export interface BattleHooks {
  /** One life off; defeat at zero, otherwise the damage blink. */
  readonly loseLife: () => void;
  /**
   * The ship's health reached 0: the victory, which also records the next level's unlock. False when the
   * run had already ended (no victory, no unlock).
   */
  readonly showVictory: () => boolean | void;
  /** A shot of the monkey hit the ship or its shield (its sound). */
  readonly shipHit?: () => void;
}
