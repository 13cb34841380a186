/*
 * Plays the final battle on a harness that steps frames and clock by hand, then checks the level's
 * state, the checkpoint store, the log, the canvas and the page. `open` mounts the level into the
 * shared `h`, which the small readers consult afresh on each call. Tests force a state directly
 * (health, shield, visibility, a shot on the ship) and step on until an update or a timer reacts
 * to it. Two phases must be kept apart: the ship's own follows its health as updates run, while
 * `currentPhase` changes only in the phase check that the volleys run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHECKPOINT_PHASE_KEY } from '../../shell/progressStore';
import { battleOf } from '../../runtime/testing/battleRig';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import type { PhasedBoss } from '../../runtime/boss';
import { createGame9, type FinalBattle } from './game9';

/**
 * Holds the harness opened last, and `afterEach` closes only that one: a test that opens the level
 * twice must close the first itself. The `?.` covers a test that fails before anything is mounted.
 */
let h: LevelHarness<FinalBattle>;
afterEach(() => h?.close());

const VIEW = { width: 1400, height: 800 };

/** Opens level 9 with `stored` under the phase checkpoint (nothing when null). */
function open(stored: string | null = null, options: Parameters<typeof mountLevel>[1] = {}): FinalBattle {
  // A null `stored` leaves the key out altogether, which the level start treats differently from a
  // key with text such as "abc". `options` is spread last, so a test's own settings win over these
  // defaults.
  h = mountLevel(createGame9, {
    id: 'game9',
    viewport: VIEW,
    persistent: stored === null ? {} : { [CHECKPOINT_PHASE_KEY]: stored },
    ...options,
  });
  return h.level;
}

const stored = () => h.platform.persistent.getItem(CHECKPOINT_PHASE_KEY);
/**
 * The ship's phase, not the announced one: after a resume from "2" this reads 2 at once, while
 * `currentPhase` stays 1 until the first phase check.
 */
const phase = (s: FinalBattle) => (s.screen.battle.boss as PhasedBoss).phase;
const music = () => h.platform.sound('audio/level9/level9.mp3');

/** Keeps the monkey out of harm: many lives, the shield up for good. */
function unhurt(s: FinalBattle): void {
  s.screen.player.lives = 1e6;
}

/** Puts the monkey's shots on the ship's middle (visible ship) until its health is `health` or less. */
function hitUntil(s: FinalBattle, health: number): void {
  // Visibility and shield are set again on every pass because the level's timers may change them
  // between frames, and the shot is placed anew because the ship patrols. At 10 health a hit,
  // going from 2500 to 1990 takes 51 hits, well under the cap of 400, which keeps a ship that
  // takes no damage from looping forever.
  for (let i = 0; i < 400 && s.screen.battle.bossHealth > health; i++) {
    s.bossInvisible = false;
    battleOf(s.screen).bossShield!.active = false;
    const b = s.screen.battle.boss!;
    s.screen.player.projectiles.push({ x: b.x + 50, y: b.y + 50, width: 5, height: 10, speed: 0 } as never);
    h.frames(1);
  }
}

