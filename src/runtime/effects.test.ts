/*
 * Exercises the effect bank in two settings: alone on a bare scope, and through whole mounted
 * levels. Both count starts on the test platform, which records the sounds it made and the events
 * of each. The bare-scope tests move the clock by hand, because the gap between two starts is
 * measured on the platform's time. The level tests put objects straight into the level's state,
 * run a frame so the game's own collision code reacts, and then compare counts by sound file. What
 * a test opens is kept in a variable its group shares, so that the clean-up afterwards can release
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Scope } from '../shell/scope';
import { EFFECTS, effectsFor, type EffectName } from './effects';
import { mountLevel, type LevelHarness } from './testing/levelHarness';
import { quietFallingLevel } from './testing/fallingRig';
import { createGame } from '../levels/game1/game1';
import { createGame2 } from '../levels/game2/game2';
import { createGame6 } from '../levels/game6/game6';
import type { BattleScreen } from './boss';
import { battleOf } from './testing/battleRig';
import { createGame9 } from '../levels/game9/game9';
import { CHECKPOINT_PHASE_KEY } from '../shell/progressStore';

/** Successful starts of `name` on `platform`, over all its voices. */
const plays = (platform: TestPlatform, name: EffectName) =>
  platform.sounds.filter((s) => s.src === EFFECTS[name].src).reduce((n, s) => n + s.plays, 0);

describe("a screen's effects", () => {
  let platform: TestPlatform;
  let scope: Scope;
  // Leaves the platform and scope in the shared variables, so a test must call this before it
  // touches either, and the clean-up depends on it too.
  const open = (options: Parameters<typeof createTestPlatform>[0] = {}) => {
    platform = createTestPlatform(options);
    scope = new Scope(platform);
    return effectsFor(scope);
  };
  // The case that leaves the screen has already disposed its scope, so dispose runs a second time
  // there.
  afterEach(() => {
    scope.dispose();
    platform.close();
  });

  it('are loaded once with the screen, and a play never loads another sound', () => {
    const fx = open();
    expect(effectsFor(scope)).toBe(fx);
    const loaded = platform.sounds.length;
    // One sound per voice, not per effect: 2 + 3 + 2 + 2 + 3 + 1 = 13 with the present table.
    expect(loaded).toBe(Object.values(EFFECTS).reduce((n, row) => n + row.voices, 0));
    for (let i = 0; i < 50; i++) {
      fx.play('shipHit');
      // Longer than the 70 ms gap of shipHit, so none of the 50 plays is dropped and the count can
      // be exact.
      platform.advance(100);
    }
    expect(platform.sounds.length).toBe(loaded);
    expect(plays(platform, 'shipHit')).toBe(50);
  });

  it('a hit many times a second starts at most once per gap, round the voices, the oldest starting over', () => {
    const fx = open();
    const { minGapMs, voices } = EFFECTS.shipHit;
    // ten hits within one gap: one start
    for (let i = 0; i < 10; i++) fx.play('shipHit');
    expect(plays(platform, 'shipHit')).toBe(1);
    const pool = platform.sounds.filter((s) => s.src === EFFECTS.shipHit.src);
    // The opening hit used voice 0, so these go to voices 1, 2 and 0 again. Advancing by exactly
    // the gap is enough, since only a shorter interval is refused. Marking voice i - 1 as part-way
    // through means voice 0 is still sounding when its turn returns, which forces the rewind
    // checked below.
    for (let i = 1; i <= voices; i++) {
      platform.advance(minGapMs);
      pool[i - 1]!.currentTime = 0.05; // still sounding
      fx.play('shipHit');
    }
    expect(pool.map((s) => s.plays)).toEqual([2, 1, 1]);
    // the first voice came round again and was rewound before it started over
    expect(pool[0]!.events.slice(-2)).toEqual(['time:0', 'play']);
  });

  it.each([
    { what: 'with the sound switched off', prepare: () => platform.soundSwitch.setOn(false) },
    { what: 'while the page is hidden', prepare: () => platform.setPageHidden(true) },
    { what: 'once the screen is left', prepare: () => scope.dispose() },
  ])('nothing plays $what, nor later for it', ({ prepare }) => {
    const fx = open();
    prepare();
    for (const name of Object.keys(EFFECTS) as EffectName[]) fx.play(name);
    // Showing the page again and letting two seconds pass would bring out an effect that had been
    // queued instead of dropped.
    platform.setPageHidden(false);
    platform.advance(2000);
    expect(platform.sounds.reduce((n, s) => n + s.plays, 0)).toBe(0);
  });

  // Refused starts don't add to `plays`, so the counts below cover only the unlocking gesture and
  // what follows it.
  it('a refused start is told once; the next gesture starts and stops every voice, so later hits sound', async () => {
    const fx = open({ gestureRequired: true });
    fx.play('pickup');
    // Past the 80 ms gap of pickup, so the second play really reaches a voice and is refused as
    // well; otherwise the single log line would prove nothing.
    platform.advance(200);
    fx.play('pickup');
    // The refusal arrives through a rejected promise. Until its handler has run, nothing is logged
    // and the bank isn't marked as locked, so a gesture would do nothing.
    await platform.flush();
    expect(platform.logs.filter((l) => l.startsWith('🔇 Efecto de sonido no disponible'))).toHaveLength(1);
    const win = platform.window as unknown as { Event: typeof Event; dispatchEvent(e: Event): boolean };
    platform.userGesture();
    win.dispatchEvent(new win.Event('touchend'));
    expect(platform.sounds.every((s) => s.events.slice(-2).join() === 'play,pause')).toBe(true);
    // only once: a later gesture starts nothing
    win.dispatchEvent(new win.Event('touchend'));
    expect(platform.sounds.every((s) => s.plays === 1)).toBe(true);
    platform.advance(200);
    fx.play('pickup');
    // Each of the two pickup voices was started once by the gesture, and this hit adds the third
    // start.
    expect(plays(platform, 'pickup')).toBe(3);
  });

  // The gesture handler acts only after a refusal, so with none it returns before touching a
  // voice.
  it('where every start is allowed, gestures start nothing', () => {
    open();
    const win = platform.window as unknown as { Event: typeof Event; dispatchEvent(e: Event): boolean };
    win.dispatchEvent(new win.Event('keydown'));
    expect(platform.sounds.reduce((n, s) => n + s.plays, 0)).toBe(0);
  });
});

