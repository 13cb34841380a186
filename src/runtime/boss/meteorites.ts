import { ownBattle } from './kitBattle';
import type { GameImage } from '../../platform/types';
import type { Box } from '../geometry';
import type { BossConstants } from './bossConstants';
import type { BattleEnv, BattleView } from './bossTypes';

/** How far outside the side edges a meteorite starts and is dropped. */
const ENTRY = { start: 40, drop: 50 } as const;

/** Adds one meteorite at a side edge, its top somewhere in the level's band (the lower half, mostly). */
export function spawnHorizontalMeteorite(view: BattleView, k: BossConstants, env: BattleEnv): void {
  const battle = ownBattle(view);
  const { width: W, height: H } = env.surface();
  const band = k.meteorBand;
  const y = band.top * H + env.random() * (band.span * H - band.margin);
  const direction = env.random() < 0.5 ? 1 : -1;
  battle.horizontalMeteorites.push({
    x: direction === 1 ? -ENTRY.start : W + ENTRY.start,
    y,
    width: k.meteorSize,
    height: k.meteorSize,
    speed: k.meteorSpeed * direction,
  });
}

/**
 * Moves every meteorite and drops those that left: a side meteorite moves by its `speed` and leaves past
 * either side band; a block or meteorite in two axes moves by `speedX` and `speedY` and leaves below the
 * bottom edge (or wholly past the left edge while moving left, from where it never comes back).
 */
export function updateHorizontalMeteorites(
  view: BattleView,
  surfaceWidth: number,
  surfaceHeight = Infinity,
): void {
  const battle = ownBattle(view);
  const list = battle.horizontalMeteorites;
  let kept = 0;
  for (const m of list) {
    if ('speed' in m) {
      m.x += m.speed;
      if (m.x < -ENTRY.drop || m.x > surfaceWidth + ENTRY.drop) continue;
    } else {
      m.x += m.speedX;
      m.y += m.speedY;
      if (m.y > surfaceHeight || (m.x + m.width < 0 && m.speedX <= 0)) continue;
    }
    list[kept++] = m;
  }
  list.length = kept;
}

/** Draws the meteorites with their image; a glowing rock when the image is missing. */
export function drawHorizontalMeteorites(
  ctx: CanvasRenderingContext2D,
  battle: BattleView,
  image: GameImage,
): void {
  for (const m of battle.horizontalMeteorites) drawMeteorite(ctx, m, image);
}

/** One meteorite (or any rock of a battle) with its image over its box; a glowing rock when it is missing. */
export function drawMeteorite(ctx: CanvasRenderingContext2D, m: Box, image: GameImage): void {
  if (image.source) {
    ctx.drawImage(image.source, m.x, m.y, m.width, m.height);
    return;
  }
  const r = m.width / 2;
  ctx.fillStyle = '#7a3b1d';
  ctx.beginPath();
  ctx.arc(m.x + r, m.y + r, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ff8a3d';
  ctx.beginPath();
  ctx.arc(m.x + r * 0.8, m.y + r * 0.8, r * 0.45, 0, Math.PI * 2);
  ctx.fill();
}
