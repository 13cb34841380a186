// Level 1's falling field, checked from the player's side of the rules: what appears where and when, which
// parts of things touch, the order in which one update tests, moves and draws, the shield's clock and rings,
// the HUD, and the boss's patrol and health bar.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import type { DrawOp } from '../../platform/testing/recordingContext';
import { quietFallingLevel } from '../../runtime/testing/fallingRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame, type Game1 } from './game1';

/**
 * Each case keeps its harness here so that afterEach can close it even when an assertion has
 * thrown. Going back to null keeps a later case that fails before mounting from closing the same
 * harness twice.
 */
let h: LevelHarness<Game1> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** Level 1 running, monkey on the floor, an empty sky and no spawning, so each case places what it needs. */
function quiet(options: TestPlatformOptions = {}) {
  // Storing the harness in h is what gets it closed after the case. The returned s and m are the
  // level's live objects, so writing s.score or pushing onto s.bananas sets up what the next
  // update will see.
  h = quietFallingLevel(createGame, options);
  const s = h.level.state;
  return { t: h, g: h.level, s, m: s.player.monkey };
}

/** The rings stroked on a recording context: radius, colour and line width, in drawing order. */
function rings(ops: DrawOp[]) {
  const out: { r: number; colour: unknown; width: unknown; at: number }[] = [];
  ops.forEach((op, i) => {
    if (op.op !== 'arc') return;
    // Colour and width are looked up from the arc onwards, which fits drawing code that sets them
    // between arc() and stroke(). If a style were set before its arc, this search would pick up
    // the style of the next ring instead.
    const colour = ops.slice(i).find((o) => o.op === 'set:strokeStyle')?.args[0];
    const width = ops.slice(i).find((o) => o.op === 'set:lineWidth')?.args[0];
    out.push({ r: op.args[2] as number, colour, width, at: i });
  });
  return out;
}

describe('screen start', () => {
  it('starts with the data model values, one heart and one shield waiting above the field, and no music', () => {
    h = mountLevel(createGame);
    const { state: s, bgMusic, bossMusic } = h.level;
    expect(s).toMatchObject({
      score: 0,
      stage: 1,
      bananaFallSpeed: 3,
      enemyFallSpeed: 2,
      enemySpawnRate: 0.02,
      bgMusicRate: 1,
      bossHealth: 500,
      bananasStopped: false,
      boss: null,
    });
    expect([s.player.lives, s.player.canShoot, s.player.monkey.shieldActive]).toEqual([0, false, false]);
    for (const list of [s.hearts, s.shields]) {
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({ y: -30, width: 30, height: 30 });
      // The x is drawn at random, so only its range can be checked: a whole number from 0 up to,
      // but not including, the field width.
      expect(Number.isInteger(list[0].x) && list[0].x >= 0 && list[0].x < h.level.frame.W).toBe(true);
    }
    expect([bgMusic.src, bgMusic.loop, bgMusic.volume]).toEqual(['audio/level1/8bits.mp3', true, 0.5]);
    expect([bossMusic.src, bossMusic.loop]).toEqual(['audio/level1/boss.mp3', false]);

    // The loop starts 2000 ms after mounting. At 1990 ms nothing has moved and no update has been
    // counted; the next 20 ms cross the start, and two updates of 2 px each take both pickups from
    // -30 to -26.
    h.advance(1990);
    expect([s.hearts[0].y, s.shields[0].y, h.level.frame.updates]).toEqual([-30, -30, 0]);
    expect(h.platform.sound('audio/level1/8bits.mp3')?.plays).toBe(0); // no attempt at screen start
    h.advance(20);
    // The start call and the frame at the same instant both run (the first two updates are never throttled).
    expect([h.level.frame.updates, s.hearts[0].y, s.shields[0].y]).toEqual([2, -26, -26]);
    h.press('d');
    expect(h.platform.sound('audio/level1/8bits.mp3')?.plays).toBe(1); // the first gesture starts it
  });
});

