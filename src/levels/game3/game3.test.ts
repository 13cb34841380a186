// Level 3 played frame by frame: start-up, the unthrottled update at 60 and 120 Hz, the two meteorite
// kinds and their double fall, the pickups drawn twice, hearts tested twice, the shield's clock and ring,
// the stages up to 7, the win at 1000 points with its unlock, and the defeat.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import { quietFallingLevel } from '../../runtime/testing/fallingRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame3, type Game3 } from './game3';
import type { Meteorite3 } from './meteorites';

/**
 * Each test mounts its own level through this variable, and the hook closes it even when an
 * assertion failed. Setting it back to null keeps a test that mounts nothing from closing the
 * previous harness a second time.
 */
let h: LevelHarness<Game3> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** Surface 896 × 684; the monkey stands at x 100, y 634, 50 × 50 (its hurt core runs 110 … 140, 644 … 674). */
function quiet(options: TestPlatformOptions = {}) {
  // The options are spread after the id, so a case can change the display rate or the host. New
  // meteorites are off here: the spawn rate is 0 until a test sets it, so a list holds only what
  // the test pushed.
  h = quietFallingLevel(createGame3, { id: 'game3', ...options });
  const s = h.level.state;
  // `m` is the level's own monkey object, not a copy, so setting its shield flags changes what the
  // next update sees.
  return { t: h, g: h.level, s, m: s.player.monkey };
}

/**
 * Builds the same shape as the level's own meteorites, 22·size square. With the default speed and
 * drift of 0 it stays put through both moves of an update, so a collision case tests exactly the
 * coordinates it was given.
 */
const rock = (x: number, y: number, size = 1, speed = 0, dx = 0): Meteorite3 => ({
  x,
  y,
  width: 22 * size,
  height: 22 * size,
  size,
  speed,
  dx,
});
/**
 * Bananas, pickups and hearts carry no speed of their own: the update takes it from the level
 * state.
 */
const box = (x: number, y: number, size: number) => ({ x, y, width: size, height: size });

describe('start-up', () => {
  it('starts with the data model values, tries its music at once and first updates 2000 ms after start', () => {
    // The spawn clocks start at 0, long before the wall clock's now: the first update releases one of each.
    h = mountLevel(createGame3, { id: 'game3' });
    const { state: s, frame, bgMusic } = h.level;
    expect(s).toMatchObject({
      score: 0,
      stage: 1,
      bananaFallSpeed: 3,
      enemyFallSpeed: 2,
      enemySpawnRate: 0.04,
    });
    // `lives` counts extra lives. Starting at 0 means the first unshielded hit ends the run.
    expect([s.player.lives, s.player.canShoot, s.player.jumpCount]).toEqual([0, true, 0]);
    expect([bgMusic.src, bgMusic.loop, bgMusic.volume]).toEqual(['audio/level3/8bits2.mp3', true, 1]);
    expect(h.platform.sound('audio/level3/8bits2.mp3')?.plays).toBe(1);
    // The descriptor lists no touch actions, so just the two movement buttons may exist.
    expect(
      [...h.root.querySelectorAll('[data-button]')].map((b) => (b as HTMLElement).dataset.button),
    ).toEqual(['left', 'right']);
    // 1990 ms and then 10 ms bracket the 2000 ms start delay from both sides.
    h.advance(1990);
    expect(frame.updates).toBe(0);
    h.advance(10);
    // The start call and the display frame at the same instant both update.
    expect(frame.updates).toBe(2);
    expect([s.shields.length, s.hearts.length]).toEqual([1, 1]);
  });
});

describe('one update per display frame', () => {
  it.each([60, 120])(
    'at %i Hz a banana falls 3 px and a plain meteorite twice its speed per display frame',
    (hz) => {
      // At 60 Hz, 500 ms give 30 updates: the banana ends at y 90 and the meteorite at 150. At 120
      // Hz there are 60 updates, so both go twice as far in the same time. Both stay well right of
      // the monkey and above the floor, so nothing removes them meanwhile.
      const { t, s, g } = quiet({ displayHz: hz });
      s.bananas.push(box(600, 0, 20));
      s.enemies.push(rock(400, 0, 1, 2.5));
      const before = g.frame.updates;
      t.advance(500);
      const frames = g.frame.updates - before;
      expect(frames).toBe(hz / 2);
      expect(s.bananas[0].y).toBeCloseTo(3 * frames, 6);
      // 2.5 px in `updateEnemies` plus 2.5 px in the drawing pass make 5 px per update.
      expect(s.enemies[0].y).toBeCloseTo(5 * frames, 6);
    },
  );
});

