/** Level 1's drawing: stage background, shield ring, falling things, boss and its health bar. Reads only. */
import type { GameImage } from '../../platform/types';
import { ring } from '../../runtime/player';
import {
  drawFallbackBanana,
  drawFallbackHeart,
  drawFallbackOrb,
  drawFallbackRock,
  drawFallbackShip,
  drawImageOr,
} from '../../runtime/sprites';
import { LEVEL1 } from './constants';
import type { Game1State } from './state';

/** The images level 1 draws. */
export interface Game1Images {
  backgrounds: GameImage[];
  banana: GameImage;
  meteorite: GameImage;
  shield: GameImage;
  heart: GameImage;
  boss: GameImage;
}

/** The stage background stretched over the surface (a plain sky while the image is missing). */
export function drawBackground(
  g: CanvasRenderingContext2D,
  state: Game1State,
  images: Game1Images,
  W: number,
  H: number,
): void {
  const img = images.backgrounds[state.background];
  if (img?.source) {
    g.drawImage(img.source, 0, 0, W, H);
    return;
  }
  g.fillStyle = LEVEL1.fallbackSky[state.background] ?? '#000';
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#2c5a2a';
  g.fillRect(0, H - 12, W, 12);
}

/** The shield ring under the monkey: steady green, then blinking red and yellow in the last 5 s. */
export function drawShieldRing(g: CanvasRenderingContext2D, state: Game1State, now: number): void {
  const m = state.player.monkey;
  if (!m.shieldActive) return;
  const t = now - state.shieldTime;
  const cx = m.x + m.width / 2;
  const cy = m.y + m.height / 2;
  const { warnAfterMs, blinkMs } = LEVEL1.shield;
  if (t > warnAfterMs) {
    const red = Math.floor((t - warnAfterMs) / blinkMs) % 2 === 0;
    ring(g, cx, cy, m.width / 2 + 10, red ? 'rgba(255, 0, 0, 0.7)' : 'rgba(255, 255, 0, 0.7)', 8);
  } else {
    ring(g, cx, cy, m.width / 2 + 20, 'rgba(0, 255, 0, 0.5)', 5);
  }
}

/** The hearts falling through the field. */
export function drawFieldHearts(g: CanvasRenderingContext2D, state: Game1State, images: Game1Images): void {
  for (const h of state.hearts) drawImageOr(g, images.heart, h, () => drawFallbackHeart(g, h));
}

/** Bananas, then meteorites. */
export function drawBananasAndMeteorites(
  g: CanvasRenderingContext2D,
  state: Game1State,
  images: Game1Images,
): void {
  for (const b of state.bananas) drawImageOr(g, images.banana, b, () => drawFallbackBanana(g, b));
  for (const e of state.enemies) drawImageOr(g, images.meteorite, e, () => drawFallbackRock(g, e));
}

/** The falling shield pickups. */
export function drawShieldPickups(g: CanvasRenderingContext2D, state: Game1State, images: Game1Images): void {
  for (const s of state.shields) drawImageOr(g, images.shield, s, () => drawFallbackOrb(g, s));
}

/** The boss ship and, 10 px above it, its health bar: red under a green part that shrinks with each hit. */
export function drawBoss(g: CanvasRenderingContext2D, state: Game1State, images: Game1Images): void {
  const boss = state.boss;
  if (!boss) return;
  drawImageOr(g, images.boss, boss, () => drawFallbackShip(g, boss));
  const { barGap, barHeight } = LEVEL1.boss;
  const y = boss.y - barGap;
  g.fillStyle = 'red';
  g.fillRect(boss.x, y, boss.width, barHeight);
  g.fillStyle = '#00e000';
  g.fillRect(boss.x, y, (Math.max(0, state.bossHealth) / LEVEL1.start.bossHealth) * boss.width, barHeight);
}
