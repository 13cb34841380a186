// What later battles take from the kit through their constants and small parts: arrivals from below, bobbing
// patrols, meteorite bands and conditions, timer handles, shot kinds, collision passes and shield looks.
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import type { RecordingContext } from '../../platform/testing/recordingContext';
import { testBattleEnv } from '../testing/battleRig';
import {
  checkCollisions,
  checkLaserCollision,
  disableBossLaser,
  drawBossLaser,
  fireVolley,
  resetBossLaser,
  updateBossLaser,
  updateHorizontalMeteorites,
  createBattle,
  createBoss,
  drawBoss,
  drawBossShield,
  markedHitsOnMonkey,
  meteoritesOnMonkey,
  shotsOnBoss,
  spawnHorizontalMeteorite,
  startBattleTimers,
  startBossShooting,
  startBossTransition,
  stopWhile,
  updateBoss,
  updateBossProjectiles,
  type BossConstants,
  type BossProjectile,
} from './index';
import { LEVEL2_BOSS } from '../../levels/game2/descriptor';
import { LEVEL4_BOSS } from '../../levels/game4/descriptor';
import { LEVEL6_BOSS } from '../../levels/game6/descriptor';
import { LEVEL7_BOSS } from '../../levels/game7/descriptor';
import { LEVEL8_BOSS } from '../../levels/game8/descriptor';
import { LEVEL9_BOSS } from '../../levels/game9/descriptor';

/**
 * Holds the platform of the latest `setup` call; the tests read it directly to move the clock and
 * step frames, so `setup` has to come first in each of them.
 */
let platform: TestPlatform;
// The `?.` covers a first test that fails before its `setup` has assigned a platform.
afterEach(() => platform?.close());

/**
 * The battle surface, deliberately not the viewport of 1400 × 720 given to the platform: the
 * expected positions below are worked out from these two numbers.
 */
const W = 896;
const H = 684;

/**
 * Gives a test a fresh platform, battle, environment, counting hooks and recording canvas. With
 * `randoms`, the environment's random numbers come from that list in order; without it they come
 * from the platform.
 */
function setup(k: BossConstants, randoms?: number[]) {
  platform = createTestPlatform({ viewport: { width: 1400, height: 720 } });
  // Copied because `shift` empties the queue, and the caller's array should stay as it was.
  const queue = randoms ? [...randoms] : null;
  const { env, scope } = testBattleEnv(platform, {
    surface: { width: W, height: H },
    tablet: false,
    // A drained queue answers 0: with [0.5, 0.9] the draws are 0.5, 0.9, 0, 0 and so on.
    random: () => (queue ? (queue.shift() ?? 0) : platform.random()),
  });
  const battle = createBattle(k);
  const events = { lives: 0, victories: 0 };
  // `shipHit` is left out, which the collision code allows by calling it with `?.`. The same
  // object must be passed to successive passes of one test, because `checkCollisions` looks up its
  // one-life wrapper by the identity of the hooks.
  const hooks = {
    loseLife: () => void events.lives++,
    showVictory: () => void events.victories++,
  };
  // The cast lets one object serve as the drawing context of the kit's functions and as the record
  // of what they drew.
  const g = platform.context2d(platform.document.createElement('canvas')) as unknown as RecordingContext;
  return { battle, env, hooks, events, scope, g };
}

/**
 * Puts the ship in fighting position without playing its arrival. The assignment's value is
 * returned, so the caller holds the same object as `battle.boss` and can place shots relative to
 * it.
 */
const park = (k: BossConstants, b: ReturnType<typeof setup>['battle'], x = 400, dx = 2) =>
  (b.boss = { x, y: 50, width: k.bossWidth, height: k.bossHeight, dx });

