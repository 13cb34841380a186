// Stand-ins for kit operations that the reshaped boss kit brings; removed when it lands.
import {
  byDevice,
  LEVEL7_LASER,
  type BattleEnv,
  type BattleTimers,
  type BossBattle,
  type BossProjectile,
} from '../../runtime/boss';
import type { GameImage, Handle } from '../../platform/types';
import { collides, insetBox, type Box } from '../../runtime/geometry';
import type { BattleHooks } from '../../runtime/boss';

/**
 * Speeds are canvas px per step and `shootInterval` is in ms; a `{ tablet, other }` pair is
 * resolved with `byDevice` where it is used.
 */
export const L7 = {
  width: 70,
  height: 70,
  patrolSpeed: { tablet: 2, other: 1.5 },
  maxHealth: 2500,
  hitDamage: 15,
  shootInterval: { tablet: 3500, other: 3100 },
  arrivalBelow: 100,
  stopY: 50,
  retryY: 20,
  retrySpeed: { tablet: 4, other: 3 },
};

/**
 * Puts a new ship below the field and lifts it 2 px per frame until its y is 50 or less. On a 600
 * px high field it starts at y 700 and needs 325 moves. `transitioning` holds for the whole climb
 * and drops before `startLevel` runs. A ship removed midway ends the climb too, and `startLevel`
 * still follows.
 */
export function startArrivalFromBelow(
  battle: BossBattle,
  env: BattleEnv,
  hooks: { requestFrame(fn: () => void): Handle; drawBackdrop(): void; drawBoss(): void; startLevel(): void },
): void {
  const { width, height } = env.surface();
  battle.boss = {
    x: width / 2 - 50,
    y: height + L7.arrivalBelow,
    width: L7.width,
    height: L7.height,
    dx: byDevice(L7.patrolSpeed, env.isTablet()),
  };
  battle.gameState.transitioning = true;
  const step = () => {
    hooks.drawBackdrop();
    const boss = battle.boss;
    if (boss && boss.y > L7.stopY) {
      boss.y -= 2;
      hooks.drawBoss();
      hooks.requestFrame(step);
      return;
    }
    battle.gameState.transitioning = false;
    hooks.startLevel();
  };
  // The first step runs at once, inside this call; later ones come through `requestFrame`.
  step();
}

/**
 * Returns the handle of the new volley timer, which the caller must pass back as `previous` next
 * time, or two timers would fire side by side. The first volley comes one full interval after the
 * call.
 */
export function startShooting(
  battle: BossBattle,
  env: BattleEnv,
  timers: BattleTimers,
  previous: Handle | null,
): Handle {
  timers.clearInterval(previous);
  battle.bossShootPatternCounter = 0;
  return timers.setInterval(
    () => {
      const boss = battle.boss;
      if (!boss) return;
      const cx = boss.x + boss.width / 2;
      const top = boss.y + boss.height;
      const t = env.isTablet();
      // The counter runs 0, 1, 2 and round again: two fans of three energy balls, then one spread
      // of missiles.
      if (battle.bossShootPatternCounter < 2) {
        for (const k of [0, -1, 1]) {
          battle.bossProjectiles.push({
            x: cx + 50 * k,
            y: top,
            width: 20,
            height: 20,
            dx: 4 * k,
            dy: k === 0 ? (t ? 7 : 6) : t ? 5 : 4,
            type: 'energyBall',
          });
        }
      } else {
        // Ten missiles leave from one point, with sideways speeds from -2.5 to 2 in steps of 0.5.
        for (let k = -5; k <= 4; k++) {
          battle.bossProjectiles.push({
            x: cx - 5,
            y: top,
            width: 8,
            height: 15,
            dx: 0.5 * k,
            dy: t ? 6 : 5,
            type: 'missile',
          });
        }
      }
      battle.bossShootPatternCounter = (battle.bossShootPatternCounter + 1) % 3;
    },
    byDevice(L7.shootInterval, env.isTablet()),
  );
}

/**
 * Moves the shots, turns them at the side walls and drops those below the floor. Survivors are
 * written back over the same array, so other holders of the list see the result; `kept` can't
 * overtake the read position.
 */
export function updateBouncingShots(battle: BossBattle, W: number, H: number): void {
  const list = battle.bossProjectiles;
  let kept = 0;
  for (const s of list) {
    s.x += s.dx ?? 0;
    s.y += s.dy ?? 0;
    if (s.x <= 0 || s.x + s.width >= W) s.dx = -(s.dx ?? 0);
    if (s.y > H) continue;
    list[kept++] = s;
  }
  list.length = kept;
}

export interface LaserRun {
  disabled: boolean;
  timers: Handle[];
}

/**
 * Meant to be called repeatedly: a call that finds the laser idle starts a charge, and calls
 * during a charge or a beam change nothing. The width grows by `growBy` per tick until
 * `fullWidth`, then the beam burns for `fireFor` ms. The next call after that charges again.
 */
export function updateDoubleLaser(battle: BossBattle, run: LaserRun, timers: BattleTimers): void {
  const laser = battle.bossLaser;
  if (!laser) return;
  if (run.disabled) {
    laser.active = false;
    laser.charging = false;
    return;
  }
  if (laser.charging || laser.active) return;
  laser.charging = true;
  let charge = LEVEL7_LASER.countFrom;
  const h = timers.setInterval(() => {
    charge += LEVEL7_LASER.growBy;
    laser.width = charge;
    if (charge < LEVEL7_LASER.fullWidth) return;
    timers.clearInterval(h);
    laser.charging = false;
    laser.active = true;
    run.timers.push(
      timers.setTimeout(() => {
        laser.active = false;
        laser.width = LEVEL7_LASER.widthAfter;
      }, LEVEL7_LASER.fireFor),
    );
  }, LEVEL7_LASER.growEvery);
  run.timers.push(h);
}

