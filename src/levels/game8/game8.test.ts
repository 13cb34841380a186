import { afterEach, describe, expect, it } from 'vitest';
import type { PhasedBoss } from '../../runtime/boss';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame8, type Game8 } from './game8';

let h: LevelHarness<Game8>;
// `h` is shared by the cases and closed after each one; the optional call covers a mount that
// threw before `h` was first set.
afterEach(() => h?.close());

/** Opens level 8 on a desktop-sized window with `stored` under the checkpoint key (nothing when absent). */
const open = (stored?: string) => {
  // Only an absent argument leaves the key out; any text given, '0' included, is stored as it is.
  h = mountLevel(createGame8, {
    id: 'game8',
    viewport: { width: 1400, height: 720 },
    persistent: stored === undefined ? {} : { checkpointPhase: stored },
  });
  return h.level;
};

const ship = (s: Game8) => s.screen.battle.boss as PhasedBoss;
const stored = () => h.platform.persistent.getItem('checkpointPhase');
const messages = (s: Game8) =>
  h.platform
    .ctx(s.screen.frame.canvas)
    .calls('fillText')
    .map((c) => String(c[0]))
    .filter((t) => t.startsWith('Checkpoint alcanzado'));

/** Steps display frames until `done` holds; returns how many it took. */
function framesUntil(done: () => boolean, limit = 2000): number {
  // The condition is first read after a frame, so the result is at least 1 even if `done` held
  // beforehand.
  for (let n = 1; n <= limit; n++) {
    h.frames(1);
    if (done()) return n;
  }
  // A condition that never comes fails the case here instead of looping for good.
  throw new Error('never happened');
}

/** Plays the arrival through. */
function inBattle(storedPhase?: string): Game8 {
  const s = open(storedPhase);
  framesUntil(() => s.screen.battle.gameState.inLevel && !s.screen.battle.gameState.transitioning);
  return s;
}

/** Parks the ship on the right, still, its laser held in a charge that never fires and nothing in flight. */
function quiet(s: Game8): void {
  Object.assign(ship(s), { x: 1000, y: 50, dx: 0 });
  battleOf(s.screen).bossProjectiles.length = 0;
  battleOf(s.screen).horizontalMeteorites.length = 0;
  Object.assign(s.screen.battle.bossLaser!, { charging: true, active: false });
}

