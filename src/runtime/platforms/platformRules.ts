/**
 * The ledges of the platform battles (levels 6, 8, 9): fixed placement shares and speeds, and the shape of
 * what differs between level 6 and levels 8 and 9 (each level's own rules live in its folder).
 */

/** Placement shares of the surface and motions of the three ledges. */
export const LEDGES = {
  top: {
    widthShare: 0.12,
    heightShare: 0.015,
    /** Top edge at this share of H on a tablet-width window, else the other. */
    yShare: { tablet: 0.38, other: 0.15 },
    /** Sinking per update. */
    speed: 0.5,
    maxDrop: 50,
    /** It sinks while its y is below this base plus `maxDrop` (absolute pixels). */
    sinkBase: 100,
    /** While sinking, the shield item rides this far above it. */
    itemRide: 30,
  },
  moving: { widthShare: 0.15, heightShare: 0.015, yShare: 0.8, speed: 2 },
  /** One barrier at fixed pixels, never re-placed. */
  barrier: { x: 300, y: 450, width: 100, height: 20, dx: 2 },
  colours: { top: 'purple', moving: 'blue', barrier: 'gray' },
} as const;

/** What a platform battle's ledges do differently. */
export interface PlatformRules {
  /** The moving platform's `direction` at the start (level 6: 2, so it moves 4 per update). */
  readonly startDirection: number;
  /** Whether `allPlatforms` holds the moving platform too (levels 8, 9), between the barrier and the top. */
  readonly listHoldsMoving: boolean;
  /** How far the landing band of `checkAllPlatformCollisions` is widened above and below (level 6: 2). */
  readonly listBandSlack: number;
  /**
   * The ledges' drawing order before the ring: level 6 draws the top platform, the orb, then the moving
   * platform; levels 8 and 9 the moving platform, the top platform, then the orb.
   */
  readonly drawOrder: 'topFirst' | 'movingFirst';
}
