/**
 * The screen side of the shared falling rules: a falling-object level's frame, monkey, images and controls,
 * and the env that the frame gives the rules.
 */
import type { GameSound } from '../../platform/types';
import type { ScreenContext } from '../../shell/screenTypes';
import { attachControls, type Controls } from '../controls';
import type { Box } from '../geometry';
import { createLevelFrame, type LevelFrame } from '../levelFrame';
import {
  createPlayer,
  loadPlayerImages,
  loadShotSound,
  shootProjectile,
  type Player,
  type PlayerImages,
} from '../player';
import type { LevelDescriptor } from '../levelDescriptor';
import { fallingSprites, loadFallingImages, type FallingImages } from './draw';
import { motionFor } from '../motion';
import type { FallingRow } from './fallingRow';
import type { FallingEnv, MeteoriteParts } from './rules';
import { effectsFor } from '../effects';

/**
 * The env of a level on `frame`: the surface's current size, the platform's random source, clock and log,
 * the music's rate following the stages, the frame's defeat; `extra` adds the level's own fields and
 * callbacks (its getters stay getters).
 */
export function fallingEnv<E extends Box, H extends Box, X extends object>(
  frame: LevelFrame,
  row: FallingRow,
  meteorites: MeteoriteParts<E>,
  extra: X,
): FallingEnv<E, H> & X {
  const { platform } = frame;
  const env: FallingEnv<E, H> = {
    row,
    meteorites,
    get W() {
      return frame.W;
    },
    get H() {
      return frame.H;
    },
    random: () => platform.random(),
    now: () => frame.now(),
    log: (...parts) => platform.log(...parts),
    motion: motionFor(platform),
    stageUp(state) {
      frame.music.playbackRate = state.bgMusicRate;
    },
    defeat: () => frame.endGame(),
    effects: effectsFor(frame.scope),
  };
  return Object.defineProperties(env, Object.getOwnPropertyDescriptors(extra)) as FallingEnv<E, H> & X;
}

/** What every falling-object level screen stands on. */
export interface FallingScreen {
  readonly frame: LevelFrame;
  readonly player: Player;
  readonly images: FallingImages & { player: PlayerImages };
  readonly sprites: ReturnType<typeof fallingSprites>;
  readonly controls: Controls;
}

/**
 * Sets up a falling-object level's screen: its frame (running `update`, with `score` for the defeat
 * dialog), its monkey, the row's images and the monkey's, and the controls, whose shots carry the level's
 * shot sound. The level then builds its state around `player` and starts the frame.
 */
export function createFallingScreen(
  ctx: ScreenContext,
  options: { level: LevelDescriptor; row: FallingRow; update: () => void; score: () => number },
): FallingScreen {
  const { scope, platform } = ctx;
  const { level, row, update, score } = options;
  const frame = createLevelFrame(ctx, { level, update, score });
  const player = createPlayer(level, frame.H);
  const images = { ...loadFallingImages(scope, row), player: loadPlayerImages(scope, level) };
  frame.keepBackgrounds(images.backgrounds);
  const shotSound = loadShotSound(scope, level);
  const controls = attachControls(frame, player, {
    shoot: () =>
      void shootProjectile(player, { tablet: frame.esTablet(), sound: shotSound, log: platform.log }),
  });
  return { frame, player, images, sprites: fallingSprites(images), controls };
}

/** A falling-object level as tests and the bench see it; `I` names the level's own images. */
export interface FallingLevel<S, Env, I = object> {
  readonly frame: LevelFrame;
  readonly state: S;
  readonly controls: Controls;
  readonly env: Env;
  readonly images: FallingImages & { player: PlayerImages } & I;
  readonly bgMusic: GameSound;
  /** Runs the level's update-and-draw sequence once, outside the tick chain (the bench's unit of work). */
  step(): void;
}
