import { removeBossShotsWhere, type BattleView } from '../../runtime/boss';
import type { Box } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import { touchesAnyPlatform, type PlatformField } from '../../runtime/platforms';

/**
 * `checkProjectileCollisions`: the barrier and the top platform stop every shot that touches them, the
 * monkey's and the ship's alike; the moving platform stops none.
 */
export function checkProjectileCollisions(
  field: PlatformField,
  battle: BattleView,
  player: { projectiles: Box[] },
): void {
  removeWhere(player.projectiles, touchesAnyPlatform, field);
  removeBossShotsWhere(battle, touchesAnyPlatform, field);
}