describe('level 9 start', () => {
  it('with nothing stored the ship stands at W/2 − 125 with full health, cutting its arrival short, and two wave volleys come per period', () => {
    const s = open();
    h.frames(2);
    const { W } = s.screen.frame;
    // two updates of patrol (1.4 px each) after the level start placed it
    expect(Math.abs(s.screen.battle.boss!.x - (W / 2 - 125))).toBeLessThan(3);
    expect(s.screen.battle.boss).toMatchObject({ width: 110, height: 110 });
    expect(s.screen.battle.bossHealth).toBe(2500);
    expect(s.screen.battle.gameState.inLevel).toBe(true);
    expect(s.currentPhase).toBe(1);
    expect(h.platform.logs).toContain('🏁 Iniciando juego en la fase 1');
    expect(h.platform.document.title).toBe('Zembrava - Nivel Boss');
    battleOf(s.screen).bossProjectiles.length = 0;
    // With the frame update cancelled only the timers go on, so the balls are read just as they
    // were fired, neither moved nor dropped.
    s.screen.frame.cancelTick();
    h.advance(3200);
    const balls = battleOf(s.screen).bossProjectiles;
    // Five balls from each of two stacked volley timers: one started when the arrival ends, one
    // added by the level start.
    expect(balls).toHaveLength(10);
    // The five values fit 2·cos((i − 2) / 2) for i from 0 to 4: 2·cos(1) ≈ 1.08, 2·cos(0.5) ≈ 1.76
    // and 2·cos(0) = 2.
    expect(balls.slice(0, 5).map((b) => Number(b.dx!.toFixed(2)))).toEqual([1.08, 1.76, 2, 1.76, 1.08]);
    expect(balls.every((b) => b.type === 'energyBall' && b.dy === 5)).toBe(true);
  });

  it('with "2" stored: 1999 health, phase 2, the music restarted, and the first check shows the message again but writes nothing', () => {
    const s = open('2');
    h.frames(2);
    expect(s.screen.battle.bossHealth).toBe(1999);
    expect(phase(s)).toBe(2);
    expect(music()?.currentTime).toBe(0);
    expect(music()?.paused).toBe(false);
    h.advance(3200);
    // The resume sets the ship's phase but leaves `currentPhase` at 1, so the first check still
    // counts as an entry into phase 2 and shows the message. The store already holds 2, hence the
    // log line in place of a write.
    expect(s.checkpointMessage.text).toBe('Checkpoint alcanzado: ¡El jefe ahora es invisible!');
    expect(h.platform.logs).toContain('⚠️ No se guardó el checkpoint porque ya estaba en fase 2');
    expect(stored()).toBe('2');
  });

  it('with "3" stored: 999 health, the transition 2000 ms in, and no rain nor missiles until the first phase check', () => {
    const s = open('3');
    unhurt(s);
    h.frames(2);
    expect(s.screen.battle.bossHealth).toBe(999);
    h.advance(1900);
    expect(s.surges).toHaveLength(0);
    h.advance(200);
    expect(s.surges).toHaveLength(1);
    expect(s.screen.battle.gameState.transitioning).toBe(true);
    // 1900 + 200 + 900 = 3000 ms, still short of the first volley tick at 3200. The timed attacks
    // of phase 3 start in the phase check's entry, not in the transition, so the field must still
    // be empty here.
    h.advance(900);
    expect(battleOf(s.screen).bossProjectiles.some((p) => p.type === 'bouncingMissile')).toBe(false);
    expect(s.randomMeteorites).toHaveLength(0);
    // the first volley tick: the phase-3 entry, a second transition, then missiles every 2000 ms
    const g = h.platform.ctx(s.screen.frame.canvas);
    g.clearOps();
    h.advance(3200 - 3000 + 50);
    expect(s.surges).toHaveLength(2);
    expect(s.checkpointMessage.text).toBe('Checkpoint alcanzado: ¡FASE FINAL!');
    // The notice shows under the yellow flash with a dark outline around its yellow letters.
    const ops = g.ops;
    const stroke = ops.findLastIndex((o) => o.op === 'strokeText');
    const flash = ops.findLastIndex(
      (o) => o.op === 'set:fillStyle' && String(o.args[0]).startsWith('rgba(255, 255, 100'),
    );
    expect(ops[stroke]?.args[0]).toBe('Checkpoint alcanzado: ¡FASE FINAL!');
    expect(ops.slice(0, stroke).findLast((o) => o.op === 'set:strokeStyle')?.args).toEqual(['#1b0f00']);
    // A later index means painted later: the tick wrapper fills the flash after the scene, notice
    // included, has been drawn.
    expect(flash).toBeGreaterThan(stroke);
    h.advance(2000);
    expect(battleOf(s.screen).bossProjectiles.some((p) => p.type === 'bouncingMissile')).toBe(true);
  });

  it.each([
    ['0', 2500, 1],
    ['abc', 2500, 1],
    ['7', 2500, 1],
  ])('"%s" stored starts at %s health in phase %s without an error', (text, health, startPhase) => {
    // The three texts take two routes to the same start. "0" and "abc" count as a fresh start and
    // get the health of phase 1; "7" is not fresh, but it names no phase to resume, so the ship is
    // placed in phase 1 with no health passed and keeps its 2500.
    const s = open(text);
    h.frames(2);
    expect(s.screen.battle.bossHealth).toBe(health);
    expect(phase(s)).toBe(startPhase);
    expect(s.screen.battle.gameState.inLevel).toBe(true);
  });
});