describe('spawning', () => {
  // Random draws of one update: banana chance, banana x (when one appears), meteorite chance, size, x.
  it.each([
    { name: 'a banana', draws: [0.0199, 0.5, 0.9], bananas: [{ x: 448, y: -27, width: 25, height: 25 }] },
    { name: 'no banana at chance 0.02', draws: [0.02, 0.9], bananas: [] },
  ])('$name', ({ draws, bananas }) => {
    const { t, s } = quiet();
    // Both kinds of spawning are opened again for this case. The chance test is strict: 0.0199 is
    // below 0.02 and gives a banana, 0.02 does not. Without a banana no x is drawn, so the second
    // number, 0.9, already serves as the meteorite chance and fails it.
    s.bananasStopped = false;
    s.enemySpawnRate = 0.02;
    t.platform.scriptRandom(draws);
    t.frames(1);
    // The x is the draw times the full field width, 0.5 × 896 = 448. The y is -27 and not -30
    // because a new banana already falls its 3 px in the update that creates it.
    expect(s.bananas).toEqual(bananas);
    expect(s.enemies).toEqual([]);
  });

  it.each([
    { sizeDraw: 0, xDraw: 0, size: 1 },
    { sizeDraw: 0.5, xDraw: 0.5, size: 2 },
    { sizeDraw: 0.9999, xDraw: 0.9999, size: 3 },
  ])(
    'a meteorite of size $size: x within 0 … W − 30·size, drawn 25·size, falling at the then speed',
    (row) => {
      const { t, s, g } = quiet();
      Object.assign(s, { enemySpawnRate: 0.05, enemyFallSpeed: 4 });
      // The script begins with the meteorite chance, as no banana draw comes before it here; 0.049
      // is just under 0.05. The order of the draws is part of what is tested: an extra random call
      // in between would shift size and x.
      t.platform.scriptRandom([0.049, row.sizeDraw, row.xDraw]);
      t.frames(1);
      expect(s.enemies).toHaveLength(1);
      const e = s.enemies[0];
      // The span leaves room for the 30·size square, not the smaller drawn picture. For size 2 on
      // a field 896 wide it is 896 − 60 = 836, so a draw of 0.5 puts the meteorite at x 418.
      const span = g.frame.W - 30 * row.size;
      expect(e).toMatchObject({ size: row.size, width: 25 * row.size, height: 25 * row.size, y: -26 });
      expect(e.x).toBeCloseTo(row.xDraw * span, 6);
      expect(e.x).toBeLessThan(span);
      // A later stage-up speeds new meteorites only.
      s.enemyFallSpeed = 9;
      t.frames(1);
      expect(e.y).toBe(-22);
    },
  );

  it('shield pickups from 300 points: the first check at once, then only after more than 20 s', () => {
    const { t, s } = quiet();
    Object.assign(s, { score: 290, stage: 2 });
    // Waiting 25 s, longer than the interval, shows that time alone brings no pickup below 300
    // points. The score of 290 also stays under the 300 that stage 2 needs to rise.
    t.advance(25_000);
    expect(s.shields).toHaveLength(0);
    s.score = 300;
    s.stage = 3; // 300 < 450: no stage-up to disturb the count
    t.frames(1);
    const first = s.lastShieldTime;
    expect(first).toBe(t.platform.now());
    expect(s.shields).toHaveLength(1);
    // The interval is read from lastShieldTime and not from the list, because the first pickup may
    // have fallen out of the field by then. The two waits close in on the limit: nothing new after
    // 19,990 ms, and a new time stamp in the first update past 20,000 ms.
    t.advance(19_990);
    expect(s.lastShieldTime).toBe(first);
    t.advance(40);
    expect(s.lastShieldTime - first).toBeGreaterThan(20_000);
    expect(s.lastShieldTime - first).toBeLessThan(20_020);
  });

  it('hearts from stage 5: the first check at once, then only after more than 30 s', () => {
    const { t, s } = quiet();
    s.stage = 4;
    // With the score at 0 no stage-up can interfere, so the stage stays where the case puts it.
    // After 35 s at stage 4 there is still no heart, which shows that the stage and not the clock
    // holds it back.
    t.advance(35_000);
    expect(s.hearts).toHaveLength(0);
    s.stage = 5;
    t.frames(1);
    const first = s.lastHeartTime;
    expect(first).toBe(t.platform.now());
    expect(s.hearts).toHaveLength(1);
    t.advance(29_990);
    expect(s.lastHeartTime).toBe(first);
    t.advance(40);
    expect(s.lastHeartTime - first).toBeGreaterThan(30_000);
  });

  it('a falling thing is removed only once its top edge is below the bottom edge', () => {
    const { t, s, g } = quiet();
    const H = g.frame.H;
    // Bananas fall 3 px per update. The one at H − 3 lands exactly on H and stays, since equality
    // does not count as below; the one at H − 2 reaches H + 1 and is dropped at once. Both are far
    // from the monkey, so neither is eaten.
    s.bananas.push({ x: 600, y: H - 3, width: 25, height: 25 }, { x: 700, y: H - 2, width: 25, height: 25 });
    t.frames(1);
    expect(s.bananas.map((b) => b.y)).toEqual([H]);
    t.frames(1);
    expect(s.bananas).toEqual([]);
  });
});

