// Level 5 played frame by frame: meteorite groups under the cap, ground bursts, the splitting tree of the
// boss meteor and its score, spinning rocks, the boss meteor's flag, hearts and the portal in one list,
// the sweep after a spent life, the shield pickups drawn twice, and both wins with level 6's unlock.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import { quietFallingLevel } from '../../runtime/testing/fallingRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame5, type Game5 } from './game5';
import type { Enemy5, Heart5 } from './enemies';

/**
 * Each case parks its mounted level here so that the hook below can close it even when an
 * expectation throws. Resetting to null keeps a later case that fails before mounting from closing
 * the same harness twice.
 */
let h: LevelHarness<Game5> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** Surface 896 × 684; the monkey stands at x 100, y 634, 50 × 50 (its hurt core runs 110 … 140, 644 … 674). */
function quiet(options: TestPlatformOptions = {}) {
  // The caller's options are spread last, so an id passed in them would replace 'game5'.
  h = quietFallingLevel(createGame5, { id: 'game5', ...options });
  const s = h.level.state;
  // No timed pickups or hearts unless a case asks for them.
  s.lastShieldTime = s.lastHeartTime = h.platform.now() + 1e9;
  // `s` and `m` are the level's live objects, not copies: writing to them before a frame sets up
  // the case, and reading them afterwards shows the result.
  return { t: h, g: h.level, s, m: s.player.monkey };
}

type Kind = Enemy5['kind'];
/**
 * Partial because fragments and rocks have no hit count; `entry` leaves the property out for them.
 */
const HITS: Partial<Record<Kind, number>> = { large: 2, medium: 3, small: 1, bossMeteor: 10 };
const SIZE: Record<Kind, number> = { large: 3, medium: 3, small: 1, fragment: 1, bossMeteor: 3.5, rock: 3 };
function entry(kind: Kind, x: number, y: number, speed = 0, dx = 0): Enemy5 {
  const size = SIZE[kind];
  const hits = HITS[kind];
  // `hits` is added just where the kind has one, because the cases test `'hits' in e`; a property
  // holding undefined would still count as present. The box is the drawn one, 15·size, so a large
  // entry is 45 px square.
  return {
    kind,
    x,
    y,
    width: 15 * size,
    height: 15 * size,
    size,
    speed,
    dx,
    ...(hits ? { hits } : {}),
  } as Enemy5;
}
const heart = (x: number, y: number): Heart5 => ({ x, y, width: 16, height: 16, kind: 'heart' });
const portal = (x: number, y: number): Heart5 => ({ x, y, width: 60, height: 60, kind: 'portal' });
const shotAt = (x: number, y: number) => ({ x, y, width: 10, height: 20, speed: 0 });
const unlocked = (t: LevelHarness<Game5>) => t.platform.persistent.getItem('nivelesDesbloqueados');

describe('start-up', () => {
  it('starts with the data model values, tries its music at once, and its first update releases a pickup and a heart', () => {
    // Mounted directly rather than through `quiet`, which pushes both pickup timers far ahead and
    // would hold back the pickup and the heart expected below.
    h = mountLevel(createGame5, { id: 'game5' });
    const { state: s, frame, bgMusic } = h.level;
    expect(s).toMatchObject({
      score: 0,
      stage: 1,
      bananaFallSpeed: 3,
      enemyFallSpeed: 2,
      enemySpawnRate: 0.02,
    });
    expect([s.bossMeteorActive, s.portalActive, s.player.lives, s.player.canShoot]).toEqual([
      false,
      false,
      0,
      true,
    ]);
    expect([bgMusic.src, bgMusic.loop, h.platform.sound('audio/level5/8bits3.mp3')?.plays]).toEqual([
      'audio/level5/8bits3.mp3',
      true,
      1,
    ]);
    expect(
      [...h.root.querySelectorAll('[data-button]')].map((b) => (b as HTMLElement).dataset.button),
    ).toEqual(['left', 'right', 'shoot']);
    // No update has run after 1990 ms; the further 10 ms bring the first one, and both the pickup
    // and the heart come in that same update.
    h.advance(1990);
    expect(frame.updates).toBe(0);
    h.advance(10);
    expect([s.shields.length, s.hearts.map((e) => e.kind)]).toEqual([1, ['heart']]);
    expect(h.platform.logs.some((l) => l.startsWith('Generando un corazón en:'))).toBe(true);
  });
});

