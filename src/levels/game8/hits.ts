import {
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  stopWhile,
  type CollisionTest,
  type BossPhase,
} from '../../runtime/boss';
import { addExplosion, specialFragmentsOnMonkey, type Fragment } from '../../runtime/explosions';

/** In the pass's hits on the monkey, both boxes are shrunk by this on every side. */
const BOTH_SHRUNK_BY = 3;

/**
 * Level 8's collision pass: the monkey's shots on the ship (in phase 3 each damaging hit bursts into an
 * explosion at the shot's corner), then, unless the monkey's shield is up, boss shots and meteorites that cost
 * one life each, the meteorites once more deep inside the monkey, and the special fragments.
 */
export function level8CollisionPass(parts: {
  fragments: Fragment[];
  phase: () => BossPhase | undefined;
  shielded: () => boolean;
  random: () => number;
}): readonly CollisionTest[] {
  const { fragments, phase, shielded, random } = parts;
  return [
    shotsOnBoss({
      onDamage: (shot) => {
        if (phase() === 3) addExplosion(fragments, shot.x, shot.y, random);
      },
    }),
    stopWhile(shielded),
    markedHitsOnMonkey(BOTH_SHRUNK_BY),
    meteoritesOnMonkey,
    specialFragmentsOnMonkey(fragments),
  ];
}