describe('level 9 phase-3 surge under reduced motion', () => {
  /** The first surge's translations and flash fills over its first 300 ms, with "3" stored. */
  function surge(reducedMotion: boolean) {
    // The fixed seed makes the two runs comparable: the shake is drawn first and softened
    // afterwards, so both consume the same random numbers and differ only by the factor.
    const s = open('3', { reducedMotion, seed: 5 });
    unhurt(s);
    h.frames(2);
    h.advance(2050);
    expect(s.surges).toHaveLength(1);
    const g = h.platform.ctx(s.screen.frame.canvas);
    g.clearOps();
    h.advance(300);
    const shifts = g
      .calls('translate')
      .map(([x, y]) => Math.max(Math.abs(x as number), Math.abs(y as number)));
    const flashes = g.calls('set:fillStyle').filter(([c]) => String(c).startsWith('rgba(255, 255, 100'));
    // The pattern takes the last number before the closing bracket, the flash's opacity, from the
    // first flash painted.
    return { shift: Math.max(...shifts), flash: Number(/, ([\d.]+)\)$/.exec(String(flashes[0][0]))![1]) };
  }

  it('shakes a fifth as far and flashes at 30 % of the strength, on the same random draws', () => {
    const normal = surge(false);
    // The next `surge` overwrites `h`, so the first harness has to be closed here.
    h.close();
    const reduced = surge(true);
    // Guards the ratio below: with no shake at all, 0 would pass as a fifth of 0.
    expect(normal.shift).toBeGreaterThan(1);
    expect(reduced.shift).toBeCloseTo(normal.shift * 0.2, 6);
    expect(reduced.flash).toBeCloseTo(normal.flash * 0.3, 6);
  });
});

describe('level 9 checkpoints', () => {
  it.each([
    [null, '2'],
    ['abc', '2'],
    ['7', '7'],
  ])('over %s, reaching phase 2 leaves %s stored', (before, after) => {
    const s = open(before);
    unhurt(s);
    h.frames(2);
    hitUntil(s, 1990);
    // Long enough for one volley tick; the hits alone move the ship's phase, but the checkpoint is
    // written by the check. A stored 7 survives it because the checkpoint is never lowered.
    h.advance(3200);
    expect(s.currentPhase).toBe(2);
    expect(stored()).toBe(after);
  });
});

describe('level 9 phase 3', () => {
  it('a rain running at the transition blocks the first rain of the cycle; its stop releases it and the next cycle rains', () => {
    const s = open('2');
    unhurt(s);
    h.frames(2);
    // phase 2: the ship turns invisible on a 5000 ms tick and the rain starts
    for (let i = 0; i < 20 && !s.bossInvisible; i++) h.advance(250);
    expect(s.bossInvisible).toBe(true);
    expect(s.rain.meteorRainInterval).not.toBeNull();
    s.bossInvisible = false;
    battleOf(s.screen).bossHealth = 995;
    (s.screen.battle.boss as PhasedBoss).phase = 3;
    // Marks the end of the log so far, so that the start line of the phase-2 rain is not counted
    // below.
    const before = h.platform.logs.length;
    h.advance(3200);
    expect(s.currentPhase).toBe(3);
    // the halted rain adds no meteor, its handle still held
    const held = s.rain.meteorRainInterval;
    expect(held).not.toBeNull();
    // Emptied so that any meteor found later must come from a timer still running. A blocked start
    // returns before it logs, so a count of zero start lines shows the held handle at work.
    s.randomMeteorites.length = 0;
    h.advance(8000 - 100);
    const starts = () => h.platform.logs.slice(before).filter((l) => l.startsWith('🌠')).length;
    expect(starts()).toBe(0);
    expect(s.randomMeteorites).toHaveLength(0);
    h.advance(4200);
    expect(s.rain.meteorRainInterval).toBeNull();
    h.advance(4000);
    expect(starts()).toBe(1);
    h.advance(1000);
    expect(s.randomMeteorites.length).toBeGreaterThan(0);
  });

  it('a bouncing missile bursts into four upward mini missiles at its first floor contact only, and leaves at its fourth', () => {
    const s = open();
    unhurt(s);
    h.frames(2);
    // 900 puts the ship in phase 3 at the next update; in any other phase a bouncing missile flies
    // straight and never bounces.
    battleOf(s.screen).bossHealth = 900;
    battleOf(s.screen).bossProjectiles.length = 0;
    battleOf(s.screen).bossProjectiles.push({
      kind: 'bouncing',
      type: 'bouncingMissile',
      x: s.screen.frame.W - 200,
      y: s.screen.frame.H - 200,
      width: 15,
      height: 30,
      dx: 0,
      dy: 2,
      gravity: 0.5,
      bounce: 3,
    });
    const minis = () => battleOf(s.screen).bossProjectiles.filter((p) => p.type === 'miniMissile');
    let contacts = 0;
    let last = 3;
    for (let i = 0; i < 400; i++) {
      h.frames(1);
      const missile = battleOf(s.screen).bossProjectiles.find((p) => p.type === 'bouncingMissile');
      if (!missile) break;
      // Each floor contact takes one from `bounce`, so 3 → 2 → 1 → 0 gives three counted contacts;
      // the fourth removes the missile and shows up as the `break` above. Still four minis at the
      // second and third contact proves that only the first one bursts.
      if (missile.bounce! < last) {
        contacts++;
        last = missile.bounce!;
        expect(minis()).toHaveLength(4);
      }
    }
    expect(contacts).toBe(3);
    expect(battleOf(s.screen).bossProjectiles.some((p) => p.type === 'bouncingMissile')).toBe(false);
    expect(h.platform.logs.filter((l) => l.startsWith('🔥 Generando mini-misiles'))).toHaveLength(1);
    const fan = minis().map((m) => Math.round((Math.atan2(m.dy!, m.dx!) * 180) / Math.PI));
    // The canvas y axis points down, so −90° is straight up.
    expect(fan.filter((a) => a === -90)).toHaveLength(1);
  });
});

