/** The screen side of the shared falling rules: the env that a falling-object level's frame gives them. */
import type { Box } from '../geometry';
import type { LevelFrame } from '../levelFrame';
import { motionFor } from '../motion';
import type { FallingRow } from './fallingRow';
import type { FallingEnv, MeteoriteParts } from './rules';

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
    now: () => platform.now(),
    log: (...parts) => platform.log(...parts),
    motion: motionFor(platform),
    stageUp(state) {
      frame.music.playbackRate = state.bgMusicRate;
    },
    defeat: () => frame.endGame(),
  };
  return Object.defineProperties(env, Object.getOwnPropertyDescriptors(extra)) as FallingEnv<E, H> & X;
}
