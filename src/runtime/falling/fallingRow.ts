/**
 * A falling-object level's constants row: start values and stage steps, what falls and how large it is
 * drawn and hit, when shield pickups and hearts come, the shield's clock and rings, the points, the assets.
 * The shared falling rules read nothing else of a level; what a level has of its own (level 1's boss, level
 * 5's meteorite kinds and portal) stays with that level.
 */

/** The speeds and rates that stages change. */
export interface StageValues {
  readonly bananaFallSpeed: number;
  readonly enemyFallSpeed: number;
  readonly enemySpawnRate: number;
  readonly bgMusicRate: number;
}

/** One falling-object level's row. */
export interface FallingRow {
  readonly start: StageValues;
  /** A stage every `points` × stage points, adding these to the stage values (0 where a level keeps one). */
  readonly stageStep: StageValues & { readonly points: number };
  /** Chance per update that a banana appears. */
  readonly bananaChance: number;
  /** Entities appear with their top edge here, just above the surface. */
  readonly spawnY: number;
  readonly banana: { readonly drawn: number; readonly hit: number; readonly points: number };
  /** Points for a meteorite destroyed by a shot. */
  readonly meteoritePoints: number;
  /** Shield pickups: created `drawn` square, taken on a `hit` square, every `everyMs` once `fromScore`. */
  readonly shieldPickup: {
    readonly drawn: number;
    readonly hit: number;
    readonly fromScore: number;
    readonly everyMs: number;
  };
  /**
   * Hearts: every `everyMs` from stage `fromStage`; walking into one adds a life only below `walkInCap`;
   * where `catchOnFall` holds, a heart that falls onto the monkey is taken in its own pass with no cap.
   */
  readonly heart: {
    readonly drawn: number;
    readonly hit: number;
    readonly fromStage: number;
    readonly everyMs: number;
    readonly walkInCap: number;
    readonly catchOnFall: boolean;
  };
  /** The monkey's part that meteorites hurt, as fractions of its box. */
  readonly monkeyCore: { readonly from: number; readonly size: number };
  /**
   * A picked-up shield: it lasts `lastsMs` of wall-clock time, its ring blinks red and yellow every
   * `blinkMs` after `warnAfterMs`; the ring's radius is width / 2 + `ringExtra`, + `blinkRingExtra` blinking.
   */
  readonly shield: {
    readonly lastsMs: number;
    readonly warnAfterMs: number;
    readonly blinkMs: number;
    readonly ringExtra: number;
    readonly blinkRingExtra: number;
  };
  readonly images: {
    readonly backgrounds: readonly string[];
    readonly banana: string;
    readonly meteorite: string;
    readonly shield: string;
    readonly heart: string;
  };
  /** Plain sky colours by stage while a background image is missing. */
  readonly fallbackSky: readonly string[];
}

/** The texts the shared rules log. */
export const FALLING_TEXT = {
  shieldBroken: 'Escudo destruido por meteorito.',
  shieldExpired: 'Escudo desactivado tras 40 segundos.',
} as const;
