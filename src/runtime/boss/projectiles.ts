import { ownBattle } from './kitBattle';
import type { GameImage } from '../../platform/types';
import { removeWhere } from '../lists';
import type { ShotLook, ShotRules } from './bossConstants';
import type { BattleView, BossProjectile, ShotKind } from './bossTypes';
import { flyStraight, SHOT_KINDS, shotHasLeft, type ShotWorld } from './shotKinds';

/** What a level adds to the shots' motion on one update. */
export interface ShotMotionOptions {
  /** Kinds that fly straight on this update although they have a motion of their own (by the boss's phase). */
  straightOnly?(kind: ShotKind): boolean;
  /** Told of the shots born in flight on this update, as each burst comes (level 9 writes a line). */
  born?(shots: readonly BossProjectile[]): void;
}

/**
 * Moves every boss shot by its kind's motion, turns it back from the side walls where the level's shots
 * bounce there, and drops the ones that left the field by the level's rules (see `shotHasLeft`). Shots born
 * in flight (mini missiles) join the list after it, to move from the next update on.
 */
export function updateBossProjectiles(
  view: BattleView,
  rules: ShotRules,
  world: ShotWorld,
  options: ShotMotionOptions = {},
): void {
  const battle = ownBattle(view);
  // One update's moves, in the same records every time: nothing is made per update or per shot.
  here.width = world.width;
  here.height = world.height;
  here.random = world.random;
  here.target = world.target;
  here.touchesLedge = world.touchesLedge;
  moving.rules = rules;
  moving.world = world;
  moving.options = options;
  born.length = 0;
  const list = battle.bossProjectiles;
  try {
    removeWhere(list, moveOne, moving);
    for (let i = 0; i < born.length; i++) list.push(born[i] as BossProjectile);
  } finally {
    born.length = 0;
    moving.options = NO_OPTIONS;
    here.target = here.touchesLedge = undefined;
  }
}

const NO_OPTIONS: ShotMotionOptions = {};

/** Shots born in flight during the update being moved. */
const born: BossProjectile[] = [];

/** What `moveOne` works with during one update. */
const moving: { rules: ShotRules; world: ShotWorld; options: ShotMotionOptions } = {
  rules: {} as ShotRules,
  world: {} as ShotWorld,
  options: NO_OPTIONS,
};

/** The world the shots' moves see: the level's, with the spawn of shots born in flight. */
const here: { -readonly [K in keyof ShotWorld]: ShotWorld[K] } = {
  width: 0,
  height: 0,
  random: () => 0,
  spawn(shots) {
    moving.options.born?.(shots);
    for (let i = 0; i < shots.length; i++) born.push(shots[i] as BossProjectile);
  },
};

/** One shot's move on this update; true when it is gone. */
function moveOne(s: BossProjectile, now: typeof moving): boolean {
  const kind = s.kind ?? 'straight';
  const move = now.options.straightOnly?.(kind) ? flyStraight : SHOT_KINDS[kind].move;
  if (!move(s, here)) return true;
  if (now.rules.sideWalls === 'bounce' && (s.x <= 0 || s.x + s.width >= now.world.width)) s.dx = -(s.dx ?? 0);
  return shotHasLeft(s, now.rules, now.world);
}

/** The images the typed-shot form draws its shots with. */
export interface ShotImages {
  energyBall: GameImage;
  missile: GameImage;
}

/** Draws every boss shot by the look its level gives its type. */
export function drawBossProjectiles(
  ctx: CanvasRenderingContext2D,
  battle: BattleView,
  rules: ShotRules,
  images: ShotImages | null,
): void {
  for (const s of battle.bossProjectiles) drawShot(ctx, s, rules.looks[s.type ?? 'untyped'], images);
}

function drawShot(
  ctx: CanvasRenderingContext2D,
  s: BossProjectile,
  look: ShotLook,
  images: ShotImages | null,
): void {
  switch (look) {
    case 'yellowRect':
      ctx.fillStyle = 'yellow';
      ctx.fillRect(s.x, s.y, s.width, s.height);
      return;
    case 'energyBallImage':
      picture(ctx, images?.energyBall, s, 1, drawBallFallback);
      return;
    case 'missileImage':
      picture(ctx, images?.missile, s, 1, drawBoltFallback);
      return;
    case 'yellowEllipse':
      ctx.fillStyle = 'rgba(255, 255, 0, 0.95)';
      ctx.beginPath();
      ctx.ellipse(s.x + s.width / 2, s.y + s.height / 2, s.width, s.height, 0, 0, Math.PI * 2);
      ctx.fill();
      return;
    case 'bouncingMissile':
      picture(ctx, images?.missile, s, 1, drawBoltFallback);
      disc(ctx, s.x + s.width / 2, s.y + s.height, 8, 'rgba(200, 200, 200, 0.5)');
      return;
    case 'miniMissile':
      picture(ctx, images?.missile, s, 0.7, drawBoltFallback);
      disc(ctx, s.x + s.width / 2, s.y + s.height, 5, 'rgba(255, 100, 0, 0.8)');
      return;
  }
}

/** The shot's picture over its box scaled by `scale` from its corner, or a drawn stand-in. */
function picture(
  ctx: CanvasRenderingContext2D,
  image: GameImage | undefined,
  s: BossProjectile,
  scale: number,
  fallback: (ctx: CanvasRenderingContext2D, s: BossProjectile) => void,
): void {
  if (image?.source) ctx.drawImage(image.source, s.x, s.y, s.width * scale, s.height * scale);
  else fallback(ctx, s);
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function drawBallFallback(ctx: CanvasRenderingContext2D, s: BossProjectile): void {
  const r = s.width / 2;
  disc(ctx, s.x + r, s.y + s.height / 2, r, '#3fa9ff');
  disc(ctx, s.x + r, s.y + s.height / 2, r * 0.45, '#d8f0ff');
}

function drawBoltFallback(ctx: CanvasRenderingContext2D, s: BossProjectile): void {
  ctx.fillStyle = '#ff3b3b';
  ctx.fillRect(s.x, s.y, s.width, s.height);
  ctx.fillStyle = '#ffd0d0';
  ctx.fillRect(s.x + s.width * 0.3, s.y, s.width * 0.4, s.height);
}
