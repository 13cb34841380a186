import {
  LEVEL9_BOSS,
  arrivalFrame,
  checkCollisions,
  createBattleScreen,
  drawBossShield,
  drawCheckpointMessage,
  drawRandomMeteorites,
  enterBattle,
  perFramePhase,
  startArrival,
  updateRandomMeteorites,
  updateShipAndFire,
  type ShotKind,
} from '../runtime/boss';
import { FINALE_IMAGES } from '../cutscenes/finale';
import { drawFragments, updateFragments } from '../runtime/explosions';
import { LEVEL8_PLATFORMS, checkBarrierCollision, createPlatformBattle } from '../runtime/platforms';
import { drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../runtime/player';
import { SHIELD_TEXTS } from '../runtime/shield';
import type { ScreenContext } from '../shell/screenTypes';
import { FROM_SCREEN_START, startTimedAttacks } from './game9/attacks';
import { LEVEL9, LEVEL9_ASSETS, MESSAGE_STYLE, TEXTS } from './game9/constants';
import { playFinale } from './game9/finaleScene';
import { level9CollisionPass } from './game9/hits';
import { levelStart, removeCheckpoint, volleyTick } from './game9/phases';
import { setShipPhase, shipPhase, type FinalBattle } from './game9/state';

export type { FinalBattle } from './game9/state';

/**
 * Level 9, the final battle, on level 8's field. The ship's health splits it into three phases: wave
 * volleys, a laser and a blinking shield; invisibility with a meteor rain; then, after a flash and a shake,
 * recurring rain and bouncing missiles that burst into mini missiles. A stored phase brings the player
 * back to it. The ship's defeat starts the finale, which ends in the final victory dialog.
 */
export function createGame9(ctx: ScreenContext): FinalBattle {
  const k = LEVEL9_BOSS;
  const s = createBattleScreen(ctx, {
    level: 9,
    k,
    assets: LEVEL9_ASSETS,
    title: LEVEL9.title,
    update: () => updateGameArea(),
    layout: (W, H) => ledges.layout(W, H),
    shield: () => ledges.raiseShield(),
  });
  const { frame, player, battle, env, hooks, images } = s;
  const g = frame.g;
  const ledges = createPlatformBattle(s, LEVEL8_PLATFORMS, SHIELD_TEXTS);
  const game: FinalBattle = Object.assign(s, {
    ledges,
    fragments: [],
    randomMeteorites: [],
    rain: { meteorRainInterval: null },
    currentPhase: 1 as const,
    bossInvisible: false,
    checkpointMessage: { text: '', checkpointMessageTimer: 0 },
    surges: [],
    finale: null,
  });
  const femaleMonkey = frame.scope.image(FINALE_IMAGES.femaleMonkey);
  const pass = level9CollisionPass(game, () => {
    if (!frame.end()) return;
    removeCheckpoint(game);
    game.finale = playFinale(game, femaleMonkey);
  });
  // Energy balls weave only in phase 1, bouncing missiles bounce only in phase 3; otherwise they fly straight.
  const straightOnly = (kind: ShotKind) =>
    (kind === 'wave' && shipPhase(game) !== 1) || (kind === 'bouncing' && shipPhase(game) !== 3);

  function updateGameArea(): void {
    s.drawBackground();
    drawCheckpointMessage(g, game.checkpointMessage, MESSAGE_STYLE, frame.W);
    if (arrivalFrame(s, () => game.bossInvisible)) return;
    const { W, H } = frame;
    moveMonkey(player, W, H);
    ledges.moveAndLand();
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    ledges.drawField();
    if (battle.boss) {
      // The phase follows the health at once; only the phase check announces it.
      setShipPhase(game, perFramePhase(battle.bossHealth));
      updateShipAndFire(s, {
        laserBlocked: ledges.shielded,
        shipHidden: () => game.bossInvisible,
        afterShip: () => drawBossShield(g, battle, k),
        laserCycleWhile: () => shipPhase(game) === 1,
        shotWorld: () => ({ touchesLedge: (shot) => checkBarrierCollision(ledges.field, shot) }),
        shotMotion: { straightOnly, born: () => env.log(TEXTS.miniMissiles) },
        meteorPasses: 2,
      });
      updateRandomMeteorites(game.randomMeteorites, W, H);
      drawRandomMeteorites(g, game.randomMeteorites, images.meteorite);
    }
    checkCollisions(battle, k, env, player, hooks, pass);
    updateFragments(game.fragments);
    drawFragments(g, game.fragments);
    drawLives(g, player, W);
  }

  startTimedAttacks(game, FROM_SCREEN_START);
  // `startLevel`: the battle begins when the ship reaches its height, with a volley timer and meteorites
  // (none in phase 3).
  startArrival(s, () => {
    enterBattle(s, { attack: volleyTick(game), meteorsWhile: () => shipPhase(game) !== 3 });
  });
  frame.begin({ background: images.background, onBackground: () => levelStart(game) });
  return game;
}

/** Screen `game9`. */
export function mount(ctx: ScreenContext): void {
  createGame9(ctx);
}
