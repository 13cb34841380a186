/*
 * Exercises the boss-battle kit with the constants of real levels, on a test platform whose clock
 * and display frames are moved by hand. A test builds its state with `setup`, then either plays
 * the arrival or places a ship with `parkBoss`, and calls the kit's update, volley and collision
 * functions directly. Those functions share one mutable battle object, so the assertions read its
 * lists, shield, laser and flags afterwards, while lives, victories and draws are counted through
 * callbacks. Stepping time by hand lets a test look one millisecond or one frame before a change
 * and then exactly at it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { testBattleEnv } from '../testing/battleRig';
import {
  type LaserCycle,
  checkCollisions,
  checkLaserCollision,
  createBattle,
  fireVolley,
  shootSpiral,
  startBossTransition,
  updateBoss,
  updateBossLaser,
  updateBossProjectiles,
  type BossBattle,
  type BossConstants,
} from './index';
import { LEVEL2_BOSS } from '../../levels/game2/descriptor';
import { LEVEL4_BOSS, LEVEL4_LASER } from '../../levels/game4/descriptor';
import { LEVEL6_BOSS, LEVEL6_LASER } from '../../levels/game6/descriptor';
import { LEVEL7_LASER } from '../../levels/game7/descriptor';
import { LEVEL8_BOSS } from '../../levels/game8/descriptor';
import { LEVEL9_BOSS } from '../../levels/game9/descriptor';

/**
 * Holds one platform at a time: `setup` overwrites it and `afterEach` closes whichever is current,
 * so a test that called `setup` twice would leave its first platform open.
 */
let platform: TestPlatform;
afterEach(() => platform?.close());

/**
 * Expected positions below depend on this size: the arrival's x is 896 / 2 − 50 = 398, and a
 * straight shot must pass y = 684 to be removed.
 */
const SURFACE = { width: 896, height: 684 };

function setup(k: BossConstants, viewportWidth = 1400) {
  platform = createTestPlatform({ viewport: { width: viewportWidth, height: 720 } });
  // The window's width alone selects the tablet values; the playing surface keeps its size. The
  // default 1400 lies above 1366 and so takes the `other` values, while 1024 takes the `tablet`
  // ones.
  const tablet = viewportWidth >= 600 && viewportWidth <= 1366;
  const { env, scope } = testBattleEnv(platform, { surface: SURFACE, tablet });
  const battle = createBattle(k);
  const events = { lives: 0, victories: 0, started: 0, draws: 0 };
  const hooks = {
    loseLife: () => void events.lives++,
    showVictory: () => void events.victories++,
  };
  const arrive = () =>
    startBossTransition(battle, k, env, {
      requestFrame: (fn) => scope.requestFrame(fn),
      drawBackdrop: () => {},
      drawBoss: () => void events.draws++,
      // Stands in for the level's own start: it sets the flag and counts the call but starts no
      // volley or meteorite timers, so typed-shot arrival tests see no fire.
      startLevel: () => {
        battle.gameState.inLevel = true;
        events.started++;
      },
    });
  return { battle, env, hooks, events, arrive };
}

/** A boss parked mid-field, as after the arrival. */
function parkBoss(battle: BossBattle, k: BossConstants, x = 400) {
  // Placing the ship directly skips the arrival, so no volley timer is running and shots appear
  // just when a test fires them. With the default x and a 70 px wide ship the centre is 435, the
  // figure the laser tests build on.
  battle.boss = { x, y: 50, width: k.bossWidth, height: k.bossHeight, dx: 1.5 };
  return battle.boss;
}