describe('which parts touch', () => {
  // The monkey stands at x 100, y 634, 50 × 50; its central part runs from 115 to 135 and 649 to 669.
  const rows = [
    { what: 'banana 30 × 30 box, overlapping', place: 'banana', x: 70.5, y: 640, hit: true },
    { what: 'banana 30 × 30 box, touching', place: 'banana', x: 70, y: 640, hit: false },
    { what: 'shield pickup 40 × 40 box, overlapping', place: 'shield', x: 60.5, y: 640, hit: true },
    { what: 'shield pickup 40 × 40 box, touching', place: 'shield', x: 60, y: 640, hit: false },
    { what: 'heart 30 × 30 box, overlapping', place: 'heart', x: 70.5, y: 640, hit: true },
    { what: 'heart 30 × 30 box, touching', place: 'heart', x: 70, y: 640, hit: false },
    {
      what: 'small meteorite core reaching the monkey core',
      place: 'meteorite1',
      x: 95.85,
      y: 634,
      hit: true,
    },
    { what: 'small meteorite core short of it', place: 'meteorite1', x: 95.75, y: 634, hit: false },
    {
      what: 'large meteorite core reaching it from the right',
      place: 'meteorite3',
      x: 120.55,
      y: 600,
      hit: true,
    },
    { what: 'large meteorite core short of it', place: 'meteorite3', x: 120.65, y: 600, hit: false },
    {
      what: 'medium meteorite over the monkey but not its core',
      place: 'meteorite2',
      x: 60,
      y: 620,
      hit: false,
    },
  ] as const;

  // The rows come in pairs on either side of a limit. A banana's 30 px box at x 70 ends at 100,
  // the monkey's left edge, and touching is no hit; at 70.5 it ends at 100.5 and is one. The small
  // meteorite starts to hit between x 95.75 and 95.85, when its core reaches 115.
  it.each(rows)('$what', ({ place, x, y, hit }) => {
    const { t, s, g } = quiet();
    if (place === 'banana') s.bananas.push({ x, y, width: 25, height: 25 });
    if (place === 'shield') s.shields.push({ x, y, width: 30, height: 30 });
    if (place === 'heart') s.hearts.push({ x, y, width: 30, height: 30 });
    if (place.startsWith('meteorite')) {
      // The last character of the place name is the size, so 'meteorite3' gives a meteorite 75 px
      // wide. Its speed is 0 so that the listed position is the one tested.
      const size = Number(place.slice(-1));
      s.enemies.push({ x, y, width: 25 * size, height: 25 * size, size, speed: 0 });
    }
    t.frames(1);
    // Each kind is recognised by its own trace: 10 points, an active shield, one extra life, or
    // the end of the run. The last works because the monkey has neither shield nor extra life
    // here, so any meteorite on its core is fatal.
    const taken = {
      banana: s.score === 10,
      shield: s.player.monkey.shieldActive,
      heart: s.player.lives === 1,
      meteorite: g.frame.gameOver,
    }[place.startsWith('meteorite') ? 'meteorite' : (place as 'banana' | 'shield' | 'heart')];
    expect(taken).toBe(hit);
  });

  it.each([
    { what: 'inside the 30·size square but outside the drawn 25·size', x: 359.5, hit: true },
    { what: 'touching the 30·size square', x: 360, hit: false },
  ])('a shot against a size-2 meteorite: $what', ({ x, hit }) => {
    const { t, s } = quiet();
    s.enemies.push({ x: 300, y: 300, width: 50, height: 50, size: 2, speed: 0 });
    // The meteorite is drawn from x 300 to 350 but is hit as a square up to 360. A shot at 359.5
    // therefore counts although it misses the picture, while one at 360 only touches the edge and
    // flies on.
    s.player.projectiles.push({ x, y: 345, width: 10, height: 20, speed: 0 });
    t.frames(1);
    expect([s.score, s.enemies.length, s.player.projectiles.length]).toEqual(hit ? [3, 0, 0] : [0, 1, 1]);
  });

  it('a shot is used up by the first of two meteorites it overlaps', () => {
    const { t, s } = quiet();
    s.enemies.push(
      { x: 300, y: 300, width: 25, height: 25, size: 1, speed: 0 },
      { x: 302, y: 302, width: 25, height: 25, size: 1, speed: 0 },
    );
    // The shot covers 305 to 315 across and lies inside both squares, 300 to 330 and 302 to 332.
    // It must score 3 once, not 6, and leave one meteorite.
    s.player.projectiles.push({ x: 305, y: 305, width: 10, height: 20, speed: 0 });
    t.frames(1);
    expect([s.score, s.enemies.length]).toEqual([3, 1]);
  });

  it.each([
    { shield: true, lives: 2, after: { shield: false, lives: 2, bananas: 1, over: false } },
    { shield: false, lives: 1, after: { shield: false, lives: 0, bananas: 0, over: false } },
    { shield: false, lives: 0, after: { shield: false, lives: 0, bananas: 1, over: true } },
  ])('a meteorite on the core with shield $shield and $lives extra lives', ({ shield, lives, after }) => {
    const { t, s, m, g } = quiet();
    m.shieldActive = m.hasShield = shield;
    // The shield clock must start now. With an old time stamp the shield could run out by age, and
    // the case would no longer show that the meteorite broke it.
    s.shieldTime = t.platform.now();
    s.player.lives = lives;
    // This banana is far from everything and acts as a witness. It survives a hit on the shield,
    // which removes only the meteorite, but disappears when an extra life is spent, because that
    // empties the sky. At the end of the run it stays in the list.
    s.bananas.push({ x: 700, y: 100, width: 25, height: 25 });
    s.enemies.push({ x: 110, y: 640, width: 25, height: 25, size: 1, speed: 0 });
    t.frames(1);
    expect({
      shield: m.shieldActive || m.hasShield,
      lives: s.player.lives,
      bananas: s.bananas.length,
      over: g.frame.gameOver,
    }).toEqual(after);
    if (!after.over) expect(s.enemies).toEqual([]);
  });

  it('two meteorites reaching the core in one update spend one extra life', () => {
    const { t, s } = quiet();
    s.player.lives = 3;
    // Both meteorites lie on the core at once. The first hit empties the list, so the second must
    // not be charged as well: 3 lives become 2, not 1.
    s.enemies.push(
      { x: 110, y: 640, width: 25, height: 25, size: 1, speed: 0 },
      { x: 116, y: 646, width: 25, height: 25, size: 1, speed: 0 },
    );
    t.frames(1);
    expect([s.player.lives, s.enemies.length]).toEqual([2, 0]);
  });
});

