/** Level 3's tuning: its falling-object row, its two meteorite kinds and the score that wins it. */
import type { FallingRow } from '../../runtime/falling';

/** Level 3's row of the shared falling rules. Its speeds are per display frame: the level has no throttle. */
export const LEVEL3_ROW: FallingRow = {
  start: { bananaFallSpeed: 3, enemyFallSpeed: 2, enemySpawnRate: 0.04, bgMusicRate: 1 },
  // Only the bananas and the music speed up; meteorites keep their speed and rate.
  stageStep: { points: 150, bananaFallSpeed: 0.8, enemyFallSpeed: 0, enemySpawnRate: 0, bgMusicRate: 0.1 },
  bananaChance: 0.02,
  spawnY: -30,
  banana: { drawn: 20, hit: 20, points: 10 },
  meteoritePoints: 1,
  shieldPickup: { drawn: 40, hit: 40, fromScore: 0, everyMs: 25000 },
  heart: { drawn: 30, hit: 30, fromStage: 1, everyMs: 25000, walkInCap: 3, catchOnFall: true },
  monkeyCore: { from: 0.2, size: 0.6 },
  shield: { lastsMs: 40000, warnAfterMs: 35000, blinkMs: 100, ringExtra: 20, blinkRingExtra: 20 },
  images: {
    backgrounds: [
      'img/level3/2.1.webp',
      'img/level3/2.2.webp',
      'img/level3/2.3.webp',
      'img/level3/2.4.webp',
      'img/level3/2.5.webp',
      'img/level3/2.6.webp',
      'img/level3/2.7.webp',
    ],
    banana: 'img/banana.png',
    meteorite: 'img/meteorito.png',
    shield: 'img/escudo.png',
    heart: 'img/heart-png.webp',
  },
  fallbackSky: ['#2d6a8a', '#2f5f7a', '#3d4f6e', '#4b3f63', '#5a3350', '#3f2a4a', '#231d3c'],
};

/** What only level 3 has. */
export const LEVEL3 = {
  /** Meteorites are drawn 22·size square; they hurt with their top-left 0.8 of that, shots hit 30·size. */
  meteorite: { drawn: 22, hurt: 0.8, shotHit: 30 },
  /** Plain meteorites: size uniform in [1, 3), speed the base speed plus up to 2. */
  plain: { minSize: 1, sizeSpan: 2, extraSpeed: 2 },
  /** Diagonal meteorites: size 2, half a pixel faster than the base, drifting right or left. */
  diagonal: { size: 2, extraSpeed: 0.5, rightDx: 2, leftDx: -1.2 },
  /** Half the new meteorites are diagonal. */
  diagonalChance: 0.5,
  winScore: 1000,
} as const;
