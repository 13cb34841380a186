/**
 * Level 5 (`game5`): bananas and shield pickups fall, meteorites rain in groups of three and burst at the
 * ground, hearts come every 18 s; from 500 points spinning rocks cross the middle, from 700 a boss meteor
 * descends that splits when shot down, and from 800 a portal falls. Touching the portal wins the level, and
 * so do 1000 points; either way level 6 unlocks. `createGame5` builds the level and returns its state and
 * operations (tests and the bench drive it); `mount` is the screen entry.
 */
import type { GameImage } from '../../platform/types';
import {
  checkStageUp,
  createFallingScreen,
  type FallingLevel,
  createFallingState,
  drawBackground,
  drawFallingHud,
  drawSprite,
  fall,
  fallingEnv,
  updateBananas,
  updateShield,
  updateShields,
} from '../../runtime/falling';
import * as falling from '../../runtime/falling';
import { drawHearts, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import { drawFallbackOrb, drawImageOr } from '../../runtime/sprites';
import type { ScreenContext, ScreenModule } from '../../shell/screenTypes';
import { LEVEL5, LEVEL5_ROW, LEVEL5_TEXT } from './constants';
import { LEVEL5_DESCRIPTOR } from './descriptor';
import {
  drawEnemies,
  generateBossMeteor,
  level5Meteorites,
  topUpRocks,
  updateEnemies,
  type Enemy5,
  type Game5Env,
  type Game5State,
  type Heart5,
} from './enemies';
import { generatePortal, updatePortalStatus } from './portal';
import * as portal from './portal';

/** Level 5 as tests and the bench see it. */
export type Game5 = FallingLevel<Game5State, Game5Env, { portal: GameImage }>;

/** Builds level 5 on its screen. */
export function createGame5(ctx: ScreenContext): Game5 {
  const { scope, platform } = ctx;
  const screen = createFallingScreen(ctx, {
    level: LEVEL5_DESCRIPTOR,
    row: LEVEL5_ROW,
    update: () => updateGameArea(),
    score: () => state.score,
  });
  const { frame, player, sprites, controls } = screen;
  const state: Game5State = {
    ...createFallingState<Enemy5, Heart5>(LEVEL5_ROW, player),
    bossMeteorActive: false,
    portalActive: false,
  };
  const images = { ...screen.images, portal: scope.image(LEVEL5.portal.image) };
  const env: Game5Env = fallingEnv<Enemy5, Heart5, Pick<Game5Env, 'isHeart'>>(
    frame,
    LEVEL5_ROW,
    level5Meteorites(
      () => state,
      () => env,
    ),
    { isHeart: (h) => h.kind === 'heart' },
  );

  /** Both wins record level 6's unlock and end the run; only the portal's makes the advertisement call. */
  function win(by: 'portal' | 'score'): void {
    frame.showVictory(by === 'score' ? { advertisement: false } : {});
    state.portalActive = false;
  }

  /** The score triggers, each tested on its own every update, then at most one stage. */
  function checkLevelUp(): void {
    if (state.score >= LEVEL5.rocks.fromScore) topUpRocks(state, env);
    if (state.score >= LEVEL5.bossMeteor.fromScore && !state.bossMeteorActive) {
      state.enemies.push(generateBossMeteor(env));
      state.bossMeteorActive = true;
      platform.log(LEVEL5_TEXT.bossMeteorCreated);
    }
    if (state.score >= LEVEL5.portal.fromScore) generatePortal(state, env);
    checkStageUp(state, env);
  }

  const drawHeartOrPortal = (g: CanvasRenderingContext2D, h: Heart5) => {
    if (h.kind === 'heart') drawSprite(g, sprites.heart, h, LEVEL5_ROW.heart.drawn);
    else drawImageOr(g, images.portal, h, () => drawFallbackOrb(g, h));
  };

  /**
   * One frame update, in the level's order. Shield pickups are drawn and moved twice; after a win the
   * rules stop and the frame is drawn whole under the dialog's fading backdrop.
   */
  function updateGameArea(): void {
    const g = frame.g;
    const { W, H } = frame;
    drawBackground(g, state, images, LEVEL5_ROW, W, H);
    moveMonkey(player, W, H);
    updateBananas(state, env);
    updateEnemies(state, env);
    updateProjectiles(player);
    updateShield(g, state, env);
    updateShields(state, env);
    fall(state.shields, state.enemyFallSpeed, H, (s) => drawSprite(g, sprites.shield, s, 40));
    portal.updateHearts(
      state,
      env,
      (h) => drawHeartOrPortal(g, h),
      () => win('portal'),
    );
    if (!frame.gameOver) {
      updatePortalStatus(state, env);
      if (!falling.checkCollisions(state, env)) return;
      checkLevelUp();
      if (!frame.gameOver && state.score >= LEVEL5.winScore) win('score');
    }

    drawMonkey(g, player, images.player);
    fall(state.bananas, state.bananaFallSpeed, H, (b) => drawSprite(g, sprites.banana, b));
    drawEnemies(g, state, sprites.meteorite, env.now());
    drawProjectiles(g, player);
    fall(state.shields, state.enemyFallSpeed, H, (s) => drawSprite(g, sprites.shield, s, 30));
    drawHearts(g, player, images.heart);
    drawFallingHud(frame, state);
  }

  frame.begin();

  return { frame, state, controls, env, images, bgMusic: frame.music, step: () => updateGameArea() };
}

/** The `game5` screen. */
export function mount(ctx: ScreenContext): void {
  ctx.platform.exposeForTests(createGame5(ctx), 'level');
}

const screen: ScreenModule = { mount };
export default screen;