describe('arrival paths', () => {
  it('a ship arriving from below starts 100 px under the bottom edge and rises 2 px a frame to y = 50', () => {
    // A spread copy changes the arrival for this test alone; LEVEL4_BOSS is shared by other tests
    // and must not be written to.
    const k: BossConstants = { ...LEVEL4_BOSS, arrival: { from: 'below', startY: 100, stopY: 50 } };
    const { battle, env, scope } = setup(k);
    let started = 0;
    startBossTransition(battle, k, env, {
      requestFrame: (fn) => scope.requestFrame(fn),
      drawBackdrop: () => {},
      drawBoss: () => {},
      startLevel: () => void started++,
    });
    // The start call already makes the first step itself, before a frame is stepped: 684 + 100 − 2
    // = 782.
    expect(battle.boss?.y).toBe(H + 100 - 2);
    // The way from 784 up to 50 is 734 px, or 367 steps of 2. One was made by the start call, so
    // 366 frames bring the ship to its stop.
    const steps = (H + 100 - 50) / 2;
    platform.stepFrames(steps - 1);
    expect(battle.boss?.y).toBe(50);
    // Reaching the stop and starting the level happen in separate frames: the ship rests at 50 for
    // one frame before `startLevel` is called.
    expect(started).toBe(0);
    platform.stepFrames(1);
    expect(started).toBe(1);
    expect(battle.gameState.transitioning).toBe(false);
  });

  it('level 8 starts at y = −200', () => {
    const { battle, env } = setup(LEVEL8_BOSS);
    createBoss(battle, LEVEL8_BOSS, env);
    // The offset from the middle is 50, not half the width of 80, so x is 448 − 50 = 398 and the
    // ship's centre lies at 438.
    expect(battle.boss).toMatchObject({ x: W / 2 - 50, y: -200, width: 80, height: 80, dx: 2 });
  });
});

describe('patrol variants', () => {
  it.each([
    // level, dx, wall-clock ms → x and y after one update from (400, 50)
    ['level 4: plain', LEVEL4_BOSS, 2, 1000, 402, 50],
    ['level 6: bob 2 × sin(t / 500)', LEVEL6_BOSS, 2, 1000, 402, 50 + 2 * Math.sin(1000 / 500)],
    [
      'level 9: 0.7 × dx, bob 1.5 × sin(t / 800)',
      LEVEL9_BOSS,
      2,
      1000,
      401.4,
      50 + 1.5 * Math.sin(1000 / 800),
    ],
  ] as const)('%s', (_name, k, dx, at, x, y) => {
    const { battle, env } = setup(k);
    // The bob follows the absolute clock, so the clock is moved to exactly `at`, whatever it
    // showed after `setup`. At 1000 ms level 6 gives 50 + 2 × sin(2), about 51.82, and level 9
    // gives 50 + 1.5 × sin(1.25), about 51.42.
    platform.advance(at - platform.now());
    park(k, battle, 400, dx);
    updateBoss(battle, k, env);
    // Compared to nine decimals because products such as 0.7 × 2 and the sines are not exact in
    // floating point.
    expect(battle.boss?.x).toBeCloseTo(x, 9);
    expect(battle.boss?.y).toBeCloseTo(y, 9);
  });
});

