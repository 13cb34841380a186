/**
 * Level 7's own tuning: the thresholds of its boss's health, slow motion, the ground blocks, the diagonal and
 * freezing meteorites, the checkpoint and its retry, the notices, and its texts. The values it shares with
 * the other battles (ship, volleys, laser, hit insets) are its descriptor's LEVEL7_BOSS row.
 */
export const LEVEL7 = {
  /** From here down (75 %) the laser is off and meteorites rain, freeze and plunge. */
  meteorPhaseHealth: 1875,
  /** From here down (60 %) the checkpoint is stored. */
  checkpointHealth: 1500,
  /** Lives a retry from the checkpoint gives: one more than the level starts with. */
  checkpointLives: 8,
  /** The ship's speed-up when the checkpoint is reached. */
  patternSpeedUp: 1.5,
  /** A monkey shot must reach this far into the ship on every side. */
  shipInset: 5,
  /** The fresh ship of a retry: at the top centre, faster, without an arrival. */
  retryShip: { y: 20, patrolSpeed: { tablet: 4, other: 3 } },
  slowMotion: {
    /** The countdown and the slow-motion ticks, ms. */
    tickMs: 1000,
    /** Seconds of countdown before time slows. */
    countdown: 15,
    /** Seconds that time stays slow. */
    duration: 5,
  },
  groundBlock: { everyMs: 20000, aboveFloor: 40, width: 30, height: 25, speedX: -4 },
  diagonal: {
    everyMs: 5000,
    /** Each ship record's own timer, started once its health is in the meteorite phase. */
    perBossEveryMs: 8000,
    startY: -40,
    width: 30,
    height: 25,
    /** Sideways speed: (random − 0.5) × this. */
    sideways: 6,
    fall: { tablet: 6, other: 5 },
  },
  freeze: {
    everyMs: 10000,
    holdMs: 3000,
    /** Downward speed of every meteorite when a freeze ends. */
    plunge: { tablet: 13, other: 12 },
  },
  /** How long a notice stays on screen, ms. */
  noticeMs: 3000,
} as const;

/** Level 7's pictures and music. */
export const LEVEL7_ASSETS = {
  background: 'img/level7.webp',
  boss: 'img/nave7.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  missile: 'img/laser.png',
} as const;

/** The key of the checkpoint record in the persistent store. */
/** What level 7 shows and writes. */
export const LEVEL7_TEXT = {
  slowMotionOn: 'Tiempo ralentizado: ',
  slowMotionIn: 'Ralentización en: ',
  checkpointReached: '¡Checkpoint alcanzado! ',
  restarting: 'Reiniciando desde el último checkpoint...',
  logPatternChange: 'Cambiando patrón del jefe',
  logLaserOff: 'Láser desactivado.',
  logCheckpointSaved: 'Checkpoint guardado.',
  logCheckpointLoaded: 'Checkpoint cargado.',
  logCheckpointRemoved: 'Checkpoint eliminado.',
} as const;
