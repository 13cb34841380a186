/**
 * Level 7's ground blocks and meteorites, one list: blocks slide along the ground from the right every 20
 * seconds; in the meteorite phase pairs rain diagonally from the top, and every 10 seconds the whole list
 * freezes in place for 3 seconds and then plunges.
 */
import { byDevice, type BattleEnv } from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';
import { LEVEL7 } from './constants';

/** A ground block or meteorite: a box with its speeds in pixels per update. */
export interface Rock extends Box {
  speedX: number;
  speedY: number;
}

/** Whether the rocks hang frozen in place. */
export interface FreezeState {
  freezeMeteorites: boolean;
}

/** Adds a block at the right edge, low enough that a monkey on the ground must jump over it. */
export function addGroundBlock(rocks: Rock[], surface: { width: number; height: number }): void {
  const b = LEVEL7.groundBlock;
  rocks.push({
    x: surface.width,
    y: surface.height - b.aboveFloor,
    width: b.width,
    height: b.height,
    speedX: b.speedX,
    speedY: 0,
  });
}

/** `spawnDiagonalMeteorites`: two meteorites just above the top, each at a random x and slant. */
export function spawnDiagonalMeteorites(
  rocks: Rock[],
  env: Pick<BattleEnv, 'random' | 'isTablet' | 'surface'>,
): void {
  const d = LEVEL7.diagonal;
  const { width: W } = env.surface();
  for (let i = 0; i < 2; i++) {
    const x = env.random() * W;
    const speedX = (env.random() - 0.5) * d.sideways;
    rocks.push({
      x,
      y: d.startY,
      width: d.width,
      height: d.height,
      speedX,
      speedY: byDevice(d.fall, env.isTablet()),
    });
  }
}

/**
 * `freezeAndDropMeteorites`: every rock stops where it is, those added meanwhile too; 3 seconds later every
 * rock then in the list plunges at 12 (13 on a tablet), keeping its sideways speed. Blocks caught by it drop
 * through the floor.
 */
export function freezeAndDropMeteorites(
  rocks: Rock[],
  state: FreezeState,
  env: Pick<BattleEnv, 'timers' | 'isTablet'>,
): void {
  state.freezeMeteorites = true;
  env.timers.setTimeout(() => {
    state.freezeMeteorites = false;
    const plunge = byDevice(LEVEL7.freeze.plunge, env.isTablet());
    for (const r of rocks) r.speedY = plunge;
  }, LEVEL7.freeze.holdMs);
}

/**
 * `updateHorizontalMeteorites` in two axes: unless frozen, every rock moves by its speeds; rocks below the
 * bottom edge are gone. Blocks that slid out through the left edge never come back, so they go too.
 */
export function updateRocks(rocks: Rock[], state: FreezeState, surfaceHeight: number): void {
  if (state.freezeMeteorites) return;
  let kept = 0;
  for (const r of rocks) {
    r.x += r.speedX;
    r.y += r.speedY;
    if (r.y > surfaceHeight) continue;
    if (r.x + r.width < 0 && r.speedX <= 0) continue;
    rocks[kept++] = r;
  }
  rocks.length = kept;
}
