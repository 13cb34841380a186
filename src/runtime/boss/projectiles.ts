import type { GameImage } from '../../platform/types';
import type { KitForm } from './bossTypes';
import type { BossBattle, BossProjectile } from './bossTypes';

/** Shots this far past a side edge are gone. */
const SIDE_BAND = 50;

/**
 * Moves every boss shot by its form's rule and drops the ones that left the field: below the bottom, past
 * either side band, or wholly above the top edge while not coming down (an upward spiral shot would
 * otherwise live for ever). Shots that fly straight never come back from above; a level whose shots arc
 * (bouncing energy balls) moves them by its own rule.
 */
export function updateBossProjectiles(
  battle: BossBattle,
  form: KitForm,
  surface: { width: number; height: number },
): void {
  const list = battle.bossProjectiles;
  let kept = 0;
  for (const s of list) {
    let falling: number;
    if (form === 'level2') {
      falling = s.speed ?? 0;
      s.y += falling;
      s.x += s.dx ?? 0;
    } else {
      falling = s.dy ?? 0;
      s.x += s.dx ?? 0;
      s.y += falling;
    }
    if (s.y > surface.height || s.x < -SIDE_BAND || s.x > surface.width + SIDE_BAND) continue;
    if (s.y + s.height < 0 && falling <= 0) continue;
    list[kept++] = s;
  }
  list.length = kept;
}

/** The images the level 4 form draws its shots with. */
export interface ShotImages {
  energyBall: GameImage;
  missile: GameImage;
}

/**
 * Draws the boss shots. Level 2 form: yellow rectangles. Level 4 form: energy balls and missiles with
 * their images (a glowing ball or a red bolt when an image is missing).
 */
export function drawBossProjectiles(
  ctx: CanvasRenderingContext2D,
  battle: BossBattle,
  form: KitForm,
  images: ShotImages | null,
): void {
  if (form === 'level2' || !images) {
    ctx.fillStyle = 'yellow';
    for (const s of battle.bossProjectiles) ctx.fillRect(s.x, s.y, s.width, s.height);
    return;
  }
  for (const s of battle.bossProjectiles) {
    const image = s.type === 'energyBall' ? images.energyBall : images.missile;
    if (image.source) ctx.drawImage(image.source, s.x, s.y, s.width, s.height);
    else drawShotFallback(ctx, s);
  }
}

function drawShotFallback(ctx: CanvasRenderingContext2D, s: BossProjectile): void {
  if (s.type === 'energyBall') {
    const r = s.width / 2;
    ctx.fillStyle = '#3fa9ff';
    ctx.beginPath();
    ctx.arc(s.x + r, s.y + s.height / 2, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#d8f0ff';
    ctx.beginPath();
    ctx.arc(s.x + r, s.y + s.height / 2, r * 0.45, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.fillStyle = '#ff3b3b';
  ctx.fillRect(s.x, s.y, s.width, s.height);
  ctx.fillStyle = '#ffd0d0';
  ctx.fillRect(s.x + s.width * 0.3, s.y, s.width * 0.4, s.height);
}
