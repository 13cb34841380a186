/** Level 1's own drawing: the boss and its health bar. Reads only. */
import type { GameImage } from '../../platform/types';
import { drawFallbackShip, drawImageOr } from '../../runtime/sprites';
import { LEVEL1 } from './constants';
import type { Game1State } from './state';

/** The boss ship and, 10 px above it, its health bar: red under a green part that shrinks with each hit. */
export function drawBoss(g: CanvasRenderingContext2D, state: Game1State, image: GameImage): void {
  const boss = state.boss;
  if (!boss) return;
  drawImageOr(g, image, boss, () => drawFallbackShip(g, boss));
  const { barGap, barHeight } = LEVEL1.boss;
  const y = boss.y - barGap;
  g.fillStyle = 'red';
  g.fillRect(boss.x, y, boss.width, barHeight);
  g.fillStyle = '#00e000';
  g.fillRect(boss.x, y, (Math.max(0, state.bossHealth) / LEVEL1.bossHealth) * boss.width, barHeight);
}