describe('meteorite bands, conditions and timer handles', () => {
  it.each([
    ['level 2: H/2 … H − 40', LEVEL2_BOSS, 0.5, H / 2 + 0.5 * (H / 2 - 40)],
    ['level 4: the lower half', LEVEL4_BOSS, 0.5, H / 2 + 0.5 * (H / 2)],
    ['level 9: anywhere in the height', LEVEL9_BOSS, 0.5, 0.5 * H],
  ] as const)('%s', (_name, k, r, y) => {
    // The first number drawn sets the height; 0.9 stands ready for a further draw. With 0.5 the
    // three rows expect 342 + 151 = 493, 342 + 171 = 513 and 342.
    const { battle, env } = setup(k, [r, 0.9]);
    spawnHorizontalMeteorite(battle, k, env);
    expect(battle.horizontalMeteorites[0]?.y).toBeCloseTo(y, 9);
  });

  it('meteorites wait for the level condition, and the returned handles cancel exactly their timers', () => {
    const { battle, env } = setup(LEVEL6_BOSS);
    park(LEVEL6_BOSS, battle);
    let phase = 3;
    // The condition is a closure over `phase`, so changing the variable later takes effect without
    // restarting the timers. That works because the condition is asked while the timers run, not
    // once at the start.
    const handles = startBattleTimers(battle, LEVEL6_BOSS, env, { meteorsWhile: () => phase !== 3 });
    platform.advance(5000);
    expect(battle.horizontalMeteorites).toHaveLength(0);
    phase = 2;
    platform.advance(5000);
    // Nothing in this test moves the meteorites, so this one stays in the list and the length
    // counts those spawned so far.
    expect(battle.horizontalMeteorites).toHaveLength(1);
    // Cancelling the meteorite handle must leave the volley timer alone: over the next ten seconds
    // the meteorites stay at one while the boss shots grow in number.
    env.timers.clearInterval(handles.meteor);
    const volleysBefore = battle.bossProjectiles.length;
    platform.advance(10000);
    expect(battle.horizontalMeteorites).toHaveLength(1);
    expect(battle.bossProjectiles.length).toBeGreaterThan(volleysBefore);
    env.timers.clearInterval(handles.volley);
    const after = battle.bossProjectiles.length;
    platform.advance(10000);
    expect(battle.bossProjectiles.length).toBe(after);
  });

  it('a volley timer that replaces the earlier one and resets the counter; the attack is the level’s own', () => {
    const k: BossConstants = {
      ...LEVEL4_BOSS,
      volleyTimer: { replacesEarlier: true, resetsCounter: true },
    };
    const { battle, env } = setup(k);
    park(k, battle);
    let attacks = 0;
    startBossShooting(battle, k, env, () => void attacks++);
    // A value other than 0 is written between the two starts; otherwise the check after the second
    // start could not tell a reset from a counter that was never touched.
    battle.bossShootPatternCounter = 2;
    startBossShooting(battle, k, env, () => void attacks++);
    expect(battle.bossShootPatternCounter).toBe(0);
    platform.advance(4500);
    // Both starts count into the same variable, so an earlier timer left running beside the new
    // one would add its own attack here.
    expect(attacks).toBe(1);
  });
});

