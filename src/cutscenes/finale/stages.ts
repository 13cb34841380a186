/**
 * The finale's rules without pixels: the five stages of level 9's ending as pure steps over one state.
 * Each stage is stepped by its own repeating timer (16, 30 or 50 ms); a step says whether its stage goes on
 * or has ended, and the screen then starts the next one.
 */
import type { Box } from '../../runtime/geometry';

/** Tick periods and counts of the stages. */
export const FINALE = {
  crash: { everyMs: 16, fall: 2, groundGap: 10, tilt: Math.PI / 6 },
  explosion: { everyMs: 30, ticks: 60, particles: 40 },
  smoke: { everyMs: 30, ticks: 200 },
  walk: { everyMs: 16, startBeyondRight: 50, speed: 2, halfWidth: 30, y: 70 },
  message: {
    everyMs: 50,
    fadeIn: 0.05,
    fadeOut: 0.01,
    text: '¡Jajajaja! Esto no acaba aquí, ¡Ya volveré...!',
    font: '24px Arial',
    baseline: 200,
    face: { dx: -75, y: 20, size: 150 },
    monkeyY: 80,
  },
  victoryDelayMs: 1000,
  femaleMonkeySize: 60,
} as const;

/** One disc of smoke or fire; explosion particles carry their motion. */
export interface FinaleParticle {
  x: number;
  y: number;
  size: number;
  opacity: number;
  color: readonly [number, number, number];
  dx?: number;
  dy?: number;
}

export type FinaleStage = 'crash' | 'explosion' | 'smoke' | 'walk' | 'message' | 'done';

/** Everything the finale keeps between ticks. */
export interface FinaleState {
  stage: FinaleStage;
  /** The defeated ship as it was hit: its x never changes. */
  readonly boss: Box;
  /** Its centre x. */
  readonly cx: number;
  /** The ship's falling top edge during the crash. */
  c: number;
  crashed: boolean;
  angle: number;
  smoke: FinaleParticle[];
  explosion: FinaleParticle[];
  counter: number;
  /** The female monkey's x during the walk. */
  monaX: number;
  /** The face's and text's opacity in the last stage, and whether it is still fading in. */
  opacity: number;
  fadingIn: boolean;
}

const RED_SMOKE = [255, 50, 50] as const;
const GREY_SMOKE = [150, 150, 150] as const;
const ORANGE_RED = [255, 69, 0] as const;
const YELLOW = [255, 255, 0] as const;

/** The finale's state at the ship's defeat. */
export function createFinale(boss: Box): FinaleState {
  const frozen = { x: boss.x, y: boss.y, width: boss.width, height: boss.height };
  return {
    stage: 'crash',
    boss: frozen,
    cx: frozen.x + frozen.width / 2,
    c: frozen.y,
    crashed: false,
    angle: 0,
    smoke: [],
    explosion: [],
    counter: 0,
    monaX: 0,
    opacity: 0,
    fadingIn: true,
  };
}

/** Opacities step by hundredths and thousandths: rounding keeps 20 steps of 0.05 exactly at 1. */
const settle = (value: number) => Math.round(value * 1e9) / 1e9;

/** Ages every particle by `fade`, moving it by `move`; those that have faded out are dropped. */
function ageParticles(
  list: FinaleParticle[],
  fade: number,
  move: (p: FinaleParticle) => void,
): FinaleParticle[] {
  for (const p of list) {
    move(p);
    p.opacity = settle(p.opacity - fade);
  }
  return list.filter((p) => p.opacity > 0);
}

/** One crash tick (after the scene is drawn): red smoke trails the falling ship until it lands. */
export function stepCrash(s: FinaleState, H: number, random: () => number): boolean {
  const { height } = s.boss;
  for (let i = 0; i < 3; i++) {
    s.smoke.push({
      x: s.cx + 60 * (random() - 0.5),
      y: s.c + height - 10 + 10 * random(),
      size: 10 + 15 * random(),
      opacity: 1,
      color: RED_SMOKE,
    });
  }
  s.smoke = ageParticles(s.smoke, 0.015, (p) => {
    p.y += 0.5;
  });
  if (!s.crashed) s.c += FINALE.crash.fall;
  const ground = H - height - FINALE.crash.groundGap;
  if (s.c >= ground) {
    s.c = ground;
    s.crashed = true;
    s.angle = FINALE.crash.tilt;
    return false;
  }
  return true;
}

/** Starts the explosion stage: 40 particles burst from low on the wreck. */
export function startExplosion(s: FinaleState, H: number, random: () => number): void {
  s.stage = 'explosion';
  s.explosion = [];
  for (let i = 0; i < FINALE.explosion.particles; i++) {
    s.explosion.push({
      x: s.cx,
      y: H - s.boss.height / 3,
      dx: 10 * (random() - 0.5),
      dy: 10 * (random() - 0.5),
      size: 15 + 40 * random(),
      opacity: 1,
      color: random() > 0.5 ? ORANGE_RED : YELLOW,
    });
  }
  s.counter = FINALE.explosion.ticks;
}

