import type { CheckpointMessageStyle, PhaseCheckpointRules } from '../../runtime/boss';

/** Level 9's pictures: a background per phase, the final ship and what it fires. */
export const LEVEL9_ASSETS = {
  background: 'img/jefeFinal.webp',
  laterBackgrounds: ['img/jefeFinal2.webp', 'img/jefeFinal3.webp'],
  boss: 'img/naveBoss.png',
  meteorite: 'img/bolas.png',
  energyBall: 'img/energyBallBlue.png',
  missile: 'img/laser.png',
} as const;

/** The final battle's own timings and places. */
export const LEVEL9 = {
  /** The window's title while the level shows. */
  title: 'Zembrava - Nivel Boss',
  /** The level start puts the ship at W/2 minus this, at y = 50. */
  startXOffset: 125,
  startY: 50,
  /** Health at which the battle starts from each stored phase. */
  startHealth: { 1: 2500, 2: 1999, 3: 999 },
  /** A phase-2 volley tick attacks this much later. */
  phase2AttackDelayMs: 4000,
  /** With phase 3 stored, its transition runs this long after the level start. */
  phase3StartDelayMs: 2000,
  /** From the screen's start: the invisibility and ship-shield switches. */
  switchEveryMs: 5000,
  /** From the phase-3 entry: the rain cycle (raining for its first half) and the bouncing missiles. */
  rainCycleMs: 8000,
  rainForMs: 4000,
  missileEveryMs: 2000,
} as const;

/** The phase-3 transition: a flash fading by 0.1 and a shake losing 10 % on every 100 ms tick. */
export const SURGE = {
  everyMs: 100,
  flashFrom: 1,
  flashStep: 0.1,
  shakeFrom: 10,
  shakeTicks: 15,
  shakeDecay: 0.9,
  /** The flash's colour; its opacity is the flash's value. */
  flashRgb: '255, 255, 100',
} as const;

/** The checkpoint message: 300 frame updates, centred on the surface. */
export const MESSAGE_STYLE: CheckpointMessageStyle = {
  updates: 300,
  place: { from: 'centred' },
  // The phase-3 notice comes with the yellow flash: a dark outline keeps the yellow letters apart from it.
  outline: { colour: '#1b0f00', widthPx: 7 },
};

/** What the players read and the diagnostic lines the battle writes. */
export const TEXTS = {
  phase2Reached: 'Checkpoint alcanzado: ¡El jefe ahora es invisible!',
  phase3Reached: 'Checkpoint alcanzado: ¡FASE FINAL!',
  phaseCheck: (health: number, phase: number) =>
    `📢 Verificando fase del jefe. Vida: ${health}, Fase actual: ${phase}`,
  levelStart: (p: number) => `🏁 Iniciando juego en la fase ${p}`,
  saving: (phase: number) => `Intentando guardar checkpoint en fase ${phase}`,
  saved: (phase: number) => `✅ Checkpoint guardado: Fase ${phase}`,
  notSaved: (stored: number) => `⚠️ No se guardó el checkpoint porque ya estaba en fase ${stored}`,
  nothingStored: '⚠️ No hay checkpoint guardado: el combate empieza en la fase 1.',
  removed: '🗑️ Checkpoint eliminado.',
  musicRefused: '⚠️ No se pudo reiniciar la música del jefe:',
  transition: '⚡ Iniciando transición a fase 3 con explosión de energía...',
  phase3On: '🔥 Fase 3 activada con efecto de energía.',
  invisibilityTick: (phase: number) => `⌛ Intervalo de invisibilidad ejecutado. Fase actual: ${phase}`,
  invisibility: (invisible: boolean) => `👻 Jefe ahora es ${invisible ? 'INVISIBLE' : 'VISIBLE'}`,
  bouncingMissile: '💥 Generando misil rebotante en fase 3',
  miniMissiles: '🔥 Generando mini-misiles en parábola alterna!',
} as const;

/** Level 9 never lowers the phase checkpoint, and says what it does with it. */
export const CHECKPOINT_RULES: PhaseCheckpointRules = {
  write: 'neverLower',
  lines: {
    saving: TEXTS.saving,
    saved: TEXTS.saved,
    notSaved: TEXTS.notSaved,
    nothingStored: TEXTS.nothingStored,
    removed: TEXTS.removed,
  },
};
