import type { BossConstants } from './bossConstants';
import type { BossBattle } from './bossTypes';

/** A fresh battle: no ship yet, full health, empty lists, shield and laser as the level's form has them. */
export function createBattle(k: BossConstants): BossBattle {
  return {
    boss: null,
    bossHealth: k.maxHealth,
    bossShootPatternCounter: 0,
    bossProjectiles: [],
    horizontalMeteorites: [],
    bossShield:
      k.shield || k.bossShieldLook
        ? {
            active: false,
            health: k.shield?.maxHealth ?? 0,
            maxHealth: k.shield?.maxHealth ?? 0,
            destroyed: false,
          }
        : null,
    bossLaser: k.laser ? { width: k.laser.initialWidth, charging: false, active: false } : null,
    gameState: { transitioning: false, inLevel: false },
    bossShootingInterval: null,
  };
}