describe('shot kinds', () => {
  // The fixed 0.5 makes random throws predictable, and `extra` is spread last so a test can add
  // ledges or a target, or override a default.
  const world = (extra: object = {}) => ({ width: W, height: H, random: () => 0.5, ...extra });
  // Flies one shot in a battle of its own for `times` updates and returns the live list. The shot
  // object itself is pushed, not a copy, so an update may change the caller's object.
  const fly = (k: BossConstants, shot: BossProjectile, extra: object = {}, times = 1) => {
    const { battle } = setup(k);
    battle.bossProjectiles.push(shot);
    for (let i = 0; i < times; i++) updateBossProjectiles(battle, k.shots, world(extra));
    return battle.bossProjectiles;
  };

  it('an energy ball touching a ledge is thrown up, keeps flying above the top and falls back', () => {
    const ball: BossProjectile = {
      kind: 'straight',
      type: 'energyBall',
      x: 100,
      y: 400,
      width: 22,
      height: 22,
      dx: 0,
      dy: 6,
    };
    let touching = true;
    // Answers true to the first question and false afterwards, so the ball meets a ledge once.
    const touchesLedge = () => {
      const t = touching;
      touching = false;
      return t;
    };
    const list = fly(LEVEL8_BOSS, ball, { touchesLedge }, 1);
    // The upward speed is 6 + 8 × 0.5 = 10, with 0.5 being the fixed random number.
    expect(list[0]).toMatchObject({ dy: -(6 + 8 * 0.5), dx: 0 });
    // 10 up per update, 0.2 of pull: it rises through the top edge and comes back down
    const { battle } = setup(LEVEL8_BOSS);
    // `ball` has been through the ledge contact above, so whatever that update wrote to its other
    // fields is carried into this copy; y and dy are set afresh.
    battle.bossProjectiles.push({ ...ball, y: 30, dy: -10 });
    let highest = 30;
    // At 0.2 per update a speed of −10 reaches zero after 50 updates. After 120 it is about 14
    // downwards and the ball is near y = 280, still well above the bottom edge at 684, so it must
    // remain in the list.
    for (let i = 0; i < 120; i++) {
      updateBossProjectiles(battle, LEVEL8_BOSS.shots, world({ touchesLedge: () => false }));
      highest = Math.min(highest, battle.bossProjectiles[0]?.y ?? highest);
    }
    // The ball is 22 px high, so a y under −22 means it was wholly above the top edge and was
    // still kept.
    expect(highest).toBeLessThan(-22);
    expect(battle.bossProjectiles).toHaveLength(1);
    expect(battle.bossProjectiles[0]?.dy).toBeGreaterThan(0);
  });

  it('without ledges (level 6) an energy ball flies straight', () => {
    // No `touchesLedge` is passed in the world, so no throw and no pull apply: y goes from 100 to
    // 106 and dy stays 6.
    const list = fly(LEVEL6_BOSS, {
      kind: 'straight',
      type: 'energyBall',
      x: 100,
      y: 100,
      width: 22,
      height: 22,
      dx: 0,
      dy: 6,
    });
    expect(list[0]).toMatchObject({ y: 106, dy: 6 });
  });

  it('a homing missile turns by its turn rate toward the monkey and speeds up', () => {
    // A factory, because updates change a shot's speed and direction, and the second half of the
    // test needs the starting values again.
    const missile = (): BossProjectile => ({
      kind: 'homing',
      type: 'missile',
      x: 100,
      y: 100,
      width: 5,
      height: 12,
      dx: 0,
      dy: 2.5,
      speed: 2.5,
      turnRate: 0.04,
    });
    const list = fly(LEVEL8_BOSS, missile(), { target: { x: 500, y: 102.5, width: 60, height: 60 } });
    // With y pointing down, π/2 is straight down and 0 is to the right. The monkey lies far to the
    // right, much more than 0.04 radians away, so the turn is held to the full turn rate.
    const heading = Math.atan2(list[0]?.dy ?? 0, list[0]?.dx ?? 0);
    expect(heading).toBeCloseTo(Math.PI / 2 - 0.04, 9);
    expect(list[0]?.speed).toBeCloseTo(2.52, 9);
    const { battle } = setup(LEVEL8_BOSS);
    battle.bossProjectiles.push(missile());
    // The target sits up and to the left, so a missile that still homed would change its heading.
    // `straightOnly` must leave direction and speed both untouched.
    updateBossProjectiles(battle, LEVEL8_BOSS.shots, world({ target: { x: 0, y: 0, width: 1, height: 1 } }), {
      straightOnly: (kind) => kind === 'homing',
    });
    expect(battle.bossProjectiles[0]).toMatchObject({ dx: 0, dy: 2.5, speed: 2.5 });
  });

  it('a bouncing missile bursts into four upward mini missiles at its first floor contact and goes at its fourth', () => {
    const { battle } = setup(LEVEL9_BOSS);
    battle.bossProjectiles.push({
      kind: 'bouncing',
      type: 'bouncingMissile',
      x: 300,
      y: H - 40,
      width: 15,
      height: 30,
      dx: 0,
      dy: 20,
      gravity: 0.5,
      bounce: 3,
    });
    // The missile's bottom edge starts at 674 and falls 20 px to 694, past the floor at 684, so
    // the first contact happens in this very update.
    updateBossProjectiles(battle, LEVEL9_BOSS.shots, world());
    const minis = battle.bossProjectiles.filter((s) => s.kind === 'mini');
    expect(minis).toHaveLength(4);
    expect(minis.every((m) => (m.dy ?? 0) < 0)).toBe(true);
    // Negative angles point upwards, −90 being straight up; the four directions are 30 degrees
    // apart. Rounding removes the floating-point remainder of `atan2`.
    expect(minis.map((m) => Math.round((Math.atan2(m.dy ?? 0, m.dx ?? 0) * 180) / Math.PI))).toEqual([
      -150, -120, -90, -60,
    ]);
    // The minis are added behind the missile, so index 0 is still the missile; the reference is
    // kept to follow it by identity.
    const missile = battle.bossProjectiles[0];
    expect(missile?.bounce).toBe(2);
    let contacts = 1;
    let bounceBefore = missile?.bounce ?? 0;
    // The limit of 2000 updates turns a missile that never leaves into a failed expectation below
    // instead of an endless loop.
    for (let i = 0; i < 2000 && battle.bossProjectiles.includes(missile as BossProjectile); i++) {
      updateBossProjectiles(battle, LEVEL9_BOSS.shots, world());
      if ((missile?.bounce ?? 0) < bounceBefore) contacts++;
      bounceBefore = missile?.bounce ?? 0;
    }
    expect(battle.bossProjectiles.includes(missile as BossProjectile)).toBe(false);
    // The first contact took `bounce` from 3 to 2, and the loop sees it fall to 1 and 0. The
    // contact that removes the missile lowers nothing, so it is not counted.
    expect(contacts).toBe(3);
    // A burst at each later contact could leave more than the first four minis.
    expect(battle.bossProjectiles.filter((s) => s.kind === 'mini').length).toBeLessThanOrEqual(4);
  });

  it('a wave ball weaves by 2 × sin of its angle', () => {
    const list = fly(LEVEL9_BOSS, {
      kind: 'wave',
      type: 'energyBall',
      x: 100,
      y: 100,
      width: 22,
      height: 22,
      dx: 1,
      dy: 5,
      waveAngle: 0,
    });
    // The angle advances by 0.1 before its sine is used, so x is 100 + 0.1997 + 1, about 101.2.
    // The fall is dy plus 0.2.
    expect(list[0]?.x).toBeCloseTo(100 + 2 * Math.sin(0.1) + 1, 9);
    expect(list[0]?.y).toBeCloseTo(105.2, 9);
  });

  it('where side walls bounce, a shot at a wall turns back and only the bottom edge removes it', () => {
    // `shots` is spread as well, since replacing the nested object outright would drop the level's
    // other shot settings.
    const k: BossConstants = { ...LEVEL4_BOSS, shots: { ...LEVEL4_BOSS.shots, sideWalls: 'bounce' } };
    const list = fly(k, { kind: 'fan', x: 2, y: 100, width: 8, height: 15, dx: -4, dy: 5 });
    // The shot moves first, from 2 to −2, and then turns. It is not pushed back inside, so it
    // spends a moment beyond the edge, which must not remove it.
    expect(list[0]).toMatchObject({ x: -2, dx: 4 });
    const gone = fly(k, { kind: 'fan', x: -100, y: H, width: 8, height: 15, dx: -4, dy: 1 });
    expect(gone).toHaveLength(0);
  });
});

