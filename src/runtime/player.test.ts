/*
 * Checks the player rules end to end: jump heights, which direction wins, shot latches, the damage
 * blink, lives and which touches start the music. The tests open a level rig through `running`,
 * which returns it with the monkey already standing on the floor, then send keys, touches or
 * frames and read the player's state. Some call `shootProjectile`, `loseLife` or `moveMonkey`
 * directly to skip the input handling. The open rig is kept in one shared variable, so a test that
 * opens a second rig closes the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../platform/testing/testPlatform';
import { loseLife, moveMonkey, shootProjectile } from './player';
import { levelNumbered } from '../levels/testing/everyLevel';
import type { LevelHarness } from './testing/levelHarness';
import { playerRig, type PlayerRig } from './testing/playerRig';

type Rig = PlayerRig;

/** A level with a moving monkey and counted shots, started at once (level 1 rules aside from its start). */
const rig = (level: number, options: TestPlatformOptions = {}) =>
  playerRig(levelNumbered(level), { platform: options });

/**
 * Holds only the latest rig, the one closed after each test; `running` overwrites it without
 * closing the rig it replaces.
 */
let h: LevelHarness<Rig> | null = null;
afterEach(() => h?.close());

/** Opens a rig and runs it until the monkey stands on the floor. */
function running(level: number, options: TestPlatformOptions = {}) {
  h = rig(level, options);
  h.advance(2100);
  h.frames(30);
  return h;
}

/**
 * The y at which `moveMonkey` rests a landed monkey, so this minus the current y is the height of
 * a jump.
 */
const floorY = (t: LevelHarness<Rig>) => t.level.frame.H - t.level.player.monkey.height;

describe('movement and jumps', () => {
  it('a single jump rises 116.85 px and lands on the 38th update; a second jump at the top reaches 233.7', () => {
    const t = running(1);
    const m = t.level.player.monkey;
    t.tap('w');
    let top = 0;
    let landedAt = 0;
    // Stops at the first landing; the cap of 60 ends the loop if the monkey never lands, leaving
    // `landedAt` at 0.
    for (let update = 1; update <= 60 && !landedAt; update++) {
      t.frames(1);
      top = Math.max(top, floorY(t) - m.y);
      if (!m.jumping) landedAt = update;
    }
    // The speed starts at -12 and gains 0.65 after each airborne move, so 19 moves go up: 19 × 12
    // - 0.65 × 171 = 116.85. The sum is back at the floor on move 38.
    expect(top).toBeCloseTo(116.85, 6);
    expect(landedAt).toBe(38);

    t.close();
    h = running(2);
    const b = h.level.player.monkey;
    h.tap('w');
    // Nineteen updates bring the monkey to its highest point. The second jump sets the speed to
    // -12 again rather than adding to it, so it gains another 116.85.
    h.frames(19);
    h.tap('w');
    let high = 0;
    for (let i = 0; i < 40; i++) {
      h.frames(1);
      high = Math.max(high, floorY(h) - b.y);
    }
    expect(high).toBeCloseTo(233.7, 6);
  });

  it('level 1 bounces while W is held; a boss level takes two jumps, the third waits for landing', () => {
    const t = running(1);
    t.press('w');
    // The first jump lands on update 38 and clears `jumping`; with W still held, update 39 starts
    // the next one, so the monkey is airborne at 40.
    t.frames(40);
    expect(t.level.player.monkey.jumping).toBe(true);
    t.close();

    h = running(4);
    const p = h.level.player;
    h.tap('w');
    h.tap('w');
    h.tap('w');
    // No frame runs between the taps, so landing cannot reset the counter and the third press is
    // refused at 2.
    expect(p.jumpCount).toBe(2);
    h.frames(80);
    expect([p.monkey.jumping, p.jumpCount]).toEqual([false, 0]);
  });

  // D is pressed first and A last, so the +5 rows show that the level's row decides, not the
  // latest press. The capital A must count as left too, or the -5 rows would fail.
  it.each([
    [1, 'both', 5],
    [3, 'both', 5],
    [2, 'both', -5],
    [5, 'both', -5],
    [1, 'left after letting go of right', -5],
  ] as const)('level %i with %s held moves by %i', (level, how, dx) => {
    const t = running(level);
    t.press('d');
    t.press('A');
    if (how !== 'both') t.release('d');
    t.frames(1);
    expect(t.level.player.monkey.dx).toBe(dx);
  });

  it('losing focus releases held keys and fingers', () => {
    const t = running(2);
    t.press('d');
    t.touch('touchstart', 'left', 7);
    t.platform.window.dispatchEvent(
      new (t.platform.window as unknown as { Event: typeof Event }).Event('blur'),
    );
    // `dx` is recomputed from the held flags only when the monkey moves, so clearing the flags
    // shows in it after an update.
    t.frames(2);
    expect(t.level.player.keys).toMatchObject({ left: false, right: false });
    expect(t.level.player.monkey.dx).toBe(0);
  });

  it('each touch button follows its own finger: right held while shoot and jump are tapped', () => {
    const t = running(2);
    t.touch('touchstart', 'right', 1);
    t.touch('touchstart', 'shoot', 2);
    t.touch('touchend', 'shoot', 2);
    t.touch('touchstart', 'jump', 3);
    t.touch('touchend', 'jump', 3);
    t.frames(1);
    expect(t.level.player.keys.right).toBe(true);
    expect(t.level.shots).toBe(1);
    expect(t.level.player.jumpCount).toBe(1);
    // One pulse each for shoot and jump; holding right and lifting a finger add none.
    expect(t.platform.vibrations).toEqual([50, 50]);
    t.touch('touchend', 'right', 1);
    expect(t.level.player.keys.right).toBe(false);
  });
});