describe('order within one update', () => {
  // A thing just above the monkey's reach: bananas and pickups move after the collision test, hearts before.
  it.each([
    { what: 'a banana', list: 'bananas', box: { x: 100, y: 604, width: 25, height: 25 }, takenIn: 2 },
    { what: 'a shield pickup', list: 'shields', box: { x: 100, y: 594, width: 30, height: 30 }, takenIn: 2 },
    { what: 'a heart', list: 'hearts', box: { x: 100, y: 604, width: 30, height: 30 }, takenIn: 1 },
  ] as const)(
    '$what touching the monkey from above is taken in update $takenIn',
    ({ list, box, takenIn }) => {
      const { t, s } = quiet();
      // The box is copied because the level changes y as the thing falls, and the row itself must
      // stay as written. The cast is needed since the three lists hold different types.
      (s[list] as { x: number; y: number; width: number; height: number }[]).push({ ...box });
      let n = 0;
      // All three boxes end exactly at 634, the monkey's top, so none overlaps yet. The heart
      // falls 2 px before its test and is caught in the first update; banana and pickup are tested
      // first, fall, and are caught in the second. The limit of 5 turns a missed catch into a
      // failure instead of an endless loop.
      while (s[list].length > 0 && n < 5) {
        t.frames(1);
        n++;
      }
      expect(n).toBe(takenIn);
    },
  );

  it('draws background, shield ring, falling hearts, monkey, bananas, meteorites, shots, pickups, lives, score, boss', () => {
    const { t, s, g, m } = quiet();
    m.shieldActive = m.hasShield = true;
    s.shieldTime = t.platform.now();
    s.player.lives = 1;
    // Each thing gets an x of its own, because drawAt finds a drawing by its coordinates. Two
    // things sharing an x and y could be mistaken for each other, and the order would prove
    // nothing.
    s.bananas.push({ x: 201, y: 100, width: 25, height: 25 });
    s.enemies.push({ x: 301, y: 100, width: 25, height: 25, size: 1, speed: 2 });
    s.player.projectiles.push({ x: 401, y: 400, width: 10, height: 20, speed: 7 });
    s.shields.push({ x: 501, y: 100, width: 30, height: 30 });
    s.hearts.push({ x: 601, y: 100, width: 30, height: 30 });
    s.boss = { x: 700, y: 10, width: 100, height: 100, dx: 2 };
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    g.step();
    const ops = ctx.ops;
    const drawAt = (x: number, y?: number) =>
      ops.findIndex(
        (o) =>
          (o.op === 'drawImage' || o.op === 'fillRect') &&
          o.args.includes(x) &&
          (y === undefined || o.args.includes(y)),
      );
    // The expected positions also tell what moves before it is drawn: the shot placed at y 400 is
    // looked for at 393, and the boss placed at x 700 at 702. The others are looked for where they
    // were placed.
    const order = [
      ops.findIndex(
        (o) =>
          o.op === 'drawImage' && g.images.backgrounds.some((b) => b.src === t.platform.pictureOf(o.args[0])),
      ),
      rings(ops).find((r) => r.r === 45)?.at ?? -1,
      drawAt(601, 100),
      drawAt(m.x, m.y),
      drawAt(201, 100),
      drawAt(301, 100),
      drawAt(401, 393),
      drawAt(501, 100),
      drawAt(m.x + 50, m.y),
      ops.findIndex((o) => o.op === 'fillText' && String(o.args[0]).startsWith('Puntaje: ')),
      drawAt(702, 10),
    ];
    // This check has to come with the sorting below. A drawing that was not found gives -1, and a
    // -1 at the front of the list would still count as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Drawn where they were tested, then moved.
    expect([s.bananas[0].y, s.enemies[0].y, s.shields[0].y, s.hearts[0].y]).toEqual([103, 102, 102, 102]);
  });
});

