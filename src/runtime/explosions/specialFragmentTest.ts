import type { CollisionScene, CollisionTest } from '../boss/collisions';
import { checkSpecialFragments, type Fragment } from './fragments';

/** The special-fragment test as the last step of a battle's collision pass. */
export function specialFragmentsOnMonkey(fragments: Fragment[]): CollisionTest {
  // One way to hurt the monkey for the whole battle, told each update which scene it hurts in.
  let scene: CollisionScene | null = null;
  const hurt = {
    loseLife: () => scene?.hooks.loseLife(),
    log: (...parts: unknown[]) => scene?.env.log(...parts),
  };
  return (now) => {
    scene = now;
    checkSpecialFragments(fragments, now.player.monkey, hurt);
    return 'goOn';
  };
}
