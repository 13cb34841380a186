import {
  arrivalFrame,
  enterBattle,
  meteoritesOnMonkey,
  shotsOnBoss,
  shotsOnMonkey,
  startArrival,
  updateShipAndFire,
  type CollisionTest,
} from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { createBattleScreen, exposeBattleLevel } from '../../runtime/boss/battleScreen';
import { drawLives, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext } from '../../shell/screenTypes';
import { runHealthThresholds } from './bossHealth';
import { removeCheckpoint } from './checkpoint';
import { LEVEL7, LEVEL7_ASSETS } from './constants';
import { LEVEL7_DESCRIPTOR } from './descriptor';
import { showMessage } from './notice';
import { retryFromCheckpoint } from './retry';
import { addGroundBlock, drawFrost, freezeAndDropMeteorites, spawnDiagonalMeteorites } from './rocks';
import { createSlowMotion, drawSlowMotionTimer, startSlowMotionCountdown } from './slowMotion';
import { hasBoss, type Game7 } from './state';

export type { Game7, Level7State } from './state';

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
export function createGame7(ctx: ScreenContext): Game7 {
  const s = createBattleScreen(ctx, {
    level: LEVEL7_DESCRIPTOR,
    assets: LEVEL7_ASSETS,
    update: () => updateGameArea(game),
    retry: { offered: () => game.level7.checkpointReached, run: () => retryFromCheckpoint(game) },
    // The victory removes the checkpoint as the run ends, before its dialog and the unlock; a run already
    // ended is no victory and keeps it.
    victory: { before: () => removeCheckpoint(game.level7, game.checkpointHost) },
  });
  const { frame, player, battle, env } = s;
  // Every timer of the level, its notices' included, stands still while the run is paused.
  const timers = frame.timers;
  const game: Game7 = {
    screen: s,
    level7: {
      slow: createSlowMotion(player.monkey.speed),
      freezeMeteorites: false,
      checkpointReached: false,
      checkpointData: null,
    },
    checkpointHost: {
      store: ctx.progress,
      log: env.log,
      showMessage: (text) => void showMessage(timers, frame.page, text),
    },
    battleTimers: timers.group(),
    shipsWithDiagonalTimer: new WeakSet(),
  };
  exposeBattleLevel(s, game);

  // The start-up's timers, for the whole life of the screen; the music keeper comes with the frame.
  timers.setInterval(() => addGroundBlock(battle, env.surface()), LEVEL7.groundBlock.everyMs);
  startSlowMotionCountdown(game.level7.slow, { timers, monkey: player.monkey, hasBoss: () => hasBoss(game) });
  startMeteorPhaseTimers(game);
  // The battle begins once the ship has risen to its height: its volleys, and no side meteorites.
  startArrival(s, () => void enterBattle(s, { timers: game.battleTimers, meteorites: false }));
  // One update at once; the background's load schedules a fresh tick and starts the music.
  frame.begin({ background: s.images.background, hasBoss: () => hasBoss(game) });
  return game;
}

/** From 75 %, diagonal pairs every 5 s and the freeze every 10 s, in the battle's own timer group. */
function startMeteorPhaseTimers(game: Game7): void {
  const { battle, env } = game.screen;
  const inMeteorPhase = () => hasBoss(game) && battle.bossHealth <= LEVEL7.meteorPhaseHealth;
  game.battleTimers.setInterval(() => {
    if (inMeteorPhase()) spawnDiagonalMeteorites(battle, env);
  }, LEVEL7.diagonal.everyMs);
  game.battleTimers.setInterval(() => {
    if (inMeteorPhase()) freezeAndDropMeteorites(battle, game.level7, env);
  }, LEVEL7.freeze.everyMs);
}

/** Level 7's frame update: the monkey first, under the beams and the ship's fire; frozen rocks stay put. */
function updateGameArea(game: Game7): void {
  const s = game.screen;
  const { frame, player, battle, k, env, hooks, images } = s;
  const { g } = frame;
  const { level7 } = game;
  s.drawBackground();
  if (arrivalFrame(s)) return;
  moveMonkey(player, frame.W, frame.H);
  updateProjectiles(player);
  drawMonkey(g, player, images.player);
  drawProjectiles(g, player);
  const boss = battle.boss;
  if (boss) {
    updateShipAndFire(s, { meteorsHeld: () => level7.freezeMeteorites });
    drawFrost(g, battle.horizontalMeteorites, level7);
    runHealthThresholds(game, boss);
  }
  kit.checkCollisions(battle, k, env, player, hooks, COLLISION_PASS);
  drawLives(g, player, frame.W);
  drawSlowMotionTimer(g, level7.slow, frame.W);
}

/** Screen `game7`. */
export function mount(ctx: ScreenContext): void {
  createGame7(ctx);
}
