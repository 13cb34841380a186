/** Level 5's tuning: its falling-object row, its meteorite kinds, the score triggers and the portal. */
import type { FallingRow } from '../../runtime/falling';

/** Level 5's row of the shared falling rules. Stages change only the music's rate and the background. */
export const LEVEL5_ROW: FallingRow = {
  start: { bananaFallSpeed: 3, enemyFallSpeed: 2, enemySpawnRate: 0.02, bgMusicRate: 1 },
  stageStep: { points: 150, bananaFallSpeed: 0, enemyFallSpeed: 0, enemySpawnRate: 0, bgMusicRate: 0.1 },
  bananaChance: 0.02,
  spawnY: -30,
  banana: { drawn: 20, hit: 20, points: 15 },
  meteoritePoints: 2,
  shieldPickup: { drawn: 40, hit: 30, fromScore: 0, everyMs: 20000 },
  // Hearts are taken only when walked into; falling onto the monkey does nothing.
  heart: { drawn: 16, hit: 16, fromStage: 1, everyMs: 18000, walkInCap: 3, catchOnFall: false },
  monkeyCore: { from: 0.2, size: 0.6 },
  shield: { lastsMs: 40000, warnAfterMs: 35000, blinkMs: 100, ringExtra: 20, blinkRingExtra: 20 },
  images: {
    backgrounds: [
      'img/level5/3.1.webp',
      'img/level5/3.2.webp',
      'img/level5/3.3.webp',
      'img/level5/3.4.webp',
      'img/level5/3.5.webp',
      'img/level5/3.6.webp',
      'img/level5/3.7.webp',
    ],
    banana: 'img/banana.png',
    meteorite: 'img/meteorito.png',
    // The shield pickup is the banana image, drawn larger.
    shield: 'img/banana.png',
    heart: 'img/heart-png.webp',
  },
  fallbackSky: ['#3a2a5c', '#44295a', '#522a55', '#5e2a4a', '#4a2140', '#2e1a3c', '#150f2a'],
};

/** What only level 5 has. */
export const LEVEL5 = {
  /** No new group of three while the meteorite list holds this many entries. */
  maxEnemies: 10,
  groupSize: 3,
  /** A meteorite of size s is drawn 15·s square, hurts the monkey on 12·s and is hit by shots on 30·s. */
  box: { drawn: 15, hurt: 12, shot: 30 },
  large: { size: 3, baseSpeed: 2, extraSpeed: 2, hits: 2 },
  medium: { size: 3, extraSpeed: 2, dxSpread: 2, hits: 3, offsets: [-50, 0, 50] },
  small: { size: 1, extraSpeed: 2, dxSpread: 2, hits: 1, offsets: [-20, 20] },
  /** Ground bursts: five fragments flying up from 90 px above the floor, pulled back by 0.4 of gravity. */
  burst: { count: 5, height: 90, dxSpread: 4, minRise: 8, riseSpan: 6, gravityShare: 0.4 },
  bossMeteor: { size: 3.5, xOffset: 75, y: -100, speed: 1.5, hits: 10, fromScore: 700 },
  /** Spinning rocks cross the middle from 500 points, drawn 20·size square and turning once per 360 ms. */
  rocks: { count: 3, size: 3, dx: 2, fromScore: 500, drawn: 20, pivot: 15, corner: 12 },
  portal: { size: 60, fromScore: 800, image: 'img/Portal.png' },
  winScore: 1000,
} as const;

/** The texts level 5 logs. */
export const LEVEL5_TEXT = {
  bossMeteorCreated: 'Meteorito jefe generado.',
  bossMeteorSplit: 'Meteorito jefe destruido. Dividiendo en fragmentos.',
  mediumSplit: 'Meteorito mediano destruido. Dividiendo en pequeños.',
  heartCreated: 'Generando un corazón en:',
} as const;
