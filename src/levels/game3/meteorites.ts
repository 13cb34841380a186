/**
 * Level 3's meteorites: plain ones falling straight and diagonal ones drifting sideways. Each frame moves
 * them once in `updateEnemies` and once more as they are drawn, so they fall twice their speed.
 */
import { squareAt, testBox, type FallingEnv, type MeteoriteParts } from '../../runtime/falling';
import type { Box } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import type { FallingState } from '../../runtime/falling';
import { LEVEL3 } from './constants';

/** A meteorite: its size, fall speed and sideways drift (0 for the plain ones). */
export interface Meteorite3 extends Box {
  size: number;
  speed: number;
  dx: number;
}

export type Game3State = FallingState<Meteorite3>;

/** Hurts with its top-left part, is hit on a 30·size square, and one shot breaks it. */
const hurt = testBox();
const shot = testBox();

export const LEVEL3_METEORITES: MeteoriteParts<Meteorite3> = {
  hurtBox: (e) => squareAt(hurt, e.x, e.y, LEVEL3.meteorite.hurt * LEVEL3.meteorite.drawn * e.size),
  shotBox: (e) => squareAt(shot, e.x, e.y, LEVEL3.meteorite.shotHit * e.size),
  shot: () => [],
};

function meteorite(x: number, y: number, size: number, speed: number, dx: number): Meteorite3 {
  const drawn = LEVEL3.meteorite.drawn * size;
  return { x, y, width: drawn, height: drawn, size, speed, dx };
}

/** A new meteorite: diagonal half of the time, plain otherwise. */
export function generateEnemy(state: Game3State, env: FallingEnv<Meteorite3>): Meteorite3 {
  const y = env.row.spawnY;
  if (env.random() < LEVEL3.diagonalChance) {
    const d = LEVEL3.diagonal;
    const x = env.random() * env.W;
    const dx = env.random() < 0.5 ? d.rightDx : d.leftDx;
    return meteorite(x, y, d.size, state.enemyFallSpeed + d.extraSpeed, dx);
  }
  const p = LEVEL3.plain;
  const x = env.random() * env.W;
  const size = p.minSize + env.random() * p.sizeSpan;
  return meteorite(x, y, size, state.enemyFallSpeed + env.random() * p.extraSpeed, 0);
}

/** A meteorite may appear; then each moves by its drift and speed and goes once out below or at a side. */
export function updateEnemies(state: Game3State, env: FallingEnv<Meteorite3>): void {
  if (env.random() < state.enemySpawnRate) state.enemies.push(generateEnemy(state, env));
  removeWhere(state.enemies, (e) => {
    e.x += e.dx;
    e.y += e.speed;
    return e.y > env.H || e.x < 0 || e.x > env.W;
  });
}
