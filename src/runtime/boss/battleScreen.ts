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
import type { LevelDescriptor } from '../levelDescriptor';
import { clearSurface, drawStretched } from '../backdrop';
import { createBattle } from './battleState';
import { effectsFor, type Effects } from '../effects';
import type { BossConstants } from './bossConstants';
import type { BattleEnv, BattleHooks, BattleView } from './bossTypes';

/** The pictures of one battle, by the paths its level gives. */
export interface BattleAssetPaths {
  /** The background of the arrival and of the first phase. */
  readonly background: string;
  /** Backgrounds of the later phases, in order (level 9 changes its background with each phase). */
  readonly laterBackgrounds?: readonly string[];
  readonly boss: string;
  readonly meteorite: string;
  /** Typed-shot form: energy balls, and missiles, spiral shots and the beam. */
  readonly energyBall?: string;
  readonly missile?: string;
}

/** The loaded pictures of a battle. */
export interface BattleImages {
  background: GameImage;
  /** The first phase's background, then the later ones. */
  backgrounds: GameImage[];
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
  /** The kit's battle, read-only to the level: it changes it through the kit's operations. */
  readonly battle: BattleView;
  readonly k: BossConstants;
  readonly env: BattleEnv;
  readonly hooks: BattleHooks;
  readonly images: BattleImages;
  readonly controls: Controls;
  /**
   * Clears the surface and draws the current background stretched over it (a night sky while it is missing);
   * under a shake, every pixel of the surface is cleared first.
   */
  drawBackground(): void;
  /** Chooses the background drawn from now on: 0 the first phase's, 1 the next one's, and so on. */
  showBackground(index: number): void;
}

/** A boss level as the runtime reads it: its rows, and its boss's. */
export interface BattleDescriptor extends LevelDescriptor {
  readonly boss: BossConstants;
}

/** What a boss level gives to build its screen. */
export interface BattleScreenOptions {
  level: BattleDescriptor;
  assets: BattleAssetPaths;
  /** The window's title while the level shows (levels 8 and 9); the earlier title returns when it is left. */
  title?: string;
  /** The level's frame update, in its own order of operations. */
  update: () => void;
  /**
   * The level's layout after a window resize, from the new surface size (its ledges). The level
   * lays out once itself when its state exists; resizes call this afterwards.
   */
  layout?: (W: number, H: number) => void;
  /** E and the shield button: raise the monkey's shield (levels with the shield orb). */
  shield?: () => void;
  /**
   * The checkpoint retry offered by the defeat dialog, when `offered()` holds at the defeat. `run` cancels
   * what the level names and sets the level back to its checkpoint; the dialog is removed before it and the
   * frame's run restarts after it.
   */
  retry?: { offered(): boolean; run(): void };
  /** How the ship's defeat ends the run, where the level adds to the victory. */
  victory?: VictoryEnd;
}

/** What a level adds to the victory that the ship's defeat brings. */
export interface VictoryEnd {
  /** Runs first, only when the run has not already ended (level 7 removes its checkpoint record). */
  before?(): void;
  /** Runs as the victory dialog's button leaves for the menu (level 8's `resetGameData`). */
  beforeLeave?(): void;
}

/**
 * Builds a boss level's screen in the start-up order the battles share: the frame (surface, resize, music,
 * pause), the pictures, the state and the player, the controls. The level then starts its loop and the
 * arrival in its own order.
 */