describe('level 9 hits and attacks', () => {
  /** The battle running with nothing of the ship's on the field; the monkey far from the ship. */
  function quiet(stored: string | null = null): FinalBattle {
    const s = open(stored);
    unhurt(s);
    h.frames(2);
    battleOf(s.screen).bossProjectiles.length = 0;
    battleOf(s.screen).horizontalMeteorites.length = 0;
    return s;
  }
  /** A motionless monkey shot in the ship's middle. */
  const shotOnShip = (s: FinalBattle) => {
    const b = s.screen.battle.boss!;
    const shot = { x: b.x + 50, y: b.y + 50, width: 5, height: 10, speed: 0 };
    s.screen.player.projectiles.push(shot as never);
    return shot;
  };

  it('a shot flies through the invisible ship unspent, and hurts it once it shows, with a burst of nine fragments', () => {
    const s = quiet('2');
    // A raised shield would spend the shot by itself and hide whether invisibility lets it
    // through.
    battleOf(s.screen).bossShield!.active = false;
    s.bossInvisible = true;
    const shot = shotOnShip(s);
    h.frames(1);
    expect(s.screen.battle.bossHealth).toBe(1999);
    expect(s.screen.player.projectiles).toContain(shot);
    s.bossInvisible = false;
    Object.assign(shot, { x: s.screen.battle.boss!.x + 50, y: s.screen.battle.boss!.y + 50 });
    h.frames(1);
    expect(s.screen.battle.bossHealth).toBe(1989);
    expect(s.screen.player.projectiles).not.toContain(shot);
    expect(s.fragments.filter((f) => f.isSpecial)).toHaveLength(1);
    expect(s.fragments).toHaveLength(9);
  });

  it('an invisible ship stays unseen while the phase-3 transition freezes play at exactly 1000', () => {
    const s = quiet('2');
    battleOf(s.screen).bossHealth = 1000;
    s.bossInvisible = true;
    h.advance(3200);
    expect(s.screen.battle.gameState.transitioning).toBe(true);
    const g = h.platform.ctx(s.screen.frame.canvas);
    // The health bar stands in for the ship: a bar 110 wide and 5 high at the ship's x is looked
    // for among the recorded fills.
    const healthBar = () =>
      g.calls('fillRect').filter((c) => c[0] === s.screen.battle.boss!.x && c[2] === 110 && c[3] === 5);
    g.clearOps();
    h.frames(3);
    expect(healthBar()).toHaveLength(0);
    s.bossInvisible = false;
    h.frames(1);
    expect(healthBar()).not.toHaveLength(0);
  });

  it("the ship's shield spends a shot without damage", () => {
    const s = quiet();
    battleOf(s.screen).bossShield!.active = true;
    const shot = shotOnShip(s);
    h.frames(1);
    expect(s.screen.battle.bossHealth).toBe(2500);
    expect(s.screen.player.projectiles).not.toContain(shot);
  });

  it('a side meteorite crosses 6 px per update', () => {
    const s = quiet();
    battleOf(s.screen).horizontalMeteorites.push({ x: 10, y: 10, width: 25, height: 25, speed: 3 });
    h.frames(1);
    // The level moves side meteorites twice per update (`meteorPasses: 2`), so speed 3 takes x
    // from 10 to 10 + 2 × 3 = 16.
    expect(battleOf(s.screen).horizontalMeteorites[0]?.x).toBe(16);
  });

  it('in phase 2 the shield tick takes the shield down instead of flipping it', () => {
    const s = quiet('2');
    battleOf(s.screen).bossShield!.active = true;
    h.advance(5000);
    expect(s.screen.battle.bossShield!.active).toBe(false);
  });

  // stored phase, the shield before the first 5 s tick, the shield after each tick (true: up)
  it.each([
    ['2', 'down', [false, false, false]],
    ['3', 'down', [true, false]],
    ['3', 'up', [false, true]],
  ] as const)(
    'with phase %s stored and the shield %s, the shield ticks leave it up: %j',
    (phase, before, after) => {
      const s = quiet(phase);
      // Stops after the first volley tick's phase check and before the 5 s shield tick, so the
      // value set next is the one that tick finds. Each 5000 ms step then holds one tick. Starting
      // down in phase 2 is the telling case: flipping would give true, false, true.
      h.advance(4000 - 40);
      battleOf(s.screen).bossShield!.active = before === 'up';
      const seen: boolean[] = [];
      for (const _tick of after) {
        h.advance(5000);
        seen.push(s.screen.battle.bossShield!.active);
      }
      expect(seen).toEqual(after);
    },
  );

  it('at exactly 2000 the phase-2 entry is announced while the wave volleys go on', () => {
    const s = quiet();
    // The two phase rules differ on the mark itself: at 2000 the check already announces phase 2,
    // while the ship's own phase is still 1 and keeps firing waves.
    battleOf(s.screen).bossHealth = 2000;
    h.advance(3200);
    expect(s.checkpointMessage.text).toBe('Checkpoint alcanzado: ¡El jefe ahora es invisible!');
    expect(battleOf(s.screen).bossProjectiles.filter((p) => p.type === 'energyBall').length).toBeGreaterThan(
      0,
    );
  });

  it('the delayed phase-2 attacks of both volley timers that land below 1000 fire a spiral of twelve 10 px shots each', () => {
    const s = quiet('2');
    h.advance(3200);
    // Both volley ticks have by now scheduled their attacks for 4000 ms later. The volley is
    // chosen when the attack fires, not when it is scheduled, so a drop to 990 in between turns
    // both into spirals: 2 × 12 = 24 shots.
    battleOf(s.screen).bossHealth = 990;
    battleOf(s.screen).bossProjectiles.length = 0;
    h.advance(4000);
    const ring = battleOf(s.screen).bossProjectiles.filter((p) => p.kind === 'spiral');
    expect(ring).toHaveLength(24);
    expect(ring.every((p) => p.width === 10 && p.type === undefined)).toBe(true);
  });
});

