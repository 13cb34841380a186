/**
 * The final-boss scene's script: its texts, its sound and when each thing happens, in ms after the start
 * press. The element animations (flash, ship, portal, the female monkey's fades) run on CSS keyframes whose
 * delays are set from these same times at the start press; the rest runs on one-shot timers.
 */
export const JEFE_TEXT = {
  start: '¡ENFRENTAR AL JEFE!',
  musicRefused: 'El navegador bloqueó la música: ',
  taunt:
    'Interesante... fíjate que yo no daba un duro por ti, pero has llegado lejos... Debe ser importante para ti, ¿verdad?',
  lastWord: 'Nunca será tuya, jaja!',
} as const;

/** The scene's track and the volume it plays at. */
export const JEFE_MUSIC = { src: 'audio/jefeF.mp3', volume: 0.4 } as const;

/** The scene's pictures, from the game's asset tree. */
export const JEFE_IMAGES = {
  background: 'img/darkened_jun.webp',
  ship: 'img/naveBoss.png',
  portal: 'img/Portal.png',
  femaleMonkey: 'img/monjeyF.png',
  hero: 'img/gorila.png',
} as const;

/** When each element animation starts and how long it runs. */
export const JEFE_ANIMATIONS = {
  expandirDestello: { delayMs: 0, durationMs: 1000 },
  aparecerNave: { delayMs: 1000, durationMs: 1000 },
  abrirPortal: { delayMs: 10_000, durationMs: 2000 },
  aparecerMona: { delayMs: 12_000, durationMs: 1000 },
  desaparecerMona: { durationMs: 1000 },
  cerrarPortal: { durationMs: 2000 },
} as const;

/** The one-shot timers started at the press. */
export const JEFE_TIMELINE = {
  tauntAtMs: 2000,
  tauntEveryMs: 80,
  monaOpaqueAtMs: 12_000,
  hideMessageAtMs: 13_000,
  monaLeavesAtMs: 14_000,
  lastWordAtMs: 16_000,
  lastWordEveryMs: 100,
  departAtMs: 19_000,
} as const;
