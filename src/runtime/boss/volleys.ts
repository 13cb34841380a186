import { ownBattle } from './kitBattle';
import { byDevice, SPIRAL, type BossConstants, type HomingVolley, type VolleyShape } from './bossConstants';
import { spawnHorizontalMeteorite } from './meteorites';
import type { Handle } from '../../platform/types';
import type { BattleEnv, BattleTimers, BattleView, BossBattle, BossProjectile } from './bossTypes';

/**
 * The repeating volley timer, the first tick one interval after the start. Each tick runs the level's attack,
 * by default `fireVolley` (straight, straight, fan, over and over). By the level's rule a new timer replaces
 * the one started before (the handle is kept in `bossShootingInterval`) and starts the sequence afresh;
 * otherwise timers stack. Returns the new timer's handle.
 */
export function startBossShooting(
  view: BattleView,
  k: BossConstants,
  env: BattleEnv,
  attack: () => void = () => fireVolley(view, k, env),
): Handle {
  const battle = ownBattle(view);
  const rule = k.volleyTimer;
  if (rule.replacesEarlier) env.timers.clearInterval(battle.bossShootingInterval);
  if (rule.resetsCounter) battle.bossShootPatternCounter = 0;
  const handle = env.timers.setInterval(attack, byDevice(k.shootInterval, env.isTablet()));
  battle.bossShootingInterval = rule.replacesEarlier ? handle : null;
  return handle;
}

/** One tick of the volley timer. */
export function fireVolley(view: BattleView, k: BossConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  if (!battle.boss) return;
  if (battle.bossShootPatternCounter < 2) shootPatternZ(battle, k, env);
  else shootPatternOne(battle, k, env);
  battle.bossShootPatternCounter = (battle.bossShootPatternCounter + 1) % 3;
}

/** What a level adds to its battle timers. */
export interface BattleTimerOptions {
  /** The volley timer's tick; `fireVolley` when not given. */
  attack?: () => void;
  /** Meteorites come only while this holds (besides a boss existing); level 8 sends none in its phase 3. */
  meteorsWhile?: () => boolean;
  /** False: no meteorite timer at all (level 7 sends rocks of its own). */
  meteorites?: boolean;
  /** Where the timers run: a group the level can end on its own (level 7's retry); the battle's otherwise. */
  timers?: BattleTimers;
}

/** The handles of the battle timers, so that a retry can cancel exactly the ones its level names. */
export interface BattleTimerHandles {
  readonly volley: Handle;
  /** Null where the level asked for no meteorite timer. */
  readonly meteor: Handle | null;
}

/** What the arrival (level 2) or `startLevel` (typed-shot form) starts: volleys and the meteorite timer. */
export function startBattleTimers(
  view: BattleView,
  k: BossConstants,
  env: BattleEnv,
  options: BattleTimerOptions = {},
): BattleTimerHandles {
  const battle = ownBattle(view);
  const run = options.timers ? { ...env, timers: options.timers } : env;
  const volley = startBossShooting(battle, k, run, options.attack);
  if (options.meteorites === false) return { volley, meteor: null };
  const meteor = run.timers.setInterval(() => {
    if (battle.boss && (options.meteorsWhile?.() ?? true)) spawnHorizontalMeteorite(battle, k, env);
  }, k.meteorPeriod);
  return { volley, meteor };
}

function addVolley(battle: BossBattle, k: BossConstants, env: BattleEnv, shape: VolleyShape | null): void {
  const boss = battle.boss;
  if (!boss || !shape) return;
  const cx = boss.x + boss.width / 2;
  const top = boss.y + boss.height;
  const tablet = env.isTablet();
  const fall = byDevice(shape.fall, tablet);
  const sideFall = shape.sideFall ? byDevice(shape.sideFall, tablet) : fall;
  for (let i = shape.first; i <= shape.last; i++) {
    const shot: BossProjectile = {
      x: cx + shape.anchorOffset + shape.spacing * i,
      y: top,
      width: shape.width,
      height: shape.height,
      kind: shape.kind,
    };
    if (k.form === 'plainShots') {
      shot.speed = i === 0 ? fall : sideFall;
      if (shape.sideways !== 0) shot.dx = shape.sideways * i;
    } else {
      shot.dx = shape.sideways === 0 ? 0 : shape.sideways * i;
      shot.dy = i === 0 ? fall : sideFall;
      if (shape.type) shot.type = shape.type;
    }
    battle.bossProjectiles.push(shot);
  }
}

/** The straight volley: a row of shots falling straight down from the ship's belly. */
export function shootPatternZ(view: BattleView, k: BossConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  addVolley(battle, k, env, k.straightVolley);
}

/** The fan volley: ten shots from one point, k = −5 … 4, so the fan leans one step to the left. */
export function shootPatternOne(view: BattleView, k: BossConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  addVolley(battle, k, env, k.fanVolley);
}

/** Twelve untyped shots in a ring from the ship's belly, 30° apart: shot 0 right, 3 down, 6 left, 9 up. */
export function shootSpiral(view: BattleView, side: number): void {
  const battle = ownBattle(view);
  const boss = battle.boss;
  if (!boss) return;
  const cx = boss.x + boss.width / 2;
  const top = boss.y + boss.height;
  for (let i = 0; i < SPIRAL.shots; i++) {
    const angle = (i * 30 * Math.PI) / 180;
    battle.bossProjectiles.push({
      x: cx,
      y: top,
      width: side,
      height: side,
      kind: 'spiral',
      dx: SPIRAL.speed * Math.cos(angle),
      dy: SPIRAL.speed * Math.sin(angle),
    });
  }
}

/** When the last homing volley left the ship (wall clock, ms; 0 before the first). */
export interface HomingClock {
  lastMissileTime: number;
}

/**
 * `shootHomingMissiles`: the volley's missiles, one over the other at the ship's belly centre, falling
 * straight until they steer (kind 'homing'). Nothing while the volley's cap of missiles is in flight (so with
 * one fewer a volley still comes and the cap is passed), nor within its spacing of the last volley. True
 * when a volley left.
 */
export function shootHomingMissiles(
  view: BattleView,
  volley: HomingVolley,
  env: Pick<BattleEnv, 'now'>,
  clock: HomingClock,
): boolean {
  const battle = ownBattle(view);
  const boss = battle.boss;
  if (!boss) return false;
  const flying = battle.bossProjectiles.filter((p) => p.type === 'missile').length;
  if (flying >= volley.maxActive) return false;
  const now = env.now();
  if (now - clock.lastMissileTime < volley.minSpacingMs) return false;
  clock.lastMissileTime = now;
  for (let i = 0; i < volley.count; i++) {
    battle.bossProjectiles.push({
      kind: 'homing',
      type: 'missile',
      x: boss.x + boss.width / 2,
      y: boss.y + boss.height,
      width: volley.width,
      height: volley.height,
      dx: 0,
      dy: volley.speed,
      speed: volley.speed,
      turnRate: volley.turnRate,
    });
  }
  return true;
}
