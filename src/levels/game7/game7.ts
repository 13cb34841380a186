import {
  arrivalFrame,
  clearField,
  clearForRetry,
  disableBossLaser,
  enterBattle,
  meteoritesOnMonkey,
  placeShip,
  shotsOnBoss,
  shotsOnMonkey,
  startArrival,
  startBossShooting,
  updateShipAndFire,
  type CollisionTest,
} from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { createBattleScreen, type BattleScreen } from '../../runtime/boss/battleScreen';
import {
  clearShots,
  drawLives,
  drawMonkey,
  drawProjectiles,
  moveMonkey,
  updateProjectiles,
} from '../../runtime/player';
import type { ScreenContext } from '../../shell/screenTypes';
import { changeBossPattern, checkBossHealth } from './bossHealth';
import {
  createCheckpoint,
  loadCheckpoint,
  removeCheckpoint,
  type CheckpointHost,
  type CheckpointRecord,
  type CheckpointState,
} from './checkpoint';
import { LEVEL7, LEVEL7_ASSETS } from './constants';
import { showMessage } from './notice';
import {
  addGroundBlock,
  drawFrost,
  freezeAndDropMeteorites,
  spawnDiagonalMeteorites,
  type FreezeState,
} from './rocks';
import {
  createSlowMotion,
  drawSlowMotionTimer,
  startSlowMotionCountdown,
  type SlowMotion,
} from './slowMotion';
import { LEVEL7_DESCRIPTOR } from './descriptor';

/** Level 7's own state beside the kit's battle. */
export interface Level7State extends CheckpointState, FreezeState {
  readonly slow: SlowMotion;
}

/** The level 7 screen: the battle screen with level 7's own state. */
export interface Game7Screen extends BattleScreen {
  readonly level7: Level7State;
}

/** Level 7's collision pass: shots 5 px into the ship, then boss shots, blocks and meteorites 8 px into the monkey. */
const COLLISION_PASS: readonly CollisionTest[] = [
  shotsOnBoss({ bossInset: LEVEL7.shipInset }),
  shotsOnMonkey,
  meteoritesOnMonkey,
];

/**
 * Level 7: the fourth boss battle. The ship rises from below the field, patrols, fires volleys whose shots
 * bounce off the side walls and a double laser until it is down to 75 %; blocks slide along the ground, time
 * slows every 20 seconds, and from 75 % meteorites rain, freeze and plunge. At 60 % a checkpoint is stored,
 * and from then on a defeat offers a retry from it without leaving the screen.
 */
