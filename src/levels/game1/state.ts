/** Level 1's state: the shared falling state, plus its boss. */
import type { FallingState } from '../../runtime/falling';
import type { Box } from '../../runtime/geometry';
import type { Player } from '../../runtime/player';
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

/** The start state around the level's `player`. */
export function createGame1State(player: Player): Game1State {
  return {
    ...createFallingState<Meteorite>(LEVEL1_ROW, player),
    boss: null,
    bossHealth: LEVEL1.bossHealth,
  };
}
