import type { GameImage } from '../../platform/types';
import type { BossConstants, BossShieldLook } from './bossConstants';
import type { Boss, BattleView } from './bossTypes';

/** Health-bar placement above the ship. */
const BARS = { healthAbove: 10, shieldAbove: 20, shieldThickness: 5 } as const;

/**
 * `drawBoss`: the shield ring where the level draws it under the ship (level 2, while up), the ship's image
 * over its box, the red-and-green health bar 10 px above it and, where the level has one, the shield's blue
 * strength bar above that while the shield is up.
 */
export function drawBoss(
  ctx: CanvasRenderingContext2D,
  battle: BattleView,
  k: BossConstants,
  image: GameImage,
): void {
  const boss = battle.boss;
  if (!boss) return;
  const look = k.bossShieldLook;
  const shieldUp = battle.bossShield?.active === true && look !== null;
  if (shieldUp && look.layer === 'under') drawShieldRing(ctx, boss, look);
  if (image.source) ctx.drawImage(image.source, boss.x, boss.y, boss.width, boss.height);
  else drawShipFallback(ctx, boss);
  const barY = boss.y - BARS.healthAbove;
  ctx.fillStyle = 'red';
  ctx.fillRect(boss.x, barY, boss.width, k.healthBarThickness);
  ctx.fillStyle = 'green';
  ctx.fillRect(boss.x, barY, (battle.bossHealth / k.maxHealth) * boss.width, k.healthBarThickness);
  if (shieldUp && look.strengthBar && battle.bossShield) {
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

/** `drawBossShield`: the ring of a shield drawn over the ship (levels 8, 9), while the shield is up. */
export function drawBossShield(ctx: CanvasRenderingContext2D, battle: BattleView, k: BossConstants): void {
  const boss = battle.boss;
  const look = k.bossShieldLook;
  if (!boss || !look || look.layer !== 'over' || !battle.bossShield?.active) return;
  drawShieldRing(ctx, boss, look);
}

function drawShieldRing(ctx: CanvasRenderingContext2D, boss: Boss, look: BossShieldLook): void {
  const radius =
    look.radius === 'bossWidth'
      ? boss.width
      : look.radius === 'widestOver1.5'
        ? Math.max(boss.width, boss.height) / 1.5
        : look.radius;
  ctx.save();
  ctx.beginPath();
  ctx.arc(boss.x + boss.width / 2, boss.y + boss.height / 2, radius, 0, Math.PI * 2);
  if (look.fill) {
    ctx.fillStyle = look.fill;
    ctx.fill();
  }
  ctx.strokeStyle = look.stroke;
  ctx.lineWidth = look.lineWidth;
  ctx.stroke();
  ctx.restore();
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