describe('meteorites', () => {
  // Draws after the spawn chance: kind, then x, then size and speed (plain) or direction (diagonal).
  it.each([
    {
      kind: 'plain',
      draws: [0.039, 0.5, 0.25, 0, 0.5],
      want: { x: 224, size: 1, speed: 3, dx: 0, width: 22 },
    },
    { kind: 'plain, large', draws: [0, 0.9, 0.5, 0.999, 0], want: { x: 448, size: 2.998, speed: 2, dx: 0 } },
    {
      kind: 'diagonal to the right',
      draws: [0, 0.1, 0.5, 0.2],
      want: { x: 448, size: 2, speed: 2.5, dx: 2 },
    },
    {
      kind: 'diagonal to the left',
      draws: [0, 0.4, 0.5, 0.7],
      want: { x: 448, size: 2, speed: 2.5, dx: -1.2 },
    },
  ])('a new $kind meteorite', ({ draws, want }) => {
    const { t, s } = quiet();
    // The spawn chance must beat this rate. The first case draws 0.039, just under 0.04, so the
    // meteorite appears.
    s.enemySpawnRate = 0.04;
    // The order of the numbers matters, since each call to `random` takes the next one. In the
    // first plain case 0.5 is not below 0.5, hence plain; x = 0.25 · 896 = 224; size = 1 + 0 · 2 =
    // 1; speed = 2 + 0.5 · 2 = 3. An extra draw anywhere in the generator would shift all later
    // values.
    t.platform.scriptRandom(draws);
    t.frames(1);
    expect(s.enemies).toHaveLength(1);
    const e = s.enemies[0];
    // Created at y −30, then moved once in its update and once more where it is drawn.
    expect(e.y).toBeCloseTo(-30 + 2 * want.speed, 9);
    // The drift is added once, in `updateEnemies`; the pass that draws moves the meteorite
    // downwards only. So the left-going one ends at 448 − 1.2 = 446.8.
    expect(e.x).toBeCloseTo(want.x + want.dx, 9);
    expect(e.size).toBeCloseTo(want.size, 9);
    expect(e.speed).toBeCloseTo(want.speed, 9);
    expect(e.dx).toBe(want.dx);
    expect(e.width).toBeCloseTo(22 * want.size, 9);
  });

  it('a meteorite leaves through the bottom or a side, and is drawn 22·size square', () => {
    const { t, s, g } = quiet();
    const H = g.frame.H;
    // The first rock passes `updateEnemies` at H − 1 and leaves only on its second move, to H + 1.
    // The other two leave sideways on the first move: 0.5 − 1.2 is below 0, and W − 1 + 2 is
    // beyond W.
    s.enemies.push(rock(600, H - 3, 1, 2), rock(0.5, 100, 2, 0, -1.2), rock(g.frame.W - 1, 100, 1, 0, 2));
    s.enemies.push(rock(300, 100, 2.5, 0));
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    expect(s.enemies.map((e) => e.x)).toEqual([300]);
    // The x coordinate picks out the surviving rock among the pictures of the frame; its size 2.5
    // gives 55 px.
    expect(
      ctx
        .calls('drawImage')
        .filter((c) => c[1] === 300)[0]
        .slice(1),
    ).toEqual([300, 100, 55, 55]);
  });

  // The monkey's core runs 110 … 140 × 644 … 674; a meteorite hurts with its top-left 17.6·size square.
  it.each([
    { what: 'reaching the core from the left', e: rock(92.5, 650), hit: true },
    { what: 'touching the core from the left', e: rock(92.4, 650), hit: false },
    { what: 'its lower part over the core only', e: rock(120, 625, 1), hit: false },
    { what: 'a size-2 rock reaching down into the core', e: rock(120, 609, 2), hit: true },
  ])('a meteorite $what', ({ e, hit }) => {
    // The cases sit on the edge of the hurt box: 92.5 + 17.6 = 110.1 reaches the core at 110,
    // while 92.4 + 17.6 only touches it. At y 625 the drawn picture reaches 647 but the hurt box
    // ends at 642.6, above 644. For size 2, 609 + 35.2 = 644.2 is just inside.
    const { t, s, m } = quiet();
    // A shield turns the hit into a visible flag change without ending the run, so hit and miss
    // can both be read after the same frame.
    m.shieldActive = m.hasShield = true;
    // Dating the shield to this moment keeps its 40 s clock from ending it, so a cleared flag can
    // only mean the collision.
    s.shieldTime = t.platform.now();
    s.enemies.push(e);
    t.frames(1);
    expect(m.shieldActive).toBe(!hit);
    if (hit) expect(t.platform.logs).toContain('Escudo destruido por meteorito.');
  });

  it('a shot hits a 30·size square, scores 1 and is spent on the first meteorite it reaches', () => {
    const { t, s, g } = quiet();
    // The first two rocks overlap, and the first shot lies within the 30 px squares of both: 100 …
    // 130 and 110 … 140 in y. Only the rock at 100 may go.
    s.enemies.push(rock(300, 100, 1), rock(300, 110, 1), rock(600, 100, 2));
    // Beside the drawn 22 px image, within the 30 px square; and one in the far corner of a size-2 square.
    s.player.projectiles.push({ x: 325, y: 125, width: 10, height: 20, speed: 0 });
    // The size-2 square ends at x 660 and y 160, so this shot overlaps it by a single pixel each
    // way.
    s.player.projectiles.push({ x: 659, y: 159, width: 10, height: 20, speed: 0 });
    t.frames(1);
    expect(s.enemies.map((e) => e.y)).toEqual([110]);
    // Two broken meteorites at 1 point each, whatever their size.
    expect([s.score, s.player.projectiles.length]).toEqual([2, 0]);
    expect(g.frame.gameOver).toBe(false);
  });
});

