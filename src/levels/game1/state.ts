/** Level 1's state: the shared falling state, plus its boss. */
import type { FallingState } from '../../runtime/falling';
import type { Box } from '../../runtime/geometry';
import { createPlayer } from '../../runtime/player';
import { LEVEL1, LEVEL1_ROW } from './constants';
import { createFallingState } from '../../runtime/falling';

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
export interface Game1State extends FallingState<Meteorite> {
  boss: Boss | null;
  bossHealth: number;
}

/** The start state on a surface `H` px high. */
export function createGame1State(H: number): Game1State {
  return {
    ...createFallingState<Meteorite>(LEVEL1_ROW, createPlayer(1, H)),
    boss: null,
    bossHealth: LEVEL1.bossHealth,
  };
}