describe('the shield clock and rings', () => {
  // Time since pickup → the timer ring around the monkey's centre (the monkey's own rings have radius 35 and 40).
  it.each([
    { since: 1_000, ring: { r: 45, colour: 'rgba(0, 255, 0, 0.5)', width: 5 } },
    { since: 35_000, ring: { r: 45, colour: 'rgba(0, 255, 0, 0.5)', width: 5 } },
    { since: 35_050, ring: { r: 35, colour: 'rgba(255, 0, 0, 0.7)', width: 8 } },
    { since: 35_150, ring: { r: 35, colour: 'rgba(255, 255, 0, 0.7)', width: 8 } },
    { since: 35_250, ring: { r: 35, colour: 'rgba(255, 0, 0, 0.7)', width: 8 } },
    { since: 40_000, ring: { r: 35, colour: 'rgba(255, 0, 0, 0.7)', width: 8 } },
  ])('$since ms after pickup', ({ since, ring }) => {
    const { t, s, g, m } = quiet();
    m.shieldActive = m.hasShield = true;
    // The pickup time is moved back instead of running the clock, so the age at the update is
    // exact. At 35,000 ms the ring is still the steady green one. Past that, the samples 50, 150
    // and 250 ms into the last five seconds are red, yellow and red.
    s.shieldTime = t.platform.now() - since;
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    g.step();
    const drawn = rings(ctx.ops).map(({ r, colour, width }) => ({ r, colour, width }));
    // The order matters: the timer ring comes first and the monkey's own two rings after it. At
    // exactly 40,000 ms all three are still drawn, since the shield ends only after more than 40
    // s.
    expect(drawn).toEqual([
      ring,
      { r: 35, colour: 'rgba(0, 255, 0, 0.5)', width: 5 },
      { r: 40, colour: 'rgba(0, 255, 0, 0.8)', width: 4 },
    ]);
  });

  it('past 40 s the shield ends with its line and no ring is drawn', () => {
    const { t, s, g, m } = quiet();
    m.shieldActive = m.hasShield = true;
    // One millisecond past the limit is enough. The clock is checked before the drawing, so the
    // update that ends the shield already shows no ring.
    s.shieldTime = t.platform.now() - 40_001;
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    g.step();
    expect([m.shieldActive, m.hasShield]).toEqual([false, false]);
    expect(rings(ctx.ops)).toEqual([]);
    expect(t.platform.logs).toContain('Escudo desactivado tras 40 segundos.');
  });
});

