import { Session } from 'node:inspector';
import { describe, expect, it } from 'vitest';
import { specialFragmentsOnMonkey, type Fragment } from '../explosions';
import { removeWhere } from '../lists';
import { LEVEL8_PLATFORMS } from '../../levels/game8/descriptor';
import { LEVEL9_BOSS } from '../../levels/game9/descriptor';
import { checkBarrierCollision, createPlatformField, touchesAnyPlatform } from '../platforms';
import { createBattle } from './battleState';
import type { BossProjectile } from './bossTypes';
import {
  boxesOnMonkey,
  checkCollisions,
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  shotsOnMonkey,
  stopWhile,
} from './collisions';
import { updateBossProjectiles } from './projectiles';

/** The files whose code runs on every update over every entity: none of it may make anything. */
const PER_ENTITY_CODE =
  /\/src\/runtime\/(geometry|lists|boss\/(collisions|projectiles|shotKinds)|explosions\/(fragments|specialFragmentTest)|platforms\/platforms)\.ts$/;

type SampledNode = {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: SampledNode[];
};

/** Bytes made, by function, in the files of `PER_ENTITY_CODE` while `work` runs (every object sampled). */
async function bytesMadeIn(work: () => void): Promise<Record<string, number>> {
  const session = new Session();
  session.connect();
  const post = (method: string, params: object = {}) =>
    new Promise<unknown>((ok, fail) =>
      session.post(method, params, (error, result) => (error ? fail(error) : ok(result))),
    );
  try {
    await post('HeapProfiler.enable');
    // Every allocation counts, garbage included: an interval far below any object's size samples them all.
    await post('HeapProfiler.startSampling', {
      samplingInterval: 16,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    work();
    const { profile } = (await post('HeapProfiler.stopSampling')) as { profile: { head: SampledNode } };
    const made: Record<string, number> = {};
    const visit = (node: SampledNode) => {
      if (node.selfSize > 0 && PER_ENTITY_CODE.test(node.callFrame.url)) {
        const name = `${node.callFrame.url.split('/src/')[1]} ${node.callFrame.functionName || '(anonymous)'}`;
        made[name] = (made[name] ?? 0) + node.selfSize;
      }
      node.children.forEach(visit);
    };
    visit(profile.head);
    return made;
  } finally {
    session.disconnect();
  }
}

/**
 * A full level 9 field in whole pixels (whole numbers never need a heap cell of their own, so whatever
 * is counted is an object the code made): rows of boss shots, meteorites, rain, fragments and the
 * monkey's shots, some of them on the monkey, on the ship or on a ledge, refilled before each update.
 */
function fullField() {
  const k = LEVEL9_BOSS;
  const battle = createBattle(k);
  battle.boss = { x: 300, y: 50, width: 110, height: 110, dx: 2 };
  const monkey = { x: 400, y: 600, width: 60, height: 60 };
  const player = { monkey, projectiles: [] as { x: number; y: number; width: number; height: number }[] };
  const rain: { x: number; y: number; width: number; height: number }[] = [];
  const fragments: Fragment[] = [];
  const field = createPlatformField(LEVEL8_PLATFORMS, 1000, 700, false);
  for (const ledge of field.allPlatforms) Object.assign(ledge, { x: 100, y: 300, width: 120, height: 10 });
  let lives = 0;
  const hooks = { loseLife: () => void lives++, showVictory: () => {} };
  const env = { log: () => {} };
  const pass = [
    shotsOnBoss({ onDamage: () => {} }),
    stopWhile(() => false),
    markedHitsOnMonkey(3),
    shotsOnMonkey,
    meteoritesOnMonkey,
    boxesOnMonkey(rain),
    specialFragmentsOnMonkey(fragments),
  ];
  const world = { width: 1000, height: 700, random: () => 0 };
  const refill = (round: number) => {
    battle.bossHealth = 1e9;
    const shots = battle.bossProjectiles;
    while (shots.length < 120) {
      const i = shots.length + round;
      const onMonkey = i % 17 === 0;
      shots.push({
        kind: i % 2 ? 'fan' : 'straight',
        type: i % 3 ? 'missile' : 'energyBall',
        x: onMonkey ? 410 : (i * 37) % 1000,
        y: onMonkey ? 610 : 100 + ((i * 53) % 400),
        width: 10,
        height: 10,
        dx: (i % 5) - 2,
        dy: 3,
        // carried from the start, so that marking a hit adds no field to the shot (that would be its own)
        hasCollided: false,
      });
    }
    while (battle.horizontalMeteorites.length < 20) {
      const i = battle.horizontalMeteorites.length + round;
      battle.horizontalMeteorites.push({
        x: (i * 97) % 1000,
        y: 500 + (i % 7) * 20,
        width: 30,
        height: 30,
        speed: 4,
      });
    }
    while (rain.length < 40)
      rain.push({ x: (rain.length * 61) % 1000, y: (rain.length * 43) % 700, width: 25, height: 25 });
    while (fragments.length < 40) {
      const i = fragments.length;
      fragments.push({
        x: 380 + i * 3,
        y: 590 + (i % 9) * 9,
        width: 6,
        height: 6,
        dx: 1,
        dy: 1,
        lifetime: 30,
        isSpecial: i % 4 === 0,
      } as Fragment);
    }
    while (player.projectiles.length < 30) {
      const i = player.projectiles.length;
      player.projectiles.push({ x: i % 6 ? (i * 41) % 1000 : 320, y: 100 + i * 20, width: 6, height: 15 });
    }
  };
  const update = () => {
    updateBossProjectiles(battle, k.shots, world);
    for (const shot of battle.bossProjectiles as BossProjectile[]) checkBarrierCollision(field, shot);
    removeWhere(player.projectiles, touchesAnyPlatform, field);
    checkCollisions(battle, k, env, player, hooks, pass);
  };
  return { refill, update, lives: () => lives };
}

describe('the collision tests and list removals of a full battle field', () => {
  it('make nothing, update after update: no box, list or closure per test', async () => {
    const f = fullField();
    const run = (from: number, rounds: number) => {
      for (let round = from; round < from + rounds; round++) {
        f.refill(round);
        f.update();
      }
    };
    const ROUNDS = 5000;
    run(0, ROUNDS);
    const made = await bytesMadeIn(() => run(ROUNDS, ROUNDS));
    expect(f.lives()).toBeGreaterThan(100);
    // What the engine itself makes now and then (its compiled code's bookkeeping) comes to a few bytes an
    // update once spread over the run; one box, list or closure made per update would be 16 bytes or more.
    const perUpdate = Object.values(made).reduce((a, b) => a + b, 0) / ROUNDS;
    expect(perUpdate, JSON.stringify(made)).toBeLessThan(4);
  });
});
