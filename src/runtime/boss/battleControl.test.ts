/*
 * Runs the kit's state operations on real level constants, with a test platform whose clock moves
 * only when a test advances it. `setup` gives each test a new battle and its environment; the
 * tests then call the operations and read the battle's fields directly. The retry and timer tests
 * first bring the battle into a busy state, then stop it and advance the clock again to show that
 * nothing still fires.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { testBattleEnv } from '../testing/battleRig';
import { LEVEL2_BOSS } from '../../levels/game2/descriptor';
import { LEVEL7_BOSS } from '../../levels/game7/descriptor';
import { LEVEL8_BOSS } from '../../levels/game8/descriptor';
import { LEVEL9_BOSS } from '../../levels/game9/descriptor';
import {
  clearForRetry,
  createBattle,
  freezePlay,
  placeShip,
  resumePlay,
  scalePatrol,
  setBossShield,
  startBattleTimers,
  startBossShooting,
  startPlay,
  updateBossLaser,
  type BossConstants,
  type ShipPlace,
} from './index';

let platform: TestPlatform;
afterEach(() => platform?.close());

/**
 * The width fixes the expected positions: the centre is at 450, so the default offset of 50 puts a
 * ship's left edge at 400.
 */
const SURFACE = { width: 900, height: 600 };

function setup(k: BossConstants, viewportWidth = 1400) {
  platform = createTestPlatform({ viewport: { width: viewportWidth, height: 720 } });
  // Both ends count as a tablet: the default width of 1400 is not one, 1024 is.
  const tablet = viewportWidth >= 600 && viewportWidth <= 1366;
  const { env, scope } = testBattleEnv(platform, { surface: SURFACE, tablet });
  return { battle: createBattle(k), env, scope };
}

describe('the play flags', () => {
  it('freeze, resume and the start of play are the only writers of the arrival flags', () => {
    const { battle } = setup(LEVEL8_BOSS);
    expect(battle.gameState).toEqual({ transitioning: false, inLevel: false });
    freezePlay(battle);
    expect(battle.gameState).toEqual({ transitioning: true, inLevel: false });
    // Play begins here while still frozen; the two flags are independent, and `startPlay` does not
    // lift the freeze.
    startPlay(battle);
    resumePlay(battle);
    expect(battle.gameState).toEqual({ transitioning: false, inLevel: true });
  });
});

describe('placing a ship', () => {
  // An offset of 125 gives 450 − 125 = 325. At 1024 the tablet value is picked, so a ship's own
  // speed gives 4 where the level's gives 2.
  it.each<[string, BossConstants, ShipPlace, number, object]>([
    ['the arrival’s place and the level’s speed', LEVEL8_BOSS, { y: 50 }, 1400, { x: 400, dx: 2 }],
    ['its own offset from the centre', LEVEL9_BOSS, { y: 50, xOffset: 125 }, 1400, { x: 325, dx: 2 }],
    [
      'its own speed, by device',
      LEVEL7_BOSS,
      { y: 20, patrolSpeed: { tablet: 4, other: 3 } },
      1024,
      { dx: 4 },
    ],
    ['the level’s speed on a tablet', LEVEL7_BOSS, { y: 20 }, 1024, { dx: 2 }],
    ['a phase to start in', LEVEL8_BOSS, { y: 50, phase: 2 }, 1400, { phase: 2 }],
  ])('%s', (_, k, place, viewport, expected) => {
    const { battle, env } = setup(k, viewport);
    const ship = placeShip(battle, k, env, place);
    expect(battle.boss).toBe(ship);
    expect(ship).toMatchObject({ y: place.y, width: k.bossWidth, height: k.bossHeight, ...expected });
    // `toMatchObject` ignores extra keys, so a `phase` that was not asked for needs its own check.
    if (place.phase === undefined) expect(ship).not.toHaveProperty('phase');
  });

  it('sets the health only when given one, and replaces the ship already there', () => {
    const { battle, env } = setup(LEVEL8_BOSS);
    const first = placeShip(battle, LEVEL8_BOSS, env, { y: -200, health: 2000 });
    // No health is given here, so the 2000 set by the first ship must survive the replacement.
    placeShip(battle, LEVEL8_BOSS, env, { y: 50 });
    expect(battle.boss).not.toBe(first);
    expect(battle.bossHealth).toBe(2000);
  });

  it('speeds the patrol up by a factor, keeping its direction', () => {
    const { battle, env } = setup(LEVEL7_BOSS);
    // The same speed for both devices keeps the result independent of the viewport: −2 × 1.5 = −3.
    placeShip(battle, LEVEL7_BOSS, env, { y: 50, patrolSpeed: { tablet: -2, other: -2 } });
    scalePatrol(battle, 1.5);
    expect(battle.boss?.dx).toBe(-3);
  });

  it('switches a shield where the ship has one, and does nothing where it has none', () => {
    const shielded = setup(LEVEL8_BOSS).battle;
    setBossShield(shielded, true);
    expect(shielded.bossShield?.active).toBe(true);
    const bare = setup(LEVEL7_BOSS).battle;
    expect(() => setBossShield(bare, true)).not.toThrow();
    // The missing shield stays null; switching it does not create one.
    expect(bare.bossShield).toBeNull();
  });
});