describe('level 9 end', () => {
  it('the last hit ends the run, removes the checkpoint and starts the finale; nothing later in that update costs a life', () => {
    const s = open('3');
    h.frames(2);
    h.advance(4000);
    const lives = s.screen.player.lives;
    battleOf(s.screen).bossHealth = 10;
    s.bossInvisible = false;
    battleOf(s.screen).bossShield!.active = false;
    // With the monkey's shield down too, the meteor and the shot placed on it would cost lives; an
    // unchanged count therefore shows that the ship's defeat ended the collision pass before they
    // were tested.
    s.ledges.shield.shieldActive = false;
    const b = s.screen.battle.boss!;
    const m = s.screen.player.monkey;
    s.screen.player.projectiles.push({ x: b.x + 50, y: b.y + 50, width: 5, height: 10, speed: 0 } as never);
    // a meteor of the rain and a shot sit on the monkey in the same update
    s.randomMeteorites.push({ x: m.x, y: m.y, width: 25, height: 25, dx: 0, dy: 0 });
    battleOf(s.screen).bossProjectiles.push({ x: m.x, y: m.y, width: 20, height: 20, dx: 0, dy: 0 });
    h.frames(1);
    expect(s.screen.battle.bossHealth).toBe(0);
    expect(s.screen.frame.gameOver).toBe(true);
    expect(s.screen.player.lives).toBe(lives);
    expect(stored()).toBeNull();
    expect(h.platform.logs).toContain('🗑️ Checkpoint eliminado.');
    expect(h.root.querySelector('.end-victory')).toBeNull();
    // The final dialog, after the finale, removes the checkpoint again with the same line.
    h.platform.persistent.setItem(CHECKPOINT_PHASE_KEY, '3');
    // Steps through the finale in half seconds for at most a minute of play time. The "3" written
    // back just before must be gone once the dialog shows, which proves the second removal does
    // its own work.
    for (let t = 0; t < 60_000 && !h.root.querySelector('.end-victory'); t += 500) h.advance(500);
    expect(h.root.querySelector('.end-victory')).not.toBeNull();
    expect(stored()).toBeNull();
    expect(h.platform.logs.filter((line) => line === '🗑️ Checkpoint eliminado.')).toHaveLength(2);
  });
});
