import {
  arrivalFrame,
  createBattleScreen,
  exposeBattleLevel,
  drawBossShield,
  drawCheckpointMessage,
  enterBattle,
  perFramePhase,
  removePhaseCheckpoint,
  setShipPhase,
  startArrival,
  updateShipAndFire,
  type CollisionTest,
  type ShipStepOptions,
  type ShotKind,
} from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { drawRandomMeteorites, updateRandomMeteorites } from './meteorRain';
import { FINALE_IMAGES } from '../../cutscenes/finale';
import { drawFragments, updateFragments } from '../../runtime/explosions';
import { checkBarrierCollision, createPlatformBattle, platformCollisionPass } from '../../runtime/platforms';
import { drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../../runtime/player';
import { SHIELD_TEXTS } from '../../runtime/shield';
import type { GameImage } from '../../platform/types';
import type { ScreenContext } from '../../shell/screenTypes';
import { FROM_SCREEN_START, startTimedAttacks } from './attacks';
import { CHECKPOINT_RULES, LEVEL9, LEVEL9_ASSETS, MESSAGE_STYLE, TEXTS } from './constants';
import { playFinale } from './finaleScene';
import { levelStart, volleyTick } from './phases';
import { shipPhase, type FinalBattle } from './state';
import { LEVEL9_DESCRIPTOR, LEVEL9_EXPLOSION, LEVEL9_PHASE_MARKS, LEVEL9_PLATFORMS } from './descriptor';

export type { FinalBattle } from './state';

/**
 * Level 9, the final battle, on level 8's field. The ship's health splits it into three phases: wave
 * volleys, a laser and a blinking shield; invisibility with a meteor rain; then, after a flash and a shake,
 * recurring rain and bouncing missiles that burst into mini missiles. A stored phase brings the player
 * back to it. The ship's defeat starts the finale, which ends in the final victory dialog.
 */
export function createGame9(ctx: ScreenContext): FinalBattle {
  const s = createBattleScreen(ctx, {
    level: LEVEL9_DESCRIPTOR,
    assets: LEVEL9_ASSETS,
    title: LEVEL9.title,
    update: () => updateGameArea(game, parts),
    layout: (W, H) => game.ledges.layout(W, H),
    shield: () => game.ledges.raiseShield(),
  });
  const { frame, env } = s;
  const checkpointMessage = { text: '', checkpointMessageTimer: 0 };
  const game: FinalBattle = {
    screen: s,
    ledges: createPlatformBattle(s, LEVEL9_PLATFORMS, SHIELD_TEXTS),
    fragments: [],
    randomMeteorites: [],
    rain: { meteorRainInterval: null },
    currentPhase: 1 as const,
    bossInvisible: false,
    checkpointMessage,
    announcer: {
      checkpoint: { store: frame.progress, rules: CHECKPOINT_RULES, log: env.log },
      message: checkpointMessage,
      style: MESSAGE_STYLE,
    },
    surges: [],
    finale: null,
  };
  exposeBattleLevel(s, game);
  const parts = updateParts(game, frame.scope.image(FINALE_IMAGES.femaleMonkey));

  startTimedAttacks(game, FROM_SCREEN_START);
  // At the end of the arrival the battle begins, with a volley timer and meteorites (none in phase 3).
  startArrival(s, () => {
    enterBattle(s, { attack: volleyTick(game), meteorsWhile: () => shipPhase(game) !== 3 });
  });
  frame.begin({ background: s.images.background, onBackground: () => levelStart(game) });
  return game;
}

/** What level 9's frame update hands to the kit, made once. */
interface UpdateParts {
  readonly pass: readonly CollisionTest[];
  readonly ship: ShipStepOptions;
}

/**
 * The collision pass and the ship's part of the update: shots fly through the invisible ship, every damaging
 * hit bursts, the ship's defeat starts the finale and ends the pass, and the meteor rain hurts too; energy
 * balls weave only in phase 1 and bouncing missiles bounce only in phase 3, otherwise they fly straight.
 */
function updateParts(game: FinalBattle, femaleMonkey: GameImage): UpdateParts {
  const { frame, battle, env, k } = game.screen;
  const { ledges } = game;
  const pass = platformCollisionPass(ledges, {
    fragments: game.fragments,
    random: env.random,
    explosion: LEVEL9_EXPLOSION,
    onShip: {
      passThroughWhile: () => game.bossInvisible,
      bossDown: () => {
        if (!frame.end()) return;
        removePhaseCheckpoint(game.announcer.checkpoint);
        game.finale = playFinale(game, femaleMonkey);
      },
    },
    rain: game.randomMeteorites,
  });
  const straightOnly = (kind: ShotKind) =>
    (kind === 'wave' && shipPhase(game) !== 1) || (kind === 'bouncing' && shipPhase(game) !== 3);
  const ship: ShipStepOptions = {
    laserBlocked: ledges.shielded,
    shipHidden: () => game.bossInvisible,
    afterShip: () => drawBossShield(frame.g, battle, k),
    laserCycleWhile: () => shipPhase(game) === 1,
    shotWorld: () => ({ touchesLedge: (shot) => checkBarrierCollision(ledges.field, shot) }),
    shotMotion: { straightOnly, born: () => env.log(TEXTS.miniMissiles) },
    meteorPasses: 2,
  };
  return { pass, ship };
}

/** Level 9's frame update, in its order: the ledges over the monkey, the ship's fire and the rain over them. */
function updateGameArea(game: FinalBattle, parts: UpdateParts): void {
  const s = game.screen;
  const { frame, player, battle, k, env, hooks, images } = s;
  const { g, W, H } = frame;
  const { ledges } = game;
  s.drawBackground();
  drawCheckpointMessage(g, game.checkpointMessage, MESSAGE_STYLE, W);
  if (arrivalFrame(s, () => game.bossInvisible)) return;
  moveMonkey(player, W, H);
  ledges.moveAndLand();
  updateProjectiles(player);
  drawMonkey(g, player, images.player);
  ledges.drawField();
  if (battle.boss) {
    // The phase follows the health at once; only the phase check announces it.
    setShipPhase(battle, perFramePhase(battle.bossHealth, LEVEL9_PHASE_MARKS));
    updateShipAndFire(s, parts.ship);
    updateRandomMeteorites(game.randomMeteorites, W, H);
    drawRandomMeteorites(g, game.randomMeteorites, images.meteorite);
  }
  kit.checkCollisions(battle, k, env, player, hooks, parts.pass);
  updateFragments(game.fragments);
  drawFragments(g, game.fragments);
  drawLives(g, player, W);
}

/** Screen `game9`. */
export function mount(ctx: ScreenContext): void {
  createGame9(ctx);
}
