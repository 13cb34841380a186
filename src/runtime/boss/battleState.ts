import type { BossConstants, LaserCycle } from './bossConstants';
import type { BossBattle, BossLaser } from './bossTypes';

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
    bossLaser: k.laser ? freshLaser(k.laser) : null,
    gameState: { transitioning: false, inLevel: false },
    bossShootingInterval: null,
  };
}

/** A laser at the start of its battle: its first width, idle, switched on. */
export function freshLaser(cycle: LaserCycle): BossLaser {
  return { width: cycle.initialWidth, charging: false, active: false, disabled: false };
}
