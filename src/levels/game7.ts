import { createBattleScreen, type BattleScreen } from '../runtime/boss/battleScreen';
import {
  byDevice,
  drawBoss,
  drawHorizontalMeteorites,
  drawBossProjectiles,
  updateBoss,
} from '../runtime/boss';
import type { Handle } from '../platform/types';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../runtime/player';
import type { ScreenContext } from '../shell/screenTypes';
import { checkBossHealth, type Level7Boss } from './game7/bossHealth';
import {
  createCheckpoint,
  loadCheckpoint,
  removeCheckpoint,
  type CheckpointHost,
  type CheckpointRecord,
  type CheckpointState,
  type CheckpointStore,
} from './game7/checkpoint';
import { LEVEL7, LEVEL7_ASSETS } from './game7/constants';
import { showMessage } from './game7/notice';
import {
  L7,
  LEVEL7_BOSS_SOON,
  parseRecordSoon,
  checkDoubleLaser,
  checkLevel7Collisions,
  disableLaser,
  drawDoubleLaser,
  startArrivalFromBelow,
  startShooting,
  updateBouncingShots,
  updateDoubleLaser,
  type LaserRun,
} from './game7/pending';
import {
  addGroundBlock,
  freezeAndDropMeteorites,
  spawnDiagonalMeteorites,
  updateRocks,
  type FreezeState,
  type Rock,
} from './game7/rocks';
import {
  createSlowMotion,
  drawSlowMotionTimer,
  startSlowMotionCountdown,
  type SlowMotion,
} from './game7/slowMotion';

/** Level 7's own state beside the kit's battle. */
export interface Level7State extends CheckpointState, FreezeState {
  readonly slow: SlowMotion;
  laserDisabled: boolean;
}

/** The level 7 screen: the battle screen with level 7's own state and its checkpoint retry. */
export interface Game7Screen extends BattleScreen {
  readonly level7: Level7State;
  /** The ground blocks and meteorites (the battle's meteorite list). */
  readonly rocks: Rock[];
  /** What the defeat dialog's "🔄 Reintentar desde Checkpoint" does once its dialog is gone. */
  retryFromCheckpoint(): void;
}

/**
 * Level 7: the fourth boss battle. The ship rises from below the field, patrols, fires volleys whose shots
 * bounce off the side walls and a double laser until it is down to 75 %; blocks slide along the ground, time
 * slows every 20 seconds, and from 75 % meteorites rain, freeze and plunge. At 60 % a checkpoint is stored,
 * and from then on a defeat offers a retry from it without leaving the screen.
 */
