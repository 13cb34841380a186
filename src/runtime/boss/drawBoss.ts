import type { GameImage } from '../../platform/types';
import type { BossConstants } from './bossConstants';
import type { Boss, BossBattle } from './bossTypes';

/** Health-bar placement above the ship. */
const BARS = { healthAbove: 10, shieldAbove: 20, shieldThickness: 5, ringWidth: 5 } as const;

/**
 * `drawBoss`: the shield ring (level 2, while up), the ship's image over its box, the red-and-green
 * health bar 10 px above it and, while the shield is up, its blue strength bar above that.
 */
export function drawBoss(
  ctx: CanvasRenderingContext2D,
  battle: BossBattle,
  k: BossConstants,
  image: GameImage,
): void {
  const boss = battle.boss;
  if (!boss) return;
  const shieldUp = battle.bossShield?.active === true;
  if (shieldUp) {
    ctx.save();
    ctx.strokeStyle = 'cyan';
    ctx.lineWidth = BARS.ringWidth;
    ctx.beginPath();
    ctx.arc(boss.x + boss.width / 2, boss.y + boss.height / 2, boss.width, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
  if (image.source) ctx.drawImage(image.source, boss.x, boss.y, boss.width, boss.height);
  else drawShipFallback(ctx, boss);
  const barY = boss.y - BARS.healthAbove;
  ctx.fillStyle = 'red';
  ctx.fillRect(boss.x, barY, boss.width, k.healthBarThickness);
  ctx.fillStyle = 'green';
  ctx.fillRect(boss.x, barY, (battle.bossHealth / k.maxHealth) * boss.width, k.healthBarThickness);
  if (shieldUp && battle.bossShield) {
    const shield = battle.bossShield;
    ctx.fillStyle = 'blue';
    ctx.fillRect(
      boss.x,
      boss.y - BARS.shieldAbove,
      (shield.health / shield.maxHealth) * boss.width,
      BARS.shieldThickness,
    );
  }
}

/** A plain flying saucer, for when the ship's image cannot be shown. */
function drawShipFallback(ctx: CanvasRenderingContext2D, boss: Boss): void {
  const cx = boss.x + boss.width / 2;
  const cy = boss.y + boss.height * 0.55;
  ctx.fillStyle = '#7fd8ff';
  ctx.beginPath();
  ctx.ellipse(cx, cy - boss.height * 0.15, boss.width * 0.22, boss.height * 0.22, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = '#8a8f9c';
  ctx.beginPath();
  ctx.ellipse(cx, cy, boss.width / 2, boss.height * 0.18, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffe14a';
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.arc(cx + i * boss.width * 0.16, cy, boss.width * 0.04, 0, Math.PI * 2);
    ctx.fill();
  }
}