describe('arrival', () => {
  // At 2 px a step, y goes from −100 to −98 on the first step and to 50 on the 75th. Reaching the
  // stop height does not end the arrival; the following step does.
  it.each([LEVEL2_BOSS, LEVEL4_BOSS])('$form: 75 steps reach y = 50 and the 76th completes it', (k) => {
    const { battle, arrive, events } = setup(k);
    arrive(); // the first step runs at once
    expect(battle.boss).toMatchObject({ x: SURFACE.width / 2 - 50, y: -98, width: k.bossWidth });
    // 74 frames, not 75, because `arrive` has already taken the first step synchronously.
    platform.stepFrames(74);
    expect(battle.boss?.y).toBe(50);
    expect(battle.gameState.transitioning).toBe(k.form === 'typedShots');
    // Covers both forms at once: on reaching y = 50, neither the plain-shot volley timer nor the
    // typed-shot `startLevel` may have run yet.
    expect(battle.bossShootingInterval === null && events.started === 0).toBe(true);
    platform.stepFrames(1);
    if (k.form === 'typedShots') {
      expect(battle.gameState.transitioning).toBe(false);
      expect(events.started).toBe(1);
      expect(events.draws).toBe(75); // the completing step draws nothing
    } else {
      expect(battle.bossShootingInterval).not.toBeNull();
      expect(events.draws).toBe(76);
    }
    // The descent must stop asking for frames once complete; a leftover request would keep the
    // loop running into the battle.
    expect(platform.clock.pendingFrames).toBe(0);
  });

  it('level 2: the first volley comes one interval after the arrival, the third is the first fan', () => {
    const { battle, arrive } = setup(LEVEL2_BOSS);
    arrive();
    platform.stepFrames(75);
    const arrivedAt = platform.clock.now;
    // One millisecond short of the interval, which shows that the arrival itself fires nothing and
    // that the timer counts from its completion.
    platform.advance(1999);
    expect(battle.bossProjectiles).toHaveLength(0);
    platform.advance(1);
    expect(platform.clock.now - arrivedAt).toBe(2000);
    expect(battle.bossProjectiles).toHaveLength(5);
    platform.advance(2000);
    expect(battle.bossProjectiles).toHaveLength(10);
    platform.advance(2000);
    // The first two volleys of five are still in flight, so the fan is whatever follows index 10.
    // The counter is back at 0 after it, which makes the sequence straight, straight, fan.
    const fan = battle.bossProjectiles.slice(10);
    expect(fan).toHaveLength(10);
    expect(fan.every((s) => s.height === 12 && s.dx !== undefined)).toBe(true);
    expect(battle.bossShootPatternCounter).toBe(0);
  });
});

describe('volleys', () => {
  it.each([
    [LEVEL2_BOSS, 5, { width: 8, height: 16, speed: 2 }],
    [LEVEL4_BOSS, 3, { width: 20, height: 20, dx: 0, dy: 3, type: 'energyBall' }],
  ] as const)('$form straight volley', (k, count, shape) => {
    const { battle, env } = setup(k);
    const boss = parkBoss(battle, k);
    fireVolley(battle, k, env);
    const cx = boss.x + boss.width / 2;
    expect(battle.bossProjectiles).toHaveLength(count);
    for (const s of battle.bossProjectiles) expect(s).toMatchObject({ ...shape, y: boss.y + boss.height });
    const xs = battle.bossProjectiles.map((s) => s.x);
    // Level 2 places shots 30 px apart around an anchor 5 px left of the ship's centre; level 4
    // places them 50 px apart around the centre itself.
    expect(xs).toEqual(
      k.form === 'plainShots'
        ? [-60, -30, 0, 30, 60].map((d) => cx - 5 + d)
        : [-50, 0, 50].map((d) => cx + d),
    );
  });

  it.each([
    [LEVEL2_BOSS, 0.2],
    [LEVEL4_BOSS, 0.5],
  ] as const)('$form fan leans one step to the left', (k, step) => {
    const { battle, env } = setup(k);
    parkBoss(battle, k);
    // A counter of 2 makes the next volley the fan, without firing the two straight ones first.
    battle.bossShootPatternCounter = 2;
    fireVolley(battle, k, env);
    const dxs = battle.bossProjectiles.map((s) => s.dx);
    // Ten shots cannot be symmetric about 0, so k runs from −5 to 4: speeds go from −1 to 0.8 on
    // level 2 and from −2.5 to 2 on level 4. The expected values are products too, since `toEqual`
    // allows no rounding difference.
    expect(dxs).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4].map((i) => i * step));
    expect(Math.abs(dxs[0] ?? 0)).toBeGreaterThan(Math.abs(dxs[9] ?? 0));
    if (k.form === 'typedShots') expect(battle.bossProjectiles.every((s) => s.type === 'missile')).toBe(true);
  });

  it('tablet-width windows fire faster shots', () => {
    const { battle, env } = setup(LEVEL4_BOSS, 1024);
    parkBoss(battle, LEVEL4_BOSS);
    fireVolley(battle, LEVEL4_BOSS, env);
    expect(battle.bossProjectiles[0]?.dy).toBe(4.2);
  });

  it('the spiral rings twelve untyped shots; none outlives its flight, the upward one included', () => {
    const { battle } = setup(LEVEL4_BOSS);
    parkBoss(battle, LEVEL4_BOSS);
    shootSpiral(battle, 12);
    // Keeps a reference to the list itself. The final length check therefore also requires
    // `updateBossProjectiles` to remove shots in place; swapping in a filtered copy would leave
    // twelve here.
    const s = battle.bossProjectiles;
    expect(s).toHaveLength(12);
    // Shots are 30° apart, starting to the right. With y growing downwards, index 3 (90°) falls
    // and index 9 (270°) climbs, so the latter can't leave by the bottom edge.
    expect(s[0]?.dx).toBeCloseTo(3);
    expect(s[3]?.dy).toBeCloseTo(3);
    expect(s[9]?.dy).toBeCloseTo(-3);
    expect(s.some((shot) => shot.type !== undefined)).toBe(false);
    // 400 updates at speed 3 carry a shot 1200 px, more than either side of the surface.
    for (let i = 0; i < 400; i++)
      updateBossProjectiles(battle, LEVEL4_BOSS.shots, { ...SURFACE, random: () => 0 });
    expect(s).toHaveLength(0);
  });

  it('a straight shot is removed only below the bottom edge, even when it starts off the side', () => {
    const { battle } = setup(LEVEL2_BOSS);
    battle.bossProjectiles.push({ x: -30, y: 100, width: 8, height: 16, speed: 2 });
    // 100 + 292 × 2 = 684, exactly the bottom edge, where the shot must still exist; the next
    // update takes it to 686 and removes it.
    for (let i = 0; i < 292; i++)
      updateBossProjectiles(battle, LEVEL2_BOSS.shots, { ...SURFACE, random: () => 0 });
    expect(battle.bossProjectiles[0]?.y).toBe(684);
    updateBossProjectiles(battle, LEVEL2_BOSS.shots, { ...SURFACE, random: () => 0 });
    expect(battle.bossProjectiles).toHaveLength(0);
  });
});

