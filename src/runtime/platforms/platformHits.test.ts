/*
 * Runs the platform battles' collision pass once over a hand-built battle in which every kind of
 * hit is already in place. `field` builds the overlapping boxes, `run` sends them through
 * `checkCollisions` with counters in place of the life and victory callbacks, and each test
 * changes one condition: the shield, the level's own parts or the ship's health. What is left in
 * the arrays and counters shows which steps of the pass ran, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/testing/seededRandom';
import { LEVEL8_BOSS, LEVEL8_EXPLOSION } from '../../levels/game8/descriptor';
import { LEVEL9_EXPLOSION } from '../../levels/game9/descriptor';
import { checkCollisions, createBattle, type BossBattle } from '../boss';
import type { Fragment } from '../explosions';
import type { Box } from '../geometry';
import { platformCollisionPass, type PlatformHitParts } from './platformHits';

const k = LEVEL8_BOSS;
const MONKEY: Box = { x: 400, y: 500, width: 60, height: 60 };

/** A ship mid-field, one monkey shot in it, and on the monkey a boss shot, a meteorite and a special fragment. */
function field() {
  // The battle is built anew for every run because the pass removes spent shots, meteorites and
  // fragments from these very arrays.
  const battle: BossBattle = createBattle(k);
  battle.boss = { x: 400, y: 50, width: k.bossWidth, height: k.bossHeight, dx: 0 };
  // The monkey covers x 400 to 460 and y 500 to 560. This shot lies far enough inside to overlap
  // it even with both boxes shrunk by 3 on every side.
  battle.bossProjectiles.push({ x: 420, y: 520, width: 22, height: 22, dx: 0, dy: 0, type: 'energyBall' });
  battle.horizontalMeteorites.push({ x: 430, y: 510, width: 25, height: 25, speed: 0 });
  const special: Fragment = {
    x: 425,
    y: 525,
    dx: 0,
    dy: 0,
    width: 15,
    height: 15,
    lifetime: 100,
    isFragment: true,
    isSpecial: true,
    isRedFlash: false,
  };
  return { battle, fragments: [special], shots: [{ x: 420, y: 80, width: 5, height: 10 }] };
}

function run(shielded: boolean, extra: Partial<PlatformHitParts> = {}, health: number = k.maxHealth) {
  const { battle, fragments, shots } = field();
  battle.bossHealth = health;
  const events = { lives: 0, victories: 0, logs: [] as string[] };
  // No `effects` are handed over, so a burst here plays no sound; the pass treats them as
  // optional.
  const pass = platformCollisionPass(
    { shielded: () => shielded },
    { fragments, random: seededRandom(4), explosion: LEVEL8_EXPLOSION, ...extra },
  );
  // The monkey is passed as a copy, so that nothing done to it in one run can reach the shared
  // `MONKEY` box.
  checkCollisions(
    battle,
    k,
    { log: (...p) => void events.logs.push(p.join('')) },
    { monkey: { ...MONKEY }, projectiles: shots },
    { loseLife: () => void events.lives++, showVictory: () => void events.victories++ },
    pass,
  );
  return { battle, fragments, shots, events };
}

describe('the platform battles’ collision pass', () => {
  it('a hit on the ship bursts into nine fragments; boss shot, meteorite and special fragment all go, for one life', () => {
    const { battle, fragments, shots, events } = run(false);
    expect(shots).toHaveLength(0);
    expect(battle.bossHealth).toBe(k.maxHealth - k.hitDamage);
    // the special fragment on the monkey burned it and went; the nine of the new burst are far above
    expect(fragments).toHaveLength(9);
    expect([battle.bossProjectiles, battle.horizontalMeteorites]).toEqual([[], []]);
    // one update, one hit seen: one life
    expect(events.lives).toBe(1);
    expect(events.logs).toContain('🔥 El fragmento especial impactó al mono');
  });

  it('the raised shield ends the pass after the ship: nothing on the monkey hurts it or goes', () => {
    // The ten fragments are the untouched special one plus the nine of the burst: the shot on the
    // ship is handled before the shield ends the pass.
    const { battle, fragments, events } = run(true);
    expect(battle.bossHealth).toBe(k.maxHealth - k.hitDamage);
    expect(events.lives).toBe(0);
    expect([battle.bossProjectiles.length, battle.horizontalMeteorites.length, fragments.length]).toEqual([
      1, 1, 10,
    ]);
  });

  it.each<[string, Partial<PlatformHitParts>, number]>([
    ['no burst while the level says so', { explodeWhile: () => false }, 0],
    ['the level’s own form of burst', { explosion: LEVEL9_EXPLOSION }, 9],
  ])('%s', (_, extra, burst) => {
    const { fragments } = run(true, extra);
    // With the shield up the special fragment stays at index 0, so whatever follows it came from
    // the burst.
    expect(fragments.slice(1)).toHaveLength(burst);
    if (extra.explosion) expect(fragments.at(-1)?.width).toBe(7);
  });

  it('a rain the level adds hurts the whole monkey after the meteorites, before the fragments', () => {
    // The box overlaps the monkey's lower right corner by 10 by 20. The pass takes it out of this
    // same array, and the life count stays at one although the shot, the meteorite and the
    // fragment hit as well.
    const rain = [{ x: 450, y: 540, width: 20, height: 20 }];
    const { events } = run(false, { rain });
    expect(rain).toHaveLength(0);
    expect(events.lives).toBe(1);
  });

  it('shots fly through the ship while the level says so, unspent', () => {
    // The shield keeps the rest of the pass out of it, so this looks at the ship's step alone.
    const { battle, shots } = run(true, { onShip: { passThroughWhile: () => true } });
    expect([battle.bossHealth, shots.length]).toEqual([k.maxHealth, 1]);
  });

  it('the ship’s defeat can start something else instead of the victory, and end the pass there', () => {
    const started: string[] = [];
    // The ship's health equals one hit's damage, so the single shot brings it to zero. No life is
    // lost although three things lie on the monkey, which shows that the later steps did not run.
    const { events } = run(false, { onShip: { bossDown: () => void started.push('finale') } }, k.hitDamage);
    expect(started).toEqual(['finale']);
    expect([events.victories, events.lives]).toEqual([0, 0]);
    // Without `bossDown` the same hit reports the victory and the pass goes on, so the monkey
    // still loses a life in that update.
    const plain = run(false, {}, k.hitDamage);
    expect([plain.events.victories, plain.events.lives]).toEqual([1, 1]);
  });
});
