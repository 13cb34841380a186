/*
 * Runs level 2 and level 4 battles through the boss functions and checks their numbers: ship,
 * patrol, volleys, meteorites, shots in flight and beam. `setup` makes a battle on a test platform
 * whose clock, frames and random values the cases drive by hand, and `park` puts a ship in place
 * without its entrance. Drawing goes to a recording context, which `painted` turns into calls with
 * the styles in force. The platform is shared through one variable and closed after the case, so a
 * case that calls `setup` twice closes the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import type { RecordingContext } from '../../platform/testing/recordingContext';
import type { GameImage } from '../../platform/types';
import { testBattleEnv } from '../testing/battleRig';
import {
  createBattle,
  createBoss,
  drawBoss,
  drawBossLaser,
  drawBossProjectiles,
  fireVolley,
  spawnHorizontalMeteorite,
  startBattleTimers,
  startBossShooting,
  startBossTransition,
  updateBoss,
  updateBossProjectiles,
  updateHorizontalMeteorites,
  type BossBattle,
  type BossConstants,
} from './index';
import { LEVEL2_BOSS } from '../../levels/game2/descriptor';
import { LEVEL4_BOSS } from '../../levels/game4/descriptor';

let platform: TestPlatform;
afterEach(() => platform?.close());

/**
 * The battle's surface, smaller than the viewport `setup` gives the platform; the expected
 * positions are worked out from these two.
 */
const W = 896;
const H = 684;

/**
 * `tablet` changes both the viewport width and the battle's tablet flag. The new platform replaces
 * the one in the shared variable.
 */
function setup(k: BossConstants, tablet = false) {
  platform = createTestPlatform({ viewport: { width: tablet ? 1024 : 1400, height: 720 } });
  const { env, scope } = testBattleEnv(platform, { surface: { width: W, height: H }, tablet });
  const battle = createBattle(k);
  const g = platform.context2d(platform.document.createElement('canvas')) as unknown as RecordingContext;
  return { battle, env, scope, g };
}

/**
 * Returns the very object the battle holds, so a case can read the ship's new position from it
 * after an update.
 */
function park(battle: BossBattle, k: BossConstants, x = 400, dx = 1.5) {
  battle.boss = { x, y: 50, width: k.bossWidth, height: k.bossHeight, dx };
  return battle.boss;
}

/** A loaded picture standing in for a sprite, told apart by its name. */
function picture(name: string): GameImage {
  // The source is a bare object with a name: the recording context keeps it as the first argument
  // of `drawImage`, where the cases read it back.
  return {
    source: { name },
    state: 'loaded',
    width: 10,
    height: 10,
    onSettled: () => {},
  } as unknown as GameImage;
}

/** The drawing calls of interest, each with the fill/stroke colour, alpha and line width in force at the time. */
function painted(g: RecordingContext) {
  // Starts from the canvas defaults, so a call made before a style is set still reports the right
  // one.
  const state: Record<string, unknown> = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
    lineWidth: 1,
  };
  // `save` pushes a copy, since later sets change `state` in place; a `restore` without a matching
  // `save` leaves the styles as they are.
  const stack: Array<Record<string, unknown>> = [];
  // Kept in call order, so comparing two indexes tells which was painted underneath.
  const out: Array<{
    op: string;
    args: unknown[];
    fill: unknown;
    stroke: unknown;
    alpha: unknown;
    line: unknown;
  }> = [];
  for (const { op, args } of g.ops) {
    // A property set is recorded as 'set:' and the property's name; cutting four characters leaves
    // the key, as 'set:fillStyle' gives 'fillStyle'.
    if (op.startsWith('set:')) state[op.slice(4)] = args[0];
    else if (op === 'save') stack.push({ ...state });
    else if (op === 'restore') Object.assign(state, stack.pop() ?? {});
    else if (['fillRect', 'drawImage', 'arc', 'stroke', 'ellipse'].includes(op))
      out.push({
        op,
        args,
        fill: state.fillStyle,
        stroke: state.strokeStyle,
        alpha: state.globalAlpha,
        line: state.lineWidth,
      });
  }
  return out;
}