describe('where each effect plays', () => {
  let h: LevelHarness<unknown> | null = null;
  afterEach(() => h?.close());

  it('level 1: a caught banana ticks, a heart and a shield chime, a spent life and a hit on the ship sound', () => {
    const t = quietFallingLevel(createGame);
    h = t;
    const s = t.level.state;
    const m = s.player.monkey;
    // Reads the monkey's position at the moment of the call, so the object lands on its corner and
    // overlaps it in the next frame.
    const on = (size: number) => ({ x: m.x, y: m.y, width: size, height: size });
    s.bananas.push(on(25));
    t.frames(1);
    expect(plays(t.platform, 'banana')).toBe(1);
    s.hearts.push(on(30));
    t.frames(1);
    // Heart and shield share the pickup effect and its 80 ms gap; without this wait the second
    // chime could be dropped.
    t.advance(100);
    s.shields.push(on(30));
    t.frames(1);
    expect(plays(t.platform, 'pickup')).toBe(2);
    // without the shield, a meteorite costs the extra life the heart gave
    m.shieldActive = m.hasShield = false;
    s.enemies.push({ ...on(25), size: 1, speed: 0 });
    t.frames(1);
    // Zero lives is not yet the end of the run here: the hit took the extra life and the game goes
    // on.
    expect([s.player.lives, plays(t.platform, 'monkeyHit'), t.level.frame.gameOver]).toEqual([0, 1, false]);
    // One frame at this score brings the ship in, which the non-null read of `s.boss` relies on.
    s.score = 1200;
    t.frames(1);
    const boss = s.boss!;
    s.player.projectiles.push({ x: boss.x + 10, y: boss.y + 10, width: 10, height: 20, speed: 0 });
    t.frames(1);
    expect(plays(t.platform, 'shipHit')).toBe(1);
  });

  it('level 2: a hit on the ship, a lost life, and the last life the defeat alone', () => {
    const t = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 } });
    h = t;
    const s: BattleScreen = t.level;
    t.frames(80);
    const boss = s.battle.boss!;
    // Clears whatever could strike the monkey during the frame, so that later life counts come
    // only from the calls below.
    battleOf(s).bossProjectiles.length = 0;
    battleOf(s).horizontalMeteorites.length = 0;
    s.player.projectiles.push({
      x: boss.x + 30,
      y: boss.y + boss.height - 1,
      width: 10,
      height: 20,
      speed: 7,
    });
    t.frames(1);
    expect(plays(t.platform, 'shipHit')).toBe(1);
    s.player.lives = 2;
    s.hooks.loseLife();
    expect(plays(t.platform, 'monkeyHit')).toBe(1);
    // Well past the 120 ms gap of monkeyHit, so its count staying at 1 shows that the last life
    // doesn't ask for it, not that the gap swallowed it.
    t.advance(1000);
    s.hooks.loseLife();
    expect([plays(t.platform, 'monkeyHit'), plays(t.platform, 'defeat')]).toEqual([1, 1]);
    expect(t.text('.end-title')).toBe('💀 GAME OVER 💀');
  });

  it('level 6: a hit that bursts sounds the explosion with the hit, and the orb chimes once', () => {
    const t = mountLevel(createGame6, { id: 'game6', viewport: { width: 1400, height: 720 } });
    h = t;
    const game = t.level;
    const s = game.screen;
    t.frames(120);
    const boss = s.battle.boss!;
    s.player.projectiles.push({ x: boss.x + 20, y: boss.y + 20, width: 10, height: 20, speed: 0 });
    t.frames(1);
    // Each effect keeps its own gap, so two different ones can start in the same frame.
    expect([plays(t.platform, 'shipHit'), plays(t.platform, 'explosion')]).toEqual([1, 1]);
    const item = game.shield.shieldItem;
    // The monkey is put back on the orb before each of three frames, so a pickup that didn't
    // remember being collected would get further chances to chime.
    for (let i = 0; i < 3; i++) {
      Object.assign(s.player.monkey, { x: item.x, y: item.y, dy: 0 });
      t.frames(1);
    }
    expect([item.collected, plays(t.platform, 'pickup')]).toEqual([true, 1]);
  });

  it("level 9: the ship's last hit bursts, and the finale's explosion booms once as the wreck bursts", () => {
    const t = mountLevel(createGame9, {
      id: 'game9',
      viewport: { width: 1400, height: 800 },
      persistent: { [CHECKPOINT_PHASE_KEY]: '3' },
    });
    h = t;
    const game = t.level;
    const s = game.screen;
    t.frames(2);
    t.advance(4000);
    // Explosions may already have sounded by now, so the later checks compare with this count
    // instead of zero.
    const explosions = plays(t.platform, 'explosion');
    // Little health, a visible ship and no shield let a single projectile finish the fight.
    battleOf(s).bossHealth = 10;
    game.bossInvisible = false;
    battleOf(s).bossShield!.active = false;
    const b = s.battle.boss!;
    s.player.projectiles.push({ x: b.x + 50, y: b.y + 50, width: 5, height: 10, speed: 0 });
    t.frames(1);
    expect(s.frame.gameOver).toBe(true);
    expect(plays(t.platform, 'explosion')).toBe(explosions + 1);
    // Steps through the finale until the victory dialog appears. The 60 second limit on game time
    // keeps the loop from running forever if it never does.
    for (let ms = 0; ms < 60_000 && !t.root.querySelector('.end-victory'); ms += 500) t.advance(500);
    // One explosion from the last hit and one from the wreck, so a boom repeated during the finale
    // would fail here.
    expect(plays(t.platform, 'explosion')).toBe(explosions + 2);
  });
});