describe('shots', () => {
  it.each([1, 2, 3, 5, 9] as const)('level %i fires one shot per press of space', (level) => {
    const t = running(level);
    // Needed where shooting starts locked, as `createPlayer` sets this flag only for the 'latch'
    // rule. Repeated presses without a release then count as one shot.
    t.level.player.canShoot = true;
    t.press(' ');
    t.press(' ');
    t.press(' ');
    t.release(' ');
    t.press(' ');
    expect(t.level.shots).toBe(2);
  });

  it('level 1 before the unlock fires nothing, yet its latch follows press and release', () => {
    const t = running(1);
    t.touch('touchstart', 'shoot');
    expect([t.level.shots, t.level.player.spacePressed]).toEqual([0, true]);
    t.touch('touchend', 'shoot');
    expect(t.level.player.spacePressed).toBe(false);
    t.press(' ');
    expect(t.level.shots).toBe(0);
  });

  it('level 5 shoot button always fires, even with space held', () => {
    const t = running(5);
    t.press(' ');
    t.touch('touchstart', 'shoot', 1);
    t.touch('touchend', 'shoot', 1);
    t.touch('touchstart', 'shoot', 2);
    // One shot comes from space and two from the button taps, which the held key's latch does not
    // block.
    expect(t.level.shots).toBe(3);
  });

  it.each([
    [1, 1280, { width: 10, height: 20, speed: 10, dy: -10 }],
    [1, 1400, { width: 10, height: 20, speed: 7, dy: -10 }],
    [4, 1280, { width: 6, height: 15, speed: 7, dy: 0 }],
    [7, 1280, { width: 8, height: 14, speed: 7, dy: 0 }],
  ] as const)('level %i on a %i px window shoots %o', (level, width, shot) => {
    const t = running(level, { viewport: { width } });
    const m = t.level.player.monkey;
    const made = shootProjectile(t.level.player, { tablet: t.level.frame.esTablet(), sound: null });
    // Read before any frame runs, since an update would move the shot up. The 5 px taken from the
    // centre is the same for every shot width.
    expect(made).toMatchObject({
      x: m.x + m.width / 2 - 5,
      y: m.y + shot.dy,
      width: shot.width,
      height: shot.height,
    });
    expect(made.speed).toBe(shot.speed);
  });
});