describe('meteorites', () => {
  it('groups of three large meteorites come only while the list holds fewer than ten entries', () => {
    const { t, s } = quiet();
    s.enemySpawnRate = 0.02;
    // Chance, then x and speed of each of the three.
    t.platform.scriptRandom([0.019, 0.1, 0, 0.5, 0.5, 0.9, 1 - 1e-9]);
    // The chance 0.019 is below 0.02, so a group comes. The first x is 0.1 · 896 = 89.6 and its
    // speed 2 + 0 = 2. The new group is moved in the update that creates it, so y is the spawn
    // height plus the speed: -30 + 2 = -28.
    t.frames(1);
    // The last scripted value lies just under 1, as a random number must, so the third speed falls
    // a hair short of 4; six decimals absorb that and the floating-point error in x.
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    expect(
      s.enemies.map((e) => [e.kind, round(e.x), round(e.speed), round(e.y), 'hits' in e && e.hits]),
    ).toEqual([
      ['large', 89.6, 2, -28, 2],
      ['large', 448, 3, -27, 2],
      ['large', 806.4, 4, -26, 2],
    ]);
    s.enemies.length = 0;
    // The cap is tested before the chance: with ten entries 10 < 10 fails and `updateEnemies`
    // draws no random number. They stand still, so none leaves the list during the frame.
    for (let i = 0; i < 10; i++) s.enemies.push(entry('small', 300 + i, 100));
    t.platform.scriptRandom([0.5, 0]);
    t.frames(1);
    expect(s.enemies).toHaveLength(10);
  });

  it('a large or medium meteorite reaching the ground bursts into five fragments that rise, slow and fall', () => {
    const { t, s, g } = quiet();
    const H = g.frame.H;
    // The burst test runs after the move. The large one goes from H - 92 to H - 90, and H - 90 +
    // 90 reaches H; the still medium one stays one pixel short.
    s.enemies.push(entry('large', 400, H - 92, 2), entry('medium', 600, H - 91, 0));
    // Both of these are already below the burst line but stay whole, since bursting applies to
    // large and medium ones; other kinds leave once y passes H.
    s.enemies.push(entry('bossMeteor', 200, H - 60, 1), entry('small', 800, H - 40, 1));
    t.frames(1);
    const fragments = s.enemies.filter((e) => e.kind === 'fragment');
    expect(fragments).toHaveLength(5);
    // Fragments are collected during the removal pass and appended after it, so they have not
    // moved yet and stand exactly at their starting height.
    expect(fragments.every((f) => f.x === 400 && f.y === H - 90 && f.size === 1)).toBe(true);
    expect(fragments.every((f) => f.speed <= -8 && f.speed > -14 && Math.abs(f.dx) <= 2)).toBe(true);
    expect(s.enemies.filter((e) => e.kind !== 'fragment').map((e) => e.kind)).toEqual([
      'medium',
      'bossMeteor',
      'small',
    ]);
    // Each rises by its speed and slows by 0.26 per update until it falls back out through the bottom.
    const f = fragments[0];
    // Copied before the frame because the entry is changed in place. Position uses the old speed
    // and gravity is added afterwards, so y becomes y0 + v0, without the 0.26.
    const [y0, v0] = [f.y, f.speed];
    t.frames(1);
    expect(f.y).toBeCloseTo(y0 + v0, 9);
    expect(f.speed).toBeCloseTo(v0 + 0.26, 9);
    // The medium one a pixel higher bursts once it gets there.
    s.enemies.find((e) => e.kind === 'medium')!.speed = 1;
    // The medium one moves from H - 91 to H - 90 and bursts; the first five fragments are still in
    // the air, which makes ten.
    t.frames(1);
    expect(s.enemies.filter((e) => e.kind === 'fragment')).toHaveLength(10);
    // A fragment launched at nearly 14 px per update needs about 115 updates to rise, return and
    // fall the last 90 px. With at most 2 px of drift per update it strays no more than 230 px, so
    // those from x 400 stay right of the monkey's core, which ends at 140.
    t.frames(200);
    expect(s.enemies.filter((e) => e.kind === 'fragment')).toHaveLength(0);
  });

  it('the boss meteor: 10 hits, then 3 medium of 3 hits, each leaving 2 small of 1; 2 points per break', () => {
    const { t, s } = quiet();
    s.score = 700;
    s.stage = 5;
    t.frames(1);
    const boss = s.enemies.find((e) => e.kind === 'bossMeteor')!;
    // The score check comes after `updateEnemies` in the frame, so the new boss meteor has not
    // moved and still has its starting y of -100.
    expect(boss).toMatchObject({ x: 896 / 2 - 75, y: -100, speed: 1.5, hits: 10, size: 3.5 });
    expect(t.platform.logs).toContain('Meteorito jefe generado.');
    boss.y = 200; // shots above the top edge would be dropped before they hit
    // One shot per update into the first meteorite (rocks, there from 500 points, are left alone).
    const meteorites = () => s.enemies.filter((e) => e.kind !== 'rock');
    // Records the kinds present each time they change. Sorting makes an entry independent of where
    // the list holds the new pieces.
    const tree: string[] = [];
    let shots = 0;
    // The whole tree takes 25 shots; the bound of 40 ends the loop if a meteorite should stop
    // breaking.
    while (meteorites().length > 0 && shots < 40) {
      const e = meteorites()[0];
      s.player.projectiles.push(shotAt(e.x + 5, e.y + 5));
      shots++;
      t.frames(1);
      // The flag clears on the split, so the score check later in that update starts a new boss meteor,
      // which this test keeps out of the way.
      if (e.kind === 'bossMeteor' && !s.enemies.includes(e)) {
        expect(s.enemies.find((n) => n.kind === 'bossMeteor')).toMatchObject({ y: -100, hits: 10 });
        // Taking the entry out by hand leaves `bossMeteorActive` true, so no further boss meteor
        // comes while the pieces are being shot.
        s.enemies = s.enemies.filter((n) => n.kind !== 'bossMeteor');
      }
      const now = meteorites()
        .map((n) => n.kind)
        .sort()
        .join(' ');
      if (tree.at(-1) !== now) tree.push(now);
    }
    expect(tree.slice(0, 3)).toEqual(['bossMeteor', 'medium medium medium', 'medium medium small small']);
    // Once the last meteorite is gone, the join of no kinds is pushed as the final entry, which
    // puts the last lone small one second from the end.
    expect(tree.at(-2)).toBe('small');
    // Shots: 10 for the boss meteor, 3 for each of three medium ones, 1 for each of six small
    // ones, 25 in all. Points come from the ten breaks, not from hits that just lower a count: 700
    // + 20 = 720.
    expect([shots, s.score]).toEqual([10 + 3 * 3 + 6, 700 + 2 * (1 + 3 + 6)]);
    expect(t.platform.logs).toContain('Meteorito jefe destruido. Dividiendo en fragmentos.');
    expect(t.platform.logs).toContain('Meteorito mediano destruido. Dividiendo en pequeños.');
  });

  it('medium pieces start at x − 50, x and x + 50, small ones at x − 20 and x + 20, a little faster', () => {
    const { t, s } = quiet();
    // One hit left makes the first shot split it. The score stays far below 500, so no rocks or
    // new boss meteor join the three pieces.
    s.enemies.push({ ...entry('bossMeteor', 400, 200, 1.5), hits: 1 } as Enemy5);
    s.player.projectiles.push(shotAt(410, 210));
    // The update's spawn chance first, then speed and drift of each piece.
    t.platform.scriptRandom([0.9, 0.5, 0.5, 0.5, 0.75, 0, 0]);
    t.frames(1);
    // The boss meteor moves before shots are tested, so its pieces start at 200 + 1.5. Each speed
    // adds to the parent's 1.5: a random 0.5 adds 1, a 0 adds nothing. Drift is centred on 0.5:
    // 0.75 gives 0.5 and 0 gives -1.
    expect(s.enemies.map((e) => [e.kind, e.x, e.y, e.speed, e.dx])).toEqual([
      ['medium', 350, 201.5, 2.5, 0],
      ['medium', 400, 201.5, 2.5, 0.5],
      ['medium', 450, 201.5, 1.5, -1],
    ]);
  });

  it('shots hit a 30·size square; a shot on a spinning rock is spent without effect', () => {
    const { t, s } = quiet();
    // At size 3 the shot square is 90 px, so the large one reaches 390 × 190 and the shot at 385 ×
    // 185 clips its corner, well outside the 45 px drawn square.
    s.enemies.push(entry('large', 300, 100), entry('rock', 600, 300, 0, 0));
    s.player.projectiles.push(shotAt(385, 185), shotAt(680, 380));
    t.frames(1);
    expect(s.enemies.map((e) => [e.kind, 'hits' in e ? e.hits : null])).toEqual([
      ['large', 1],
      ['rock', null],
    ]);
    expect([s.player.projectiles.length, s.score]).toEqual([0, 0]);
  });

  // A 12·size square at the corner hurts the monkey's core (110 … 140 × 644 … 674).
  it.each([
    { kind: 'small', x: 98.5, y: 650, hit: true },
    { kind: 'small', x: 98, y: 650, hit: false },
    { kind: 'fragment', x: 139, y: 673, hit: true },
    { kind: 'bossMeteor', x: 69, y: 603, hit: true },
    { kind: 'bossMeteor', x: 68, y: 603, hit: false },
    { kind: 'rock', x: 74.5, y: 620, hit: true },
  ] as const)('a $kind at ($x, $y) hurts the core: $hit', ({ kind, x, y, hit }) => {
    const { t, s, g } = quiet();
    // Entries stand still, so the edges are exact. A small one's square is 12 px: from 98.5 it
    // reaches 110.5 and hurts, from 98 it ends at 110, and merely touching the edge does not
    // count. The boss meteor's is 42 px: 69 reaches 111, 68 ends at 110.
    s.enemies.push(entry(kind, x, y));
    t.frames(1);
    expect(g.frame.gameOver).toBe(hit);
    if (hit) expect(t.text('.end-defeat .end-score')).toBe('🎯 Puntaje: 0');
  });
});

