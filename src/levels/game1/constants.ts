/** Level 1's tuning: its falling-object row, then what only level 1 has (the shooting unlock and the boss). */
import type { FallingRow } from '../../runtime/falling';

/** Level 1's row of the shared falling rules. */
export const LEVEL1_ROW: FallingRow = {
  start: { bananaFallSpeed: 3, enemyFallSpeed: 2, enemySpawnRate: 0.02, bgMusicRate: 1 },
  stageStep: { points: 150, bananaFallSpeed: 0.8, enemyFallSpeed: 1, enemySpawnRate: 0.01, bgMusicRate: 0.1 },
  bananaChance: 0.02,
  spawnY: -30,
  banana: { drawn: 25, hit: 30, points: 10 },
  meteoritePoints: 3,
  shieldPickup: { drawn: 30, hit: 40, fromScore: 300, everyMs: 20000 },
  heart: { drawn: 30, hit: 30, fromStage: 5, everyMs: 30000, walkInCap: 3, catchOnFall: true },
  monkeyCore: { from: 0.3, size: 0.4 },
  shield: { lastsMs: 40000, warnAfterMs: 35000, blinkMs: 100, ringExtra: 20, blinkRingExtra: 10 },
  images: {
    backgrounds: [
      'img/level1/1.png',
      'img/level1/2.jpeg',
      'img/level1/3.avif',
      'img/level1/4.jpeg',
      'img/level1/5.jpg',
      'img/level1/6.png',
      'img/level1/7.jpg',
      'img/level1/8.jpg',
      'img/level1/9.avif',
      'img/level1/10.jpeg',
    ],
    banana: 'img/banana.png',
    meteorite: 'img/meteorito.png',
    shield: 'img/escudo.png',
    heart: 'img/heart-png.webp',
  },
  fallbackSky: [
    '#1d3b6e',
    '#2a2f6b',
    '#3b2a63',
    '#4a2358',
    '#5a1f45',
    '#3a1a3a',
    '#261a40',
    '#161d3a',
    '#0f1530',
    '#08091c',
  ],
};

/** What only level 1 has: meteorite sizes, the shooting unlock, the boss and its diagnostic timers. */
export const LEVEL1 = {
  /** Meteorites of size s are drawn 25·s square, hit by shots on 30·s, hit the monkey on 4.8·s … 19.2·s. */
  meteorite: { drawn: 25, shotHit: 30, coreFrom: 4.8, coreSize: 14.4, widthMargin: 30 },
  /**
   * Shooting unlocks at the first stage-up reached with at least this many points: stages change every 150
   * points, so the unlock comes at 450.
   */
  shootingUnlockStageFrom: 400,
  bossAt: 1200,
  bossHealth: 500,
  boss: { size: 100, y: 10, dx: 2, tabletDx: 4, damage: 10, barGap: 10, barHeight: 5 },
  bossImage: 'img/nave.webp',
  unlockVibrationMs: 100,
  /** Diagnostic timers after a lost extra life and at the boss's arrival. */
  heartLossNoteMs: 8000,
  bossNoteMs: 5000,
  bossMusic: 'audio/level1/boss.mp3',
} as const;

/** The texts level 1 shows or logs. */
export const LEVEL1_TEXT = {
  unlockBox: '🔓 ¡Has desbloqueado el disparo!',
  unlockLog: '¡Ahora puedes disparar!',
  heartLost: '💔 Vida extra usada: el cielo se despeja.',
  heartLossNote: '❤️ El cielo vuelve a llenarse de plátanos y meteoritos.',
  bossArrived: '👾 ¡El boss ha llegado!',
  bossNote: '👾 El boss patrulla el cielo: ¡dispárale!',
} as const;
