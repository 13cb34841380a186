// A test fixture shared by the battles' tests: the arrival played through and the ship parked out of the way.
import { battleOf, screenOf, type BattleLevel } from './battleRig';
import type { LevelHarness } from './levelHarness';

/**
 * Runs display frames until the battle is under way: the ship has arrived and the fight has begun (level 2,
 * whose ship fights as it comes down, after a hundred frames of its descent).
 */
export function playArrival(h: LevelHarness<BattleLevel>): void {
  const s = screenOf(h.level);
  const { gameState } = s.battle;
  const under = () => !gameState.transitioning && (gameState.inLevel || s.frame.level.number === 2);
  for (let i = 0; i < 2000 && (i < 100 || !under()); i++) h.frames(1);
}

/** Parks the ship at (`x`, `y`), still, its laser held in a charge that never fires, and nothing in flight. */
export function parkShip(level: BattleLevel, x: number, y: number): void {
  const battle = battleOf(screenOf(level));
  Object.assign(battle.boss!, { x, y, dx: 0 });
  if (battle.bossLaser) Object.assign(battle.bossLaser, { charging: true, active: false });
  battle.bossProjectiles.length = 0;
  battle.horizontalMeteorites.length = 0;
}
