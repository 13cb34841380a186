import type { CollisionTest } from '../boss/collisions';
import { checkSpecialFragments, type Fragment } from './fragments';

/** The special-fragment test as the last step of a battle's collision pass. */
export function specialFragmentsOnMonkey(fragments: Fragment[]): CollisionTest {
  return ({ player, hooks, env }) => {
    checkSpecialFragments(fragments, player.monkey, { loseLife: () => hooks.loseLife(), log: env.log });
    return 'goOn';
  };
}