describe('collision passes as ordered tests', () => {
  const monkey = { x: 200, y: 600, width: 60, height: 60 };

  it('a raised shield stops the pass after the shots on the ship', () => {
    const { battle, env, hooks, events } = setup(LEVEL6_BOSS);
    const boss = park(LEVEL6_BOSS, battle);
    battle.bossProjectiles.push({ x: 210, y: 610, width: 22, height: 22, dx: 0, dy: 6 });
    const shot = { x: boss.x, y: boss.y, width: 6, height: 15 };
    // The order matters: the shots on the ship run before the stop, so the ship is still damaged,
    // while the boss shot inside the monkey is never tested and stays in the list.
    const pass = [shotsOnBoss(), stopWhile(() => true), markedHitsOnMonkey(3)];
    checkCollisions(battle, LEVEL6_BOSS, env, { monkey, projectiles: [shot] }, hooks, pass);
    expect(battle.bossHealth).toBe(2290);
    expect(events.lives).toBe(0);
    expect(battle.bossProjectiles).toHaveLength(1);
  });

  it('marked hits mark every object that touched, and the marked objects leave; with a meteorite deep inside, one life in all', () => {
    const { battle, env, hooks, events } = setup(LEVEL6_BOSS);
    // The first shot is wholly inside the monkey. The second ends at x = 206; shrunk by 3 its
    // right edge is 203, exactly the monkey's shrunk left edge. Edges that merely meet are no hit,
    // so this is the shot that remains.
    battle.bossProjectiles.push(
      { x: 210, y: 610, width: 22, height: 22, dx: 0, dy: 6 },
      { x: 200 - 22 + 6, y: 610, width: 22, height: 22, dx: 0, dy: 6 }, // 6 px in: both shrunk by 3 → touching
    );
    battle.horizontalMeteorites.push({ x: 230, y: 620, width: 30, height: 30, speed: 3, hasCollided: false });
    // The marked test already removes the meteorite, so `meteoritesOnMonkey` finds an empty list.
    // The shot and the meteorite each ask for a life, and the wrapper in `checkCollisions` lets
    // the first request through.
    const pass = [markedHitsOnMonkey(3), meteoritesOnMonkey];
    checkCollisions(battle, LEVEL6_BOSS, env, { monkey, projectiles: [] }, hooks, pass);
    expect(events.lives).toBe(1);
    expect(battle.bossProjectiles).toHaveLength(1);
    expect(battle.horizontalMeteorites).toHaveLength(0);
  });

  it.each([
    ['the plain-shot form', LEVEL2_BOSS, undefined],
    ['the typed-shot form', LEVEL4_BOSS, undefined],
    ['the ledge battles’ marked hits', LEVEL6_BOSS, [markedHitsOnMonkey(3), meteoritesOnMonkey]],
  ] as const)(
    '%s: a whole fan and a meteorite landing together cost one life, all of them gone; the next update’s hit another',
    (_, k, pass) => {
      const { battle, env, hooks, events } = setup(k);
      const player = { monkey, projectiles: [] };
      // A factory, because each shot needs an object of its own: the marked test writes
      // `hasCollided` on it, and a shared object would be skipped after its first hit.
      const shotInMonkey = (dx: number): BossProjectile => ({
        x: 225,
        y: 620,
        width: 8,
        height: 12,
        speed: 2,
        dx,
        dy: 2,
        type: 'missile',
      });
      // a fan as it leaves the ship: its ten shots start from one point, here inside the monkey
      for (let i = -5; i < 5; i++) battle.bossProjectiles.push(shotInMonkey(0.2 * i));
      battle.horizontalMeteorites.push({ x: 215, y: 615, width: 30, height: 30, speed: 3 });
      // For the first two rows `pass` is undefined, which selects the default
      // BASIC_COLLISION_PASS. Ten shots and a meteorite hit, so eleven requests for a life must
      // come out as one.
      checkCollisions(battle, k, env, player, hooks, pass);
      expect([events.lives, battle.bossProjectiles.length, battle.horizontalMeteorites.length]).toEqual([
        1, 0, 0,
      ]);
      battle.bossProjectiles.push(shotInMonkey(0));
      // The same `hooks` object finds the same wrapper again, so this second life depends on
      // `checkCollisions` clearing `hurt` at the start of each pass.
      checkCollisions(battle, k, env, player, hooks, pass);
      expect(events.lives).toBe(2);
    },
  );

  it('shots pass through while the level says so, and a switched shield stops them without damage', () => {
    const { battle, env, hooks } = setup(LEVEL8_BOSS);
    const boss = park(LEVEL8_BOSS, battle);
    const shots = [{ x: boss.x, y: boss.y, width: 6, height: 15 }];
    const player = { monkey, projectiles: shots };
    // `passThroughWhile` is asked before the shots are looked at, so the touching shot stays in
    // the array and can be reused for the shield case.
    checkCollisions(battle, LEVEL8_BOSS, env, player, hooks, [shotsOnBoss({ passThroughWhile: () => true })]);
    expect(shots).toHaveLength(1);
    battle.bossShield!.active = true;
    checkCollisions(battle, LEVEL8_BOSS, env, player, hooks, [shotsOnBoss()]);
    // `shotsOnBoss` removes a touching shot before `hitBoss` looks at the shield, and `hitBoss`
    // returns at a raised shield before reaching the health: the shot is gone and the health is
    // unchanged.
    expect(shots).toHaveLength(0);
    expect(battle.bossHealth).toBe(2500);
  });

  it('a defeat that starts a finale instead of the victory ends the pass: no later shot or test runs', () => {
    const { battle, env, hooks, events } = setup(LEVEL9_BOSS);
    const boss = park(LEVEL9_BOSS, battle);
    // Low enough for a single shot to bring the ship down; the health is then set to 0 and does
    // not go negative.
    battle.bossHealth = 10;
    const shot = () => ({ x: boss.x + 10, y: boss.y + 10, width: 6, height: 15 });
    const shots = [shot(), shot()];
    // Placed on the monkey so that it would cost a life if the second test of the pass ran after
    // the defeat.
    battle.horizontalMeteorites.push({ x: monkey.x, y: monkey.y, width: 25, height: 25, speed: 0 });
    let finales = 0;
    const pass = [shotsOnBoss({ bossDown: () => void finales++ }), meteoritesOnMonkey];
    checkCollisions(battle, LEVEL9_BOSS, env, { monkey, projectiles: shots }, hooks, pass);
    expect({ finales, victories: events.victories, lives: events.lives, health: battle.bossHealth }).toEqual({
      finales: 1,
      victories: 0,
      lives: 0,
      health: 0,
    });
    // With `bossDown` given, the defeat returns 'stop' from inside the shot loop, so the second
    // shot is neither tested nor removed.
    expect(shots).toHaveLength(1);
  });
});