describe('spinning rocks and the boss meteor flag', () => {
  it('from 500 points three rocks cross the middle at 2 per update, each replaced once out on the right', () => {
    const { t, s, g } = quiet();
    s.score = 500;
    s.stage = 4;
    t.frames(1);
    const rocks = () => s.enemies.filter((e) => e.kind === 'rock');
    expect(rocks()).toHaveLength(3);
    expect(rocks().every((r) => r.y === g.frame.H / 2 && r.speed === 0)).toBe(true);
    const first = rocks()[0];
    // The next move takes it to W + 1, past the right edge, so it is removed; the score check
    // later in that update counts two rocks and adds one.
    first.x = g.frame.W - 1;
    t.frames(1);
    expect(rocks()).toHaveLength(3);
    expect(rocks()).not.toContain(first);
    const x = rocks()[0].x;
    t.frames(1);
    expect(rocks()[0].x).toBe(x + 2);
  });

  it('is drawn 60 px square, turned about its centre by the wall clock in ms modulo 360 degrees', () => {
    const { t, s, g } = quiet();
    s.enemies.push(entry('rock', 300, 342, 0, 0));
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    const ops = ctx.ops;
    const i = ops.findIndex((o) => o.op === 'translate');
    // The origin moves by 15·size, here 45 px each way from (300, 342).
    expect(ops[i].args).toEqual([345, 387]);
    expect(ops[i + 1].op).toBe('rotate');
    expect(ops[i + 1].args[0]).toBeCloseTo(((t.platform.now() % 360) * Math.PI) / 180, 9);
    // These coordinates are relative to the moved origin: the corner is -12 · 3 = -36 and the side
    // 20 · 3 = 60. The slice drops the image argument.
    expect(
      ops
        .slice(i)
        .find((o) => o.op === 'drawImage')
        ?.args.slice(1),
    ).toEqual([-36, -36, 60, 60]);
  });

  it.each([
    { how: 'leaves through the bottom', end: (e: Enemy5) => (e.y = 700) },
    { how: 'is spent on the shield', end: (e: Enemy5) => Object.assign(e, { x: 90, y: 620 }) },
  ])('a boss meteor that $how keeps its flag: no other comes in that play', ({ end }) => {
    const { t, s, m } = quiet();
    m.shieldActive = m.hasShield = true;
    s.shieldTime = t.platform.now();
    s.score = 700;
    t.frames(1);
    // Applied once the boss meteor exists. At y 700 it is below the 684 px field and is removed on
    // the next update; at (90, 620) its 42 px square overlaps the core.
    end(s.enemies.find((e) => e.kind === 'bossMeteor')!);
    t.frames(3);
    expect(s.enemies.filter((e) => e.kind === 'bossMeteor')).toHaveLength(0);
    // The flag is cleared when shots split the boss meteor, not when it leaves by another way, so
    // a score of 700 brings no second one.
    expect(s.bossMeteorActive).toBe(true);
  });
});

