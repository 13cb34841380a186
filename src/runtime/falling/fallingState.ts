/** The state every falling-object level keeps: score and stage, the falling lists, the shield clocks. */
import type { Box } from '../geometry';
import type { Player } from '../player';
import type { FallingRow } from './fallingRow';

/** The shared part of a falling-object level's state; `E` is the level's meteorite, `H` its heart list's. */
export interface FallingState<E extends Box = Box, H extends Box = Box> {
  score: number;
  /** The stage counter, shown as the level's stage text. */
  stage: number;
  bananaFallSpeed: number;
  enemyFallSpeed: number;
  enemySpawnRate: number;
  bgMusicRate: number;
  bananas: Box[];
  enemies: E[];
  shields: Box[];
  hearts: H[];
  /** Wall-clock time of the last shield pickup taken. */
  shieldTime: number;
  /** Wall-clock times of the last timed shield pickup and heart (0 at start: the first may come at once). */
  lastShieldTime: number;
  lastHeartTime: number;
  /** No more bananas (level 1 from its boss on). */
  bananasStopped: boolean;
  /** Index (0-based) of the stage background shown. */
  background: number;
  /** The monkey, its flags and latches, its shots and the extra lives (`player.lives`). */
  player: Player;
}

/** The start state of a level with `row`, around its `player`. */
export function createFallingState<E extends Box, H extends Box = Box>(
  row: FallingRow,
  player: Player,
): FallingState<E, H> {
  return {
    score: 0,
    stage: 1,
    ...row.start,
    bananas: [],
    enemies: [],
    shields: [],
    hearts: [],
    shieldTime: 0,
    lastShieldTime: 0,
    lastHeartTime: 0,
    bananasStopped: false,
    background: 0,
    player,
  };
}