describe('pickups and hearts', () => {
  it('a shield pickup is drawn 40 × 40, then 30 × 30 two px lower, and falls 4 px per frame', () => {
    const { t, s, g } = quiet();
    s.shields.push(box(500, 100, 40));
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    const drawn = ctx.calls('drawImage').filter((c) => c[1] === 500);
    // Each falling pass draws before it moves: drawn at 100, moved to 102, drawn again there, and
    // left at 104. The collision test runs between the two passes, so it sees the pickup at 102.
    expect(drawn.map((c) => c.slice(1))).toEqual([
      [500, 100, 40, 40],
      [500, 102, 30, 30],
    ]);
    expect(s.shields[0].y).toBe(104);
  });

  it('shield pickups and hearts come every 25 s of play: the time behind the pause dialog does not count', () => {
    const { t, g, s } = quiet();
    s.lastShieldTime = s.lastHeartTime = g.frame.now();
    t.advance(24_000);
    t.press('p');
    // A minute is longer than two 25 s intervals, so a timer that ran on behind the dialog would
    // release its items on resuming.
    t.advance(60_000);
    t.press('p');
    expect([s.shields.length, s.hearts.length]).toEqual([0, 0]);
    // 24 000 + 990 ms is 10 ms short of the interval. The next 40 ms cross it with room for a
    // display frame to fall due.
    t.advance(990);
    expect([s.shields.length, s.hearts.length]).toEqual([0, 0]);
    t.advance(40);
    expect([s.shields.length, s.hearts.length]).toEqual([1, 1]);
    // the play clock is the wall clock less the minute paused
    expect(g.frame.now()).toBe(t.platform.now() - 60_000);
    expect(g.frame.now() - s.lastShieldTime).toBeLessThan(40);
  });

  it.each([
    { how: 'walked into with 3 extra lives', y: 640, lives: 3, after: 3 },
    { how: 'walked into with 2 extra lives', y: 640, lives: 2, after: 3 },
    { how: 'falling onto a monkey with 3 extra lives', y: 603, lives: 3, after: 4 },
  ])('a heart $how', ({ y, lives, after }) => {
    // At y 640 the heart already overlaps the monkey, and walking into it gives a life only up to
    // 3; it is used up all the same. At y 603 its bottom is at 633, one pixel above the monkey's
    // top at 634, so it is caught only after falling, where the cap does not apply.
    const { t, s } = quiet();
    s.player.lives = lives;
    s.hearts.push(box(110, y, 30));
    t.frames(1);
    expect([s.hearts.length, s.player.lives]).toEqual([0, after]);
  });

  it('a spent extra life clears every falling thing, a heart about to be caught included; shots stay', () => {
    const { t, s } = quiet();
    // One extra life is what lets the run continue after the hit, so the emptied lists can be
    // looked at.
    s.player.lives = 1;
    s.bananas.push(box(600, 100, 20));
    s.shields.push(box(700, 100, 40));
    s.hearts.push(box(110, 560, 30));
    // The first rock hits the monkey's core; the second is far off and shows that the clearing
    // takes more than the meteorite that struck. The hit test comes before the heart step, which
    // then finds an empty list.
    s.enemies.push(rock(115, 650), rock(500, 100));
    s.player.projectiles.push({ x: 800, y: 300, width: 10, height: 20, speed: 7 });
    t.frames(1);
    expect([s.bananas, s.enemies, s.shields, s.hearts].map((l) => l.length)).toEqual([0, 0, 0, 0]);
    expect([s.player.lives, s.player.projectiles.length]).toEqual([0, 1]);
  });
});