describe('level 8 start by the stored checkpoint', () => {
  it('with nothing stored the ship descends from −200 in 126 steps with 2500 health; the first volley is straight, one interval later', () => {
    const s = open();
    expect(ship(s)).toMatchObject({ x: s.screen.frame.W / 2 - 50, y: -198, width: 80, height: 80, dx: 2 });
    expect(s.screen.player.lives).toBe(7);
    expect(h.platform.document.title).toBe('Zembrava - Nivel 8');
    const steps =
      1 + framesUntil(() => s.screen.battle.gameState.inLevel && !s.screen.battle.gameState.transitioning);
    expect(steps).toBe(126);
    expect(s.screen.battle.bossHealth).toBe(2500);
    expect(s.level8.currentPhase).toBe(1);
    battleOf(s.screen).bossProjectiles.length = 0;
    s.screen.frame.cancelTick(); // the loop stopped, the volleys wait where they were fired
    h.advance(4500 - 20);
    expect(battleOf(s.screen).bossProjectiles).toHaveLength(0);
    h.advance(40);
    const volley = battleOf(s.screen).bossProjectiles;
    const cx = ship(s).x + 40;
    expect(volley.map((p) => [p.type, p.x - cx, p.dx, p.dy, p.width])).toEqual(
      [-2, -1, 0, 1, 2].map((k) => ['energyBall', 40 * k, 0.5 * k, 6, 22]),
    );
    expect(stored()).toBeNull();
  });

  it('with "2" stored the ship stands at once with 2000 health; the first check announces phase 2 again, and two volley timers run', () => {
    const s = open('2');
    h.frames(1);
    // Its health of 2000 is still phase 1 per frame; only the phase check makes it 2.
    expect(ship(s)).toMatchObject({ phase: 1, dx: 2 });
    expect(ship(s).y).toBeCloseTo(50, 0);
    expect(s.screen.battle.bossHealth).toBe(2000);
    framesUntil(() => s.screen.battle.gameState.inLevel && !s.screen.battle.gameState.transitioning, 3);
    h.platform.persistent.removeItem('checkpointPhase');
    // Two ticks in the first interval: one from the level start, one from the end of the arrival.
    h.advance(4500);
    expect(stored()).toBe('2');
    expect(h.platform.logs).toContain('Checkpoint guardado en fase: 2');
    h.platform.ctx(s.screen.frame.canvas).clearOps();
    h.frames(1);
    expect(messages(s)).toEqual(['Checkpoint alcanzado: ¡Misiles teledirigidos!']);
    // Both ticks' attacks land 4000 ms later, within 3000 ms of each other: one pair of missiles.
    quiet(s);
    s.screen.frame.cancelTick();
    h.advance(4000);
    const missiles = battleOf(s.screen).bossProjectiles.filter((p) => p.type === 'missile');
    expect(missiles.map((m) => [m.kind, m.width, m.height, m.dx, m.dy, m.speed, m.turnRate])).toEqual([
      ['homing', 5, 12, 0, 2.5, 2.5, 0.04],
      ['homing', 5, 12, 0, 2.5, 2.5, 0.04],
    ]);
    expect(missiles[0]).toMatchObject({ x: missiles[1]!.x, y: missiles[1]!.y });
  });

  it('with "3" stored the ship starts in phase 2 with 1000 health; the first check starts a second darkness, and the two fade in 25 frames', () => {
    const s = open('3');
    h.frames(2);
    expect(ship(s).phase).toBe(2);
    expect(ship(s).y).toBeCloseTo(50, -1);
    expect(s.screen.battle.bossHealth).toBe(1000);
    expect(s.screen.battle.gameState).toMatchObject({ inLevel: true, transitioning: false });
    // Until the first check the ship is in phase 2 per frame: no darkness.
    h.advance(4500 - 40);
    expect(s.level8.darkness.darknessLevel).toBe(0);
    const before = s.screen.frame.updates;
    let fade = 0;
    framesUntil(() => {
      if (s.level8.darkness.darknessLevel > 0) fade++;
      return s.level8.currentPhase === 3 && !s.screen.battle.gameState.transitioning;
    }, 200);
    expect(stored()).toBe('3');
    // Frames in which the darkness grew, two steps in each: 25 to full.
    expect(fade).toBe(25);
    expect(s.level8.darkness).toMatchObject({ darknessLevel: 1, visibilityRadius: 200 });
    expect(s.screen.frame.updates - before).toBeGreaterThan(20); // frozen, not stopped: the loop went on
    h.frames(1);
    // Back in play the health of 1000 is still phase 2 per frame: no overlay yet, and meteorites come.
    expect(ship(s).phase).toBe(2);
    battleOf(s.screen).horizontalMeteorites.length = 0;
    h.advance(600);
    expect(battleOf(s.screen).horizontalMeteorites.length).toBeGreaterThan(0);
  });

  it.each([
    ['0', 'fresh'],
    ['text without a number', 'fresh'],
    ['', 'fresh'],
    ['1', 'arrival'],
    ['-4', 'arrival'],
    ['2.9', 'phase 2'],
    ['3abc', 'phase 3'],
    ['7', 'resume at 1000'],
    ['9'.repeat(400), 'resume at 1000'],
  ])('a stored %j starts a sound battle: %s', (text, start) => {
    const s = open(text === 'text without a number' ? 'tres' : text);
    h.frames(2);
    const boss = ship(s);
    // The ship that replaces the arriving one stands at 50 and has begun to bob.
    const standing = Math.abs(boss.y - 50) < 3;
    const expected = {
      fresh: { standing: true, phase: 1, health: 2500 },
      arrival: { standing: false, phase: undefined, health: 2500 },
      'phase 2': { standing: true, phase: 1, health: 2000 },
      'phase 3': { standing: true, phase: 2, health: 1000 },
      'resume at 1000': { standing: true, phase: 2, health: 1000 },
    }[start]!;
    expect({ standing, phase: boss.phase, health: s.screen.battle.bossHealth }).toEqual(expected);
    // It plays: the battle runs, its volleys come, and nothing threw (the harness checks on closing).
    s.screen.player.lives = 99;
    h.advance(12_000);
    expect(s.screen.battle.gameState.inLevel).toBe(true);
    expect(s.screen.frame.gameOver).toBe(false);
    expect(s.screen.frame.updates).toBeGreaterThan(600);
  });
});

