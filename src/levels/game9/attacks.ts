/**
 * The final ship's attacks: each one an operation on the shared boss kit, with the timer or the volley
 * phase that starts it. The volley attack fires by phase; the switches run from the screen's start; the
 * rain cycle and the bouncing missiles from the entry into phase 3.
 */
import {
  addBossShot,
  setBossShield,
  shootSpiral,
  type BossPhase,
  type BossProjectile,
} from '../../runtime/boss';
import { spawnRandomMeteor, startMeteorRain, stopMeteorRain } from './meteorRain';
import { LEVEL9, TEXTS } from './constants';
import { shipPhase, type FinalBattle } from './state';

/** One attack on its repeating timer. */
export interface TimedAttack {
  readonly name: string;
  readonly everyMs: number;
  run(game: FinalBattle): void;
}

/** `shootWavePattern`: five weaving energy balls under the ship, drifting right as they fall. */
export function shootWavePattern(game: FinalBattle): void {
  const { battle, env } = game.screen;
  const boss = battle.boss;
  if (!boss) return;
  const cx = boss.x + boss.width / 2;
  const bottom = boss.y + boss.height;
  const dy = env.isTablet() ? 6 : 5;
  for (let k = -2; k <= 2; k++) {
    addBossShot(battle, {
      kind: 'wave',
      type: 'energyBall',
      x: cx + 35 * k,
      y: bottom,
      width: 22,
      height: 22,
      dx: 2 * Math.cos(0.5 * k),
      dy,
      waveAngle: Math.PI * env.random(),
    });
  }
}

/** `spawnBouncingMissile`: one missile falling from above the field, somewhere across its width. */
export function spawnBouncingMissile(game: FinalBattle): void {
  const { battle, env, frame } = game.screen;
  env.log(TEXTS.bouncingMissile);
  const missile: BossProjectile = {
    kind: 'bouncing',
    type: 'bouncingMissile',
    x: env.random() * (frame.W - 40),
    y: -50,
    width: 15,
    height: 30,
    dx: 2 * (env.random() - 0.5),
    dy: env.isTablet() ? 1.5 : 2,
    gravity: 0.5,
    bounce: 3,
  };
  addBossShot(battle, missile);
}

/** The rain's meteors, one per tick, on the field as it is now. */
function rainOn(game: FinalBattle): void {
  startMeteorRain(game.rain, game.screen.env, () =>
    spawnRandomMeteor(
      game.randomMeteorites,
      game.screen.frame.W,
      game.screen.frame.H,
      game.screen.env.random,
    ),
  );
}

/** `toggleBossInvisibility`: in phase 2 the ship vanishes with the rain, or comes back and the rain stops. */
export function toggleBossInvisibility(game: FinalBattle): void {
  game.screen.env.log(TEXTS.invisibilityTick(shipPhase(game)));
  if (!game.screen.battle.boss || shipPhase(game) !== 2) return;
  game.bossInvisible = !game.bossInvisible;
  game.screen.env.log(TEXTS.invisibility(game.bossInvisible));
  if (game.bossInvisible) rainOn(game);
  else stopMeteorRain(game.rain, game.screen.env);
}

/** The ship's shield flips in phases 1 and 3 and is down in phase 2. */
export function toggleBossShield(game: FinalBattle): void {
  const shield = game.screen.battle.bossShield;
  if (!shield) return;
  setBossShield(game.screen.battle, shipPhase(game) === 2 ? false : !shield.active);
}

/** Phase 3's rain: it starts now and stops half a cycle later. */
export function rainCycle(game: FinalBattle): void {
  if (shipPhase(game) !== 3) return;
  rainOn(game);
  game.screen.env.timers.setTimeout(() => stopMeteorRain(game.rain, game.screen.env), LEVEL9.rainForMs);
}

/** What each volley attack fires by the boss's phase: waves, nothing, a spiral. */
export const VOLLEY_BY_PHASE: Readonly<Record<BossPhase, ((game: FinalBattle) => void) | null>> = {
  1: shootWavePattern,
  2: null,
  3: (game) => shootSpiral(game.screen.battle, game.screen.k.spiralSide ?? 10),
};

/** The switches that run from the screen's start, back to back on the same period. */
export const FROM_SCREEN_START: readonly TimedAttack[] = [
  { name: 'invisibility', everyMs: LEVEL9.switchEveryMs, run: toggleBossInvisibility },
  { name: 'bossShield', everyMs: LEVEL9.switchEveryMs, run: toggleBossShield },
];

/** What the entry into phase 3 starts; each does something only while the phase is 3. */
export const FROM_PHASE_3: readonly TimedAttack[] = [
  { name: 'rainCycle', everyMs: LEVEL9.rainCycleMs, run: rainCycle },
  {
    name: 'bouncingMissile',
    everyMs: LEVEL9.missileEveryMs,
    run: (game) => {
      if (shipPhase(game) === 3) spawnBouncingMissile(game);
    },
  },
];

/** Starts the attacks of `table` on their timers. */
export function startTimedAttacks(game: FinalBattle, table: readonly TimedAttack[]): void {
  for (const attack of table) game.screen.env.timers.setInterval(() => attack.run(game), attack.everyMs);
}