describe('pickups, hearts and the portal', () => {
  it('a shield pickup is drawn 40 × 40 then 30 × 30 with the banana image, falls 4, is taken on 30 × 30', () => {
    const { t, s, g, m } = quiet();
    s.shields.push({ x: 500, y: 100, width: 40, height: 40 }, { x: 71, y: 640, width: 40, height: 40 });
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    const drawn = ctx.calls('drawImage').filter((c) => c[1] === 500);
    // The pickup is drawn at 100, falls 2, is drawn again at 102 and falls 2 more, which gives the
    // final y of 104.
    expect(drawn.map((c) => c.slice(1))).toEqual([
      [500, 100, 40, 40],
      [500, 102, 30, 30],
    ]);
    expect(drawn.every((c) => (c[0] as { src?: string }).src?.endsWith('img/banana.png') ?? true)).toBe(true);
    // The second one's 30 × 30 box reaches 101 > 100 = the monkey's left edge.
    expect([s.shields.map((p) => p.y), m.shieldActive]).toEqual([[104], true]);
  });

  it("the monkey's own rings are 33 and 30 px; the timer ring is 45", () => {
    const { t, s, g, m } = quiet();
    m.shieldActive = m.hasShield = true;
    s.shieldTime = t.platform.now();
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    // The third argument of `arc` is the radius. The timer ring comes first because `updateShield`
    // runs before the monkey is drawn.
    expect(ctx.calls('arc').map((c) => c[2])).toEqual([45, 33, 30]);
  });

  it.each([
    { how: 'walked into with 2 extra lives', y: 640, lives: 2, after: 3, left: 0 },
    { how: 'walked into with 3 extra lives', y: 640, lives: 3, after: 3, left: 0 },
    // Falling onto the monkey takes nothing by itself: the walk-in test, with its cap, takes the heart.
    { how: 'falling onto a monkey with 3 extra lives', y: 617, lives: 3, after: 3, left: 0 },
  ])('a heart $how', ({ y, lives, after, left }) => {
    const { t, s } = quiet();
    s.player.lives = lives;
    // The heart falls 2 px before collisions are tested: from 617 its bottom edge gets to 635, one
    // pixel past the monkey's top at 634.
    s.hearts.push(heart(120, y));
    t.frames(1);
    expect([s.player.lives, s.hearts.length]).toEqual([after, left]);
  });

  it('hearts come every 18 s, logged with their place, and are drawn 16 × 16', () => {
    const { t, s, g } = quiet();
    // Overrides the far-off time set by `quiet` and puts the last heart just over 18 s back.
    s.lastHeartTime = t.platform.now() - 18_001;
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    expect(s.hearts).toHaveLength(1);
    expect(t.platform.logs.at(-1)).toBe(`Generando un corazón en: ${s.hearts[0].x} -30`);
    // Hearts are drawn before they fall, so the new one can be found by its spawn height of -30.
    expect(
      ctx
        .calls('drawImage')
        .find((c) => c[2] === -30)
        ?.slice(3),
    ).toEqual([16, 16]);
  });

  it('from 800 points a portal falls; one that falls out is replaced from the top in the same update', () => {
    const { t, s, g } = quiet();
    s.score = 800;
    s.stage = 6;
    // 800 points also pass the boss meteor's threshold; the raised flag keeps one from coming.
    s.bossMeteorActive = true;
    t.frames(1);
    const portals = () => s.hearts.filter((e) => e.kind === 'portal');
    expect(portals()).toHaveLength(1);
    expect([portals()[0].y, s.portalActive]).toEqual([-30, true]);
    // Falling 2 px takes it to H + 1. `updatePortalStatus` removes it and clears the flag, and the
    // score check then makes a new one, which stays at -30 until the next update.
    portals()[0].y = g.frame.H - 1;
    t.frames(1);
    expect(portals()).toHaveLength(1);
    expect(portals()[0].y).toBe(-30);
  });

  it('a spent extra life sweeps bananas, meteorites, rocks, pickups and hearts but keeps the portal', () => {
    const { t, s } = quiet();
    // The portal is placed by hand, so its flag must be raised too; otherwise the score check
    // would add a second one.
    Object.assign(s, { score: 820, stage: 6, bossMeteorActive: true, portalActive: true });
    s.player.lives = 1;
    s.hearts.push(heart(600, 100), portal(700, 100));
    s.bananas.push({ x: 300, y: 100, width: 20, height: 20 });
    s.shields.push({ x: 400, y: 100, width: 40, height: 40 });
    s.enemies.push(entry('small', 115, 650), entry('rock', 500, 342), entry('large', 200, 100));
    s.player.projectiles.push(shotAt(800, 300));
    t.frames(1);
    expect([s.player.lives, s.bananas.length, s.shields.length, s.player.projectiles.length]).toEqual([
      0, 0, 0, 1,
    ]);
    expect(s.hearts.map((e) => e.kind)).toEqual(['portal']);
    // Rocks come back at the next check of the score; the swept field has none of the others.
    expect(s.enemies.map((e) => e.kind)).toEqual(['rock', 'rock', 'rock']);
    expect(s.portalActive).toBe(true);
  });
});