describe('level 8 homing missiles', () => {
  /** A missile already in flight, far from the monkey. */
  const flying = (x: number) => ({
    kind: 'homing' as const,
    type: 'missile' as const,
    x,
    y: 10,
    width: 5,
    height: 12,
    dx: 0,
    dy: 0,
    speed: 0,
    turnRate: 0,
  });

  it.each([
    [3, 5],
    [4, 4],
  ])('with %i in flight a volley leaves %i', (inFlight, after) => {
    const s = inBattle('2');
    quiet(s);
    battleOf(s.screen).bossHealth = 1500;
    for (let i = 0; i < inFlight; i++) battleOf(s.screen).bossProjectiles.push(flying(100 + i * 20));
    s.level8.lastMissileTime = -10_000;
    s.screen.frame.cancelTick();
    h.advance(4500 + 4000);
    expect(battleOf(s.screen).bossProjectiles.filter((p) => p.type === 'missile')).toHaveLength(after);
  });

  it('a missile turns at most 0.04 a frame towards the monkey and speeds up to 4; unwrapped, it turns the long way', () => {
    const s = inBattle('2');
    quiet(s);
    battleOf(s.screen).bossHealth = 1500;
    ship(s).phase = 2;
    const m = s.screen.player.monkey;
    // Heading just below the −π line (up and left); the monkey lies just across it, down and left.
    const missile = { ...flying(600), y: m.y - 1, x: m.x + 200, speed: 3.99, turnRate: 0.04 };
    missile.dx = 3.99 * Math.cos(-Math.PI + 0.01);
    missile.dy = 3.99 * Math.sin(-Math.PI + 0.01);
    battleOf(s.screen).bossProjectiles.push(missile);
    h.frames(1);
    const heading = Math.atan2(missile.dy, missile.dx);
    // The short way would be a few hundredths clockwise across ±π; it turns 0.04 the other way instead.
    expect(heading).toBeCloseTo(-Math.PI + 0.05, 6);
    expect(missile.speed).toBeCloseTo(4.01, 9);
    h.frames(1);
    expect(missile.speed).toBeCloseTo(4.01, 9);
  });

  it('the two missiles of a volley hit together: both go, for one life; the shield lets them through', () => {
    const s = inBattle('2');
    quiet(s);
    ship(s).phase = 2;
    const m = s.screen.player.monkey;
    const pair = () => [0, 1].map(() => ({ ...flying(m.x + 20), y: m.y + 20 }));
    s.shield.shieldActive = true;
    battleOf(s.screen).bossProjectiles.push(...pair());
    h.frames(1);
    expect(s.screen.player.lives).toBe(7);
    expect(battleOf(s.screen).bossProjectiles).toHaveLength(2);
    s.shield.shieldActive = false;
    h.frames(1);
    expect(s.screen.player.lives).toBe(6);
    expect(s.screen.battle.bossProjectiles).toHaveLength(0);
  });
});