export function createGame7(ctx: ScreenContext): Game7Screen {
  const k = LEVEL7_DESCRIPTOR.boss;
  const base: BattleScreen = createBattleScreen(ctx, {
    level: LEVEL7_DESCRIPTOR,
    assets: LEVEL7_ASSETS,
    update: () => updateGameArea(),
    retry: { offered: () => level7.checkpointReached, run: () => retryFromCheckpoint() },
    // The victory removes the checkpoint as the run ends, before its dialog and the unlock; a run already
    // ended is no victory and keeps it.
    victory: { before: () => removeCheckpoint(level7, checkpointHost) },
  });
  const { frame, player, battle, env, hooks, images } = base;
  const g = frame.g;
  // Every timer of the level, its notices' included, stands still while the run is paused.
  const scope = frame.timers;
  const level7: Level7State = {
    slow: createSlowMotion(player.monkey.speed),
    freezeMeteorites: false,
    checkpointReached: false,
    checkpointData: null,
  };
  const checkpointHost: CheckpointHost = {
    store: ctx.progress,
    log: env.log,
    showMessage: (text) => void showMessage(scope, frame.page, text),
  };
  const hasBoss = () => battle.boss !== null;
  const inMeteorPhase = () => hasBoss() && battle.bossHealth <= LEVEL7.meteorPhaseHealth;

  // The timers a retry stops (the volleys, the 5 s diagonal pairs, the 10 s freeze) run in a group of their
  // own; the rest (music keeper, ground blocks, slow motion, each ship's 8 s pairs, the laser, the blink)
  // run on through a retry.
  let battleTimers = scope.group();
  const battleEnv = () => ({ ...env, timers: battleTimers });

  /** The battle begins once the ship has risen to its height: its volleys, and no side meteorites. */
  function startLevel(): void {
    enterBattle(base, { timers: battleTimers, meteorites: false });
  }

  // The ship records that have started their own diagonal-meteorite timer (`meteorSpawnActive`).
  const shipsWithDiagonalTimer = new WeakSet<object>();

  function runHealthThresholds(boss: object): void {
    checkBossHealth({
      bossHealth: battle.bossHealth,
      checkpointReached: level7.checkpointReached,
      laserDisabled: battle.bossLaser?.disabled ?? true,
      meteorSpawnActive: shipsWithDiagonalTimer.has(boss),
      reachCheckpoint: () => {
        level7.checkpointReached = true;
        createCheckpoint(level7, checkpointHost, { monkey: player.monkey, bossHealth: battle.bossHealth });
      },
      changeBossPattern: () => changeBossPattern(battle, env.log),
      showMessage: checkpointHost.showMessage,
      startDiagonalTimer: () => {
        shipsWithDiagonalTimer.add(boss);
        scope.setInterval(() => {
          if (hasBoss()) spawnDiagonalMeteorites(battle, env);
        }, LEVEL7.diagonal.perBossEveryMs);
      },
      disableLaser: () => disableBossLaser(battle, env),
      log: env.log,
    });
  }

  // The monkey is drawn first, under the beams and the ship's fire; frozen rocks stay where they are.
  function updateGameArea(): void {
    base.drawBackground();
    if (arrivalFrame(base)) return;
    moveMonkey(player, frame.W, frame.H);
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    drawProjectiles(g, player);
    const boss = battle.boss;
    if (boss) {
      updateShipAndFire(base, { meteorsHeld: () => level7.freezeMeteorites });
      drawFrost(g, battle.horizontalMeteorites, level7);
      runHealthThresholds(boss);
    }
    kit.checkCollisions(battle, k, env, player, hooks, COLLISION_PASS);
    drawLives(g, player, frame.W);
    drawSlowMotionTimer(g, level7.slow, frame.W);
  }

  /**
   * `spawnBoss`: a fresh ship at the top centre with the given health, faster, without an arrival; its
   * volleys started.
   */
  function spawnBoss(health: number): void {
    placeShip(battle, k, env, { y: LEVEL7.retryShip.y, patrolSpeed: LEVEL7.retryShip.patrolSpeed, health });
    clearField(battle);
    startBossShooting(battle, k, battleEnv());
  }

  /** The monkey and its lives from the record, or from the level's start without one. */
  function applyCheckpoint(record: CheckpointRecord | null): void {
    const m = player.monkey;
    m.x = record ? record.x : player.row.startX;
    m.y = record ? record.y : frame.H - player.row.startAboveFloor;
    player.lives = record ? record.lives : player.row.lives;
  }

  /**
   * "🔄 Reintentar desde Checkpoint", once its dialog is gone: the battle again from the stored checkpoint on
   * the same screen. The frame restarts the run afterwards.
   */
  function retryFromCheckpoint(): void {
    battleTimers.dispose();
    battleTimers = scope.group();
    clearForRetry(battle, k, env);
    clearShots(player);
    frame.cancelTick();
    const record = loadCheckpoint(level7, checkpointHost);
    applyCheckpoint(record);
    // The ship's health comes from the record too, or is the level's full health without one.
    spawnBoss(record ? record.bossHealth : k.maxHealth);
    startBossShooting(battle, k, battleEnv());
  }

  // The start-up's timers, for the whole life of the screen; the music keeper comes with the frame.
  scope.setInterval(() => addGroundBlock(battle, env.surface()), LEVEL7.groundBlock.everyMs);
  startSlowMotionCountdown(level7.slow, { timers: scope, monkey: player.monkey, hasBoss });
  battleTimers.setInterval(() => {
    if (inMeteorPhase()) spawnDiagonalMeteorites(battle, env);
  }, LEVEL7.diagonal.everyMs);
  battleTimers.setInterval(() => {
    if (inMeteorPhase()) freezeAndDropMeteorites(battle, level7, env);
  }, LEVEL7.freeze.everyMs);

  startArrival(base, startLevel);
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: images.background, hasBoss });
  return Object.assign(base, { level7 });
}

/** Screen `game7`. */
export function mount(ctx: ScreenContext): void {
  createGame7(ctx);
}
