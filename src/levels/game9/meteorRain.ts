/**
 * The meteor rain of the final battle: while it runs, a meteor enters every 500 ms from one of seven places
 * (the top edge, either side, any corner) and crosses the field in a straight line. The rain keeps the
 * handle of its timer; a start while a handle is held does nothing, so a rain halted without releasing its
 * handle blocks the next start until a stop releases it.
 */
import type { GameImage, Handle } from '../../platform/types';
import { drawMeteorite, type BattleEnv } from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';

/** One meteor of the rain, moving by (`dx`, `dy`) per frame update. */
export interface RandomMeteor extends Box {
  dx: number;
  dy: number;
}

/** Meteor size, the rain's period and the band past the edges where meteors are dropped. */
export const METEOR_RAIN = { size: 25, everyMs: 500, band: 50 } as const;

/** Diagnostic lines of the rain. */
export const METEOR_RAIN_LOG = {
  start: '🌠 Iniciando lluvia aleatoria de meteoritos...',
  stop: '⛔ Parando lluvia de meteoritos.',
} as const;

/**
 * The seven entries, each as likely as the others: where the top-left corner starts (from the surface's
 * W, H, the meteor's size s and a fresh random number r) and its motion. Corner meteors move at 45°.
 */
const ENTRIES: readonly ((
  W: number,
  H: number,
  s: number,
  r: () => number,
) => Omit<RandomMeteor, 'width' | 'height'>)[] = [
  (W, _H, s, r) => ({ x: r() * W, y: -s, dx: 0, dy: 5 }),
  (_W, H, s, r) => ({ x: -s, y: r() * H, dx: 5, dy: 0 }),
  (W, H, _s, r) => ({ x: W, y: r() * H, dx: -5, dy: 0 }),
  (_W, _H, s) => ({ x: -s, y: -s, dx: 4, dy: 4 }),
  (W, _H, s) => ({ x: W, y: -s, dx: -4, dy: 4 }),
  (_W, H, s) => ({ x: -s, y: H, dx: 4, dy: -4 }),
  (W, H) => ({ x: W, y: H, dx: -4, dy: -4 }),
];

/** `spawnRandomMeteor`: adds one meteor from one of the seven entries. */
export function spawnRandomMeteor(list: RandomMeteor[], W: number, H: number, random: () => number): void {
  const entry = ENTRIES[Math.min(Math.floor(random() * ENTRIES.length), ENTRIES.length - 1)];
  const s = METEOR_RAIN.size;
  if (entry) list.push({ ...entry(W, H, s, random), width: s, height: s });
}

/** `updateRandomMeteorites`: every meteor moves; those past the 50 px band around the field are dropped. */
export function updateRandomMeteorites(list: RandomMeteor[], W: number, H: number): void {
  const band = METEOR_RAIN.band;
  let kept = 0;
  for (const m of list) {
    m.x += m.dx;
    m.y += m.dy;
    if (m.x < -band || m.x > W + band || m.y < -band || m.y > H + band) continue;
    list[kept++] = m;
  }
  list.length = kept;
}

/** `drawRandomMeteorites`: each meteor with the meteorite picture, as the side meteorites are drawn. */
export function drawRandomMeteorites(
  g: CanvasRenderingContext2D,
  list: RandomMeteor[],
  image: GameImage,
): void {
  for (const m of list) drawMeteorite(g, m, image);
}

/** The rain's running timer, or none. */
export interface MeteorRain {
  meteorRainInterval: Handle | null;
}

/** `startMeteorRain`: nothing while a handle is held; otherwise a meteor every 500 ms from now on. */
export function startMeteorRain(rain: MeteorRain, env: BattleEnv, spawn: () => void): void {
  if (rain.meteorRainInterval !== null) return;
  env.log(METEOR_RAIN_LOG.start);
  rain.meteorRainInterval = env.timers.setInterval(spawn, METEOR_RAIN.everyMs);
}

/** `stopMeteorRain`: stops the rain's timer and releases its handle. */
export function stopMeteorRain(rain: MeteorRain, env: BattleEnv): void {
  env.log(METEOR_RAIN_LOG.stop);
  env.timers.clearInterval(rain.meteorRainInterval);
  rain.meteorRainInterval = null;
}

/** Halts the rain's timer but keeps its handle: the next start does nothing until a stop releases it. */
export function haltMeteorRain(rain: MeteorRain, env: BattleEnv): void {
  env.timers.clearInterval(rain.meteorRainInterval);
}