describe('level 8 phases', () => {
  it('at exactly 2000 balls still bounce per frame while the volley timer already fires missiles', () => {
    const s = inBattle();
    quiet(s);
    battleOf(s.screen).bossHealth = 2000;
    h.frames(1);
    expect(ship(s).phase).toBe(1);
    const bar = s.field.barriers[0]!;
    bar.dx = 0;
    const ball = {
      kind: 'straight' as const,
      type: 'energyBall' as const,
      x: bar.x + 10,
      y: bar.y - 15,
      width: 22,
      height: 22,
      dx: 0,
      dy: 6,
    };
    battleOf(s.screen).bossProjectiles.push(ball);
    h.frames(1);
    expect(ball.dy).toBeLessThan(-5);
    s.screen.frame.cancelTick();
    h.advance(4500 + 4000);
    expect(battleOf(s.screen).bossProjectiles.filter((p) => p.type === 'missile')).toHaveLength(2);
    expect(stored()).toBe('2');
    expect(s.level8.currentPhase).toBe(2);
  });

  it('the check entering phase 3 freezes play while the darkness falls from 0 to 1 in 50 steps, the light down to 200 after 30', () => {
    const s = inBattle();
    quiet(s);
    battleOf(s.screen).bossHealth = 1000;
    s.level8.currentPhase = 2;
    // The loop stopped: the tick's check comes all the same, and so do the transition's steps.
    s.screen.frame.cancelTick();
    const radii: number[] = [];
    let level = 0;
    framesUntil(() => {
      const d = s.level8.darkness;
      if (d.darknessLevel > level) radii.push(d.visibilityRadius);
      level = d.darknessLevel;
      return s.level8.currentPhase === 3 && !s.screen.battle.gameState.transitioning;
    }, 600);
    expect(h.platform.logs).toContain('Checkpoint guardado en fase: 3');
    // The first step ran with the check, before the ship's phase was 3, and changed nothing; 50 more did.
    expect(radii).toHaveLength(50);
    expect(radii.indexOf(200)).toBe(29);
    expect(s.level8.darkness.darknessLevel).toBe(1);
    expect(ship(s).phase).toBe(3);
  });

  it('a phase-2 attack that lands after the health fell to 1000 fires a spiral of twelve 8 px shots', () => {
    const s = inBattle();
    quiet(s);
    battleOf(s.screen).bossHealth = 1500;
    s.screen.frame.cancelTick();
    h.advance(4500); // the tick: phase 2, its attack 4000 ms away
    expect(s.level8.currentPhase).toBe(2);
    battleOf(s.screen).bossHealth = 1000;
    h.advance(4000);
    const ring = battleOf(s.screen).bossProjectiles;
    expect(ring.map((p) => [p.kind, p.type, p.width])).toEqual(Array(12).fill(['spiral', undefined, 8]));
    expect(ring[3]!.dy).toBeCloseTo(3, 9);
    expect(ring[0]!.dx).toBeCloseTo(3, 9);
    // The same attack's check entered phase 3: stored, announced, the darkness falling.
    expect([stored(), s.level8.currentPhase, s.screen.battle.gameState.transitioning]).toEqual([
      '3',
      3,
      true,
    ]);
    // In phase 3 the ticks fire nothing more.
    h.advance(20_000);
    expect(battleOf(s.screen).bossProjectiles).toHaveLength(12);
  });

  it('the checkpoint message shows 200 updates at its place, frozen play included, and waits through a pause', () => {
    const s = inBattle();
    quiet(s);
    battleOf(s.screen).bossHealth = 1000;
    s.level8.currentPhase = 2;
    const g = h.platform.ctx(s.screen.frame.canvas);
    const shown = () => g.calls('fillText').filter((c) => c[0] === 'Checkpoint alcanzado: ¡Oscuridad total!');
    g.clearOps();
    framesUntil(() => s.level8.message.checkpointMessageTimer > 0, 400);
    h.frames(60); // the darkness falls meanwhile, with play frozen
    h.click('.pause-button');
    h.advance(10_000);
    h.click('.pause-resume');
    h.frames(200);
    expect(shown()).toHaveLength(200);
    expect(s.level8.message.checkpointMessageTimer).toBe(0);
    expect(shown()[0]!.slice(1)).toEqual([s.screen.frame.W / 2 - 150, 100]);
  });

  it('in phase 3 the overlay covers the lives text; hits burst into fragments; no meteorites; the shield stays down', () => {
    const s = inBattle();
    quiet(s);
    battleOf(s.screen).bossHealth = 990;
    battleOf(s.screen).bossShield!.active = true;
    h.frames(1);
    const g = h.platform.ctx(s.screen.frame.canvas);
    g.clearOps();
    const boss = ship(s);
    s.screen.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 10, height: 20, speed: 0 });
    battleOf(s.screen).bossShield!.active = false;
    h.frames(1);
    expect(s.fragments).toHaveLength(9);
    const ops = g.ops.map((o) => o.op);
    const lives = g.ops.findIndex((o) => o.op === 'fillText' && String(o.args[0]).startsWith('Vidas'));
    const dark = g.ops.findIndex((o) => o.op === 'fill' && o.args[0] === 'evenodd');
    expect(lives).toBeGreaterThan(-1);
    expect(dark).toBeGreaterThan(lives);
    expect(ops.slice(dark + 1).filter((op) => !op.startsWith('set:') && op !== 'restore')).toEqual([]);
    s.screen.frame.cancelTick();
    battleOf(s.screen).bossShield!.active = true;
    h.advance(14_000);
    expect(battleOf(s.screen).horizontalMeteorites).toHaveLength(0);
    expect(s.screen.battle.bossShield!.active).toBe(false);
  });
});