describe('level 2 shield', () => {
  function shielded() {
    const ctx = setup(LEVEL2_BOSS);
    const boss = parkBoss(ctx.battle, LEVEL2_BOSS);
    const monkey = { x: 0, y: 600, width: 60, height: 60 };
    // Each call passes a new one-shot list placed from the ship's current position, so repeated
    // hits don't depend on what happened to the earlier shot. The monkey stands far below, out of
    // the way.
    const hit = () =>
      checkCollisions(
        ctx.battle,
        LEVEL2_BOSS,
        ctx.env,
        { monkey, projectiles: [{ x: boss.x + 30, y: boss.y + 40, width: 10, height: 20 }] },
        ctx.hooks,
      );
    // The shield is raised by the patrol update, not by the hit that lowers the health, so tests
    // must call this after changing `bossHealth`.
    const patrol = () => updateBoss(ctx.battle, LEVEL2_BOSS, ctx.env);
    return { ...ctx, hit, patrol };
  }

  it('rises on the update at 1750, not one hit earlier', () => {
    const { battle, patrol } = shielded();
    battle.bossHealth = 1760;
    patrol();
    expect(battle.bossShield?.active).toBe(false);
    battle.bossHealth = 1750;
    patrol();
    expect(battle.bossShield).toMatchObject({ active: true, health: 300 });
    expect(platform.logs).toContain('Escudo activado para el jefe');
  });

  it('wears by 20 a hit and never lowers bossHealth, even on the breaking hit; 15 hits break it for good', () => {
    const { battle, patrol, hit } = shielded();
    battle.bossHealth = 1750;
    patrol();
    // 14 hits of 20 take 300 down to 20; the fifteenth reaches 0 and breaks the shield.
    for (let i = 1; i <= 14; i++) {
      hit();
      expect(battle.bossShield?.health).toBe(300 - 20 * i);
    }
    hit();
    expect(battle.bossShield).toMatchObject({ active: false, destroyed: true, health: 0 });
    expect(battle.bossHealth).toBe(1750);
    expect(platform.logs).toContain('Escudo destruido');
    // Goes past the 5000 ms window, so the shield staying down is due to `destroyed` and not to a
    // window still running. The next hit then costs the ship itself 10.
    platform.advance(6000);
    patrol();
    expect(battle.bossShield?.active).toBe(false);
    hit();
    expect(battle.bossHealth).toBe(1740);
  });

  it('an undestroyed window ends after 5000 ms and the next update raises it at full strength', () => {
    const { battle, patrol, hit } = shielded();
    battle.bossHealth = 1750;
    patrol();
    for (let i = 0; i < 14; i++) hit();
    expect(battle.bossShield?.health).toBe(20);
    platform.advance(2500);
    expect(battle.horizontalMeteorites).toHaveLength(1); // the window's extra meteorite
    platform.advance(2499);
    expect(battle.bossShield?.active).toBe(true);
    platform.advance(1);
    expect(battle.bossShield?.active).toBe(false);
    expect(platform.logs).toContain('Escudo desactivado automáticamente');
    // The count is read after the window closes instead of being assumed; what matters is that it
    // stops growing.
    const afterWindow = battle.horizontalMeteorites.length;
    platform.advance(5000);
    expect(battle.horizontalMeteorites).toHaveLength(afterWindow); // that window's meteorite timer is gone
    patrol();
    // Raising again refills the shield: the 20 points left from the previous window are not
    // carried over.
    expect(battle.bossShield).toMatchObject({ active: true, health: 300 });
  });
});