describe('the HUD', () => {
  it('score at (60, 30) on the field, stage on the overlay 150 px from its right edge, hearts beside the monkey', () => {
    const { t, s, g, m } = quiet();
    // A score of 120 stays under the 150 points of the first stage-up, so the stage number changes
    // only where the case changes it.
    s.score = 120;
    s.player.lives = 3;
    const field = t.platform.ctx(g.frame.canvas);
    const overlay = t.platform.ctx(g.frame.overlay!.canvas);
    field.clearOps();
    overlay.clearOps();
    g.step();
    expect(field.calls('fillText')).toContainEqual(['Puntaje: 120', 60, 30]);
    // Finds the value a drawing property had when a given text was drawn, by taking the last time
    // it was set before that fillText. A value set afterwards belongs to later drawing and is left
    // out.
    const fontBefore = (ops: DrawOp[], text: string, prop: string) => {
      const i = ops.findIndex((o) => o.op === 'fillText' && o.args[0] === text);
      return ops
        .slice(0, i)
        .filter((o) => o.op === `set:${prop}`)
        .at(-1)?.args[0];
    };
    expect(fontBefore(field.ops, 'Puntaje: 120', 'font')).toBe('20px Arial');
    expect(fontBefore(field.ops, 'Puntaje: 120', 'fillStyle')).toBe('white');
    // The overlay is measured by its CSS width, as the text position is given in those units.
    // parseFloat drops the unit from the style string.
    const ow = Number.parseFloat(g.frame.overlay!.canvas.style.width);
    // The 15 × 15 size picks out the life counters, as falling hearts are 30 × 30. They stand 20
    // px apart, beginning at the monkey's right edge.
    const hearts = field.calls('drawImage').filter((c) => c[3] === 15 && c[4] === 15);
    expect(hearts.map((c) => [c[1], c[2]])).toEqual([
      [m.x + 50, m.y],
      [m.x + 70, m.y],
      [m.x + 90, m.y],
    ]);
    // The overlay already shows "Nivel: 1" from the first update: it is left alone until the number changes.
    expect(overlay.ops).toEqual([]);
    s.stage = 2;
    g.step();
    expect(overlay.ops[0]).toEqual({ op: 'clearRect', args: [0, 0, ow, g.frame.H] });
    expect(overlay.calls('fillText')).toEqual([['Nivel: 2', ow - 150, 30]]);
    expect(fontBefore(overlay.ops, 'Nivel: 2', 'font')).toBe('bold 20px Arial');
    expect(
      ['shadowColor', 'shadowBlur', 'shadowOffsetX', 'shadowOffsetY'].map((p) =>
        fontBefore(overlay.ops, 'Nivel: 2', p),
      ),
    ).toEqual(['black', 5, 2, 2]);
    // With the stage still at 2, one more update must draw nothing on the overlay. Losing this
    // would mean clearing and redrawing shadowed text in every update.
    overlay.clearOps();
    g.step();
    expect(overlay.ops).toEqual([]);
  });
});

