/**
 * Level 1's rules, one operation per step of its frame update: spawning, the shield timer, collisions,
 * stages, hearts, the boss's arrival, the boss's patrol and the hits on it. Each changes the state only;
 * what the screen does in reply (music, messages, dialogs) goes through the `Game1Env` callbacks.
 */
import { collides, type Box } from '../../runtime/geometry';
import { LEVEL1, LEVEL1_TEXT } from './constants';
import type { Game1State, Meteorite } from './state';

/** What the rules need from the screen. */
export interface Game1Env {
  readonly W: number;
  readonly H: number;
  readonly tablet: boolean;
  random(): number;
  /** Wall clock, ms. */
  now(): number;
  log(...parts: unknown[]): void;
  /** A stage-up: the music's rate follows `bgMusicRate`. */
  stageUp(state: Game1State): void;
  /** Shooting unlocked: message box, touch button, vibration. */
  shootingUnlocked(): void;
  /** An extra life was used. */
  heartLost(): void;
  /** The boss has arrived: music switch. */
  bossArrived(): void;
  /** A meteorite reached an unprotected monkey. */
  defeat(): void;
  /** The boss's health ran out. */
  victory(): void;
}

/** Removes, in place, the items for which `drop` says true. */
function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!drop(item)) list[kept++] = item;
  list.length = kept;
}

const square = (x: number, y: number, size: number): Box => ({ x, y, width: size, height: size });
const spawnX = (env: Game1Env, span: number) => Math.floor(env.random() * span);

/** A shield pickup at a random x just above the surface. */
export function spawnShieldPickup(state: Game1State, env: Game1Env): void {
  state.shields.push(square(spawnX(env, env.W), LEVEL1.spawnY, LEVEL1.shieldPickup.drawn));
}

/** A heart at a random x just above the surface. */
export function spawnHeart(state: Game1State, env: Game1Env): void {
  state.hearts.push(square(spawnX(env, env.W), LEVEL1.spawnY, LEVEL1.heart.drawn));
}

/** Unless the bananas have stopped, one may appear (chance 0.02 per update). */
export function updateBananas(state: Game1State, env: Game1Env): void {
  if (state.bananasStopped) return;
  if (env.random() < LEVEL1.bananaChance) {
    state.bananas.push(square(spawnX(env, env.W), LEVEL1.spawnY, LEVEL1.banana.drawn));
  }
}

/** A meteorite of size 1 to 3 may appear, with chance `enemySpawnRate`, falling at the current speed. */
export function updateEnemies(state: Game1State, env: Game1Env): void {
  if (env.random() >= state.enemySpawnRate) return;
  const size = Math.floor(env.random() * 3) + 1;
  // Unlike the other falling things, a meteorite's x is not rounded to a whole pixel.
  const x = env.random() * Math.max(0, env.W - LEVEL1.meteorite.widthMargin * size);
  const drawn = LEVEL1.meteorite.drawn * size;
  state.enemies.push({ x, y: LEVEL1.spawnY, width: drawn, height: drawn, size, speed: state.enemyFallSpeed });
}

/** The shield's wall-clock timer: it ends 40 s after the pickup, pause included. */
export function updateShield(state: Game1State, env: Game1Env): void {
  const m = state.player.monkey;
  if (!m.shieldActive) return;
  if (env.now() - state.shieldTime > LEVEL1.shield.lastsMs) {
    m.shieldActive = false;
    m.hasShield = false;
    env.log(LEVEL1_TEXT.shieldExpired);
  }
}

/** From 300 points, a shield pickup every 20 s of wall-clock time (the first at once). */
export function updateShields(state: Game1State, env: Game1Env): void {
  const now = env.now();
  if (
    state.score >= LEVEL1.shieldPickup.fromScore &&
    now - state.lastShieldTime > LEVEL1.shieldPickup.everyMs
  ) {
    spawnShieldPickup(state, env);
    state.lastShieldTime = now;
  }
}

/** The monkey's central part, the only part that meteorites hurt. */
export function monkeyCore(m: Box): Box {
  const { from, size } = LEVEL1.monkeyCore;
  return {
    x: m.x + m.width * from,
    y: m.y + m.height * from,
    width: m.width * size,
    height: m.height * size,
  };
}

/** A meteorite's central part (20 % to 80 % of 24·size). */
export function meteoriteCore(e: Meteorite): Box {
  const { coreFrom, coreSize } = LEVEL1.meteorite;
  return square(e.x + coreFrom * e.size, e.y + coreFrom * e.size, coreSize * e.size);
}

/** Empties the falling things after a lost extra life; the shots stay and spawning goes on. */
export function handleHeartLoss(state: Game1State, env: Game1Env): void {
  state.bananas.length = 0;
  state.enemies.length = 0;
  state.shields.length = 0;
  state.hearts.length = 0;
  env.heartLost();
}

