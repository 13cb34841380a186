/**
 * Level 3 (`game3`): bananas and plain and diagonal meteorites fall, the monkey shoots from the start,
 * shield pickups and hearts come every 25 s, seven stages speed up the bananas and the music, and 1000
 * points win the level and unlock level 4. The level updates once per display frame, with no throttle.
 * `createGame3` builds the level and returns its state and operations (tests and the bench drive it);
 * `mount` is the screen entry.
 */
import {
  checkStageUp,
  createFallingScreen,
  type FallingLevel,
  createFallingState,
  drawBackground,
  drawSprite,
  drawFallingHud,
  fall,
  fallingEnv,
  updateBananas,
  updateShield,
  updateShields,
  type FallingEnv,
} from '../../runtime/falling';
import * as falling from '../../runtime/falling';
import { drawHearts, drawMonkey, drawProjectiles, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { ScreenContext, ScreenModule } from '../../shell/screenTypes';
import { LEVEL3, LEVEL3_ROW } from './constants';
import { LEVEL3_DESCRIPTOR } from './descriptor';
import { LEVEL3_METEORITES, updateEnemies, type Game3State, type Meteorite3 } from './meteorites';

/** Level 3 as tests and the bench see it. */
export type Game3 = FallingLevel<Game3State, FallingEnv<Meteorite3>>;

/** Builds level 3 on its screen. */
export function createGame3(ctx: ScreenContext): Game3 {
  const screen = createFallingScreen(ctx, {
    level: LEVEL3_DESCRIPTOR,
    row: LEVEL3_ROW,
    update: () => updateGameArea(),
    score: () => state.score,
  });
  const { frame, player, sprites, controls } = screen;
  const state: Game3State = createFallingState<Meteorite3>(LEVEL3_ROW, player);
  const { images } = screen;
  const env = fallingEnv<Meteorite3, Meteorite3, object>(frame, LEVEL3_ROW, LEVEL3_METEORITES, {});

  /** Stages every 150 points; 1000 points win (the victory, then the unlock of level 4, in this update). */
  function checkLevelUp(): void {
    checkStageUp(state, env);
    if (state.score >= LEVEL3.winScore) frame.showVictory();
  }

  /**
   * One frame update, in the level's order. Several update steps draw, and meteorites and shield pickups
   * move once in their update step and once more where they are drawn again.
   */
  function updateGameArea(): void {
    const g = frame.g;
    const { W, H } = frame;
    drawBackground(g, state, images, LEVEL3_ROW, W, H);
    moveMonkey(player, W, H);
    updateBananas(state, env);
    updateEnemies(state, env);
    updateProjectiles(player);
    updateShield(g, state, env);
    updateShields(state, env);
    fall(state.shields, state.enemyFallSpeed, H, (s) => drawSprite(g, sprites.shield, s, 40));
    if (!falling.checkCollisions(state, env)) return;
    checkLevelUp();
    falling.updateHearts(state, env, (h) => drawSprite(g, sprites.heart, h, 30));

    drawMonkey(g, player, images.player);
    fall(state.bananas, state.bananaFallSpeed, H, (b) => drawSprite(g, sprites.banana, b));
    fall(
      state.enemies,
      (e) => e.speed,
      H,
      (e) => drawSprite(g, sprites.meteorite, e),
    );
    drawProjectiles(g, player);
    fall(state.shields, state.enemyFallSpeed, H, (s) => drawSprite(g, sprites.shield, s, 30));
    drawHearts(g, player, images.heart);
    drawFallingHud(frame, state);
  }

  frame.begin();

  return {
    frame,
    state,
    controls,
    env,
    images,
    bgMusic: frame.music,
    step: () => updateGameArea(),
  };
}

/** The `game3` screen. */
export function mount(ctx: ScreenContext): void {
  ctx.platform.exposeForTests(createGame3(ctx), 'level');
}

const screen: ScreenModule = { mount };
export default screen;