export function createGame7(ctx: ScreenContext): Game7Screen {
  const k = LEVEL7_BOSS_SOON;
  const base: BattleScreen = createBattleScreen(ctx, {
    level: 7,
    k,
    assets: LEVEL7_ASSETS,
    update: () => updateGameArea(),
  });
  const { frame, player, battle, env, hooks, images } = base;
  const g = frame.g;
  const scope = frame.scope;
  const shotImages = {
    energyBall: images.energyBall ?? images.meteorite,
    missile: images.missile ?? images.meteorite,
  };
  const beam = images.missile ?? images.meteorite;
  const rocks = battle.horizontalMeteorites as unknown as Rock[];
  const level7: Level7State = {
    slow: createSlowMotion(player.monkey.speed),
    freezeMeteorites: false,
    laserDisabled: false,
    checkpointReached: false,
    checkpointData: null,
  };
  const laserRun: LaserRun = { disabled: false, timers: [] };
  const store: CheckpointStore = {
    checkpointRecord: () => parseRecordSoon(ctx.progress.get('checkpointData')),
    saveCheckpointRecord: (r) => ctx.progress.set('checkpointData', JSON.stringify(r)),
    removeCheckpointRecord: () => ctx.progress.remove('checkpointData'),
  };
  const notices = (text: string) => void showMessage(scope, frame.page, text);
  const checkpointHost: CheckpointHost = { store, log: env.log, showMessage: notices };
  const hasBoss = () => battle.boss !== null;
  const inMeteorPhase = () => hasBoss() && battle.bossHealth <= LEVEL7.meteorPhaseHealth;

  // The four timers a retry stops: volleys, the battle start's meteorites, the 5 s pairs, the 10 s freeze.
  let volleyTimer: Handle | null = null;
  const retryStops: Handle[] = [];

  hooks.loseLife = () => {
    if (frame.gameOver) return;
    player.lives--;
    if (player.lives <= 0) {
      frame.endGame({
        checkpointRetry: level7.checkpointReached
          ? (close) => {
              close();
              retryFromCheckpoint();
            }
          : null,
      });
    } else {
      // the damage blink
      let count = 0;
      const h = scope.setInterval(() => {
        count++;
        player.monkey.visible = count % 2 === 0;
        if (count >= 6) {
          scope.clearInterval(h);
          player.monkey.visible = true;
        }
      }, 200);
    }
  };
  hooks.showVictory = () => {
    const won = frame.showVictory();
    if (won) removeCheckpoint(level7, checkpointHost);
    return won;
  };

  function startBossShooting(): void {
    volleyTimer = startShooting(battle, env, scope, volleyTimer);
  }

  function startLevel(): void {
    battle.gameState.inLevel = true;
    startBossShooting();
  }

  function runHealthThresholds(boss: Level7Boss): void {
    checkBossHealth({
      boss,
      bossHealth: battle.bossHealth,
      checkpointReached: level7.checkpointReached,
      laserDisabled: level7.laserDisabled,
      reachCheckpoint: () => {
        level7.checkpointReached = true;
        createCheckpoint(level7, checkpointHost, { monkey: player.monkey, bossHealth: battle.bossHealth });
      },
      showMessage: notices,
      startDiagonalTimer: () =>
        void scope.setInterval(() => {
          if (hasBoss()) spawnDiagonalMeteorites(rocks, env);
        }, LEVEL7.diagonal.perBossEveryMs),
      disableLaser: () => {
        level7.laserDisabled = true;
        disableLaser(battle, laserRun, scope);
      },
      log: env.log,
    });
  }

  // The monkey is drawn first, under the beams and the ship's fire.
  function updateGameArea(): void {
    base.drawBackground();
    if (battle.gameState.transitioning) {
      drawBoss(g, battle, k, images.boss);
      return;
    }
    if (!battle.gameState.inLevel) return;
    moveMonkey(player, frame.W, frame.H);
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    drawProjectiles(g, player);
    const boss = battle.boss as Level7Boss | null;
    if (boss) {
      drawDoubleLaser(g, battle, beam, frame.H);
      updateBoss(battle, k, env);
      drawBoss(g, battle, k, images.boss);
      updateDoubleLaser(battle, laserRun, scope);
      checkDoubleLaser(battle, player.monkey, hooks.loseLife);
      updateBouncingShots(battle, frame.W, frame.H);
      drawBossProjectiles(g, battle, k.form, shotImages);
      updateRocks(rocks, level7, frame.H);
      drawHorizontalMeteorites(g, battle, images.meteorite);
      runHealthThresholds(boss);
    }
    checkLevel7Collisions(battle, rocks, player, hooks);
    drawLives(g, player, frame.W);
    drawSlowMotionTimer(g, level7.slow, frame.W);
  }

  /** `spawnBoss`: a fresh ship at the top centre, no arrival, its volleys started. */
  function spawnBoss(): void {
    battle.boss = {
      x: frame.W / 2 - 50,
      y: L7.retryY,
      width: L7.width,
      height: L7.height,
      dx: byDevice(L7.retrySpeed, env.isTablet()),
    };
    battle.bossProjectiles.length = 0;
    rocks.length = 0;
    startBossShooting();
  }

  function applyCheckpoint(record: CheckpointRecord | null): void {
    const m = player.monkey;
    m.x = record ? record.x : player.row.startX;
    m.y = record ? record.y : frame.H - player.row.startAboveFloor;
    player.lives = record ? record.lives : player.row.lives;
    battle.bossHealth = record ? record.bossHealth : k.maxHealth;
  }

  function retryFromCheckpoint(): void {
    scope.clearInterval(volleyTimer);
    for (const h of retryStops.splice(0)) scope.clearInterval(h);
    battle.bossProjectiles.length = 0;
    rocks.length = 0;
    player.projectiles.length = 0;
    frame.cancelTick();
    battle.boss = null;
    frame.gameOver = false;
    level7.laserDisabled = false;
    laserRun.disabled = false;
    battle.bossShootPatternCounter = 0;
    if (battle.bossLaser) Object.assign(battle.bossLaser, { width: 50, charging: false, active: false });
    applyCheckpoint(loadCheckpoint(checkpointHost));
    spawnBoss();
    startBossShooting();
    frame.startGame();
  }

  // The start-up's timers, for the whole life of the screen (the music keeper comes with the frame).
  scope.setInterval(() => addGroundBlock(rocks, env.surface()), LEVEL7.groundBlock.everyMs);
  startSlowMotionCountdown(level7.slow, { timers: scope, monkey: player.monkey, hasBoss });
  retryStops.push(
    scope.setInterval(() => {
      if (inMeteorPhase()) spawnDiagonalMeteorites(rocks, env);
    }, LEVEL7.diagonal.everyMs),
    scope.setInterval(() => {
      if (inMeteorPhase()) freezeAndDropMeteorites(rocks, level7, env);
    }, LEVEL7.freeze.everyMs),
  );

  startArrivalFromBelow(battle, env, {
    requestFrame: (fn) => scope.requestFrame(fn),
    drawBackdrop: () => base.drawBackground(),
    drawBoss: () => drawBoss(g, battle, k, images.boss),
    startLevel,
  });
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: images.background, hasBoss });
  return Object.assign(base, { level7, rocks, retryFromCheckpoint });
}

/** Screen `game7`. */
export function mount(ctx: ScreenContext): void {
  createGame7(ctx);
}