export function createBattleScreen(ctx: ScreenContext, options: BattleScreenOptions): BattleScreen {
  const { level, assets } = options;
  const k = level.boss;
  const frame = createLevelFrame(ctx, {
    level,
    update: options.update,
    onResize: options.layout,
  });
  const { scope, platform } = frame;
  if (options.title !== undefined) showTitle(scope, platform.document, options.title);
  const backgrounds = [assets.background, ...(assets.laterBackgrounds ?? [])].map((p) => scope.image(p));
  frame.keepBackgrounds(backgrounds);
  const images: BattleImages = {
    background: backgrounds[0] as GameImage,
    backgrounds,
    boss: scope.image(assets.boss),
    meteorite: scope.image(assets.meteorite),
    energyBall: assets.energyBall ? scope.image(assets.energyBall) : null,
    missile: assets.missile ? scope.image(assets.missile) : null,
    player: loadPlayerImages(scope, level),
  };
  const battle = createBattle(k);
  const player = createPlayer(level, frame.H);
  const env: BattleEnv = {
    // The battle's timers and clock stand still while the run is paused.
    timers: frame.timers,
    random: () => platform.random(),
    now: () => frame.now(),
    log: (...parts) => platform.log(...parts),
    isTablet: () => frame.esTablet(),
    surface: () => ({ width: frame.W, height: frame.H }),
    loopPaints: () => frame.state !== 'loading',
  };
  const hooks = battleHooks(frame, player, options, effectsFor(scope));
  const controls = attachControls(frame, player, {
    shoot: () => void shootProjectile(player, { tablet: frame.esTablet(), sound: null }),
    shield: options.shield,
  });
  const { drawBackground, showBackground } = backgroundPainter(frame, backgrounds);
  const screen: BattleScreen = {
    frame,
    player,
    battle,
    k,
    env,
    hooks,
    images,
    controls,
    drawBackground,
    showBackground,
  };
  platform.exposeForTests(screen, 'battle');
  return screen;
}

/** How a hit on the monkey and the ship's defeat end the run, with the level's retry and victory additions. */
function battleHooks(
  frame: LevelFrame,
  player: Player,
  options: Pick<BattleScreenOptions, 'retry' | 'victory'>,
  effects: Effects,
): BattleHooks {
  return {
    shipHit: () => effects.play('shipHit'),
    loseLife: () => {
      // Behind an end dialog nothing more can be lost.
      if (frame.gameOver) return;
      loseLife(player, frame.timers, () => {
        const retry = options.retry;
        frame.endGame({ checkpointRetry: retry?.offered() ? () => retry.run() : null });
      });
    },
    showVictory: () => {
      const end = options.victory;
      if (!end) return frame.showVictory();
      // A run already ended is no victory: it keeps what `before` would remove.
      if (frame.gameOver) return false;
      end.before?.();
      return frame.showVictory(end.beforeLeave ? { beforeLeave: end.beforeLeave } : {});
    },
  };
}

/**
 * The battle's background: the chosen one stretched over the cleared surface (a night sky while it is
 * missing), and the choice of which one, by phase.
 */
function backgroundPainter(
  frame: LevelFrame,
  backgrounds: readonly GameImage[],
): Pick<BattleScreen, 'drawBackground' | 'showBackground'> {
  let current = backgrounds[0] as GameImage;
  return {
    drawBackground: () => {
      const g = frame.g;
      const source = current.source;
      if (source) return drawStretched(g, source, frame.W, frame.H, true);
      clearSurface(g, frame.W, frame.H);
      const sky = g.createLinearGradient(0, 0, 0, frame.H);
      sky.addColorStop(0, '#0b0620');
      sky.addColorStop(1, '#2a1140');
      g.fillStyle = sky;
      g.fillRect(0, 0, frame.W, frame.H);
    },
    showBackground: (index: number) => {
      current = backgrounds[Math.min(Math.max(index, 0), backgrounds.length - 1)] as GameImage;
    },
  };
}

/**
 * A battle level as its tests read and steer it: the fields of its own record (`record`) and, behind them,
 * its battle screen's; a write goes to whichever holds the field. The level's state stays in its own
 * record; this view only looks through both.
 */
export function battleLevelView(
  s: BattleScreen,
  record: object,
): BattleScreen & Record<PropertyKey, unknown> {
  const fields = record as Record<PropertyKey, unknown>;
  const screen = s as unknown as Record<PropertyKey, unknown>;
  const owner = (key: PropertyKey) => (key in fields ? fields : screen);
  const view = new Proxy(fields, {
    get: (_t, key) => owner(key)[key],
    set: (_t, key, value) => {
      owner(key)[key] = value;
      return true;
    },
    has: (_t, key) => key in fields || key in screen,
  });
  return view as BattleScreen & Record<PropertyKey, unknown>;
}

/** On a test page, the battle level's view (`battleLevelView`) where browser tests and benchmarks reach it. */
export function exposeBattleLevel(s: BattleScreen, record: object): void {
  s.frame.platform.exposeForTests(battleLevelView(s, record), 'battle');
}

/** Puts `title` on the window while the screen lasts. */
function showTitle(scope: LevelFrame['scope'], doc: { title: string }, title: string): void {
  const previous = doc.title;
  doc.title = title;
  scope.onDispose(() => void (doc.title = previous));
}
