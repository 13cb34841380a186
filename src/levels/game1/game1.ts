/**
 * Level 1 (`game`): bananas and meteorites fall, the score drives the stages, shooting unlocks at 450
 * points, a boss ship arrives at 1200 and 50 hits on it win the level and unlock level 2.
 * `createGame` builds the level and returns its state and operations (tests and the bench drive it);
 * `mount` is the screen entry.
 */
import type { GameImage, GameSound } from '../../platform/types';
import {
  createFallingScreen,
  type FallingLevel,
  type FallingScreen,
  drawBackground,
  drawSprite,
  drawFallingHud,
  fallingEnv,
  fall,
  spawnShieldPickup,
  newHeart,
  updateBananas,
  updateShield,
  updateShields,
} from '../../runtime/falling';
import * as falling from '../../runtime/falling';
import { drawHearts, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext, ScreenModule } from '../../shell/screenTypes';
import { LEVEL1, LEVEL1_ROW, LEVEL1_TEXT } from './constants';
import { LEVEL1_DESCRIPTOR } from './descriptor';
import * as level1Draw from './draw';
import {
  checkLevelUp,
  checkSpecialEvent,
  LEVEL1_METEORITES,
  updateEnemies,
  type Game1Callbacks,
  type Game1Env,
} from './rules';
import * as level1Rules from './rules';
import { createGame1State, type Game1State, type Meteorite } from './state';
import type { Box } from '../../runtime/geometry';
import { createUnlockMessage, type UnlockMessage } from './unlockMessage';

/** Level 1 as tests and the bench see it. */
export interface Game1 extends FallingLevel<Game1State, Game1Env, { boss: GameImage }> {
  readonly sprites: FallingScreen['sprites'];
  readonly bossMusic: GameSound;
  readonly unlockMessage: UnlockMessage;
  /** The frame's flags, under the level's names. */
  readonly isPaused: boolean;
  readonly gameOver: boolean;
}

/** Builds level 1 on its screen. */
export function createGame(ctx: ScreenContext): Game1 {
  const { scope } = ctx;
  const screen = createFallingScreen(ctx, {
    level: LEVEL1_DESCRIPTOR,
    row: LEVEL1_ROW,
    update: () => updateGameArea(game),
    score: () => state.score,
  });
  const { frame, player, controls } = screen;
  const state: Game1State = createGame1State(player);
  const bossMusic = scope.sound(LEVEL1.bossMusic);
  bossMusic.loop = false;
  frame.addTrack(bossMusic);
  const unlockMessage = createUnlockMessage(frame.timers, frame.page);
  const env: Game1Env = fallingEnv<Meteorite, Box, Game1Callbacks>(
    frame,
    LEVEL1_ROW,
    LEVEL1_METEORITES,
    level1Events({ screen, bossMusic, unlockMessage }),
  );
  controls.touch.setEnabled('shoot', false);
  const game: Game1 = {
    frame,
    state,
    controls,
    env,
    images: { ...screen.images, boss: scope.image(LEVEL1.bossImage) },
    sprites: screen.sprites,
    bgMusic: frame.music,
    bossMusic,
    unlockMessage,
    get isPaused() {
      return frame.isPaused;
    },
    get gameOver() {
      return frame.gameOver;
    },
    step: () => updateGameArea(game),
  };

  // One heart and one shield pickup wait above the field from the start.
  state.hearts.push(newHeart(env));
  spawnShieldPickup(state, env);
  frame.begin();
  return game;
}

/** What level 1's events reach: its screen, the boss music and the unlock notice. */
interface Level1EventParts {
  readonly screen: FallingScreen;
  readonly bossMusic: GameSound;
  readonly unlockMessage: UnlockMessage;
}

/** Level 1's own events: the shooting unlock, a lost heart, the boss's arrival, the victory. */
function level1Events(parts: Level1EventParts): Game1Callbacks & { readonly tablet: boolean } {
  const { screen, bossMusic, unlockMessage } = parts;
  const { frame, controls } = screen;
  const { platform } = frame;
  return {
    get tablet() {
      return frame.esTablet();
    },
    shootingUnlocked() {
      unlockMessage.show();
      controls.touch.setEnabled('shoot', true);
      platform.host.vibrate(LEVEL1.unlockVibrationMs);
    },
    heartLost() {
      platform.log(LEVEL1_TEXT.heartLost);
      frame.timers.setTimeout(() => platform.log(LEVEL1_TEXT.heartLossNote), LEVEL1.heartLossNoteMs);
    },
    bossArrived() {
      // From here on the level music stays stopped; only the boss music plays.
      frame.lockMusic();
      frame.music.pause();
      bossMusic.play().catch((e: unknown) => platform.log('🔇 No se pudo reproducir la música del boss:', e));
      frame.timers.setTimeout(() => platform.log(LEVEL1_TEXT.bossNote), LEVEL1.bossNoteMs);
    },
    victory: () => void frame.showVictory(),
  };
}

/** One frame update, in the level's order: collisions before the moves that follow them, draws last. */
function updateGameArea(game: Game1): void {
  const { frame, state, env, images, sprites } = game;
  const { player } = state;
  const { g, W, H } = frame;
  drawBackground(g, state, images, LEVEL1_ROW, W, H);
  moveMonkey(player, W, H);
  updateBananas(state, env);
  updateEnemies(state, env);
  updateProjectiles(player);
  updateShield(g, state, env);
  updateShields(state, env);
  if (!falling.checkCollisions(state, env)) return;
  checkLevelUp(state, env);
  falling.updateHearts(state, env, (h) => drawSprite(g, sprites.heart, h));
  checkSpecialEvent(state, env);

  drawMonkey(g, player, images.player);
  fall(state.bananas, state.bananaFallSpeed, H, (b) => drawSprite(g, sprites.banana, b));
  fall(
    state.enemies,
    (e) => e.speed,
    H,
    (e) => drawSprite(g, sprites.meteorite, e),
  );
  drawProjectiles(g, player);
  fall(state.shields, state.enemyFallSpeed, H, (s) => drawSprite(g, sprites.shield, s));
  drawHearts(g, player, images.heart);
  drawFallingHud(frame, state);

  if (state.boss) {
    level1Rules.updateBoss(state, env);
    level1Draw.drawBoss(g, state, images.boss);
  }
}

/** The `game` screen. */
export function mount(ctx: ScreenContext): void {
  // Browser tests and the benchmark reach the level through the page; players' addresses never ask for it.
  ctx.platform.exposeForTests(createGame(ctx), 'level');
}

const screen: ScreenModule = { mount };
export default screen;