describe('stages around the unlock', () => {
  it.each([
    { score: 300, stage: 2, canShoot: false },
    { score: 450, stage: 3, canShoot: true },
    { score: 600, stage: 4, canShoot: true },
  ])('the stage-up at $score points: shooting unlocked $canShoot', ({ score, stage, canShoot }) => {
    const { t, s } = quiet();
    // A stage-up needs 150 points times the current stage, so every row sits exactly on its limit:
    // 300 for stage 2, 450 for 3, 600 for 4. The last row starts at stage 4 with shooting still
    // locked and shows that the unlock is made up for after stage 4 too.
    Object.assign(s, { score, stage });
    t.frames(1);
    expect([s.stage, s.player.canShoot]).toEqual([stage + 1, canShoot]);
    expect(t.platform.vibrations.includes(100)).toBe(canShoot);
  });

  it('an already unlocked monkey gets no second message or vibration at later stage-ups', () => {
    const { t, s, g } = quiet();
    Object.assign(s, { score: 450, stage: 3 });
    t.frames(1);
    // The first message has to be gone before the next stage-up, otherwise the hidden check could
    // not tell an old message from a new one. At stage 4 the score of 450 is too low for another
    // stage, so the wait changes nothing else.
    t.advance(6000);
    expect(g.unlockMessage.element.hidden).toBe(true);
    Object.assign(s, { score: 600 });
    t.frames(1);
    expect(s.stage).toBe(5);
    expect(g.unlockMessage.element.hidden).toBe(true);
    expect(t.platform.vibrations.filter((v) => v === 100)).toHaveLength(1);
  });
});

