/** Level 1's state: score, stage and speeds, the falling things, the shield timers and the boss. */
import type { Box } from '../../runtime/geometry';
import { createPlayer, type Player } from '../../runtime/player';
import { LEVEL1 } from './constants';

/** A falling meteorite: size 1 to 3, drawn 25·size square, with the fall speed it got at creation. */
export interface Meteorite extends Box {
  size: number;
  speed: number;
}

/** The boss ship: a Box with its patrol speed. */
export interface Boss extends Box {
  dx: number;
}

/** Everything level 1 keeps. Entity boxes are their drawn size; hit boxes are derived in the rules. */
export interface Game1State {
  score: number;
  /** The stage counter, shown as "Nivel: ". */
  level: number;
  bananaFallSpeed: number;
  enemyFallSpeed: number;
  enemySpawnRate: number;
  bgMusicRate: number;
  bananas: Box[];
  enemies: Meteorite[];
  shields: Box[];
  hearts: Box[];
  /** Wall-clock time of the last shield pickup. */
  shieldTime: number;
  lastShieldTime: number;
  lastHeartTime: number;
  bananasStopped: boolean;
  boss: Boss | null;
  bossHealth: number;
  /** The monkey, its flags and latches, its shots and the extra lives (`player.lives`). */
  player: Player;
  /** Index (0-based) of the stage background shown. */
  background: number;
}

/** The start state on a surface `H` px high. */
export function createGame1State(H: number): Game1State {
  return {
    score: 0,
    level: 1,
    ...LEVEL1.start,
    bananas: [],
    enemies: [],
    shields: [],
    hearts: [],
    shieldTime: 0,
    lastShieldTime: 0,
    lastHeartTime: 0,
    bananasStopped: false,
    boss: null,
    player: createPlayer(1, H),
    background: 0,
  };
}
