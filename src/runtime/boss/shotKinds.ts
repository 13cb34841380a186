import type { Box } from '../geometry';
import type { ShotRules } from './bossConstants';
import type { BossProjectile, ShotKind } from './bossTypes';

/** Shots this far past a side edge are gone. */
export const SIDE_BAND = 50;

/** What a shot's motion may look at beyond itself. */
export interface ShotWorld {
  readonly width: number;
  readonly height: number;
  random(): number;
  /** The monkey, which homing missiles steer towards. */
  readonly target?: Box;
  /** True when the shot touches a ledge; levels with ledges supply it, and a touching energy ball bounces. */
  touchesLedge?(shot: BossProjectile): boolean;
  /** Adds shots born in flight (a bouncing missile's mini missiles). */
  spawn?(shots: BossProjectile[]): void;
}

/** A kind's move: false when the shot was used up during the move (a bouncing missile's last bounce). */
export type ShotMove = (shot: BossProjectile, world: ShotWorld) => boolean;

/** One kind of boss shot: how it moves, and whether it is dropped once wholly above the top edge. */
export interface ShotKindRule {
  readonly move: ShotMove;
  /**
   * Only shots that can never come down again are dropped above the top (rising spiral and mini shots).
   * A ball bounced off a ledge rises and falls back, and a homing missile turns, so those are kept.
   */
  readonly dropAboveTop: boolean;
}

/** Straight flight: `dx` sideways and `dy` down (the plain-shot form falls by `speed`). */
export function flyStraight(shot: BossProjectile): boolean {
  shot.x += shot.dx ?? 0;
  shot.y += shot.dy ?? shot.speed ?? 0;
  return true;
}

/** The parabolic bounce off a ledge: thrown up by 6 to 14 and sideways by up to 3 either way. */
export function applyParabolicBounce(shot: BossProjectile, random: () => number): void {
  shot.dy = -(6 + 8 * random());
  shot.dx = 6 * (random() - 0.5);
}

/** An energy ball touching a ledge bounces; any other ball is pulled down by 0.2. */
function bounceOffLedges(shot: BossProjectile, world: ShotWorld): void {
  if (shot.type === 'energyBall' && world.touchesLedge?.(shot)) applyParabolicBounce(shot, world.random);
  else shot.dy = (shot.dy ?? 0) + 0.2;
}

/** Straight flight, then (where the level has ledges) the energy ball's bounce or its pull downwards. */
const ledgeBall: ShotMove = (shot, world) => {
  flyStraight(shot);
  if (world.touchesLedge) bounceOffLedges(shot, world);
  return true;
};

/** The wave ball weaves about 20 px either side, bounces off ledges, then flies. */
const waveBall: ShotMove = (shot, world) => {
  shot.waveAngle = (shot.waveAngle ?? 0) + 0.1;
  shot.x += 2 * Math.sin(shot.waveAngle);
  bounceOffLedges(shot, world);
  return flyStraight(shot);
};

/** Mini missiles burst from a bouncing missile's first floor contact: four upward shots leaning left. */
export function miniMissiles(x: number, y: number): BossProjectile[] {
  const shots: BossProjectile[] = [];
  for (let i = 0; i < 4; i++) {
    const angle = ((-90 + 30 * (i - 2)) * Math.PI) / 180;
    shots.push({
      kind: 'mini',
      type: 'miniMissile',
      x,
      y,
      width: 7,
      height: 7,
      dx: 4 * Math.cos(angle),
      dy: 4 * Math.sin(angle),
    });
  }
  return shots;
}

/**
 * The bouncing missile falls under its own gravity and bounces on the floor, keeping 60 % of its speed; its
 * first contact bursts into mini missiles and its fourth removes it. Then it flies once more like every shot.
 */
const bouncingMissile: ShotMove = (shot, world) => {
  shot.dy = (shot.dy ?? 0) + (shot.gravity ?? 0);
  shot.x += shot.dx ?? 0;
  shot.y += shot.dy;
  if (shot.y + shot.height >= world.height) {
    if ((shot.bounce ?? 0) <= 0) return false;
    shot.y = world.height - shot.height;
    shot.dy *= -0.6;
    shot.bounce = (shot.bounce ?? 0) - 1;
    if (shot.bounce === 2) world.spawn?.(miniMissiles(shot.x, shot.y));
  }
  return flyStraight(shot);
};

/**
 * The homing missile flies, then turns by at most `turnRate` towards the monkey's top-left corner (the angle
 * is not wrapped, so across the ±π line it turns the long way) and speeds up by 0.02 up to 4.
 */
const homingMissile: ShotMove = (shot, world) => {
  flyStraight(shot);
  const target = world.target;
  if (!target) return true;
  const speed = shot.speed ?? 0;
  const turn = shot.turnRate ?? 0;
  const aim = Math.atan2(target.y - shot.y, target.x - shot.x);
  let heading = Math.atan2(shot.dy ?? 0, shot.dx ?? 0);
  if (Math.abs(aim - heading) > turn) heading += Math.sign(aim - heading) * turn;
  else heading = aim;
  shot.dx = Math.cos(heading) * speed;
  shot.dy = Math.sin(heading) * speed;
  if (speed < 4) shot.speed = speed + 0.02;
  return true;
};

/** Every kind's motion and top-edge rule. */
export const SHOT_KINDS: Readonly<Record<ShotKind, ShotKindRule>> = {
  straight: { move: ledgeBall, dropAboveTop: false },
  fan: { move: flyStraight, dropAboveTop: false },
  wave: { move: waveBall, dropAboveTop: false },
  bouncing: { move: bouncingMissile, dropAboveTop: false },
  homing: { move: homingMissile, dropAboveTop: false },
  mini: { move: flyStraight, dropAboveTop: true },
  spiral: { move: flyStraight, dropAboveTop: true },
};

/**
 * Whether a moved shot has left the field: below the bottom band, past a side band (where shots leave by
 * the sides), or, for kinds that never come down again, wholly above the top edge while not falling.
 */
export function shotHasLeft(shot: BossProjectile, rules: ShotRules, world: ShotWorld): boolean {
  if (shot.y > world.height + rules.bottomMargin) return true;
  if (rules.sideWalls === 'leave' && (shot.x < -SIDE_BAND || shot.x > world.width + SIDE_BAND)) return true;
  const rule = SHOT_KINDS[shot.kind ?? 'straight'];
  return rule.dropAboveTop && shot.y + shot.height < 0 && (shot.dy ?? shot.speed ?? 0) <= 0;
}