describe('clearing the field for a retry', () => {
  it('drops the ship, empties the same lists, stops the kept volley timer and restarts the sequence and the laser', () => {
    const k = LEVEL7_BOSS;
    const { battle, env } = setup(k);
    placeShip(battle, k, env, { y: 50 });
    // Keeps the two arrays themselves, to show later that they were emptied in place and that code
    // holding them still sees the battle's lists.
    const shots = battle.bossProjectiles;
    const rocks = battle.horizontalMeteorites;
    startBossShooting(battle, k, env);
    platform.advance(3100 * 2);
    // Two volleys have gone out, so the timer is running and the counter has a value to lose.
    expect(battle.bossShootPatternCounter).toBe(2);
    // Added by hand, so the meteorite list has something to empty.
    rocks.push({ x: 10, y: 10, width: 30, height: 25, speedX: 0, speedY: 5 });
    // Starts a charge, so the retry has a pending one to cancel.
    updateBossLaser(battle, k, env);
    expect(battle.bossLaser?.charging).toBe(true);

    clearForRetry(battle, k, env);
    expect(battle.boss).toBeNull();
    expect([battle.bossProjectiles, battle.horizontalMeteorites]).toEqual([[], []]);
    expect(battle.bossProjectiles).toBe(shots);
    expect(battle.horizontalMeteorites).toBe(rocks);
    expect(battle.bossShootingInterval).toBeNull();
    expect(battle.bossShootPatternCounter).toBe(0);
    // Compares the whole laser state, so any field left over from the charge would fail here.
    expect(battle.bossLaser).toEqual({ width: 50, charging: false, active: false, disabled: false });

    // the old volley timer and the old charge are gone: a new ship meets neither
    placeShip(battle, k, env, { y: 20 });
    // Two volleys fitted into 6200 ms, so a surviving timer would fire again within this time, and
    // the new ship gives it something to shoot from.
    platform.advance(10_000);
    expect(battle.bossProjectiles).toHaveLength(0);
    expect(battle.bossLaser).toMatchObject({ charging: false, active: false });
  });
});

describe('the battle timers', () => {
  it('run in the group the level names, and without a meteorite timer when it asks for none', () => {
    const k = LEVEL2_BOSS;
    const { battle, env, scope } = setup(k);
    placeShip(battle, k, env, { y: 50 });
    // The timers go into a group of their own, which can be stopped without disposing the whole
    // scope.
    const group = scope.group();
    const handles = startBattleTimers(battle, k, env, { timers: group, meteorites: false });
    expect(handles.meteor).toBeNull();
    platform.advance(2000);
    expect(battle.bossProjectiles).toHaveLength(5);
    // Brings the clock to 8000 ms in all, with the meteorite list still empty.
    platform.advance(6000);
    expect(battle.horizontalMeteorites).toHaveLength(0);
    group.dispose();
    // Counted after the group is disposed, so one more volley in the next 6000 ms would change the
    // number.
    const before = battle.bossProjectiles.length;
    platform.advance(6000);
    expect(battle.bossProjectiles).toHaveLength(before);
  });
});