describe('the ship as drawn', () => {
  it.each([
    ['level 2, unshielded', LEVEL2_BOSS, false, 5],
    ['level 2, shielded', LEVEL2_BOSS, true, 5],
    ['level 4', LEVEL4_BOSS, false, 4],
  ] as const)('%s: ring, image, red and green bars, shield bar', (_name, k, shielded, thick) => {
    const { battle, g } = setup(k);
    const boss = park(battle, k);
    // At 60 % health the green bar covers the left 0.6 of the red one, which is drawn first at
    // full width and shows through as the lost part.
    battle.bossHealth = k.maxHealth * 0.6;
    if (shielded) Object.assign(battle.bossShield!, { active: true, health: 120 });
    drawBoss(g, battle, k, picture('ship'));
    const ops = painted(g);
    const bars = ops.filter((o) => o.op === 'fillRect').map((o) => [o.fill, ...o.args]);
    const expected: unknown[][] = [
      ['red', boss.x, boss.y - 10, boss.width, thick],
      ['green', boss.x, boss.y - 10, 0.6 * boss.width, thick],
    ];
    // With 120 shield points the blue bar is 120 / 300 = 0.4 of the ship's width, 10 px above the
    // health bars.
    if (shielded) expected.push(['blue', boss.x, boss.y - 20, (120 / 300) * boss.width, 5]);
    expect(bars).toEqual(expected);
    const image = ops.find((o) => o.op === 'drawImage');
    expect(image?.args.slice(1)).toEqual([boss.x, boss.y, boss.width, boss.height]);
    const ring = ops.find((o) => o.op === 'arc');
    if (shielded) {
      // The centre and radius are compared, not the angles. The radius is the ship's whole width,
      // so the ring stands well clear of it.
      expect(ring?.args.slice(0, 3)).toEqual([boss.x + boss.width / 2, boss.y + boss.height / 2, boss.width]);
      const stroke = ops.find((o) => o.op === 'stroke');
      expect([stroke?.stroke, stroke?.line]).toEqual(['cyan', 5]);
      // ring under the ship, the ship under its bars
      expect(ops.indexOf(ring!)).toBeLessThan(ops.indexOf(image!));
    } else {
      expect(ring).toBeUndefined();
    }
    // The first filled rectangle is the red bar, so this puts the ship's picture beneath the bars.
    expect(ops.indexOf(image!)).toBeLessThan(ops.findIndex((o) => o.op === 'fillRect'));
  });

  it('nothing is drawn before the ship exists', () => {
    const { battle, g } = setup(LEVEL2_BOSS);
    drawBoss(g, battle, LEVEL2_BOSS, picture('ship'));
    expect(painted(g)).toEqual([]);
  });
});

describe('patrol', () => {
  it.each([
    // level, tablet, initial dx
    [LEVEL2_BOSS, false, 1.5],
    [LEVEL2_BOSS, true, 3],
    [LEVEL4_BOSS, false, 1.5],
    [LEVEL4_BOSS, true, 2.5],
  ] as const)('$form tablet=%s starts at dx %d, x = W/2 − 50, y = −100', (k, tablet, dx) => {
    const { battle, env } = setup(k, tablet);
    createBoss(battle, k, env);
    // On this surface the ship starts at x = 398 and 100 px above the top edge; `toEqual` also
    // rules out further fields with a value.
    expect(battle.boss).toEqual({ x: W / 2 - 50, y: -100, width: k.bossWidth, height: k.bossWidth, dx });
  });

  // The ship is 80 wide, so it touches the right edge at x = 816: from 814.5 a step of 1.5 lands
  // there and turns it on the same update. An edge turns a ship that is moving outwards and leaves
  // one already heading back alone; otherwise a ship far outside would flip on every update and
  // never return.
  it.each([
    // from x with dx → x after, dx after (the position is never clamped; edges turn at ≤ 0 and ≥ W)
    ['past the left edge', 1, -1.5, -0.5, 1.5],
    ['exactly at the left edge', 1.5, -1.5, 0, 1.5],
    ['just short of the left edge', 1.6, -1.5, 0.1, -1.5],
    ['exactly at the right edge', W - 80 - 1.5, 1.5, W - 80, -1.5],
    ['past the right edge', W - 80 - 1, 1.5, W - 79.5, -1.5],
    // a ship left far beyond an edge (the window shrank) heads back in instead of flipping in place
    ['far beyond the right edge, heading in', W + 200, -1.5, W + 198.5, -1.5],
    ['far beyond the left edge, heading in', -300, 1.5, -298.5, 1.5],
  ] as const)('level 2, %s', (_name, x, dx, xAfter, dxAfter) => {
    const { battle, env } = setup(LEVEL2_BOSS);
    const boss = park(battle, LEVEL2_BOSS, x, dx);
    updateBoss(battle, LEVEL2_BOSS, env);
    // Compared with a tolerance because 1.6 − 1.5 is not exactly 0.1 in floating point.
    expect(boss.x).toBeCloseTo(xAfter, 9);
    expect(boss.dx).toBe(dxAfter);
    expect(boss.y).toBe(50);
  });
});