describe('level 8 ship shield', () => {
  it('flips every 7000 ms; while up, shots on the ship are removed and do no damage', () => {
    const s = inBattle();
    quiet(s);
    const shieldUp = () => s.screen.battle.bossShield!.active;
    const before = shieldUp();
    h.click('.pause-button');
    h.advance(30_000);
    expect(shieldUp()).toBe(before); // no flip behind the pause dialog
    h.click('.pause-resume');
    s.screen.frame.cancelTick();
    h.advance(7000);
    expect(shieldUp()).toBe(!before);
    h.advance(7000);
    expect(shieldUp()).toBe(before);
    s.screen.frame.startGame();
    battleOf(s.screen).bossShield!.active = true;
    const boss = ship(s);
    s.screen.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 10, height: 20, speed: 0 });
    h.frames(1);
    expect(s.screen.player.projectiles).toHaveLength(0);
    expect(s.screen.battle.bossHealth).toBe(2500);
  });
});

describe('level 8 end', () => {
  it('two shots bringing the ship down in one update give one victory; a life lost after it changes nothing', () => {
    const s = inBattle('3');
    quiet(s);
    battleOf(s.screen).bossHealth = 10;
    const boss = ship(s);
    const m = s.screen.player.monkey;
    s.screen.player.lives = 1;
    s.screen.player.projectiles.push(
      { x: boss.x + 20, y: boss.y + 40, width: 10, height: 20, speed: 0 },
      { x: boss.x + 40, y: boss.y + 40, width: 10, height: 20, speed: 0 },
    );
    battleOf(s.screen).horizontalMeteorites.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 25,
      height: 25,
      speed: 0,
    });
    const writes: string[] = [];
    const store = h.platform.persistent;
    const [setItem, removeItem] = [store.setItem.bind(store), store.removeItem.bind(store)];
    store.setItem = (key, value) => (writes.push(`set ${key}`), setItem(key, value));
    store.removeItem = (key) => (writes.push(`remove ${key}`), removeItem(key));
    h.frames(1);
    // The victory removes the checkpoint as the run ends; the unlock of level 9 follows.
    expect(writes).toEqual(['remove checkpointPhase', 'set nivelesDesbloqueados']);
    expect(s.screen.battle.bossHealth).toBe(0);
    expect(h.root.querySelectorAll('.end-victory')).toHaveLength(1);
    expect(h.root.querySelector('.end-defeat')).toBeNull();
    expect(stored()).toBeNull();
    expect(JSON.parse(h.platform.persistent.getItem('nivelesDesbloqueados') ?? '[]')[8]).toBe(true);
    h.frames(5);
    expect(h.root.querySelectorAll('.end-layer')).toHaveLength(1);
    // The menu button clears the level's state and removes the checkpoint once more before leaving.
    h.platform.persistent.setItem('checkpointPhase', '3');
    h.click('.end-victory .end-button');
    expect(h.nav.went).toEqual(['index']);
    expect(stored()).toBeNull();
    expect(s.fragments).toHaveLength(0);
  });

  it('a defeat keeps the checkpoint', () => {
    const s = inBattle('2');
    quiet(s);
    s.screen.player.lives = 1;
    const m = s.screen.player.monkey;
    battleOf(s.screen).horizontalMeteorites.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 25,
      height: 25,
      speed: 0,
    });
    h.frames(1);
    expect(h.root.querySelector('.end-defeat')).not.toBeNull();
    expect(stored()).toBe('2');
  });
});
