/** Level 1's state: score, stage and speeds, the falling things, the shield timers and the boss. */
import type { Box } from '../../runtime/geometry';
import { createPlayer, type HeldKeys, type Monkey, type Player, type Shot } from '../../runtime/player';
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
  /** The level's names for the player's fields: the same values as under `player`. */
  readonly monkey: Monkey;
  readonly keys: HeldKeys;
  lives: number;
  canShoot: boolean;
  spacePressed: boolean;
  projectiles: Shot[];
}

/** Fields of the player that the level also shows under its own names. */
const PLAYER_ALIASES = ['monkey', 'keys', 'lives', 'canShoot', 'spacePressed', 'projectiles'] as const;
type PlayerAlias = (typeof PLAYER_ALIASES)[number];

/** The start state on a surface `H` px high. */
export function createGame1State(H: number): Game1State {
  const state: Omit<Game1State, PlayerAlias> = {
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
  // Accessors rather than copies, so that a page-side test setting `lives` changes the player itself.
  for (const name of PLAYER_ALIASES) {
    Object.defineProperty(state, name, {
      enumerable: false,
      get: () => state.player[name],
      set: (value: unknown) => {
        (state.player as unknown as Record<string, unknown>)[name] = value;
      },
    });
  }
  return state as Game1State;
}