describe('the shield', () => {
  // The timer ring has radius width / 2 + 20 = 45 throughout; the monkey's own rings are 35 and 40.
  // The next frame comes at most 17 ms after the moment set, so each case stays inside its 100 ms step.
  it.each([
    { at: 34_900, colour: 'rgba(0, 255, 0, 0.5)', width: 5 },
    { at: 35_020, colour: 'rgba(255, 0, 0, 0.7)', width: 8 },
    { at: 35_120, colour: 'rgba(255, 255, 0, 0.7)', width: 8 },
    { at: 39_920, colour: 'rgba(255, 255, 0, 0.7)', width: 8 },
  ])('$at ms after the pickup the ring is $colour', ({ at, colour, width }) => {
    const { t, s, g, m } = quiet();
    // The pickup overlaps the monkey, so the shield is gained through the level's own path before
    // its start time is moved back.
    s.shields.push(box(100, 620, 40));
    t.frames(1);
    expect(m.shieldActive && m.hasShield).toBe(true);
    // Moving the start time back replaces 35 s of play. With blink steps of 100 ms, 35 020 falls
    // in step 350 and is red; 35 120 and 39 920 fall in steps 351 and 399 and are yellow.
    s.shieldTime = t.platform.now() - at;
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    const ops = ctx.ops;
    const arcs = ops.map((o, i) => ({ o, i })).filter(({ o }) => o.op === 'arc');
    // `updateShield` runs before `drawMonkey`, so the timer ring is the first arc of the frame.
    expect(arcs.map(({ o }) => o.args[2])).toEqual([45, 35, 40]);
    // The ring's colour and width are set after its arc, so the first settings found from that
    // point on belong to it and not to the monkey's rings.
    const after = ops.slice(arcs[0].i);
    expect(after.find((o) => o.op === 'set:strokeStyle')?.args[0]).toBe(colour);
    expect(after.find((o) => o.op === 'set:lineWidth')?.args[0]).toBe(width);
  });
});