describe('hits on the monkey', () => {
  const monkey = { x: 200, y: 600, width: 50, height: 50 };
  function probe(k: BossConstants, shot: Partial<BossBattle['bossProjectiles'][number]>) {
    const { battle, env, hooks, events } = setup(k);
    // The spread comes last, so a case overrides the default 20 × 20 box and leaves `type` unset
    // unless it names one.
    battle.bossProjectiles.push({ x: 0, y: 0, width: 20, height: 20, ...shot });
    checkCollisions(battle, k, env, { monkey, projectiles: [] }, hooks);
    return { lives: events.lives, left: battle.bossProjectiles.length };
  }

  // The monkey's left edge is 200. Inset by 10 it becomes 210, so a ball ending at 210 only
  // touches while one ending at 211 hits; for missiles and untyped shots the limit is 206.
  // Touching edges are no overlap.
  it.each([
    // an energy ball overlapping the monkey's outer 10 px does no harm; one more pixel does
    ['energy ball grazing 10 px', LEVEL4_BOSS, { type: 'energyBall', x: 200 - 20 + 10, y: 610 }, 0],
    ['energy ball 11 px in', LEVEL4_BOSS, { type: 'energyBall', x: 200 - 20 + 11, y: 611 }, 1],
    ['missile 6 px in', LEVEL4_BOSS, { type: 'missile', width: 5, height: 10, x: 200 - 5 + 6, y: 620 }, 0],
    ['missile 7 px in', LEVEL4_BOSS, { type: 'missile', width: 5, height: 10, x: 200 - 5 + 7, y: 620 }, 1],
    ['untyped shot uses the 6 px inset', LEVEL4_BOSS, { x: 200 - 20 + 7, y: 620 }, 1],
    ['level 2 touches at 1 px', LEVEL2_BOSS, { x: 200 - 20 + 1, y: 620, speed: 2 }, 1],
    ['level 2 edge contact is no hit', LEVEL2_BOSS, { x: 180, y: 620, speed: 2 }, 0],
  ] as const)('%s', (_name, k, shot, lost) => {
    // A shot that hits is used up, while one that misses stays in the list, hence `1 - lost`.
    expect(probe(k, shot)).toEqual({ lives: lost, left: 1 - lost });
  });

  // A 30 px meteorite at x = 175 ends at 205, and its 5 px inset brings that to 200, just touching
  // the monkey. Level 2's 22 px one ends at 201 with no inset and hits.
  it.each([
    ['level 4 meteorite 5 px in is shrunk away', LEVEL4_BOSS, 200 - 30 + 5, 0],
    ['level 4 meteorite 6 px in hits', LEVEL4_BOSS, 200 - 30 + 6, 1],
    ['level 2 meteorite 1 px in hits', LEVEL2_BOSS, 200 - 22 + 1, 1],
  ] as const)('%s', (_name, k, x, lost) => {
    const { battle, env, hooks, events } = setup(k);
    battle.horizontalMeteorites.push({ x, y: 610, width: k.meteorSize, height: k.meteorSize, speed: 4 });
    checkCollisions(battle, k, env, { monkey, projectiles: [] }, hooks);
    expect(events.lives).toBe(lost);
  });
});

