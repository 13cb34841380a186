/**
 * Level 7's ground blocks and meteorites, one list: blocks slide along the ground from the right every 20
 * seconds; in the meteorite phase pairs rain diagonally from the top, and every 10 seconds the whole list
 * freezes in place for 3 seconds and then plunges.
 */
import {
  addMeteorite,
  byDevice,
  setMeteoriteFall,
  type BattleEnv,
  type BattleView,
  type Meteorite,
} from '../../runtime/boss';
import { LEVEL7 } from './constants';

/** Whether the rocks hang frozen in place. */
export interface FreezeState {
  freezeMeteorites: boolean;
}

/** Adds a block at the right edge, low enough that a monkey on the ground must jump over it. */
export function addGroundBlock(battle: BattleView, surface: { width: number; height: number }): void {
  const b = LEVEL7.groundBlock;
  addMeteorite(battle, {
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
  battle: BattleView,
  env: Pick<BattleEnv, 'random' | 'isTablet' | 'surface'>,
): void {
  const d = LEVEL7.diagonal;
  const { width: W } = env.surface();
  for (let i = 0; i < 2; i++) {
    const x = env.random() * W;
    const speedX = (env.random() - 0.5) * d.sideways;
    addMeteorite(battle, {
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
  battle: BattleView,
  state: FreezeState,
  env: Pick<BattleEnv, 'timers' | 'isTablet'>,
): void {
  state.freezeMeteorites = true;
  env.timers.setTimeout(() => {
    state.freezeMeteorites = false;
    setMeteoriteFall(battle, byDevice(LEVEL7.freeze.plunge, env.isTablet()));
  }, LEVEL7.freeze.holdMs);
}

/** While a freeze holds, a frosty ring around every rock, so that the player sees why it hangs still. */
export function drawFrost(
  g: CanvasRenderingContext2D,
  rocks: readonly Readonly<Meteorite>[],
  state: FreezeState,
): void {
  if (!state.freezeMeteorites || rocks.length === 0) return;
  g.save();
  g.fillStyle = 'rgba(160, 225, 255, 0.25)';
  g.strokeStyle = 'rgba(200, 240, 255, 0.9)';
  g.lineWidth = 2;
  for (const r of rocks) {
    g.beginPath();
    g.arc(r.x + r.width / 2, r.y + r.height / 2, Math.max(r.width, r.height) / 2 + 3, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
  g.restore();
}