describe('volleys', () => {
  // The plain-shot form keeps its fall speed in `speed`, the typed form in `dy`, so the expected
  // fields differ by level.
  it.each([
    // form, tablet, straight: fall speed; fan: size and fall speed
    [LEVEL2_BOSS, false, { speed: 2 }, { width: 8, height: 12, speed: 2 }],
    [LEVEL2_BOSS, true, { speed: 3.5 }, { width: 8, height: 12, speed: 3.5 }],
    [LEVEL4_BOSS, false, { dy: 3, dx: 0 }, { width: 5, height: 10, dy: 2.5, type: 'missile' }],
    [LEVEL4_BOSS, true, { dy: 4.2, dx: 0 }, { width: 5, height: 10, dy: 3.5, type: 'missile' }],
  ] as const)('$form tablet=%s: straight then fan speeds and sizes', (k, tablet, straight, fan) => {
    const { battle, env } = setup(k, tablet);
    const boss = park(battle, k);
    fireVolley(battle, k, env);
    // Compares just the fields listed for the level; how many shots a volley has is checked by the
    // timer cases below.
    expect(
      battle.bossProjectiles.every((s) => Object.entries(straight).every(([f, v]) => s[f as 'dy'] === v)),
    ).toBe(true);
    // The straight shots are cleared so that the ten counted next are the fan's alone.
    battle.bossProjectiles.length = 0;
    // A counter of 2 makes the next volley the fan, and firing it sets the counter back to 0.
    battle.bossShootPatternCounter = 2;
    fireVolley(battle, k, env);
    expect(battle.bossProjectiles).toHaveLength(10);
    // The fan's shots share one starting point under the ship, 5 px left of its centre and level
    // with its lower edge.
    for (const s of battle.bossProjectiles)
      expect(s).toMatchObject({ ...fan, x: boss.x + boss.width / 2 - 5, y: boss.y + boss.height });
    expect(battle.bossShootPatternCounter).toBe(0);
  });

  it.each([
    [LEVEL2_BOSS, false, 2000],
    [LEVEL2_BOSS, true, 2500],
    [LEVEL4_BOSS, false, 4500],
    [LEVEL4_BOSS, true, 4700],
  ] as const)(
    '$form tablet=%s: volleys every %i ms, the first one interval after the start',
    (k, tablet, every) => {
      const { battle, env } = setup(k, tablet);
      park(battle, k);
      startBossShooting(battle, k, env);
      // Stopping 1 ms short shows that starting the timer fires nothing by itself.
      platform.advance(every - 1);
      expect(battle.bossProjectiles).toHaveLength(0);
      platform.advance(1);
      const one = battle.bossProjectiles.length;
      expect(one).toBe(k.form === 'plainShots' ? 5 : 3);
      platform.advance(every);
      // The second volley is as large as the first, so the fan has not come round yet. Nothing
      // here moves the shots, so both volleys are still in the list.
      expect(battle.bossProjectiles).toHaveLength(2 * one);
    },
  );

  it('level 2: starting the volleys again replaces the running timer', () => {
    const { battle, env } = setup(LEVEL2_BOSS);
    park(battle, LEVEL2_BOSS);
    startBossShooting(battle, LEVEL2_BOSS, env);
    platform.advance(1000);
    startBossShooting(battle, LEVEL2_BOSS, env);
    // The first timer would have fired 1000 ms after the restart. The list is still empty at 1999,
    // so that timer is gone, and the new one counts its full 2000 ms from the restart.
    platform.advance(1999);
    expect(battle.bossProjectiles).toHaveLength(0);
    platform.advance(1);
    expect(battle.bossProjectiles).toHaveLength(5);
  });
});