describe('damage blink and lives', () => {
  it('hides the monkey from 200 to 400, 600 to 800 and 1000 to 1200 ms; a second hit adds a blink', () => {
    const t = running(2);
    const p = t.level.player;
    const seen: boolean[] = [];
    loseLife(p, t.ctx.scope, () => {});
    // The first step of 100 ms puts the samples at 100, 300, 500 and so on, midway between the 200
    // ms blink ticks, so none falls on a change.
    for (let ms = 100; ms <= 1300; ms += 200) {
      t.advance(ms === 100 ? 100 : 200);
      seen.push(p.monkey.visible);
    }
    expect(seen).toEqual([true, false, true, false, true, false, true]);
    expect(p.lives).toBe(3);
    loseLife(p, t.ctx.scope, () => {});
    loseLife(p, t.ctx.scope, () => {});
    let defeated = false;
    loseLife(p, t.ctx.scope, () => (defeated = true));
    // The level starts with 4 lives: the first hit leaves 3, the next two leave 1, and the last
    // reaches 0 and calls the defeat callback instead of blinking.
    expect([p.lives, defeated]).toEqual([0, true]);
  });
});

describe('touch buttons and the music', () => {
  /** Opens a rig whose first-touch gesture has been spent and whose music has been stopped again. */
  function quiet(level: number) {
    const t = running(level);
    const win = t.platform.window as unknown as { Event: typeof Event; dispatchEvent(e: Event): void };
    win.dispatchEvent(new win.Event('touchstart'));
    // Without this pause, music started by the gesture above would be mistaken for music started
    // by a button.
    t.level.frame.music.pause();
    return t;
  }

  it.each([
    [2, ['jump', 'shoot', 'left'], [true, true, true]],
    [7, ['jump', 'shoot', 'right', 'left'], [false, false, true, true]],
    [9, ['jump', 'shoot', 'left'], [true, false, false]],
  ] as const)('level %i: touches on %j start the music: %j', (level, buttons, starts) => {
    const t = quiet(level);
    const started = buttons.map((id, i) => {
      t.touch('touchstart', id, i + 1);
      t.touch('touchend', id, i + 1);
      const playing = !t.level.frame.music.paused;
      // Pausing after each button makes every reading show what that button alone did.
      t.level.frame.music.pause();
      return playing;
    });
    expect(started).toEqual(starts);
  });

  it('level 1 from the boss on: no touch or gesture starts the level music', () => {
    const t = quiet(1);
    t.level.frame.lockMusic();
    t.touch('touchstart', 'left');
    t.press('d');
    t.level.frame.iniciarMusica();
    expect(t.level.frame.music.paused).toBe(true);
  });
});

describe('shot sound and level 9 bounds', () => {
  it('a shot while the shot sound plays does not restart it', () => {
    const t = running(3);
    const sound = t.ctx.scope.sound('audio/shoot.mp3');
    shootProjectile(t.level.player, { tablet: false, sound });
    shootProjectile(t.level.player, { tablet: false, sound });
    expect(t.platform.sound('audio/shoot.mp3')?.plays).toBe(1);
    // A shot plays the sound only when it is paused, so pausing it here lets the third shot raise
    // the count to 2.
    sound.pause();
    shootProjectile(t.level.player, { tablet: false, sound });
    expect(t.platform.sound('audio/shoot.mp3')?.plays).toBe(2);
  });

  it.each([
    [9, 0],
    [8, -15],
  ] as const)('level %i: a jump out of the top leaves the monkey at y = %i', (level, y) => {
    const t = running(level);
    const m = t.level.player.monkey;
    // One move takes y from 5 to 5 - 20 = -15, as gravity changes the speed only after the move.
    // The vertical clamp then lifts level 9 to 0, while level 8 keeps -15.
    m.y = 5;
    m.dy = -20;
    moveMonkey(t.level.player, t.level.frame.W, t.level.frame.H);
    expect(m.y).toBe(y);
  });
});