describe('the ship’s shield look', () => {
  it.each([
    // level, ring drawn by drawBoss, ring drawn by drawBossShield: [stroke, radius, line width]
    ['level 2', LEVEL2_BOSS, ['cyan', 80, 5], null],
    ['level 8', LEVEL8_BOSS, null, ['orange', 50, 4]],
    ['level 9', LEVEL9_BOSS, null, ['rgba(255, 0, 0, 0.8)', 110 / 1.5, 6]],
  ] as const)('%s', (_name, k, under, over) => {
    const { battle, g } = setup(k);
    park(k, battle);
    // Neither drawing function draws a ring for a lowered shield, so without this each row would
    // see none.
    battle.bossShield!.active = true;
    // Replays the recorded operations, remembering the last stroke colour, line width and arc
    // radius, and notes the three at each `stroke`. `drawShieldRing` sets them all before it
    // strokes, so one ring gives one entry.
    const rings = () => {
      const out: unknown[] = [];
      let stroke: unknown = null;
      let line: unknown = null;
      let radius: unknown = null;
      for (const { op, args } of g.ops) {
        if (op === 'set:strokeStyle') stroke = args[0];
        if (op === 'set:lineWidth') line = args[0];
        if (op === 'arc') radius = args[2];
        if (op === 'stroke') out.push([stroke, radius, line]);
      }
      // Emptying the record lets the second call see just what `drawBossShield` drew.
      g.clearOps();
      return out;
    };
    // A null `source` takes the fallback path, whose saucer is filled and never stroked, so it
    // adds no entry to the rings.
    drawBoss(g, battle, k, {
      source: null,
      state: 'failed',
      width: 0,
      height: 0,
      onSettled: () => {},
    } as never);
    // Leaves out strokes that had no arc before them and those of line width 1. Level 2 draws its
    // ring here, under the ship; levels 8 and 9 must draw none until `drawBossShield`.
    expect(rings().filter((r) => (r as unknown[])[1] !== undefined && (r as unknown[])[2] !== 1)).toEqual(
      under ? [under] : [],
    );
    drawBossShield(g, battle, k);
    expect(rings()).toEqual(over ? [over] : []);
  });
});

