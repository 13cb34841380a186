/** Level 7's retry from its checkpoint on the same screen: the field cleared, the monkey and a ship placed again. */
import { clearField, clearForRetry, placeShip, startBossShooting } from '../../runtime/boss';
import { clearShots } from '../../runtime/player';
import { loadCheckpoint, type CheckpointRecord } from './checkpoint';
import { LEVEL7 } from './constants';
import type { Game7 } from './state';

/** The kit's environment with the battle's own timer group, which a retry replaces. */
function battleEnv(game: Game7) {
  return { ...game.screen.env, timers: game.battleTimers };
}

/**
 * `spawnBoss`: a fresh ship at the top centre with the given health, faster, without an arrival; its
 * volleys started.
 */
export function spawnBoss(game: Game7, health: number): void {
  const { battle, k, env } = game.screen;
  placeShip(battle, k, env, { y: LEVEL7.retryShip.y, patrolSpeed: LEVEL7.retryShip.patrolSpeed, health });
  clearField(battle);
  startBossShooting(battle, k, battleEnv(game));
}

/** The monkey and its lives from the record, or from the level's start without one. */
export function applyCheckpoint(game: Game7, record: CheckpointRecord | null): void {
  const { player, frame } = game.screen;
  const m = player.monkey;
  m.x = record ? record.x : player.row.startX;
  m.y = record ? record.y : frame.H - player.row.startAboveFloor;
  player.lives = record ? record.lives : player.row.lives;
}

/**
 * "🔄 Reintentar desde Checkpoint", once its dialog is gone: the battle again from this run's checkpoint on
 * the same screen. The frame restarts the run afterwards.
 */
export function retryFromCheckpoint(game: Game7): void {
  const { battle, k, env, player, frame } = game.screen;
  game.battleTimers.dispose();
  game.battleTimers = frame.timers.group();
  clearForRetry(battle, k, env);
  clearShots(player);
  frame.cancelTick();
  const record = loadCheckpoint(game.level7, game.checkpointHost);
  applyCheckpoint(game, record);
  // The ship's health comes from the record too, or is the level's full health without one.
  spawnBoss(game, record ? record.bossHealth : k.maxHealth);
  startBossShooting(battle, k, battleEnv(game));
}