describe('stages and the end', () => {
  it('stages 2 to 7 begin at 150 … 900 points: faster bananas and music, the stage background', () => {
    const { t, s, g } = quiet();
    const seen: number[][] = [];
    // Each later score crosses at most one threshold, as one frame is played per score. 149 and
    // 150 check both sides of the first. 990 stays at stage 7 because the next one would need 1050
    // points, beyond the winning score.
    for (const score of [149, 150, 300, 450, 600, 750, 900, 990]) {
      s.score = score;
      t.frames(1);
      // Repeated steps of 0.8 and 0.1 collect rounding errors; `toFixed` trims them and the plus
      // sign turns the text back into a number.
      seen.push([s.stage, +s.bananaFallSpeed.toFixed(2), +g.bgMusic.playbackRate.toFixed(2), s.background]);
    }
    expect(seen).toEqual([
      [1, 3, 1, 0],
      [2, 3.8, 1.1, 1],
      [3, 4.6, 1.2, 2],
      [4, 5.4, 1.3, 3],
      [5, 6.2, 1.4, 4],
      [6, 7, 1.5, 5],
      [7, 7.8, 1.6, 6],
      [7, 7.8, 1.6, 6],
    ]);
    expect([s.enemyFallSpeed, s.enemySpawnRate]).toEqual([2, 0]);
    expect(g.images.backgrounds[s.background].src).toBe('img/level3/2.7.webp');
  });

  it('a run from 0 to the win shows the stage label from 1 to 7 and never above', () => {
    const { t, s, g } = quiet();
    const ctx = t.platform.ctx(g.frame.canvas);
    const labels = new Set<string>();
    // One banana of 10 points per frame needs 100 frames to reach 1000. The limit of 200 stops the
    // loop if the win does not come.
    for (let n = 0; n < 200 && !g.frame.gameOver; n++) {
      s.bananas.push(box(110, 640, 20));
      ctx.clearOps();
      t.frames(1);
      for (const c of ctx.calls('fillText'))
        if (String(c[0]).startsWith('Nivel:3 - ')) labels.add(String(c[0]));
    }
    expect(g.frame.gameOver).toBe(true);
    expect([...labels].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Nivel:3 - ${n}`));
  });

  it('at 990 points a banana wins in the same frame: the victory dialog, level 4 unlocked once', () => {
    let ads = 0;
    const { t, s, g } = quiet({ host: { showInterstitial: () => void ads++ } });
    s.score = 990;
    // Stage 7 already fits 990 points, so the winning frame has no stage change to make.
    s.stage = 7;
    s.bananas.push(box(110, 640, 20));
    const writes: string[] = [];
    const store = t.platform.persistent;
    const setItem = store.setItem.bind(store);
    // The wrapper notes each key and still stores the value, so the number of writes can be
    // counted as well as the result.
    store.setItem = (k, v) => {
      writes.push(k);
      return setItem(k, v);
    };
    t.frames(1);
    expect([s.score, g.frame.gameOver]).toEqual([1000, true]);
    expect(store.getItem('nivelesDesbloqueados')).toBe('[true,false,false,true]');
    expect(ads).toBe(1);
    // The unlock and the advertisement come in the winning update itself; the dialog follows after
    // the descriptor's `adDelayMs` of 100.
    t.advance(100);
    expect(t.text('.end-victory .end-title')).toBe('🏆 ¡VICTORIA! 🏆');
    expect([...t.root.querySelectorAll('.end-line')].map((l) => l.textContent)).toEqual([
      '🎯 ¡Has obtenido los 1000 puntos!',
      '🔥 Level 4 desbloqueado 🔓',
    ]);
    // Five idle seconds after the win would reveal an update that still ran and stored the unlock
    // again.
    t.advance(5000);
    expect(writes).toEqual(['nivelesDesbloqueados']);
    // Level 3 has no advertisement delay on its button, so the menu opens within the click.
    t.click('.end-blue');
    expect(t.nav.went).toEqual(['index']);
  });

  it('an unprotected hit with no extra life ends the run: surface cleared, defeat dialog with the score', () => {
    const { t, s, g } = quiet();
    // The score is far from 1000 and serves only to be recognised in the dialog's text.
    s.score = 420;
    s.enemies.push(rock(115, 650));
    const ctx = t.platform.ctx(g.frame.canvas);
    ctx.clearOps();
    t.frames(1);
    expect(g.frame.gameOver).toBe(true);
    expect(ctx.calls('clearRect')[0]).toEqual([0, 0, g.frame.W, g.frame.H]);
    // Nothing is drawn over the cleared surface.
    const cleared = ctx.ops.findIndex((o) => o.op === 'clearRect');
    expect(ctx.ops.slice(cleared).some((o) => o.op === 'drawImage' || o.op === 'fillText')).toBe(false);
    expect(t.text('.end-defeat .end-score')).toBe('🎯 Puntaje: 420');
    expect(t.platform.sound('audio/level3/8bits2.mp3')?.paused).toBe(true);
    const updates = g.frame.updates;
    t.frames(10);
    expect(g.frame.updates).toBe(updates);
  });
});
