import type { GameImage } from '../../platform/types';
import type { ScreenContext } from '../../shell/screenTypes';
import { attachControls, type Controls } from '../controls';
import { createLevelFrame, type LevelFrame } from '../levelFrame';
import {
  createPlayer,
  loadPlayerImages,
  loseLife,
  shootProjectile,
  type Player,
  type PlayerImages,
} from '../player';
import type { LevelNumber } from '../playerTable';
import { drawImageOr } from '../sprites';
import { createBattle } from './battleState';
import type { BossConstants } from './bossConstants';
import type { BattleEnv, BattleHooks, BossBattle } from './bossTypes';
import { exposeForTests } from './testHook';

/** The pictures of one battle, by the paths its level gives. */
export interface BattleAssetPaths {
  readonly background: string;
  readonly boss: string;
  readonly meteorite: string;
  /** Level 4 form: energy balls, and missiles, spiral shots and the beam. */
  readonly energyBall?: string;
  readonly missile?: string;
}

/** The loaded pictures of a battle. */
export interface BattleImages {
  background: GameImage;
  boss: GameImage;
  meteorite: GameImage;
  energyBall: GameImage | null;
  missile: GameImage | null;
  player: PlayerImages;
}

/** One boss level's screen: its frame, player, battle state and the links between them and the kit. */
export interface BattleScreen {
  readonly frame: LevelFrame;
  readonly player: Player;
  readonly battle: BossBattle;
  readonly k: BossConstants;
  readonly env: BattleEnv;
  readonly hooks: BattleHooks;
  readonly images: BattleImages;
  readonly controls: Controls;
  /** Clears the surface and draws the background stretched over it (a night sky while it is missing). */
  drawBackground(): void;
}

/** What a boss level gives to build its screen. */
export interface BattleScreenOptions {
  level: LevelNumber;
  k: BossConstants;
  assets: BattleAssetPaths;
  /** The level's frame update, in its own order of operations. */
  update: () => void;
}

/**
 * Builds a boss level's screen in the start-up order the battles share: the frame (surface, resize, music,
 * pause), the pictures, the state and the player, the controls. The level then starts its loop and the
 * arrival in its own order.
 */
export function createBattleScreen(ctx: ScreenContext, options: BattleScreenOptions): BattleScreen {
  const { level, k, assets } = options;
  const frame = createLevelFrame(ctx, { level, update: options.update });
  const { scope, platform } = frame;
  const images: BattleImages = {
    background: scope.image(assets.background),
    boss: scope.image(assets.boss),
    meteorite: scope.image(assets.meteorite),
    energyBall: assets.energyBall ? scope.image(assets.energyBall) : null,
    missile: assets.missile ? scope.image(assets.missile) : null,
    player: loadPlayerImages(scope, level),
  };
  const battle = createBattle(k);
  const player = createPlayer(level, frame.H);
  const env: BattleEnv = {
    timers: scope,
    random: () => platform.random(),
    log: (...parts) => platform.log(...parts),
    isTablet: () => frame.esTablet(),
    surface: () => ({ width: frame.W, height: frame.H }),
  };
  const hooks: BattleHooks = {
    loseLife: () => {
      // Behind an end dialog nothing more can be lost.
      if (frame.gameOver) return;
      loseLife(player, scope, () => frame.endGame());
    },
    showVictory: () => frame.showVictory(),
    desbloquearNivel: (index) => ctx.progress.desbloquearNivel(index),
  };
  const controls = attachControls(frame, player, {
    shoot: () => void shootProjectile(player, { tablet: frame.esTablet(), sound: null }),
  });
  const drawBackground = () => {
    const g = frame.g;
    g.clearRect(0, 0, frame.W, frame.H);
    drawImageOr(g, images.background, { x: 0, y: 0, width: frame.W, height: frame.H }, () => {
      const sky = g.createLinearGradient(0, 0, 0, frame.H);
      sky.addColorStop(0, '#0b0620');
      sky.addColorStop(1, '#2a1140');
      g.fillStyle = sky;
      g.fillRect(0, 0, frame.W, frame.H);
    });
  };
  const screen: BattleScreen = { frame, player, battle, k, env, hooks, images, controls, drawBackground };
  exposeForTests(platform, screen);
  return screen;
}