/** One explosion tick (after the scene and the wreck are drawn). */
export function stepExplosion(s: FinaleState): boolean {
  s.explosion = ageParticles(s.explosion, 0.02, (p) => {
    p.x += p.dx ?? 0;
    p.y += p.dy ?? 0;
  });
  s.counter -= 1;
  return s.counter > 0;
}

/** Starts the heavy smoke; the crash's red smoke is gone with the explosion. */
export function startSmoke(s: FinaleState): void {
  s.stage = 'smoke';
  s.smoke = [];
  s.counter = FINALE.smoke.ticks;
}

/** One smoke tick: three grey puffs rise from the ground, the older smoke rises and thins. */
export function stepSmoke(s: FinaleState, H: number, random: () => number): boolean {
  for (let i = 0; i < 3; i++) {
    s.smoke.push({
      x: s.cx + 80 * (random() - 0.5),
      y: H - 40 + 20 * random(),
      size: 10 + 20 * random(),
      opacity: 1,
      color: GREY_SMOKE,
    });
  }
  s.smoke = ageParticles(s.smoke, 0.008, (p) => {
    p.y -= 0.5;
  });
  s.counter -= 1;
  return s.counter > 0;
}

/** Starts the walk: the smoke vanishes at once, the female monkey enters from beyond the right edge. */
export function startWalk(s: FinaleState, W: number): void {
  s.stage = 'walk';
  s.smoke = [];
  s.explosion = [];
  s.monaX = W + FINALE.walk.startBeyondRight;
}

/** One walk step (after she is drawn): two pixels left, until she reaches the middle. */
export function stepWalk(s: FinaleState, W: number): boolean {
  s.monaX -= FINALE.walk.speed;
  return s.monaX > W / 2 - FINALE.walk.halfWidth;
}

/** Starts the boss's last message, invisible at first. */
export function startMessage(s: FinaleState): void {
  s.stage = 'message';
  s.opacity = 0;
  s.fadingIn = true;
}

/** One message tick (after the face and text are drawn): fade in to full, then out to nothing. */
export function stepMessage(s: FinaleState): boolean {
  const m = FINALE.message;
  if (s.fadingIn) {
    s.opacity = settle(s.opacity + m.fadeIn);
    if (s.opacity >= 1) s.fadingIn = false;
    return true;
  }
  s.opacity = settle(s.opacity - m.fadeOut);
  if (s.opacity <= 0) {
    s.stage = 'done';
    return false;
  }
  return true;
}

/** What a stage's start and step read from the screen on the tick they run. */
export interface StageContext {
  readonly W: number;
  readonly H: number;
  random(): number;
  /** Asks for the boss's face, which the last stage shows. */
  loadFace(): void;
}

/** One stage of the chain: its tick, what starts it, one tick's step (false once it has ended). */
export interface FinaleStageRow {
  readonly name: Exclude<FinaleStage, 'done'>;
  readonly everyMs: number;
  start?(s: FinaleState, at: StageContext): void;
  step(s: FinaleState, at: StageContext): boolean;
  /**
   * 'afterStep': each tick steps and then draws what it stepped to; 'beforeStep': each tick draws and then
   * steps (the walk draws her where she stands before she moves on).
   */
  readonly draws: 'afterStep' | 'beforeStep';
}

/** The five stages in their order; when the last ends, the final dialog follows after its delay. */
export const FINALE_STAGES: readonly FinaleStageRow[] = [
  {
    name: 'crash',
    everyMs: FINALE.crash.everyMs,
    step: (s, at) => stepCrash(s, at.H, at.random),
    draws: 'afterStep',
  },
  {
    name: 'explosion',
    everyMs: FINALE.explosion.everyMs,
    start: (s, at) => startExplosion(s, at.H, at.random),
    step: (s) => stepExplosion(s),
    draws: 'afterStep',
  },
  {
    name: 'smoke',
    everyMs: FINALE.smoke.everyMs,
    start: (s) => startSmoke(s),
    step: (s, at) => stepSmoke(s, at.H, at.random),
    draws: 'afterStep',
  },
  {
    name: 'walk',
    everyMs: FINALE.walk.everyMs,
    start: (s, at) => startWalk(s, at.W),
    step: (s, at) => stepWalk(s, at.W),
    draws: 'beforeStep',
  },
  {
    name: 'message',
    everyMs: FINALE.message.everyMs,
    start: (s, at) => {
      startMessage(s);
      at.loadFace();
    },
    step: (s) => stepMessage(s),
    draws: 'beforeStep',
  },
];
