/**
 * What only level 1 has on top of the shared falling rules: its meteorites (sizes 1 to 3, hurting with their
 * central part), the shooting unlock at a stage-up, the boss's arrival, patrol and the hits on it.
 */
import { checkStageUp, squareAt, testBox, type FallingEnv, type MeteoriteParts } from '../../runtime/falling';
import { collides } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import { LEVEL1, LEVEL1_TEXT } from './constants';
import type { Game1State, Meteorite } from './state';

/** What level 1's rules need from the screen. */
export type Game1Env = FallingEnv<Meteorite> & Game1Callbacks;

/** What level 1 adds to the shared env. */
export interface Game1Callbacks {
  readonly tablet: boolean;
  /** An extra life was spent: level 1 writes its diagnostic lines. */
  heartLost(): void;
  /** Shooting unlocked: message box, touch button, vibration. */
  shootingUnlocked(): void;
  /** The boss has arrived: music switch. */
  bossArrived(): void;
  /** The boss's health ran out. */
  victory(): void;
}

/** Level 1's meteorites: the central part hurts (20 % to 80 % of 24·size), shots hit 30·size, one hit breaks. */
const hurt = testBox();
const shot = testBox();

export const LEVEL1_METEORITES: MeteoriteParts<Meteorite> = {
  hurtBox: (e) => {
    const { coreFrom, coreSize } = LEVEL1.meteorite;
    return squareAt(hurt, e.x + coreFrom * e.size, e.y + coreFrom * e.size, coreSize * e.size);
  },
  shotBox: (e) => squareAt(shot, e.x, e.y, LEVEL1.meteorite.shotHit * e.size),
  shot: () => [],
};

/** A meteorite of size 1 to 3 may appear, with chance `enemySpawnRate`, falling at the current speed. */
export function updateEnemies(state: Game1State, env: Game1Env): void {
  if (env.random() >= state.enemySpawnRate) return;
  const size = Math.floor(env.random() * 3) + 1;
  // Unlike the other falling things, a meteorite's x is not rounded to a whole pixel.
  const x = env.random() * Math.max(0, env.W - LEVEL1.meteorite.widthMargin * size);
  const drawn = LEVEL1.meteorite.drawn * size;
  state.enemies.push({
    x,
    y: env.row.spawnY,
    width: drawn,
    height: drawn,
    size,
    speed: state.enemyFallSpeed,
  });
}

/** A stage-up every 150 points; shooting unlocks at the first one from 400 points. */
export function checkLevelUp(state: Game1State, env: Game1Env): void {
  if (!checkStageUp(state, env)) return;
  if (state.score >= LEVEL1.shootingUnlockStageFrom && !state.player.canShoot) {
    state.player.canShoot = true;
    env.log(LEVEL1_TEXT.unlockLog);
    env.shootingUnlocked();
  }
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
    env.effects?.play('shipHit');
    return true;
  });
  if (state.bossHealth <= 0) env.victory();
}
