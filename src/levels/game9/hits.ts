import {
  boxesOnMonkey,
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  stopWhile,
  type CollisionTest,
} from '../../runtime/boss';
import { addExplosion, specialFragmentsOnMonkey } from '../../runtime/explosions';
import { LEVEL9_EXPLOSION } from './descriptor';
import type { FinalBattle } from './state';

/** In the pass's hits on the monkey, both boxes are shrunk by this on every side. */
const BOTH_SHRUNK_BY = 3;

/**
 * Level 9's collision pass: the monkey's shots fly through the invisible ship, meet its shield, or hurt it
 * and burst into fragments; the ship's defeat starts the finale and ends the pass. Then, unless the
 * monkey's shield is up, boss shots and meteorites (once more deep inside the monkey), the rain's meteors
 * and the special fragments each cost a life.
 */
export function level9CollisionPass(game: FinalBattle, bossDown: () => void): readonly CollisionTest[] {
  const { fragments, env } = game;
  return [
    shotsOnBoss({
      passThroughWhile: () => game.bossInvisible,
      onDamage: (shot) => addExplosion(fragments, shot.x, shot.y, env.random, LEVEL9_EXPLOSION),
      bossDown,
    }),
    stopWhile(game.ledges.shielded),
    markedHitsOnMonkey(BOTH_SHRUNK_BY),
    meteoritesOnMonkey,
    boxesOnMonkey(game.randomMeteorites),
    specialFragmentsOnMonkey(fragments),
  ];
}