describe('meteorites', () => {
  // The first random value sets the height in the lower half: at level 2, 342 + 0.5 × 302 = 493;
  // at level 4, 342 + 0.75 × 342 = 598.5. The second picks the side: below 0.5 it comes from the
  // left with a positive speed, from 0.5 up it comes from the right with a negative one. Swapping
  // the two draws would break these rows.
  it.each([
    // form, random for y then for direction → x, y, speed
    [LEVEL2_BOSS, [0.5, 0.3], -40, H / 2 + 0.5 * (H / 2 - 40), 3],
    [LEVEL2_BOSS, [0.999, 0.5], W + 40, H / 2 + 0.999 * (H / 2 - 40), -3],
    [LEVEL4_BOSS, [0, 0.49], -40, H / 2, 4],
    [LEVEL4_BOSS, [0.75, 0.9], W + 40, H / 2 + 0.75 * (H / 2), -4],
  ] as const)('$form with random %j', (k, randoms, x, y, speed) => {
    const { battle, env } = setup(k);
    platform.scriptRandom([...randoms]);
    spawnHorizontalMeteorite(battle, k, env);
    expect(battle.horizontalMeteorites).toEqual([
      { x, y: expect.closeTo(y, 9), width: k.meteorSize, height: k.meteorSize, speed },
    ]);
  });

  it.each([
    // x after the move → kept?
    [-50, true],
    [-50.5, false],
    [W + 50, true],
    [W + 50.5, false],
  ] as const)('a meteorite at x %d after its move is kept: %s', (xAfter, kept) => {
    const { battle } = setup(LEVEL4_BOSS);
    const speed = xAfter < 0 ? -4 : 4;
    // Placed one step back, so that the update lands it exactly on the tested x; the speed points
    // outwards on either side.
    battle.horizontalMeteorites.push({ x: xAfter - speed, y: 500, width: 30, height: 30, speed });
    updateHorizontalMeteorites(battle, W);
    expect(battle.horizontalMeteorites.length).toBe(kept ? 1 : 0);
  });

  it.each([
    [LEVEL2_BOSS, 3000],
    [LEVEL4_BOSS, 4000],
  ] as const)('$form: one meteorite every %i ms once the battle starts', (k, every) => {
    const { battle, env, scope } = setup(k);
    if (k.form === 'plainShots') {
      // Level 2 starts its meteorites at the end of the ship's entrance, so the case runs the
      // transition with real frame requests and drawing that does nothing.
      startBossTransition(battle, k, env, {
        requestFrame: (fn) => scope.requestFrame(fn),
        drawBackdrop: () => {},
        drawBoss: () => {},
      });
      // The intervals below are counted from the last of these frames, so the transition has to
      // end and start the timer by then, no sooner and no later.
      platform.stepFrames(75);
    } else {
      park(battle, k);
      startBattleTimers(battle, k, env);
    }
    platform.advance(every - 1);
    expect(battle.horizontalMeteorites).toHaveLength(0);
    platform.advance(1);
    expect(battle.horizontalMeteorites).toHaveLength(1);
    platform.advance(every);
    expect(battle.horizontalMeteorites).toHaveLength(2);
  });
});

