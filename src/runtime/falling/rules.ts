/**
 * The falling-object levels' shared rules, each one operation of their frame updates with the level's row:
 * spawning just above the surface, falling and dropping below it, the shield's clock, timed shield pickups
 * and hearts, the collision pass (bananas, meteorites against the monkey and the shots, pickups, hearts
 * walked into), the sweep after a spent extra life and the stage steps. Rules change the state; what the
 * screen does in reply (music, messages, dialogs) goes through the `FallingEnv` callbacks.
 */
import { collides, type Box } from '../geometry';
import { removeAt, removeWhere } from '../lists';
import type { Motion } from '../motion';
import { FALLING_TEXT, type FallingRow } from './fallingRow';
import type { FallingState } from './fallingState';
import { drawShieldRing } from './draw';
import type { Effects } from '../effects';

/**
 * How a level's meteorites meet the monkey and the shots. The boxes are used at once and may be the same
 * object on every call (see `testBox`).
 */
export interface MeteoriteParts<E extends Box> {
  /** The part of `e` that hurts the monkey's core. */
  hurtBox(e: E): Box;
  /** The part of `e` that shots hit. */
  shotBox(e: E): Box;
  /**
   * A shot reached `e` (the shot is spent): null when `e` stays (a hit counted off, or nothing happens),
   * otherwise what replaces it (nothing when it is simply destroyed); a replaced meteorite scores.
   */
  shot(e: E): readonly E[] | null;
}

/** What the shared rules need from the level's screen. */
export interface FallingEnv<E extends Box = Box, H extends Box = Box> {
  readonly row: FallingRow;
  readonly meteorites: MeteoriteParts<E>;
  readonly W: number;
  readonly H: number;
  random(): number;
  /** Wall clock, ms. */
  now(): number;
  log(...parts: unknown[]): void;
  /** How strongly blinks may be drawn (the shield ring's warning). */
  readonly motion: Motion;
  /** A stage was gained: the music's rate follows `bgMusicRate`. */
  stageUp(state: FallingState<E, H>): void;
  /** An extra life was spent (after the sweep). */
  heartLost?(): void;
  /** A meteorite reached an unprotected monkey. */
  defeat(): void;
  /** Entries of `hearts` that are no hearts (level 5's portal): never walked into, kept by the sweep. */
  isHeart?(h: H): boolean;
  /** The screen's sound effects (a caught banana, a spent life, a pickup). */
  readonly effects?: Effects;
}

/** A square at (`x`, `y`). */
export const square = (x: number, y: number, size: number): Box => ({ x, y, width: size, height: size });

/** A box to reuse for one collision test after another (a busy field tests hundreds per update). */
export const testBox = (): Box => square(0, 0, 0);

/** Writes the square at (`x`, `y`) into `out` and returns it. */
export function squareAt(out: Box, x: number, y: number, size: number): Box {
  out.x = x;
  out.y = y;
  out.width = out.height = size;
  return out;
}

const probe = testBox();

/** A `size` square at a whole random x across the surface, just above it. */
export function spawnAbove<E extends Box, H extends Box>(env: FallingEnv<E, H>, size: number): Box {
  return square(Math.floor(env.random() * env.W), env.row.spawnY, size);
}

/** Unless the bananas have stopped, one may appear (the row's chance per update). */
export function updateBananas<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  if (state.bananasStopped) return;
  if (env.random() < env.row.bananaChance) state.bananas.push(spawnAbove(env, env.row.banana.drawn));
}

/** A shield pickup at a random x just above the surface. */
export function spawnShieldPickup<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  state.shields.push(spawnAbove(env, env.row.shieldPickup.drawn));
}

/** Once the score allows, a shield pickup whenever more than the row's period has passed since the last. */
export function updateShields<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  const { fromScore, everyMs } = env.row.shieldPickup;
  if (!due(state.score >= fromScore, state.lastShieldTime, env.now(), everyMs)) return;
  spawnShieldPickup(state, env);
  state.lastShieldTime = env.now();
}

/** A timed spawn is due while its gate holds, once more than `everyMs` have passed since `last`. */
const due = (gate: boolean, last: number, now: number, everyMs: number) => gate && now - last > everyMs;

/** A heart at a random x just above the surface (the level adds it to its list). */
export function newHeart<E extends Box, H extends Box>(env: FallingEnv<E, H>): Box {
  return spawnAbove(env, env.row.heart.drawn);
}

/**
 * From the row's stage on, a heart is due whenever more than its period has passed since the last one;
 * a due heart restarts the period (the caller adds it).
 */
export function heartDue<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): boolean {
  const { fromStage, everyMs } = env.row.heart;
  if (!due(state.stage >= fromStage, state.lastHeartTime, env.now(), everyMs)) return false;
  state.lastHeartTime = env.now();
  return true;
}

/**
 * The hearts pass of the levels whose hearts can fall onto the monkey: a heart when due, then for each
 * heart: drawn by `draw`, moved down by `enemyFallSpeed`, taken with no cap when it now overlaps the monkey,
 * dropped once below the surface.
 */
export function updateHearts<E extends Box>(
  state: FallingState<E, Box>,
  env: FallingEnv<E, Box>,
  draw: (heart: Box) => void,
): void {
  if (heartDue(state, env)) state.hearts.push(newHeart(env));
  const m = state.player.monkey;
  const { hit, catchOnFall } = env.row.heart;
  removeWhere(state.hearts, (h) => {
    draw(h);
    h.y += state.enemyFallSpeed;
    if (catchOnFall && collides(squareAt(probe, h.x, h.y, hit), m)) {
      state.player.lives++;
      env.effects?.play('pickup');
      return true;
    }
    return h.y > env.H;
  });
}

