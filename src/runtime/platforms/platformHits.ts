/**
 * The collision pass of the platform battles (levels 6, 8, 9), in its order: the monkey's shots on the ship,
 * each damaging hit bursting into an explosion at the shot's corner; then, unless the monkey's shield is up,
 * boss shots and meteorites that cost one life each, the meteorites once more deep inside the monkey, what
 * else the level's field rains on it, and the special fragments.
 */
import {
  boxesOnMonkey,
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  stopWhile,
  type CollisionTest,
  type ShotsOnBossOptions,
} from '../boss';
import { addExplosion, specialFragmentsOnMonkey, type ExplosionForm, type Fragment } from '../explosions';
import type { Box } from '../geometry';
import type { PlatformBattle } from './platformBattle';
import type { Effects } from '../effects';

/** In the pass's first hits on the monkey, both boxes are shrunk by this on every side. */
const BOTH_SHRUNK_BY = 3;

/** A platform battle's own parts of its collision pass. */
export interface PlatformHitParts {
  readonly fragments: Fragment[];
  random(): number;
  /** The form of the level's explosions. */
  readonly explosion: ExplosionForm;
  /** Hits burst only while this holds (level 8: in its phase 3); always when not given. */
  explodeWhile?(): boolean;
  /** The rest of the test of the monkey's shots on the ship: shots flying through, the defeat's line or start. */
  readonly onShip?: Omit<ShotsOnBossOptions, 'onDamage'>;
  /** Boxes that also hurt the whole monkey, after the meteorites (level 9's meteor rain). */
  readonly rain?: Box[];
}

/** The collision pass of the battle on `ledges`, with the level's parts. */
export function platformCollisionPass(
  ledges: Pick<PlatformBattle, 'shielded'> & { readonly effects?: Effects },
  parts: PlatformHitParts,
): readonly CollisionTest[] {
  const { fragments, random, explosion, explodeWhile } = parts;
  return [
    shotsOnBoss({
      ...parts.onShip,
      onDamage: (shot) => {
        if (!(explodeWhile?.() ?? true)) return;
        addExplosion(fragments, shot.x, shot.y, random, explosion);
        ledges.effects?.play('explosion');
      },
    }),
    stopWhile(ledges.shielded),
    markedHitsOnMonkey(BOTH_SHRUNK_BY),
    meteoritesOnMonkey,
    ...(parts.rain ? [boxesOnMonkey(parts.rain)] : []),
    specialFragmentsOnMonkey(fragments),
  ];
}
