/*
 * Plays level 7 inside a test harness with its own clock, storage and canvas, and checks what
 * comes out: positions, health, log lines, stored text and dialog buttons. A test mounts the
 * level, lets the ship finish its rise, then alternates between placing objects by hand and
 * stepping frames. Since the thresholds run before the collision pass of the same update, an
 * effect of a hit is looked for one frame after the frame that landed it. The helpers share one
 * harness variable, so a level has to be opened before any of them is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { loadCheckpoint } from './checkpoint';
import { createGame7, type Game7 } from './game7';
import type { FallingMeteorite } from '../../runtime/boss';

/**
 * The harness of the level opened last. The helpers below read it directly, so a test that opens a
 * second level must close the first itself; the hook after each test reaches just the latest one.
 */
let h: LevelHarness<Game7>;
afterEach(() => h?.close());

/**
 * The caller's options are spread last, so a given viewport replaces the 1400 by 720 default as a
 * whole. The width matters: tuning rows with `tablet` and `other` values are read as `other` at
 * 1400.
 */
const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame7, { id: 'game7', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

/** Steps display frames until the ship has risen and the battle runs. */
function arrive(s: Game7): void {
  // The cap of 1000 frames keeps a ship that never arrives from hanging the run; the test then
  // fails on its own expectations. On a field 720 high the rise takes 385 frames, about 6.4 s of
  // the level's clock, which counts toward its timers.
  for (let i = 0; i < 1000 && !s.screen.battle.gameState.inLevel; i++) h.frames(1);
}

/** Keeps the monkey out of harm's way so that only the test's own objects decide. */
function clearFire(s: Game7): void {
  // Both lists are emptied in place rather than replaced, so whoever already holds the array sees
  // it empty too.
  battleOf(s.screen).bossProjectiles.length = 0;
  battleOf(s.screen).horizontalMeteorites.length = 0;
}

/** Lands `n` monkey shots on the ship, one per update. */
function hit(s: Game7, n: number): void {
  for (let i = 0; i < n; i++) {
    // Cleared before each frame, because volleys and meteorites keep coming while the shots land
    // and could end the play before the count is reached.
    clearFire(s);
    const boss = s.screen.battle.boss!;
    // The shot starts 1 px inside the ship's bottom edge and climbs 7 px in the coming update,
    // which puts it 8 px in, past the 5 px inset a hit needs. Sideways it lies 30 px in on a ship
    // 70 px wide, so the patrol step cannot carry the ship off it. Each hit costs 15 health.
    s.screen.player.projectiles.push({
      x: boss.x + 30,
      y: boss.y + boss.height - 1,
      width: 8,
      height: 14,
      speed: 7,
    });
    h.frames(1);
  }
}

/** The slow-motion line drawn by the last update. */
function slowLine(s: Game7): unknown[] | undefined {
  // Text calls of earlier frames may still be recorded, hence the last match. The result is the
  // raw argument list (text, x, y), or undefined when no such line was drawn.
  return h.platform
    .ctx(s.screen.frame.canvas)
    .calls('fillText')
    .filter((c) => /^(Ralentización|Tiempo)/.test(String(c[0])))
    .at(-1);
}

/**
 * A meteorite of the level's own 30 by 25 size. With the default speeds it stays where it is put,
 * so one placed on the monkey is still there when the collision pass runs.
 */
const rock = (x: number, y: number, speedX = 0, speedY = 0): FallingMeteorite => ({
  x,
  y,
  width: 30,
  height: 25,
  speedX,
  speedY,
});

describe('level 7 start and arrival', () => {
  it('the ship rises from under the field to y = 50 while the monkey waits unseen; 7 lives, full health', () => {
    const s = open();
    const { W, H } = s.screen.frame;
    expect(s.screen.player.lives).toBe(7);
    expect(s.screen.player.monkey).toMatchObject({ x: 100, y: H - 70, width: 50, height: 50, speed: 5 });
    expect(s.screen.battle.bossHealth).toBe(2500);
    // The row says 100 px under the bottom edge; 98 is what remains after one 2 px step, already
    // taken when the level has opened. The x is half the field less 50, although the ship is 70
    // wide, so its middle sits 15 px left of the centre.
    expect(s.screen.battle.boss).toMatchObject({ x: W / 2 - 50, y: H + 98, width: 70, height: 70, dx: 1.5 });
    expect(s.screen.battle.gameState).toEqual({ transitioning: true, inLevel: false });
    let frames = 0;
    while (!s.screen.battle.gameState.inLevel) {
      h.frames(1);
      frames++;
    }
    expect(s.screen.battle.boss!.y).toBe(50);
    // 2 px per display frame up to y = 50, then the step that hands over to the battle
    expect(frames).toBe((H + 98 - 50) / 2 + 1);
    expect(s.screen.player.monkey.y).toBe(H - 70); // neither moved nor drawn during the rise
    expect(h.platform.sound('audio/level7/level7.mp3')).toMatchObject({ loop: true });
  });

  it('the music keeper tries the refused music again every 3 s, with its own line', async () => {
    const s = open({ gestureRequired: true });
    h.advance(9000);
    // A refused play surfaces as a rejected promise, so the log lines appear only once pending
    // promises have run. The tries counted fall at 3, 6 and 9 s.
    await h.platform.flush();
    const tries = h.platform.logs.filter((l) => l.startsWith('Intento de reanudar bossMusic fallido:'));
    expect(tries).toHaveLength(3);
    h.platform.userGesture();
    // The gesture alone does not start the music here; the next 3 s try does, which is why the
    // clock has to move on first.
    h.advance(3000);
    expect(s.screen.frame.music.paused).toBe(false);
  });

  it('the objective panel warns of the slowdown in yellow', () => {
    open();
    const lines = [...h.root.querySelectorAll<HTMLElement>('.objective-line')];
    expect(h.text('.objective-title')).toBe('ALERTA');
    expect(lines.map((l) => l.textContent)).toEqual([
      'Siento que a partir de aquí todo va a ir a peor...',
      'Algo muy poderoso se acerca. Prepárate para lo peor.',
      'Cuidado con la ralentización',
    ]);
    expect(lines[2]?.style.color).toBe('#ffcc00');
  });
});

describe('level 7 slow motion', () => {
  it('counts 15 s down, slows the monkey to 2.5 for 5 s, then counts from 15 again', () => {
    const s = open();
    arrive(s);
    // The clock runs through some 30 s of battle between the samples with nothing clearing the
    // fire, so the monkey needs lives to spare.
    s.screen.player.lives = 1000;
    // [ms since the screen opened, line, walking speed]
    const cases: Array<[number, string, number]> = [
      [7_500, 'Ralentización en: 8s', 5],
      [14_500, 'Ralentización en: 1s', 5],
      [15_500, 'Tiempo ralentizado: 5s', 2.5],
      [19_500, 'Tiempo ralentizado: 1s', 2.5],
      [20_500, 'Ralentización en: 15s', 5],
      [21_500, 'Ralentización en: 14s', 5],
      [34_500, 'Ralentización en: 1s', 5],
      [35_500, 'Tiempo ralentizado: 5s', 2.5],
    ];
    h.press('d');
    for (const [at, line, speed] of cases) {
      h.advance(at - h.platform.clock.now);
      clearFire(s);
      // Put back to 100 right before the single measured frame, so the distance walked in it is
      // the speed itself and no wall can shorten it. The key stays held from before the loop.
      s.screen.player.monkey.x = 100;
      h.frames(1);
      expect(slowLine(s), `at ${at} ms`).toEqual([line, s.screen.frame.W - 280, 60]);
      expect(s.screen.player.monkey.x - 100, `at ${at} ms`).toBe(speed);
    }
  });
});

describe('level 7 thresholds', () => {
  it('the laser fires for the last time before the 42nd hit; from then on no beam is drawn or hurts', () => {
    const s = open();
    arrive(s);
    // 41 hits leave 2500 − 41 × 15 = 1885, still above the 1875 threshold; the next one gives
    // 1870.
    hit(s, 41);
    const laser = s.screen.battle.bossLaser!;
    let fired = false;
    // 900 frames are 15 s, more than two laser cycles of 6 s charge and 1 s fire, so a working
    // laser must fire within the loop.
    for (let i = 0; i < 900 && !fired; i++) {
      clearFire(s);
      h.frames(1);
      fired = laser.active;
    }
    expect(fired).toBe(true);
    // the 42nd hit lands while the next charge glows
    while (!laser.charging) {
      clearFire(s);
      h.frames(1);
    }
    hit(s, 1);
    expect(s.screen.battle.bossHealth).toBe(1870);
    // The hit landed in the collision pass, after that update had already tested the thresholds.
    // The laser is switched off by the following update, so without this frame it would still be
    // on.
    h.frames(1);
    expect(h.platform.logs).toContain('Láser desactivado.');
    expect(s.screen.battle.bossLaser!.disabled).toBe(true);
    const boss = s.screen.battle.boss!;
    const m = s.screen.player.monkey;
    const lives = s.screen.player.lives;
    for (let i = 0; i < 900; i++) {
      clearFire(s);
      // Holds the monkey under the middle of the ship, where the band that hurts is centred. Any
      // beam in these 15 s would therefore cost a life and show in the final count.
      m.x = boss.x + boss.width / 2 - m.width / 2;
      h.platform.ctx(s.screen.frame.canvas).clearOps();
      h.frames(1);
      expect(laser.active || laser.charging).toBe(false);
    }
    expect(s.screen.player.lives).toBe(lives);
  });

  it('the checkpoint is stored once, on the update after the 67th hit, with 8 lives', () => {
    const s = open();
    arrive(s);
    s.screen.player.monkey.x = 0;
    // 66 hits leave 1510, just above the 1500 threshold; the 67th gives 1495.
    hit(s, 66);
    expect(h.platform.persistent.getItem('checkpointData')).toBeNull();
    // Taken before the crossing hit. Absolute values are compared below because the ship may turn
    // round at an edge in between, which flips the sign but not the speed.
    const dx = s.screen.battle.boss!.dx;
    hit(s, 1);
    expect(s.screen.battle.bossHealth).toBe(1495);
    expect(h.platform.persistent.getItem('checkpointData')).toBeNull();
    clearFire(s);
    h.frames(1);
    const m = s.screen.player.monkey;
    const stored = h.platform.persistent.getItem('checkpointData');
    // Compared as text, so the order of the members counts as well as their values.
    expect(stored).toBe(`{"x":${m.x},"y":${m.y},"lives":8,"bossHealth":1495}`);
    expect(s.level7.checkpointReached).toBe(true);
    expect(Math.abs(s.screen.battle.boss!.dx)).toBe(Math.abs(dx) * 1.5);
    expect(h.platform.logs.filter((l) => l === 'Checkpoint guardado.')).toHaveLength(1);
    expect(h.platform.logs).toContain('Cambiando patrón del jefe');
    expect(h.text('.level-notice')).toBe('¡Checkpoint alcanzado! ');
    // Moves the monkey so that a second store would write a different x, and ten more hits would
    // change the health too; unchanged text then proves that nothing was written again.
    m.x = 300;
    hit(s, 10);
    expect(h.platform.persistent.getItem('checkpointData')).toBe(stored);
    expect(h.platform.logs.filter((l) => l === 'Checkpoint guardado.')).toHaveLength(1);
    h.advance(3000);
    expect(h.root.querySelector('.level-notice')).toBeNull();
  });
});

describe('level 7 shots, blocks and meteorites', () => {
  it('boss shots bounce off the side walls and leave only through the bottom edge', () => {
    const s = open();
    arrive(s);
    battleOf(s.screen).boss!.x = 600;
    battleOf(s.screen).horizontalMeteorites.length = 0;
    const W = s.screen.frame.W;
    battleOf(s.screen).bossProjectiles.length = 0;
    const left = { x: 3, y: 100, width: 20, height: 20, dx: -4, dy: 0.5, type: 'energyBall' as const };
    const right = { x: W - 12, y: 100, width: 8, height: 15, dx: 4, dy: 0.5, type: 'missile' as const };
    battleOf(s.screen).bossProjectiles.push(left, right);
    h.frames(1);
    // The shot steps from 3 to −1, past the wall, and only its direction turns: it is not pushed
    // back inside. The next step brings it to 3 again. On the right, W − 12 + 4 + 8 puts the far
    // edge exactly on W, and touching is enough to turn it.
    expect(left).toMatchObject({ x: -1, dx: 4 });
    expect(right).toMatchObject({ x: W - 8, dx: -4 });
    h.frames(1);
    expect(left.x).toBe(3);
    expect(right.x).toBe(W - 12);
    // Half a pixel above the bottom edge with a fall of 1, so the next step takes its top past the
    // edge and it is dropped from the list.
    Object.assign(left, { y: s.screen.frame.H - 0.5, dy: 1 });
    h.frames(1);
    expect(battleOf(s.screen).bossProjectiles).toEqual([right]);
  });

  it.each([
    { what: 'standing on the ground', jumps: false, lost: 1 },
    { what: 'jumping over it', jumps: true, lost: 0 },
  ])('a ground block reaching a monkey $what costs $lost lives', ({ jumps, lost }) => {
    const s = open();
    arrive(s);
    // Stops 1 ms short of the 20 s timer so that the lists can be emptied first; the 2 ms that
    // follow then bring in the block as the first entry.
    h.advance(20_000 - h.platform.clock.now - 1);
    battleOf(s.screen).bossProjectiles.length = 0;
    battleOf(s.screen).horizontalMeteorites.length = 0;
    h.advance(2);
    const block = battleOf(s.screen).horizontalMeteorites[0]!;
    expect(block).toMatchObject({ y: s.screen.frame.H - 40, width: 30, height: 25, speedX: -4, speedY: 0 });
    expect(block.x).toBeGreaterThan(s.screen.frame.W - 10); // added at the right edge, then moved at most twice
    const lives = s.screen.player.lives;
    const m = s.screen.player.monkey;
    let jumped = false;
    // A block that hits is taken off the list, which ends the loop; one that is jumped runs on
    // until it reaches the left edge.
    while (battleOf(s.screen).horizontalMeteorites.includes(block) && block.x > 0) {
      // Only the shots are cleared here, since emptying the meteorite list would remove the block
      // under test.
      battleOf(s.screen).bossProjectiles.length = 0;
      // The block's top is at H − 40 and a standing monkey's feet are at H − 20, an overlap of 20
      // px where 8 are needed, so the jump has to lift it by 12 before contact. At 4 px per update
      // a gap of 24 px leaves about six updates for that.
      if (jumps && !jumped && block.x - (m.x + m.width) < 24) {
        h.tap('w');
        jumped = true;
      }
      h.frames(1);
    }
    expect(lives - s.screen.player.lives).toBe(lost);
  });

  it.each([
    ['a wide window', 1400, 12],
    ['a tablet', 1024, 13],
  ])('on %s a frozen meteorite still hurts, and 3 s later the rest plunge at %i', (_what, width, plunge) => {
    const s = open({ viewport: { width, height: 720 } });
    arrive(s);
    // Set directly below the 1875 threshold, because at full health the 10 s timer would freeze
    // nothing.
    battleOf(s.screen).bossHealth = 1800;
    h.advance(10_000 - h.platform.clock.now + 1);
    expect(s.level7.freezeMeteorites).toBe(true);
    clearFire(s);
    const m = s.screen.player.monkey;
    // Both rocks carry a speed, so standing still is the work of the freeze and not of the rock.
    // The first overlaps the monkey, the second hangs where nothing touches it.
    const onMonkey = rock(m.x + 10, m.y + 10, 3, 5);
    const aloft = rock(400, 200, 2, 5);
    battleOf(s.screen).horizontalMeteorites.push(onMonkey, aloft);
    const lives = s.screen.player.lives;
    h.frames(1);
    expect(s.screen.player.lives).toBe(lives - 1);
    expect(battleOf(s.screen).horizontalMeteorites).toEqual([aloft]);
    for (let i = 0; i < 20; i++) {
      battleOf(s.screen).bossProjectiles.length = 0;
      h.frames(1);
    }
    expect(aloft).toMatchObject({ x: 400, y: 200, speedY: 5 });
    // 21 frames, or 350 ms, have passed since just after the freeze began. The remaining 2650 ms
    // end just after the 3000 ms hold.
    h.advance(3000 - 21 * (1000 / 60));
    battleOf(s.screen).bossProjectiles.length = 0;
    expect(s.level7.freezeMeteorites).toBe(false);
    expect(aloft.speedY).toBe(plunge);
    // Read after the thaw, as frames run during the advance may already have moved the rock.
    const y = aloft.y;
    h.frames(1);
    expect(aloft.y - y).toBe(plunge);
  });
});

/** Plays to the checkpoint (stored with the ship at 1495), then loses every life to meteorites. */
function reachCheckpointThenLose(s: Game7): void {
  arrive(s);
  // One hit away from the threshold: 1510 − 15 = 1495, stored by the frame after it. That same
  // frame also starts this ship's 8 s meteorite timer and switches off the laser.
  battleOf(s.screen).bossHealth = 1510;
  s.screen.player.monkey.x = 0;
  hit(s, 1);
  clearFire(s);
  h.frames(1);
  expect(s.level7.checkpointReached).toBe(true);
  // Takes the live health down to 1420, so a retry that comes back with 1495 must have read the
  // record and not the battle.
  hit(s, 5);
  loseAllLives(s);
}

function loseAllLives(s: Game7): void {
  const m = s.screen.player.monkey;
  // Each update gets exactly one rock, placed well inside the monkey, and so costs one life. The
  // battle must be running, or the loop would not end.
  while (!s.screen.frame.gameOver) {
    battleOf(s.screen).bossProjectiles.length = 0;
    battleOf(s.screen).horizontalMeteorites.length = 0;
    battleOf(s.screen).horizontalMeteorites.push(rock(m.x + 10, m.y + 10));
    h.frames(1);
  }
}

const buttons = () => [...h.root.querySelectorAll('.end-button')].map((b) => b.textContent);

describe('level 7 defeat and the checkpoint retry', () => {
  it('a defeat before the checkpoint offers the two ordinary buttons, after it three', () => {
    let s = open();
    arrive(s);
    loseAllLives(s);
    expect(buttons()).toEqual(['🔁 Volver a jugar', '🏠 Menú Principal']);
    // The hook after the test closes only the second level, so the first is closed here.
    h.close();
    s = open();
    reachCheckpointThenLose(s);
    expect(buttons()).toEqual(['🔄 Reintentar desde Checkpoint', '🔁 Volver a jugar', '🏠 Menú Principal']);
  });

  it('a ship brought down after the defeat is no victory: the checkpoint stays and nothing is unlocked', () => {
    const s = open();
    reachCheckpointThenLose(s);
    const stored = h.platform.persistent.getItem('checkpointData');
    expect(stored).not.toBeNull();
    // Calls the victory hook directly, as a last shot landing after the defeat would. It must
    // refuse before it touches the record, in the store as well as in memory.
    expect(s.screen.hooks.showVictory()).toBe(false);
    expect(h.platform.persistent.getItem('checkpointData')).toBe(stored);
    expect(s.level7.checkpointData).not.toBeNull();
    expect(h.root.querySelector('.end-victory')).toBeNull();
    expect(h.platform.logs).not.toContain('Checkpoint eliminado.');
  });

  it('a fresh load ignores a stored checkpoint; leaving after a defeat keeps it', () => {
    const stored = '{"x":300,"y":600,"lives":8,"bossHealth":1200}';
    const s = open({ persistent: { checkpointData: stored } });
    arrive(s);
    expect(s.screen.player.lives).toBe(7);
    expect(s.screen.battle.bossHealth).toBe(2500);
    loseAllLives(s);
    // The stored record earns no third button: that depends on this play having reached its own
    // checkpoint.
    expect(buttons()).toHaveLength(2);
    h.click('.end-yellow');
    expect(h.nav.reloads).toBe(1);
    expect(h.platform.persistent.getItem('checkpointData')).toBe(stored);
  });

  it('the retry brings back 8 lives, the stored health and a new ship at the top centre, on the same screen', () => {
    const s = open();
    reachCheckpointThenLose(s);
    // Parsed before the click, so the comparison rests on what the defeat left behind.
    const record = JSON.parse(h.platform.persistent.getItem('checkpointData')!);
    h.click('.end-green');
    expect(h.root.querySelector('.end-layer')).toBeNull();
    expect(h.nav).toMatchObject({ went: [], reloads: 0 });
    expect(s.screen.frame.gameOver).toBe(false);
    expect(s.screen.player.lives).toBe(8);
    expect(s.screen.battle.bossHealth).toBe(1495);
    expect(s.screen.player.monkey).toMatchObject({ x: record.x, y: record.y });
    expect(s.screen.battle.boss).toMatchObject({
      x: s.screen.frame.W / 2 - 50,
      y: 20,
      width: 70,
      height: 70,
      dx: 3,
    });
    expect(battleOf(s.screen).bossProjectiles).toEqual([]);
    expect(battleOf(s.screen).horizontalMeteorites).toEqual([]);
    expect(s.screen.player.projectiles).toEqual([]);
    expect(h.platform.logs).toContain('Checkpoint cargado.');
    // the checkpoint's notice still shows: the retry's takes the place below it
    const notices = [...h.root.querySelectorAll<HTMLElement>('.level-notice')];
    expect(notices.map((n) => [n.textContent, n.style.top])).toEqual([
      ['¡Checkpoint alcanzado! ', ''],
      ['Reiniciando desde el último checkpoint...', 'calc(10% + 56px)'],
    ]);
    // Two frames must give exactly two updates. A retry that started a second loop beside the old
    // one would count more.
    const updates = s.screen.frame.updates;
    h.frames(2);
    expect(s.screen.frame.updates).toBe(updates + 2);
    // the speed-up of the checkpoint is not applied to the new ship, and no second checkpoint is stored
    expect(Math.abs(s.screen.battle.boss!.dx)).toBe(3);
    // The restored 1495 is still under the threshold, so it is the play's `checkpointReached`
    // flag, left true by the retry, that prevents a second record and another speed-up.
    expect(h.platform.logs.filter((l) => l === 'Checkpoint guardado.')).toHaveLength(1);
    expect(s.screen.battle.bossLaser!.disabled).toBe(true);
  });

  it('after the retry no freeze and no 5 s pairs come, while every 8 s timer goes on adding pairs', () => {
    const s = open();
    reachCheckpointThenLose(s);
    // the first ship's own timer started on the update after its health reached 1875
    const pairs: number[] = [];
    // The array's own `push` is wrapped to note the time of each spawn. This relies on the retry
    // emptying this same array instead of making a new one.
    const push = battleOf(s.screen).horizontalMeteorites.push.bind(battleOf(s.screen).horizontalMeteorites);
    battleOf(s.screen).horizontalMeteorites.push = (...items: FallingMeteorite[]) => {
      // Diagonal meteorites start at y = −40, which tells them from the ground blocks, added at H
      // − 40.
      if (items[0]!.y === -40) pairs.push(h.platform.clock.now);
      return push(...items);
    };
    h.click('.end-green');
    const retriedAt = h.platform.clock.now;
    h.frames(1);
    s.screen.player.lives = 1000;
    let frozen = false;
    // 40 s cover five rounds of an 8 s timer and four of the 10 s freeze timer, so either would
    // have had its chance.
    for (let t = 0; t < 40_000; t += 1000 / 60) {
      battleOf(s.screen).bossProjectiles.length = 0;
      h.frames(1);
      frozen ||= s.level7.freezeMeteorites;
    }
    expect(frozen).toBe(false);
    // Spawns of one 8 s timer leave the same remainder. The 5 s timer would add others: 5000, then
    // 10 000 giving 2000, then 15 000 giving 7000.
    const phases = new Set(pairs.map((t) => Math.round((t - retriedAt) % 8000)));
    // two 8 s timers: the first ship's and the new ship's (started on the first update after the retry)
    expect(phases.size).toBe(2);
    // Two timers, two meteorites each time, five rounds: 20 entries, as each meteorite is pushed
    // by its own call.
    expect(pairs.length).toBe(2 * 2 * 5);
  });

  it.each([
    ['removed by another tab’s victory', null],
    ['overwritten by another tab’s checkpoint', '{"x":10,"y":20,"lives":8,"bossHealth":1400}'],
  ])('the retry plays this run’s own checkpoint when the stored one was %s', (_what, text) => {
    const s = open();
    reachCheckpointThenLose(s);
    // The foreign record holds 1400 health and this play's own 1495, so the health after the retry
    // tells which of them was used.
    const own = s.level7.checkpointData!;
    if (text === null) h.platform.persistent.removeItem('checkpointData');
    else h.platform.persistent.setItem('checkpointData', text);
    h.click('.end-green');
    expect(s.screen.frame.gameOver).toBe(false);
    expect([s.screen.player.lives, s.screen.battle.bossHealth]).toEqual([8, own.bossHealth]);
    expect(s.screen.player.monkey).toMatchObject({ x: own.x, y: own.y });
    expect(h.platform.logs).toContain('Checkpoint cargado.');
    const notices = [...h.root.querySelectorAll('.level-notice')].map((n) => n.textContent);
    expect(notices).toContain('Reiniciando desde el último checkpoint...');
  });
});

describe('loadCheckpoint with no record of its own play: the stored one', () => {
  /** Reads `text` as the stored record, for a play that keeps none; what it reads and the notices it shows. */
  function read(text: string | null) {
    // Mounted for its progress store alone; the level itself is not played.
    open();
    if (text === null) h.platform.persistent.removeItem('checkpointData');
    else h.platform.persistent.setItem('checkpointData', text);
    const shown: string[] = [];
    const record = loadCheckpoint(
      { checkpointReached: true, checkpointData: null },
      { store: h.ctx.progress, log: () => {}, showMessage: (t) => void shown.push(t) },
    );
    return { record, shown };
  }

  // The last five rows each break one limit of `CHECKPOINT_LIMITS`: more than 8 lives, health over
  // 2500, y too high, x left of −50, x beyond 100 000. The rows before them fail on their form.
  it.each([
    ['garbage', 'no es un registro'],
    ['a missing field', '{"x":300,"y":600,"lives":8}'],
    ['a field that is not a number', '{"x":300,"y":"600","lives":8,"bossHealth":1200}'],
    ['a list', '[300,600,8,1200]'],
    ['nothing', null],
    ['more lives than the retry gives', '{"x":300,"y":600,"lives":1000000000,"bossHealth":1200}'],
    ['a ship healthier than full', '{"x":300,"y":600,"lives":8,"bossHealth":1e300}'],
    ['a monkey far above the field', '{"x":300,"y":-1000000,"lives":8,"bossHealth":1200}'],
    ['a monkey left of the field', '{"x":-400,"y":600,"lives":8,"bossHealth":1200}'],
    ['a monkey beyond any window', '{"x":1e300,"y":600,"lives":8,"bossHealth":1200}'],
  ])(
    'a stored checkpoint that is %s is no record: the retry would start from the level start',
    (_what, text) => {
      // The empty list matters too: the restart notice must not appear when there is nothing to
      // restart from.
      expect(read(text)).toEqual({ record: null, shown: [] });
    },
  );

  // Values that look odd but are allowed: a place outside the present window, a negative y, health
  // of 0.5, and health of exactly 2500, the limit itself.
  it.each([
    ['saved on a larger window', { x: 2450, y: 1310, lives: 8, bossHealth: 1500 }],
    ['saved in a double jump above a low field', { x: 0, y: -250, lives: 8, bossHealth: 0.5 }],
    ['with fewer lives than the retry gives', { x: 300, y: 600, lives: 1, bossHealth: 2500 }],
  ])('a stored checkpoint %s is read and announced', (_what, record) => {
    expect(read(JSON.stringify(record))).toEqual({
      record,
      shown: ['Reiniciando desde el último checkpoint...'],
    });
  });
});

describe('level 7 victory', () => {
  it('167 hits win: the checkpoint is removed and level 8 unlocked', () => {
    const s = open();
    arrive(s);
    s.screen.player.monkey.x = 0;
    let hits = 0;
    // 166 hits leave 2500 − 2490 = 10, so the 167th wins. The cap of 500 ends the loop if victory
    // never comes. The 67th hit stores a checkpoint on the way, so there is a record to remove.
    while (!s.screen.frame.gameOver && hits < 500) {
      hit(s, 1);
      hits++;
    }
    expect(hits).toBe(167);
    expect(h.platform.persistent.getItem('checkpointData')).toBeNull();
    // the checkpoint goes with the end of the run, before the dialog and the unlock
    const logs = h.platform.logs;
    // Checked first because a missing line gives −1, which would pass the comparison that follows.
    expect(logs.indexOf('Checkpoint eliminado.')).toBeGreaterThanOrEqual(0);
    expect(logs.indexOf('Checkpoint eliminado.')).toBeLessThan(logs.findIndex((l) => l.startsWith('🔓')));
    expect(s.level7.checkpointData).toBeNull();
    // Index 7 stands for level 8. It is set beyond the three entries present, and the gap between
    // is written as null in JSON.
    expect(h.platform.persistent.getItem('nivelesDesbloqueados')).toBe(
      '[true,false,false,null,null,null,null,true]',
    );
    expect([...h.root.querySelectorAll('.end-line')].map((p) => p.textContent)).toEqual([
      '🎉 ¡Has derrotado al boss! Nivel desbloqueado.',
      '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
    ]);
  });
});
