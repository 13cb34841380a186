import {
  arrivalFrame,
  drawBossShield,
  drawCheckpointMessage,
  enterBattle,
  perFramePhase,
  phaseOf,
  setBossShield,
  setShipPhase,
  startArrival,
  updateShipAndFire,
  type CollisionTest,
  type ShipStepOptions,
  type ShotKind,
} from '../../runtime/boss';
import * as kit from '../../runtime/boss';
import { createBattleScreen, exposeBattleLevel } from '../../runtime/boss/battleScreen';
import { drawFragments, updateFragments } from '../../runtime/explosions';
import { checkBarrierCollision, createPlatformBattle, platformCollisionPass } from '../../runtime/platforms';
import { drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext } from '../../shell/screenTypes';
import { CHECKPOINT_RULES, LEVEL8, LEVEL8_ASSETS, MESSAGE_STYLE } from './constants';
import { createDarkness, drawDarkness, updateDarkness } from './darkness';
import {
  LEVEL8_DESCRIPTOR,
  LEVEL8_EXPLOSION,
  LEVEL8_PHASE_MARKS,
  LEVEL8_PLATFORMS,
  LEVEL8_SHIELD_TEXTS,
} from './descriptor';
import { resetGameData, startGame } from './levelStart';
import { volleyTick } from './phaseFlow';
import type { Game8 } from './state';

export type { Game8, Level8State } from './state';

/**
 * Level 8: a battle in three phases that follow the ship's health. In phase 1 the ship drops bouncing energy
 * balls, in phase 2 it fires homing missiles, in phase 3 the field goes dark but for a circle of light around
 * the monkey and every hit bursts into fragments. Its laser fires in every phase and its shield flips every
 * 7 seconds until phase 3. Reaching phases 2 and 3 stores a checkpoint that the next attempt starts from.
 */
export function createGame8(ctx: ScreenContext): Game8 {
  const s = createBattleScreen(ctx, {
    level: LEVEL8_DESCRIPTOR,
    assets: LEVEL8_ASSETS,
    title: LEVEL8.title,
    update: () => updateGameArea(game, parts),
    layout: (W, H) => game.ledges.layout(W, H),
    shield: () => game.ledges.raiseShield(),
    victory: { beforeLeave: () => resetGameData(game) },
  });
  const { frame, battle, env } = s;
  const ledges = createPlatformBattle(s, LEVEL8_PLATFORMS, LEVEL8_SHIELD_TEXTS);
  const message = { text: '', checkpointMessageTimer: 0 };
  const game: Game8 = {
    screen: s,
    ledges,
    field: ledges.field,
    shield: ledges.shield,
    fragments: [],
    level8: {
      currentPhase: 1,
      lastMissileTime: 0,
      darkness: createDarkness(),
      message,
    },
    announcer: {
      checkpoint: { store: ctx.progress, rules: CHECKPOINT_RULES, log: env.log },
      message,
      style: MESSAGE_STYLE,
    },
    phaseGroups: new Map(),
  };
  exposeBattleLevel(s, game);
  const parts: UpdateParts = {
    // Hits burst into fragments in phase 3 only.
    pass: platformCollisionPass(ledges, {
      fragments: game.fragments,
      random: env.random,
      explosion: LEVEL8_EXPLOSION,
      explodeWhile: () => phaseOf(battle) === 3,
    }),
    ship: {
      laserBlocked: ledges.shielded,
      afterShip: () => drawBossShield(frame.g, battle, s.k),
      shotWorld: () => ({
        touchesLedge: (shot) => checkBarrierCollision(game.field, shot),
        target: s.player.monkey,
      }),
      shotMotion: { straightOnly: (kind) => flyStraight(game, kind) },
    },
  };
  const tick = volleyTick(game);

  // The ship's shield flips every 7 s until phase 3, where it stays down.
  frame.timers.setInterval(() => {
    const up = battle.bossShield?.active === true;
    setBossShield(battle, battle.boss !== null && phaseOf(battle) !== 3 ? !up : false);
  }, LEVEL8.bossShieldPeriodMs);
  // At the end of the arrival the battle begins: its volleys and its meteorites (none in phase 3).
  startArrival(s, () => void enterBattle(s, { attack: tick, meteorsWhile: () => phaseOf(battle) !== 3 }));
  // One update at once; the background's load runs the level start, schedules a tick and starts the music.
  frame.begin({ background: s.images.background, onBackground: () => startGame(game, tick) });
  return game;
}

/** Energy balls bounce only in phase 1 and missiles steer only in phase 2; otherwise they fly straight. */
function flyStraight(game: Game8, kind: ShotKind): boolean {
  const phase = phaseOf(game.screen.battle);
  if (kind === 'straight') return phase !== 1;
  if (kind === 'homing') return phase !== 2;
  return false;
}

/** What level 8's frame update hands to the kit, made once. */
interface UpdateParts {
  readonly pass: readonly CollisionTest[];
  readonly ship: ShipStepOptions;
}

/** Level 8's frame update, in its order: the ledges over the monkey, the ship's fire, the darkness last. */
function updateGameArea(game: Game8, parts: UpdateParts): void {
  const s = game.screen;
  const { frame, player, battle, k, env, hooks, images } = s;
  const { g, W, H } = frame;
  const { level8, ledges } = game;
  s.drawBackground();
  drawCheckpointMessage(g, level8.message, MESSAGE_STYLE, W);
  if (arrivalFrame(s)) return;
  moveMonkey(player, W, H);
  ledges.moveAndLand();
  updateProjectiles(player);
  drawMonkey(g, player, images.player);
  ledges.drawField();
  // The ship's phase follows its health on every update; the patrol and bob come in the ship's part below.
  setShipPhase(battle, perFramePhase(battle.bossHealth, LEVEL8_PHASE_MARKS));
  updateShipAndFire(s, parts.ship);
  kit.checkCollisions(battle, k, env, player, hooks, parts.pass);
  updateFragments(game.fragments);
  drawFragments(g, game.fragments);
  drawLives(g, player, W);
  const phase = phaseOf(battle);
  updateDarkness(level8.darkness, phase);
  drawDarkness(g, level8.darkness, phase, player.monkey, W, H);
}

/** Screen `game8`. */
export function mount(ctx: ScreenContext): void {
  createGame8(ctx);
}