/**
 * The flag stops `updateDoubleLaser` from starting another charge; cancelling the timers stops a
 * charge or beam already under way.
 */
export function disableLaser(battle: BossBattle, run: LaserRun, timers: BattleTimers): void {
  run.disabled = true;
  // The list mixes interval and timeout handles without marking which is which, so both clear
  // calls are made. `splice(0)` empties it in the same step.
  for (const h of run.timers.splice(0)) {
    timers.clearInterval(h);
    timers.clearTimeout(h);
  }
  if (battle.bossLaser) {
    battle.bossLaser.active = false;
    battle.bossLaser.charging = false;
  }
}

export function drawDoubleLaser(
  g: CanvasRenderingContext2D,
  battle: BossBattle,
  image: GameImage,
  H: number,
): void {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || (!laser.charging && !laser.active)) return;
  const top = boss.y + boss.height - 10;
  // A charging beam is a half-transparent 30 px stub, a firing one reaches the floor: with the
  // ship at y 50 and H 600, top is 110 and the height 490.
  const height = laser.active ? H - top : 30;
  g.save();
  g.globalAlpha = laser.active ? 1 : 0.5;
  for (const left of [boss.x + 10, boss.x + boss.width - 50]) {
    if (image.source) g.drawImage(image.source, left, top, laser.width, height);
    else {
      g.fillStyle = '#ffe3e8';
      g.fillRect(left, top, laser.width, height);
    }
  }
  g.restore();
}

export function checkDoubleLaser(battle: BossBattle, monkey: Box, loseLife: () => void): void {
  const laser = battle.bossLaser;
  const boss = battle.boss;
  if (!laser || !boss || !laser.active) return;
  const cx = boss.x + boss.width / 2;
  // The monkey's box is narrowed by 15 px on both sides, so a beam that just grazes its edge costs
  // no life.
  if (monkey.x + monkey.width - 15 > cx - laser.width / 2 && monkey.x + 15 < cx + laser.width / 2) loseLife();
}

export function checkLevel7Collisions(
  battle: BossBattle,
  rocks: Box[],
  player: { monkey: Box; projectiles: Box[] },
  hooks: BattleHooks,
): void {
  // After a removal the index stays put, because the next item has moved into the freed place. The
  // item is gone before `on` runs.
  const sweep = <T extends Box>(list: T[], hit: (b: T) => boolean, on: () => void) => {
    let i = 0;
    while (i < list.length) {
      if (hit(list[i] as T)) {
        list.splice(i, 1);
        on();
      } else i++;
    }
  };
  const boss = battle.boss;
  if (boss) {
    sweep(
      player.projectiles,
      (s) => collides(s, insetBox(boss, 5)),
      () => {
        battle.bossHealth -= L7.hitDamage;
        // Health is clamped because hits rarely land on zero exactly: from 2500, the 167th hit of
        // 15 would leave -5. The unlock is skipped when `showVictory` returns false.
        if (battle.bossHealth <= 0) {
          battle.bossHealth = 0;
          if (hooks.showVictory() !== false) hooks.desbloquearNivel(7);
        }
      },
    );
  }
  const m = player.monkey;
  sweep(
    battle.bossProjectiles as BossProjectile[],
    (s) => collides(m, insetBox(s, 8)),
    () => hooks.loseLife(),
  );
  sweep(
    rocks,
    (r) => collides(m, insetBox(r, 8)),
    () => hooks.loseLife(),
  );
}

import { LEVEL4_BOSS, type BossConstants } from '../../runtime/boss';
/**
 * The spread must come first so that the entries below override level 4's values. Health and
 * damage repeat the numbers in `L7` and have to be changed together with them.
 */
export const LEVEL7_BOSS_SOON: BossConstants = {
  ...LEVEL4_BOSS,
  patrolSpeed: L7.patrolSpeed,
  maxHealth: 2500,
  hitDamage: 15,
  healthBarThickness: 5,
  shootInterval: L7.shootInterval,
  energyBallInset: 8,
  otherShotInset: 8,
  meteorInset: 8,
  laser: LEVEL7_LASER,
  unlockIndex: 7,
};

import type { CheckpointRecord } from './checkpoint';
/**
 * Turns stored text into a checkpoint, or null for anything unusable, so callers need no error
 * handling. Lives must be a whole number from 1 and the ship's health above 0: a record with 2.5
 * lives or health 0 is refused. Positions need only be finite.
 */
export function parseRecordSoon(text: string | null): CheckpointRecord | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    // `JSON.parse` can yield Infinity from a number such as 1e999, hence the finite test.
    const ok = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
    if (!v || typeof v !== 'object' || !ok(v.x) || !ok(v.y) || !ok(v.lives) || !ok(v.bossHealth)) return null;
    if (!Number.isInteger(v.lives) || v.lives < 1 || v.bossHealth <= 0) return null;
    // Copies just the four checked fields, leaving behind whatever else the text held.
    return { x: v.x, y: v.y, lives: v.lives, bossHealth: v.bossHealth };
  } catch {
    return null;
  }
}