describe('laser', () => {
  it('charges 1800 ms, fires 700 ms, and the next update starts the next cycle', () => {
    const { battle, env } = setup(LEVEL4_BOSS);
    parkBoss(battle, LEVEL4_BOSS);
    const laser = battle.bossLaser!;
    updateBossLaser(battle, LEVEL4_BOSS, env);
    expect(laser).toMatchObject({ charging: true, active: false, width: 3 });
    platform.advance(1600);
    expect(laser).toMatchObject({ charging: true, width: 27 });
    // A restart here would set the count back, and the beam would not be firing 200 ms later.
    updateBossLaser(battle, LEVEL4_BOSS, env); // a charge under way is not restarted
    platform.advance(200);
    expect(laser).toMatchObject({ charging: false, active: true, width: 30 });
    platform.advance(699);
    expect(laser.active).toBe(true);
    platform.advance(1);
    expect(laser).toMatchObject({ charging: false, active: false, width: 3 });
    platform.advance(5000);
    expect(laser.charging).toBe(false); // idle until a frame update asks again
    updateBossLaser(battle, LEVEL4_BOSS, env);
    expect(laser.charging).toBe(true);
  });

  it('costs a life on every update in the firing column, at any height, and never while charging', () => {
    const { battle, hooks, events } = setup(LEVEL4_BOSS);
    const boss = parkBoss(battle, LEVEL4_BOSS, 400); // centre x 435, beam 420 … 450 at full width
    const laser = battle.bossLaser!;
    const at = (x: number, y = 600) => ({ x, y, width: 50, height: 50 });
    Object.assign(laser, { charging: true, width: 30 });
    checkLaserCollision(battle, LEVEL4_BOSS, at(410), hooks);
    expect(events.lives).toBe(0);
    Object.assign(laser, { charging: false, active: true });
    // The beam has no vertical limit and no pause between hits: three calls at three heights cost
    // three lives.
    for (const y of [600, 300, 0]) checkLaserCollision(battle, LEVEL4_BOSS, at(410, y), hooks);
    expect(events.lives).toBe(3);
    checkLaserCollision(battle, LEVEL4_BOSS, at(450 - 10), hooks); // left edge + 10 = 450: touching, no hit
    checkLaserCollision(battle, LEVEL4_BOSS, at(420 - 40), hooks); // right edge − 10 = 420: touching, no hit
    expect(events.lives).toBe(3);
    // One pixel further right than the touching case: 381 + 50 − 10 = 421 passes the beam's left
    // edge at 420.
    checkLaserCollision(battle, LEVEL4_BOSS, at(381), hooks);
    expect(events.lives).toBe(4);
    expect(boss.x).toBe(400);
  });
});

describe('victory', () => {
  it.each([[LEVEL2_BOSS], [LEVEL4_BOSS]] as const)(
    '$form: the last hit sets the health to 0 and shows the victory',
    (k) => {
      const { battle, env, hooks, events } = setup(k);
      const boss = parkBoss(battle, k);
      battle.bossHealth = 10;
      // The shot sits on the ship's top-left corner and takes the last 10 points. Health and
      // victory count are compared together, so a repeated victory call would fail as well.
      checkCollisions(
        battle,
        k,
        env,
        { monkey: { x: 0, y: 600, width: 50, height: 50 }, projectiles: [{ ...boss, width: 6, height: 15 }] },
        hooks,
      );
      expect([battle.bossHealth, events.victories]).toEqual([0, 1]);
    },
  );
});