describe('the two wins', () => {
  /** Counts writes of the unlocked set. */
  function countUnlockWrites(t: LevelHarness<Game5>) {
    const writes: string[] = [];
    const store = t.platform.persistent;
    // Bound to the store because the replacement calls it as a plain function; passing the write
    // through keeps the saved value readable by `unlocked`.
    const setItem = store.setItem.bind(store);
    store.setItem = (k, v) => {
      writes.push(k);
      return setItem(k, v);
    };
    // The caller gets the live array, so writes made after this call still show up in it.
    return writes;
  }

  it('the portal touching the monkey wins after the advertisement, with level 6 unlocked once', () => {
    let ads = 0;
    const { t, s, g } = quiet({ host: { showInterstitial: () => void ads++ } });
    Object.assign(s, { score: 850, stage: 6, bossMeteorActive: true, portalActive: true });
    // The 60 px portal spans x 80 to 140 and, after falling 2, y 582 to 642, which overlaps the
    // monkey from (100, 634).
    s.hearts.push(portal(80, 580));
    // The same update would also lose the run to this meteorite: the portal's pass comes first.
    s.enemies.push(entry('small', 115, 650));
    const writes = countUnlockWrites(t);
    t.frames(1);
    expect([g.frame.gameOver, s.portalActive, s.hearts.length, ads]).toEqual([true, false, 0, 1]);
    // Level 6 is at index 5; JSON writes the unfilled slots before it as null.
    expect(unlocked(t)).toBe('[true,false,false,null,null,true]');
    expect(t.root.querySelector('.end-defeat')).toBeNull();
    t.advance(100);
    expect([...t.root.querySelectorAll('.end-line')].map((l) => l.textContent)).toEqual([
      '🎉 Lo lograste campeón, ya estamos más cerca de salvar a Monita.',
      '🔥 Level 6 desbloqueado 🔓',
    ]);
    // Frames may go on under the dialog, so the count is checked after 3 s to show that the unlock
    // is not written again.
    t.advance(3000);
    expect(writes).toEqual(['nivelesDesbloqueados']);
  });

  it('1000 points win at once, without the advertisement, with level 6 unlocked once', () => {
    let ads = 0;
    const { t, s, g } = quiet({ host: { showInterstitial: () => void ads++ } });
    Object.assign(s, { score: 990, stage: 7, bossMeteorActive: true, portalActive: true });
    s.hearts.push(portal(700, 100));
    // The banana lies on the monkey and brings 15 points, so 990 becomes 1005 and the score win
    // follows in the same update.
    s.bananas.push({ x: 110, y: 640, width: 20, height: 20 });
    const writes = countUnlockWrites(t);
    t.frames(1);
    expect([s.score, s.stage, g.frame.gameOver, s.portalActive, ads]).toEqual([1005, 7, true, false, 0]);
    expect(t.text('.end-victory .end-title')).toBe('🏆 ¡VICTORIA! 🏆');
    expect(unlocked(t)).toBe('[true,false,false,null,null,true]');
    t.advance(3000);
    expect(writes).toEqual(['nivelesDesbloqueados']);
  });

  it('900 points show stage 7 and the last background', () => {
    const { t, s, g } = quiet();
    s.score = 900;
    // Starting one stage below puts the step to 7 inside the single update that follows.
    s.stage = 6;
    s.bossMeteorActive = true;
    t.frames(1);
    // Backgrounds count from 0, so stage 7 shows index 6. The rate is rounded because it may carry
    // floating-point error.
    expect([s.stage, s.background, +g.bgMusic.playbackRate.toFixed(2)]).toEqual([7, 6, 1.1]);
    expect(g.images.backgrounds[6].src).toBe('img/level5/3.7.webp');
  });
});