describe('boss shots in flight', () => {
  it.each([
    // form, shot, position after one move
    ['level 2 straight', 'plainShots', { x: 100, y: 100, speed: 2 }, { x: 100, y: 102 }],
    ['level 2 fan', 'plainShots', { x: 100, y: 100, speed: 2, dx: -1 }, { x: 99, y: 102 }],
    ['level 4', 'typedShots', { x: 100, y: 100, dx: 0.5, dy: 3 }, { x: 100.5, y: 103 }],
  ] as const)('%s moves', (_name, form, shot, after) => {
    const { battle } = setup(form === 'plainShots' ? LEVEL2_BOSS : LEVEL4_BOSS);
    battle.bossProjectiles.push({ width: 8, height: 16, ...shot });
    const k = form === 'plainShots' ? LEVEL2_BOSS : LEVEL4_BOSS;
    // Without `touchesLedge` in the world, a shot with no kind flies straight and is not pulled
    // down, so its position after one move is exact.
    updateBossProjectiles(battle, k.shots, { width: W, height: H, random: () => 0 });
    expect(battle.bossProjectiles[0]).toMatchObject(after);
  });

  // The limits themselves still count as inside: a shot goes once it is past them. Above the top
  // the kind and direction decide: a spiral shot at −21, 20 high, ends at −1 and is dropped while
  // rising, but at −19 it ends at 1 and stays. Falling shots, and kinds that can come back down,
  // are kept.
  it.each([
    // typed-shot form shot after its move → kept?
    ['at the bottom edge', { x: 100, y: H, dx: 0, dy: 0 }, true],
    ['below the bottom edge', { x: 100, y: H + 0.5, dx: 0, dy: 0 }, false],
    ['at x = −50', { x: -50, y: 100, dx: 0, dy: 0 }, true],
    ['left of −50', { x: -50.5, y: 100, dx: 0, dy: 0 }, false],
    ['at x = W + 50', { x: W + 50, y: 100, dx: 0, dy: 0 }, true],
    ['right of W + 50', { x: W + 50.5, y: 100, dx: 0, dy: 0 }, false],
    ['spiral shot rising, wholly above the top', { x: 100, y: -21, dx: 0, dy: -3, kind: 'spiral' }, false],
    ['spiral shot rising, still touching the top', { x: 100, y: -19, dx: 0, dy: -3, kind: 'spiral' }, true],
    ['spiral shot falling in from above', { x: 100, y: -40, dx: 0, dy: 3, kind: 'spiral' }, true],
    ['mini missile rising, wholly above the top', { x: 100, y: -21, dx: 0, dy: -3, kind: 'mini' }, false],
    [
      'ball thrown up off a ledge, wholly above the top',
      { x: 100, y: -60, dx: 0, dy: -3, kind: 'straight' },
      true,
    ],
    ['homing missile turning above the top', { x: 100, y: -60, dx: 0, dy: -3, kind: 'homing' }, true],
  ] as const)('a shot %s is kept: %s', (_name, shot, kept) => {
    const { battle } = setup(LEVEL4_BOSS);
    // `x` and `y` come after the spread to override the row's values with the place one move
    // earlier. The homing missile has no target here, so it too just flies straight.
    battle.bossProjectiles.push({ width: 20, height: 20, ...shot, x: shot.x - shot.dx, y: shot.y - shot.dy });
    updateBossProjectiles(battle, LEVEL4_BOSS.shots, { width: W, height: H, random: () => 0 });
    expect(battle.bossProjectiles.length).toBe(kept ? 1 : 0);
  });

  it('level 2 shots are yellow rectangles; level 4 shots are pictures by type', () => {
    const two = setup(LEVEL2_BOSS);
    two.battle.bossProjectiles.push({ x: 10, y: 20, width: 8, height: 16, speed: 2 });
    // No pictures are needed, as the yellow rectangle is drawn without them.
    drawBossProjectiles(two.g, two.battle, LEVEL2_BOSS.shots, null);
    expect(painted(two.g).map((o) => [o.op, o.fill, ...o.args])).toEqual([
      ['fillRect', 'yellow', 10, 20, 8, 16],
    ]);
    // The second `setup` overwrites the shared variable, and `afterEach` would then close just the
    // later platform.
    platform.close();

    const four = setup(LEVEL4_BOSS);
    // The third shot has no type, so it takes the level's look for untyped shots, which is the
    // missile picture at the shot's own size.
    four.battle.bossProjectiles.push(
      { x: 1, y: 2, width: 20, height: 20, dx: 0, dy: 3, type: 'energyBall' },
      { x: 3, y: 4, width: 5, height: 10, dx: 1, dy: 3, type: 'missile' },
      { x: 5, y: 6, width: 9, height: 9, dx: 1, dy: 1 },
    );
    drawBossProjectiles(four.g, four.battle, LEVEL4_BOSS.shots, {
      energyBall: picture('ball'),
      missile: picture('missile'),
    });
    expect(painted(four.g).map((o) => [(o.args[0] as { name: string }).name, ...o.args.slice(1)])).toEqual([
      ['ball', 1, 2, 20, 20],
      ['missile', 3, 4, 5, 10],
      ['missile', 5, 6, 9, 9],
    ]);
  });
});

describe('the beam as drawn', () => {
  // The firing beam starts 10 px above the ship's lower edge, at 50 + 70 − 10 = 110, and is 684 −
  // 110 = 574 high, so it ends at the bottom of the surface. While charging it is a
  // half-transparent stub of 30 px.
  it.each([
    // phase, width → alpha, height
    ['charging', { charging: true, active: false, width: 12 }, 0.5, 30],
    ['firing', { charging: false, active: true, width: 30 }, 1, H - (50 + 70 - 10)],
  ] as const)('%s', (_name, laser, alpha, height) => {
    const { battle, g } = setup(LEVEL4_BOSS);
    const boss = park(battle, LEVEL4_BOSS, 400);
    Object.assign(battle.bossLaser!, laser);
    drawBossLaser(g, battle, LEVEL4_BOSS, picture('beam'), H);
    const beam = painted(g).filter((o) => o.op === 'drawImage');
    expect(beam).toHaveLength(1);
    const cx = boss.x + boss.width / 2;
    // The beam is centred under the ship: at width 12 its left end lies 6 px left of the ship's
    // middle.
    expect(beam[0]?.args.slice(1)).toEqual([
      cx - laser.width / 2,
      boss.y + boss.height - 10,
      laser.width,
      height,
    ]);
    expect(beam[0]?.alpha).toBe(alpha);
  });

  // A new battle's laser is neither charging nor firing, so even with a ship and a loaded picture
  // there is no beam.
  it('an idle laser draws nothing', () => {
    const { battle, g } = setup(LEVEL4_BOSS);
    park(battle, LEVEL4_BOSS);
    drawBossLaser(g, battle, LEVEL4_BOSS, picture('beam'), H);
    expect(painted(g)).toEqual([]);
  });
});