/** Moves each item of `list` down by its speed, after `draw` (when given), and drops those below `H`. */
export function fall<T extends Box>(
  list: T[],
  speed: number | ((item: T) => number),
  H: number,
  draw?: (item: T) => void,
): void {
  removeWhere(list, (item) => {
    draw?.(item);
    item.y += typeof speed === 'number' ? speed : speed(item);
    return item.y > H;
  });
}

/** The shield's wall-clock clock: it ends the row's duration after the pickup, pause included. */
export function expireShield<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  const m = state.player.monkey;
  if (!m.shieldActive || env.now() - state.shieldTime <= env.row.shield.lastsMs) return;
  m.shieldActive = false;
  m.hasShield = false;
  env.log(FALLING_TEXT.shieldExpired);
}

/** The shield's step of an update: its clock, then, while it lasts, its timer ring under the monkey. */
export function updateShield<E extends Box, H extends Box>(
  g: CanvasRenderingContext2D,
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  expireShield(state, env);
  drawShieldRing(g, state, env.row, env.now(), env.motion);
}

/** The monkey's part that meteorites hurt. */
export function monkeyCore(row: FallingRow, m: Box): Box {
  const { from, size } = row.monkeyCore;
  return {
    x: m.x + m.width * from,
    y: m.y + m.height * from,
    width: m.width * size,
    height: m.height * size,
  };
}

/** The sweep after a spent extra life: bananas, meteorites, pickups and hearts go; shots and score stay. */
export function handleHeartLoss<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): void {
  state.bananas.length = 0;
  state.enemies.length = 0;
  state.shields.length = 0;
  const isHeart = env.isHeart;
  if (isHeart) removeWhere(state.hearts, isHeart);
  else state.hearts.length = 0;
  env.heartLost?.();
}

/**
 * The falling-object collision pass (`falling.checkCollisions`): bananas, meteorites against the monkey, shots against meteorites, shield pickups and hearts walked into,
 * in that order. False when the run was lost (the rest of the pass is skipped).
 */
export function checkCollisions<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): boolean {
  const { row } = env;
  const player = state.player;
  const m = player.monkey;

  removeWhere(state.bananas, (b) => {
    if (!collides(squareAt(probe, b.x, b.y, row.banana.hit), m)) return false;
    state.score += row.banana.points;
    env.effects?.play('banana');
    return true;
  });

  // A spent shield takes its meteorite with it; a spent extra life or the end stops the pass.
  const core = monkeyCore(row, m);
  const parts = env.meteorites;
  let outcome = 'none' as 'none' | 'lifeSpent' | 'lost';
  removeWhere(state.enemies, (e) => {
    if (outcome !== 'none' || !collides(core, parts.hurtBox(e))) return false;
    if (m.shieldActive) {
      m.shieldActive = false;
      m.hasShield = false;
      env.log(FALLING_TEXT.shieldBroken);
      return true;
    }
    outcome = player.lives > 0 ? 'lifeSpent' : 'lost';
    return false;
  });
  if (outcome === 'lost') {
    env.defeat();
    return false;
  }
  if (outcome === 'lifeSpent') {
    player.lives--;
    env.effects?.play('monkeyHit');
    handleHeartLoss(state, env);
  }

  const enemies = state.enemies;
  removeWhere(player.projectiles, (shot) => {
    let i = 0;
    while (i < enemies.length && !collides(shot, parts.shotBox(enemies[i] as E))) i++;
    if (i === enemies.length) return false;
    const replacement = parts.shot(enemies[i] as E);
    if (replacement) {
      removeAt(enemies, i);
      for (let r = 0; r < replacement.length; r++) enemies.push(replacement[r] as E);
      state.score += row.meteoritePoints;
    }
    return true;
  });

  removeWhere(state.shields, (s) => {
    if (m.shieldActive || !collides(squareAt(probe, s.x, s.y, row.shieldPickup.hit), m)) return false;
    m.shieldActive = true;
    m.hasShield = true;
    state.shieldTime = env.now();
    env.effects?.play('pickup');
    return true;
  });

  const { hit, walkInCap } = row.heart;
  removeWhere(state.hearts, (h) => {
    if (env.isHeart && !env.isHeart(h)) return false;
    if (!collides(squareAt(probe, h.x, h.y, hit), m)) return false;
    if (player.lives < walkInCap) player.lives++;
    env.effects?.play('pickup');
    return true;
  });
  return true;
}

/**
 * At most one stage per update, every `points` × stage points: the stage values grow by the row's steps,
 * the screen follows the music rate, and the background becomes the stage's image while there is one.
 * True when a stage was gained.
 */
export function checkStageUp<E extends Box, H extends Box>(
  state: FallingState<E, H>,
  env: FallingEnv<E, H>,
): boolean {
  const step = env.row.stageStep;
  if (state.score < state.stage * step.points) return false;
  state.stage += 1;
  state.bananaFallSpeed += step.bananaFallSpeed;
  state.enemyFallSpeed += step.enemyFallSpeed;
  state.enemySpawnRate += step.enemySpawnRate;
  state.bgMusicRate += step.bgMusicRate;
  env.stageUp(state);
  if (state.stage - 1 < env.row.images.backgrounds.length) state.background = state.stage - 1;
  return true;
}
