import type { CheckpointMessageStyle, PhaseCheckpointRules } from '../../runtime/boss';

/** Level 8's pictures. */
export const LEVEL8_ASSETS = {
  background: 'img/teneb2.webp',
  boss: 'img/nave8.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  /** The laser's beam (the missiles and spiral shots are drawn as yellow ellipses). */
  missile: 'img/laser.png',
} as const;

/** Level 8's own values beside its row of the boss kit. */
export const LEVEL8 = {
  /** The window's title while the level shows. */
  title: 'Zembrava - Nivel 8',
  /** A phase-2 attack lands this long after its volley tick. */
  delayedAttackMs: 4000,
  /** The ship's shield flips this often (outside phase 3). */
  bossShieldPeriodMs: 7000,
  /** Health the ship starts with when the battle resumes at a stored phase: 2000 for phase 2, else 1000. */
  resumeHealth: { phase2: 2000, other: 1000 },
  /** The patrol speed of the ship of a fresh battle started at once (a stored 0 or unreadable phase). */
  freshPatrolSpeed: { tablet: 2.5, other: 2 },
  /** The ship's place when the level start replaces it. */
  standY: 50,
} as const;

/** The checkpoint message: 200 frame updates, its left end 150 px left of the centre. */
export const MESSAGE_STYLE: CheckpointMessageStyle = {
  updates: 200,
  place: { from: 'fromCentre', offset: 150 },
};

/** Level 8's texts. */
export const LEVEL8_TEXT = {
  phase2Reached: 'Checkpoint alcanzado: ¡Misiles teledirigidos!',
  phase3Reached: 'Checkpoint alcanzado: ¡Oscuridad total!',
  logSaved: 'Checkpoint guardado en fase: ',
} as const;

/** Level 8 writes its phase checkpoint over whatever is stored, and says so. */
export const CHECKPOINT_RULES: PhaseCheckpointRules = {
  write: 'replace',
  lines: { saved: (phase) => `${LEVEL8_TEXT.logSaved}${phase}` },
};

/** The darkness of phase 3: it thickens by `step` a frame while the light's radius closes by `close`. */
export const DARKNESS = {
  startRadius: 700,
  /** The transition to phase 3 starts its fade again from no darkness and this radius. */
  transitionRadius: 500,
  minRadius: 200,
  step: 0.02,
  close: 10,
} as const;
