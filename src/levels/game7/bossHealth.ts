/**
 * `checkBossHealth`, run on every update while a ship exists. Each threshold is its own test, acting on the
 * update after the hit that crossed it (health drops only in the collision pass, which runs later):
 * at 60 % the checkpoint, once per play; at 75 % this ship record's own diagonal-meteorite timer, once per
 * record; at 75 % the laser off for the rest of the play.
 */
import { disableBossLaser, scalePatrol, type BattleView } from '../../runtime/boss';
import { createCheckpoint } from './checkpoint';
import { spawnDiagonalMeteorites } from './rocks';
import { hasBoss, type Game7 } from './state';
import { LEVEL7, LEVEL7_TEXT } from './constants';

/** What the thresholds read and act on. */
export interface HealthThresholds {
  readonly bossHealth: number;
  readonly checkpointReached: boolean;
  readonly laserDisabled: boolean;
  /** True once this ship record has started its own diagonal-meteorite timer (`meteorSpawnActive`). */
  readonly meteorSpawnActive: boolean;
  /** Sets `checkpointReached` and stores the checkpoint. */
  reachCheckpoint(): void;
  /** `changeBossPattern`. */
  changeBossPattern(): void;
  showMessage(text: string): void;
  /** Marks this ship record and starts its repeating diagonal-meteorite timer, which is never stopped. */
  startDiagonalTimer(): void;
  /** Switches the laser off for good. */
  disableLaser(): void;
  log(...parts: unknown[]): void;
}

/** `changeBossPattern`: the ship moves 1.5 times faster. */
export function changeBossPattern(battle: BattleView, log: (...parts: unknown[]) => void): void {
  scalePatrol(battle, LEVEL7.patternSpeedUp);
  log(LEVEL7_TEXT.logPatternChange);
}

/** The three health thresholds, in their order. */
export function checkBossHealth(t: HealthThresholds): void {
  if (t.bossHealth <= LEVEL7.checkpointHealth && !t.checkpointReached) {
    t.reachCheckpoint();
    t.changeBossPattern();
    t.showMessage(LEVEL7_TEXT.checkpointReached);
  }
  if (t.bossHealth <= LEVEL7.meteorPhaseHealth && !t.meteorSpawnActive) t.startDiagonalTimer();
  if (t.bossHealth <= LEVEL7.meteorPhaseHealth && !t.laserDisabled) {
    t.log(LEVEL7_TEXT.logLaserOff);
    t.disableLaser();
  }
}

/** The thresholds on `boss`, the ship now on the field, with what each one does to level 7. */
export function runHealthThresholds(game: Game7, boss: object): void {
  const { battle, env, player, frame } = game.screen;
  const { level7, checkpointHost } = game;
  checkBossHealth({
    bossHealth: battle.bossHealth,
    checkpointReached: level7.checkpointReached,
    laserDisabled: battle.bossLaser?.disabled ?? true,
    meteorSpawnActive: game.shipsWithDiagonalTimer.has(boss),
    reachCheckpoint: () => {
      level7.checkpointReached = true;
      createCheckpoint(level7, checkpointHost, { monkey: player.monkey, bossHealth: battle.bossHealth });
    },
    changeBossPattern: () => changeBossPattern(battle, env.log),
    showMessage: checkpointHost.showMessage,
    startDiagonalTimer: () => {
      game.shipsWithDiagonalTimer.add(boss);
      frame.timers.setInterval(() => {
        if (hasBoss(game)) spawnDiagonalMeteorites(battle, env);
      }, LEVEL7.diagonal.perBossEveryMs);
    },
    disableLaser: () => disableBossLaser(battle, env),
    log: env.log,
  });
}
