/**
 * The monkey's shield in the platform battles: the cyan orb on the top platform, collected once by touch;
 * from then on E or the shield button raises a 10 s shield, at most once every 20 s. The shield's timers
 * tick on the wall clock and run on through pauses.
 */
import { collides, type Box } from '../geometry';
import { drawPlainText } from '../surfaceTexts';
import type { BattleTimers } from '../boss/bossTypes';

/** The shield's fixed values. */
export const SHIELD = {
  /** Seconds up, and seconds from one raise to the next allowed one, counted in ticks of `tickMs`. */
  durationS: 10,
  cooldownS: 20,
  tickMs: 1000,
  messageMs: 4000,
  /** The ring turns half-transparent for the last seconds. */
  fadeFromS: 3,
  ringRadius: 50,
  ringWidth: 4,
  itemRadius: 15,
  /** The item is 2 % of W square and floats 5 px above the top platform. */
  itemShare: 0.02,
  itemGap: 5,
} as const;

/** The shield orb resting on the top platform. */
export interface ShieldItem extends Box {
  collected: boolean;
}

/** The monkey's shield and its orb. */
export interface PlayerShield {
  shieldItem: ShieldItem;
  shieldActive: boolean;
  /** Whole seconds of shield left. */
  shieldTimer: number;
  /** Whole seconds until the next raise is allowed. */
  shieldCooldown: number;
  showShieldMessage: boolean;
}

/** What differs between the battles that have the shield: only the pickup message's words. */
export interface ShieldTexts {
  readonly pickup: string;
}

/** The shield's own words (levels 6 and 9 show them as they are). */
export const SHIELD_TEXTS: ShieldTexts = { pickup: '¡Escudo recogido!' };

/** A fresh shield: the orb not yet collected, the shield down and ready. */
export function createPlayerShield(): PlayerShield {
  return {
    shieldItem: { x: 0, y: 0, width: 0, height: 0, collected: false },
    shieldActive: false,
    shieldTimer: 0,
    shieldCooldown: 0,
    showShieldMessage: false,
  };
}

/** Places the orb centred on the top platform, its bottom edge 5 px above it (at load and on every resize). */
export function placeShieldItem(shield: PlayerShield, top: Box, W: number): void {
  const item = shield.shieldItem;
  item.width = SHIELD.itemShare * W;
  item.height = item.width;
  item.x = top.x + top.width / 2 - item.width / 2;
  item.y = top.y - item.height - SHIELD.itemGap;
}

/** `checkShieldPickup`: the first touch collects the orb and shows the message for 4000 ms; true then. */
export function checkShieldPickup(shield: PlayerShield, monkey: Box, timers: BattleTimers): boolean {
  const item = shield.shieldItem;
  if (item.collected || !collides(monkey, item)) return false;
  item.collected = true;
  shield.showShieldMessage = true;
  timers.setTimeout(() => {
    shield.showShieldMessage = false;
  }, SHIELD.messageMs);
  return true;
}

/** True when a press would raise the shield: the orb collected, the shield down and no cooldown left. */
export function canRaiseShield(shield: PlayerShield): boolean {
  return !shield.shieldActive && shield.shieldItem.collected && shield.shieldCooldown <= 0;
}

/**
 * `activateShield`: with the orb collected, the shield down and no cooldown left, the shield goes up for 10 s
 * and the next raise waits 20 s; otherwise nothing happens and no timer restarts. True when it went up.
 */
export function activateShield(shield: PlayerShield, timers: BattleTimers): boolean {
  if (!canRaiseShield(shield)) return false;
  shield.shieldActive = true;
  shield.shieldTimer = SHIELD.durationS;
  shield.shieldCooldown = SHIELD.cooldownS;
  const up = timers.setInterval(() => {
    shield.shieldTimer--;
    if (shield.shieldTimer <= 0) {
      shield.shieldActive = false;
      timers.clearInterval(up);
    }
  }, SHIELD.tickMs);
  const cooling = timers.setInterval(() => {
    shield.shieldCooldown--;
    if (shield.shieldCooldown <= 0) timers.clearInterval(cooling);
  }, SHIELD.tickMs);
  return true;
}

/** True while the raised shield keeps the laser and the collision pass from hurting the monkey. */
export function shieldBlocks(shield: PlayerShield): boolean {
  return shield.shieldActive;
}

/** `drawShieldItem`: a cyan disc of radius 15 on the orb's centre, until it is collected. */
export function drawShieldItem(g: CanvasRenderingContext2D, shield: PlayerShield): void {
  const item = shield.shieldItem;
  if (item.collected) return;
  g.fillStyle = 'cyan';
  g.beginPath();
  g.arc(item.x + item.width / 2, item.y + item.height / 2, SHIELD.itemRadius, 0, Math.PI * 2);
  g.fill();
}

/** `drawShield`: while up, a cyan ring of radius 50 around the monkey, half-transparent for the last 3 s. */
export function drawShield(g: CanvasRenderingContext2D, shield: PlayerShield, monkey: Box): void {
  if (!shield.shieldActive) return;
  const alpha = shield.shieldTimer > SHIELD.fadeFromS ? 1 : 0.5;
  g.save();
  g.strokeStyle = `rgba(0, 255, 255, ${alpha})`;
  g.lineWidth = SHIELD.ringWidth;
  g.beginPath();
  g.arc(monkey.x + monkey.width / 2, monkey.y + monkey.height / 2, SHIELD.ringRadius, 0, Math.PI * 2);
  g.stroke();
  g.restore();
}

/** `drawShieldMessage`: the pickup message in yellow while it shows. */
export function drawShieldMessage(
  g: CanvasRenderingContext2D,
  shield: PlayerShield,
  W: number,
  texts: ShieldTexts,
): void {
  if (!shield.showShieldMessage) return;
  drawPlainText(g, texts.pickup, W / 2 - 180, 50, '20px Arial', 'yellow');
}

/** The readiness line's text: the cooldown in whole seconds, or "Listo". */
export function shieldReadiness(shield: PlayerShield): string {
  return `Escudo en: ${shield.shieldCooldown > 0 ? `${shield.shieldCooldown}s` : 'Listo'}`;
}

/** `drawShieldCooldown`: the readiness line in white, on every update (before the pickup too). */
export function drawShieldCooldown(g: CanvasRenderingContext2D, shield: PlayerShield, W: number): void {
  drawPlainText(g, shieldReadiness(shield), W - 160, 50, '16px Arial', 'white');
}