describe('the boss fight', () => {
  /** The boss on a window `width` px wide, with an empty sky. */
  function atBoss(width = 1280) {
    // a landscape window: held upright the level would wait paused under the request to turn it
    const q = quiet({ viewport: { width, height: Math.min(720, width - 140) } });
    // 1200 points are exactly what stage 8 needs, 8 × 150, so the next update reaches stage 9 and
    // brings in the boss.
    Object.assign(q.s, { score: 1200, stage: 8 });
    q.t.frames(1);
    // The stage-up has just raised the chance by 0.01, so it must be set back to 0 here. Doing it
    // before the update would let meteorites into the sky.
    q.s.enemySpawnRate = 0;
    return q;
  }

  it.each([
    { width: 1920, dx: 2 },
    { width: 1280, dx: 4 },
    { width: 500, dx: 2 },
  ])('on a window $width px wide the boss patrols at $dx px per update', ({ width, dx }) => {
    const { s, g } = atBoss(width);
    // The boss starts centred, W / 2 − 50 for its 100 px, and has already made one patrol step
    // when the update ends. That is why dx is added.
    expect(s.boss).toMatchObject({ x: g.frame.W / 2 - 50 + dx, y: 10, width: 100, height: 100, dx });
  });

  it.each([
    { x: 3, dx: -2, after: { x: 1, dx: -2 } },
    { x: 2, dx: -2, after: { x: 0, dx: 2 } },
    { x: 1, dx: -2, after: { x: -1, dx: 2 } },
    { fromRight: 102, dx: 2, after: { fromRight: 100, dx: -2 } },
    { fromRight: 103, dx: 2, after: { fromRight: 101, dx: 2 } },
  ])('the boss turns when it touches or passes an edge (%o)', (row) => {
    const { t, s, g } = atBoss(1920);
    const W = g.frame.W;
    const boss = s.boss!;
    // A row gives the position either from the left or from the right edge, so the right-hand
    // cases do not depend on the field width. From 102 px, a step of 2 brings the boss's right
    // side exactly to the edge and it turns; from 103 it is 1 px short and goes on.
    boss.x = row.x ?? W - row.fromRight!;
    boss.dx = row.dx;
    t.frames(1);
    const got = row.x !== undefined ? { x: boss.x, dx: boss.dx } : { fromRight: W - boss.x, dx: boss.dx };
    // The boss is not pulled back into the field: from x 1 it steps to -1, stays there for this
    // update, and only its direction changes.
    expect(got).toEqual(row.after);
  });

  it('its health bar sits 10 px above it: red 5 px high across the boss, green for the health left', () => {
    const { t, s, g } = atBoss();
    // 370 of 500 is 74 %, so the green part is 74 px of the boss's 100. With the boss at y 10 the
    // bar lies at y 0.
    s.bossHealth = 370;
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    g.step();
    const b = s.boss!;
    // The boss and its bar are drawn last, so the last four fill operations are the two colours
    // and the two rectangles. Anything filled after the boss would break this selection.
    const bar = ctx.ops.filter((o) => o.op === 'fillRect' || o.op === 'set:fillStyle').slice(-4);
    expect(bar.map((o) => o.args)).toEqual([['red'], [b.x, 0, 100, 5], [expect.anything()], [b.x, 0, 74, 5]]);
  });

  it('two hits in the update that empties the health end the run once, with level 2 unlocked', () => {
    const { t, s, g } = atBoss();
    // One hit is left, yet both shots count and the health goes to -10. The victory must still
    // happen only once, and code that reads the health has to accept values below zero.
    s.bossHealth = 10;
    const b = s.boss!;
    s.player.projectiles.push(
      { x: b.x + 40, y: 60, width: 10, height: 20, speed: 0 },
      { x: b.x + 60, y: 60, width: 10, height: 20, speed: 0 },
    );
    t.frames(1);
    expect([s.bossHealth, g.frame.gameOver]).toEqual([-10, true]);
    expect(t.platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,true,false]');
    expect(t.root.querySelectorAll('.end-victory')).toHaveLength(1);
    expect([g.bgMusic.paused, g.bossMusic.paused]).toEqual([true, true]);
  });

  it('meteorites, shield pickups and hearts go on appearing; bananas do not; shot meteorites still raise the stage', () => {
    const { t, s } = atBoss();
    // The times are noted after the boss has come, so a later time stamp can only be from a pickup
    // created during the fight. With 1200 points and stage 9 both kinds are allowed, and 31 s is
    // longer than either interval.
    const arrival = { shield: s.lastShieldTime, heart: s.lastHeartTime };
    s.player.lives = 50; // meteorites that reach the monkey only clear the sky
    s.enemySpawnRate = 0.1;
    t.advance(31_000);
    expect(s.bananas).toEqual([]);
    expect(s.enemies.length).toBeGreaterThan(0);
    expect(s.lastShieldTime).toBeGreaterThan(arrival.shield);
    expect(s.lastHeartTime).toBeGreaterThan(arrival.heart);
    s.enemySpawnRate = 0;
    s.enemies.length = 0;
    // Stage 9 needs 9 × 150 = 1350 points. The shot meteorite adds 3 to 1349, which passes the
    // limit without landing on it, and stage 10 shows background index 9.
    Object.assign(s, { score: 1349 });
    s.enemies.push({ x: 300, y: 300, width: 25, height: 25, size: 1, speed: 0 });
    s.player.projectiles.push({ x: 305, y: 305, width: 10, height: 20, speed: 0 });
    t.frames(1);
    expect([s.score, s.stage, s.background]).toEqual([1352, 10, 9]);
  });

  it('a defeat in the boss fight stops the boss music and leaves the surface cleared', () => {
    const { t, s, g } = atBoss();
    s.enemies.push({ x: 110, y: 640, width: 25, height: 25, size: 1, speed: 0 });
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    expect(g.frame.gameOver).toBe(true);
    expect(g.bossMusic.paused).toBe(true);
    // The last operation on the field must be the clearing. If the update went on drawing after
    // the defeat, parts of the scene would remain behind the dialog.
    expect(ctx.ops.at(-1)?.op).toBe('clearRect');
    expect(t.root.querySelectorAll('.end-defeat')).toHaveLength(1);
  });
});
