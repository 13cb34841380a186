import {
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  stopWhile,
  type BossBattle,
  type CollisionTest,
} from '../../runtime/boss';
import { addExplosion, specialFragmentsOnMonkey, type Fragment } from '../../runtime/explosions';
import type { Box } from '../../runtime/geometry';
import { removeWhere } from '../../runtime/lists';
import { touchesAnyPlatform, type PlatformField } from '../../runtime/platforms';
import { shieldBlocks, type PlayerShield } from '../../runtime/shield';
import { BOSS_DOWN_LOG, BOTH_SHRUNK_BY } from './constants';

/**
 * Level 6's collision pass: the monkey's shots on the ship (each damaging hit bursts into an explosion at
 * the shot's corner), then, unless the shield is up, boss shots and meteorites that cost one life each, the
 * meteorites once more deep inside the monkey, and the special fragments.
 */
export function level6CollisionPass(parts: {
  fragments: Fragment[];
  shield: PlayerShield;
  random: () => number;
}): readonly CollisionTest[] {
  const { fragments, shield, random } = parts;
  return [
    shotsOnBoss({
      onDamage: (shot) => addExplosion(fragments, shot.x, shot.y, random),
      defeatLog: BOSS_DOWN_LOG,
    }),
    stopWhile(() => shieldBlocks(shield)),
    markedHitsOnMonkey(BOTH_SHRUNK_BY),
    meteoritesOnMonkey,
    specialFragmentsOnMonkey(fragments),
  ];
}

/**
 * `checkProjectileCollisions`: the barrier and the top platform stop every shot that touches them, the
 * monkey's and the ship's alike; the moving platform stops none.
 */
export function checkProjectileCollisions(
  field: PlatformField,
  battle: BossBattle,
  player: { projectiles: Box[] },
): void {
  removeWhere(player.projectiles, touchesAnyPlatform, field);
  removeWhere(battle.bossProjectiles, touchesAnyPlatform, field);
}
