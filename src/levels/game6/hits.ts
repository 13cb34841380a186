import type { BattleView } from '../../runtime/boss';
import { collides, type Box } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import type { PlatformField } from '../../runtime/platforms';

/**
 * `checkProjectileCollisions`: the barrier and the top platform stop every shot that touches them, the
 * monkey's and the ship's alike; the moving platform stops none.
 */
export function checkProjectileCollisions(
  field: PlatformField,
  battle: BattleView,
  player: { projectiles: Box[] },
): void {
  const touches = (shot: Box) => field.allPlatforms.some((ledge) => collides(shot, ledge));
  removeWhere(player.projectiles, touches);
  removeWhere(battle.bossProjectiles, touches);
}