/** Bananas, meteorites against the monkey and the shots, shield pickups and hearts, in that order. */
export function checkCollisions(state: Game1State, env: Game1Env): void {
  const player = state.player;
  const m = player.monkey;
  const { banana, meteorite, shieldPickup, heart } = LEVEL1;

  removeWhere(state.bananas, (b) => {
    if (!collides(square(b.x, b.y, banana.hit), m)) return false;
    state.score += LEVEL1.points.banana;
    return true;
  });

  const core = monkeyCore(m);
  for (let i = 0; i < state.enemies.length; i++) {
    const e = state.enemies[i];
    if (!collides(core, meteoriteCore(e))) continue;
    if (m.shieldActive) {
      m.shieldActive = false;
      m.hasShield = false;
      state.enemies.splice(i--, 1);
      env.log(LEVEL1_TEXT.shieldBroken);
    } else if (player.lives > 0) {
      player.lives--;
      handleHeartLoss(state, env);
      break;
    } else {
      env.defeat();
      return;
    }
  }

  removeWhere(player.projectiles, (shot) => {
    const i = state.enemies.findIndex((e) => collides(shot, square(e.x, e.y, meteorite.shotHit * e.size)));
    if (i < 0) return false;
    state.enemies.splice(i, 1);
    state.score += LEVEL1.points.meteorite;
    return true;
  });

  removeWhere(state.shields, (s) => {
    if (m.shieldActive || !collides(square(s.x, s.y, shieldPickup.hit), m)) return false;
    m.shieldActive = true;
    m.hasShield = true;
    state.shieldTime = env.now();
    return true;
  });

  removeWhere(state.hearts, (h) => {
    if (!collides(square(h.x, h.y, heart.hit), m)) return false;
    if (player.lives < heart.walkInCap) player.lives++;
    return true;
  });
}

/** At most one stage per update, every 150 points; shooting unlocks at the first stage-up from 400 points. */
export function checkLevelUp(state: Game1State, env: Game1Env): void {
  const step = LEVEL1.stageStep;
  if (state.score < state.level * step.points) return;
  state.level += 1;
  state.bananaFallSpeed += step.bananaFallSpeed;
  state.enemyFallSpeed += step.enemyFallSpeed;
  state.enemySpawnRate += step.enemySpawnRate;
  state.bgMusicRate += step.bgMusicRate;
  env.stageUp(state);
  if (state.score >= LEVEL1.unlockShootingAt && !state.player.canShoot) {
    state.player.canShoot = true;
    env.log(LEVEL1_TEXT.unlockLog);
    env.shootingUnlocked();
  }
  if (state.level - 1 < LEVEL1.images.backgrounds.length) state.background = state.level - 1;
}

/** From stage 5 a heart every 30 s; hearts fall, and one that lands on the monkey always adds a life. */
export function updateHearts(state: Game1State, env: Game1Env): void {
  const now = env.now();
  if (state.level >= LEVEL1.heart.fromStage && now - state.lastHeartTime > LEVEL1.heart.everyMs) {
    spawnHeart(state, env);
    state.lastHeartTime = now;
  }
  const m = state.player.monkey;
  removeWhere(state.hearts, (h) => {
    h.y += state.enemyFallSpeed;
    if (collides(square(h.x, h.y, LEVEL1.heart.hit), m)) {
      state.player.lives++;
      return true;
    }
    return h.y > env.H;
  });
}

/** The boss arrives in the first update with 1200 points: the field is emptied and the bananas stop. */
export function checkSpecialEvent(state: Game1State, env: Game1Env): void {
  if (state.score < LEVEL1.bossAt || state.boss) return;
  const b = LEVEL1.boss;
  state.boss = {
    x: env.W / 2 - b.size / 2,
    y: b.y,
    width: b.size,
    height: b.size,
    dx: env.tablet ? b.tabletDx : b.dx,
  };
  state.bananasStopped = true;
  state.bananas.length = 0;
  state.enemies.length = 0;
  state.shields.length = 0;
  state.hearts.length = 0;
  state.player.projectiles.length = 0;
  env.log(LEVEL1_TEXT.bossArrived);
  env.bossArrived();
}

/** Moves the falling things down, each by its speed, and drops those below the surface. */
export function moveFalling(state: Game1State, env: Game1Env): void {
  const fall = (list: Box[], speed: number) =>
    removeWhere(list, (item) => {
      item.y += speed;
      return item.y > env.H;
    });
  fall(state.bananas, state.bananaFallSpeed);
  removeWhere(state.enemies, (e) => {
    e.y += e.speed;
    return e.y > env.H;
  });
  fall(state.shields, state.enemyFallSpeed);
}

/** The boss patrols, turning at the edges; each shot that hits takes 10 health; at 0 the level is won. */
export function updateBoss(state: Game1State, env: Game1Env): void {
  const boss = state.boss;
  if (!boss) return;
  boss.x += boss.dx;
  if (boss.x <= 0) boss.dx = Math.abs(boss.dx);
  else if (boss.x + boss.width >= env.W) boss.dx = -Math.abs(boss.dx);
  removeWhere(state.player.projectiles, (shot) => {
    if (!collides(shot, boss)) return false;
    state.bossHealth -= LEVEL1.boss.damage;
    return true;
  });
  if (state.bossHealth <= 0) env.victory();
}