describe('the later battles take the typed-shot form with their own values', () => {
  // At 2 px a step, these counts mean 150, 250 and 230 px of travel before the stop height.
  it.each([
    // level, non-tablet patrol speed, steps until y = 50 (the next one completes the arrival)
    ['level 6', LEVEL6_BOSS, 1.5, 75],
    ['level 8', LEVEL8_BOSS, 2, 125],
    ['level 9', LEVEL9_BOSS, 2, 115],
  ] as const)('%s arrives from its own height', (_name, k, dx, steps) => {
    const { battle, arrive, events } = setup(k);
    arrive();
    expect(battle.boss).toMatchObject({ x: SURFACE.width / 2 - 50, width: k.bossWidth, dx });
    platform.stepFrames(steps - 1);
    expect(battle.boss?.y).toBe(50);
    expect(events.started).toBe(0);
    platform.stepFrames(1);
    expect(events.started).toBe(1);
  });

  // Level 7 begins its charge 50 wide yet fires at 33, so the moment of firing follows the charge
  // counter and not the width shown.
  it.each([
    // cycle, charge ms, width when firing, width afterwards, first-charge width
    ['level 4', LEVEL4_LASER, 1800, 30, 3, 3],
    ['levels 6, 8, 9', LEVEL6_LASER, 4500, 32, 50, 30],
    ['level 7', LEVEL7_LASER, 6000, 33, 30, 50],
  ] as const)('%s laser cycle', (_name, cycle: LaserCycle, chargeMs, firing, after, first) => {
    const { battle, env } = setup(LEVEL4_BOSS);
    parkBoss(battle, LEVEL4_BOSS);
    // `createBattle` used level 4's first width, so the cycle under test needs its own put in
    // before the first update.
    battle.bossLaser!.width = cycle.initialWidth;
    updateBossLaser(battle, { laser: cycle }, env);
    expect(battle.bossLaser).toMatchObject({ charging: true, width: first });
    platform.advance(chargeMs - 1);
    expect(battle.bossLaser?.active).toBe(false);
    platform.advance(1);
    expect(battle.bossLaser).toMatchObject({ charging: false, active: true, width: firing });
    platform.advance(cycle.fireFor - 1);
    expect(battle.bossLaser?.active).toBe(true);
    platform.advance(1);
    expect(battle.bossLaser).toMatchObject({ active: false, width: after });
  });

  // 70 % of 32 is 22.4, so the harmful band reaches 11.2 px either side of 435. For level 7 the
  // whole half-width of 16 counts, but the monkey's right edge is taken at x + 35.
  it.each([
    // cycle, monkey x where it is last safe / first hit left of a beam centred at 435, width 32
    ['levels 6, 8, 9: 70 % of the beam', LEVEL6_LASER, 435 - 11.2 - 50, 435 - 11.2 - 49.9],
    ['level 7: the monkey shrunk by 15', LEVEL7_LASER, 435 - 16 - 35, 435 - 16 - 34.9],
  ] as const)('%s hurts', (_name, cycle, safe, hit) => {
    const { battle, hooks, events } = setup(LEVEL4_BOSS);
    parkBoss(battle, LEVEL4_BOSS, 400);
    Object.assign(battle.bossLaser!, { active: true, width: 32 });
    checkLaserCollision(battle, { laser: cycle }, { x: safe, y: 0, width: 50, height: 50 }, hooks);
    expect(events.lives).toBe(0);
    checkLaserCollision(battle, { laser: cycle }, { x: hit, y: 0, width: 50, height: 50 }, hooks);
    expect(events.lives).toBe(1);
  });

  it('level 6 volleys; a level with a volley of its own gets none from the kit; the last hit on level 9 wins', () => {
    const { battle, env, hooks, events } = setup(LEVEL6_BOSS);
    const boss = parkBoss(battle, LEVEL6_BOSS);
    // Starts at the fan, after which the counter wraps, so the second call fires the straight
    // volley.
    battle.bossShootPatternCounter = 2;
    fireVolley(battle, LEVEL6_BOSS, env);
    expect(battle.bossProjectiles.map((s) => s.dx)).toEqual([-1, -0.5, 0, 0.5, 1]);
    battle.bossProjectiles.length = 0;
    fireVolley(battle, LEVEL6_BOSS, env);
    expect(battle.bossProjectiles.map((s) => [s.x - (boss.x + 35), s.width, s.dy])).toEqual([
      [-50, 22, 6],
      [0, 22, 6],
      [50, 22, 6],
    ]);
    battle.bossProjectiles.length = 0;
    // Level 9's constants hold no kit volley, so the call must add nothing even though a ship is
    // present.
    fireVolley(battle, LEVEL9_BOSS, env);
    expect(battle.bossProjectiles).toHaveLength(0);
    battle.bossHealth = 10;
    const shot = { x: boss.x, y: boss.y, width: 10, height: 20 };
    checkCollisions(
      battle,
      LEVEL9_BOSS,
      env,
      { monkey: { x: 0, y: 600, width: 60, height: 60 }, projectiles: [shot] },
      hooks,
    );
    expect(events.victories).toBe(1);
  });
});