describe('level 7’s row: spreading volley, two-axis meteorites, the double laser, an inset ship', () => {
  it('the straight volley spreads by 4 sideways; its centre ball falls at 6, the side ones at 4', () => {
    const { battle, env } = setup(LEVEL7_BOSS);
    park(LEVEL7_BOSS, battle, 400);
    fireVolley(battle, LEVEL7_BOSS, env);
    // These x values are left edges, 50 px apart, the middle one on the ship's centre line at 435.
    // Fields outside the four picked here are not compared.
    expect(battle.bossProjectiles.map(({ x, dx, dy, width }) => ({ x, dx, dy, width }))).toEqual([
      { x: 385, dx: -4, dy: 4, width: 20 },
      { x: 435, dx: 0, dy: 6, width: 20 },
      { x: 485, dx: 4, dy: 4, width: 20 },
    ]);
  });

  it('meteorites in two axes move by speedX and speedY and leave below the bottom or out past the left edge', () => {
    const { battle } = setup(LEVEL7_BOSS);
    const falling = { x: 100, y: H - 6, width: 30, height: 25, speedX: 2, speedY: 5 };
    // One step takes it to x = −32, so its right edge is at −2, past the left side, and it leaves
    // in the first update.
    const block = { x: -28, y: H - 40, width: 30, height: 25, speedX: -4, speedY: 0 };
    // Already beyond the right edge and moving further out; it must be kept, since that side does
    // not remove a meteorite.
    const rightward = { x: W + 100, y: 10, width: 30, height: 25, speedX: 3, speedY: 0 };
    const side = { x: 10, y: 400, width: 30, height: 30, speed: -4 };
    battle.horizontalMeteorites.push(falling, block, rightward, side);
    updateHorizontalMeteorites(battle, W, H);
    // The list holds the pushed objects themselves, changed in place, so this checks which ones
    // remain; the movement is checked separately on `falling`.
    expect(battle.horizontalMeteorites).toEqual([falling, rightward, side]);
    expect(falling).toMatchObject({ x: 102, y: H - 1 });
    // `falling` goes from 683 to 688, past the bottom at 684, and is removed now, not when it
    // first overlapped the edge.
    updateHorizontalMeteorites(battle, W, H);
    expect(battle.horizontalMeteorites).toEqual([rightward, side]);
  });

  it('two beams are drawn 10 px in from the left edge and 50 px in from the right; one centred band hurts', () => {
    const k = LEVEL7_BOSS;
    const { battle, g, hooks, events } = setup(k);
    const beam = { source: {}, state: 'loaded', width: 1, height: 1, onSettled: () => {} } as never;
    park(k, battle, 400);
    // The firing state is written directly, so the test need not play through the charge.
    Object.assign(battle.bossLaser!, { active: true, width: 30 });
    drawBossLaser(g, battle, k, beam, H);
    // Index 0 is the image, so these are x, y and width. The ship spans 400 to 470: 400 + 10 = 410
    // and 470 − 50 = 420, so the two beams overlap.
    expect(g.calls('drawImage').map((c) => [c[1], c[2], c[3]])).toEqual([
      [410, 110, 30],
      [420, 110, 30],
    ]);
    // the band centred on 435: the monkey's right edge − 15 must pass 420
    checkLaserCollision(battle, k, { x: 385, y: 0, width: 50, height: 50 }, hooks);
    // The right edge is 436, and 436 − 15 = 421 passes 420, whereas the call before gave exactly
    // 420 and missed. The monkey's y of 0 is above the beams' start at 110, so its horizontal
    // place decides here.
    checkLaserCollision(battle, k, { x: 386, y: 0, width: 50, height: 50 }, hooks);
    expect(events.lives).toBe(1);
  });

  it('a laser switched off mid-charge never fires; a reset brings it back idle at its first width', () => {
    const k = LEVEL7_BOSS;
    const { battle, env } = setup(k);
    park(k, battle);
    updateBossLaser(battle, k, env);
    // One update starts the charge and timers carry it on, which is why moving the clock is enough
    // to narrow the beam.
    platform.advance(3000);
    expect(battle.bossLaser).toMatchObject({ charging: true, width: 18 });
    disableBossLaser(battle, env);
    platform.advance(10_000);
    // Updating a disabled laser must not begin a new charge; the width also stays at 18, where the
    // charge was broken off.
    updateBossLaser(battle, k, env);
    expect(battle.bossLaser).toMatchObject({ charging: false, active: false, disabled: true, width: 18 });
    resetBossLaser(battle, k, env);
    expect(battle.bossLaser).toEqual({ width: 50, charging: false, active: false, disabled: false });
    // After the reset a single update must start a full new charge, which has ended in an active
    // beam 6000 ms later.
    updateBossLaser(battle, k, env);
    platform.advance(6000);
    expect(battle.bossLaser).toMatchObject({ active: true, width: 33 });
  });

  it.each([
    [4, 0],
    [6, 15],
  ])(
    'a shot reaching %i px into the ship, where it must reach 5, takes %i off its health',
    (depth, damage) => {
      const k = LEVEL7_BOSS;
      const { battle, env, hooks } = setup(k);
      const boss = park(k, battle, 400);
      // The ship's right edge is 470, or 465 once shrunk by 5. At depth 4 the shot starts at 466
      // and misses; at depth 6 it starts at 464 and hits.
      const shot = { x: boss.x + boss.width - depth, y: 80, width: 8, height: 14 };
      checkCollisions(
        battle,
        k,
        env,
        { monkey: { x: 0, y: 600, width: 50, height: 50 }, projectiles: [shot] },
        hooks,
        [shotsOnBoss({ bossInset: 5 })],
      );
      expect(2500 - battle.bossHealth).toBe(damage);
    },
  );
});
