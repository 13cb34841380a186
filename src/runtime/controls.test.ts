// The controls with several devices at once, on the virtual-time platform: a held key's auto-repeat presses
// nothing again, a direction is held while any device holds it, and a held shot fires at a tapper's pace
// within each shot rule.
import { afterEach, describe, expect, it } from 'vitest';
import { levelNumbered } from '../levels/testing/everyLevel';
import { PAD_KEY_CODE } from '../shell/gamepad/padMarks';
import { HELD_SHOT_REPEAT_MS } from './shotTrigger';
import type { LevelHarness } from './testing/levelHarness';
import { playerRig, type PlayerRig } from './testing/playerRig';

let h: LevelHarness<PlayerRig> | null = null;
afterEach(() => h?.close());

/** A rig of `level` running, its monkey on the floor. */
function running(level: number) {
  h = playerRig(levelNumbered(level));
  h.advance(2100);
  h.frames(30);
  return h;
}

type Device = 'key' | 'pad' | 'finger';

/** Presses or lets go of a control on one device, as the window hears it. */
function use(
  t: LevelHarness<PlayerRig>,
  device: Device,
  action: 'down' | 'up',
  control: string,
  repeat = false,
) {
  if (device === 'finger') {
    t.touch(action === 'down' ? 'touchstart' : 'touchend', control, 5);
    return;
  }
  const key = { left: 'a', right: 'd', jump: 'w', shoot: ' ', shield: 'e', pause: 'p' }[control] ?? control;
  const win = t.platform.window as unknown as { KeyboardEvent: typeof KeyboardEvent };
  const code = device === 'pad' ? PAD_KEY_CODE : '';
  const type = action === 'down' ? 'keydown' : 'keyup';
  t.platform.window.dispatchEvent(new win.KeyboardEvent(type, { key, code, repeat, bubbles: true }));
}

describe('a held key is one press', () => {
  it('twenty auto-repeats of P, W, space and E pause once, jump once, shoot once and raise once', () => {
    const t = running(9);
    for (const control of ['jump', 'shoot', 'shield']) {
      use(t, 'key', 'down', control);
      for (let i = 0; i < 20; i++) use(t, 'key', 'down', control, true);
    }
    expect([t.level.player.jumpCount, t.level.shots, t.level.shields]).toEqual([1, 1, 1]);
    use(t, 'key', 'down', 'pause');
    for (let i = 0; i < 21; i++) use(t, 'key', 'down', 'pause', true);
    expect(t.level.frame.isPaused).toBe(true);
    use(t, 'key', 'up', 'pause');
    use(t, 'key', 'down', 'pause');
    expect(t.level.frame.isPaused).toBe(false);
  });

  it('a repeat of D held from before the level counts as D down', () => {
    const t = running(2);
    use(t, 'key', 'down', 'right', true);
    t.frames(1);
    expect(t.level.player.monkey.dx).toBe(5);
  });
});

describe('a direction is held while any device holds it', () => {
  it.each([
    ['key', 'finger', 'right'],
    ['finger', 'key', 'left'],
    ['key', 'pad', 'right'],
    ['pad', 'key', 'left'],
    ['pad', 'finger', 'right'],
  ] as const)('%s holding, %s tapping %s: the tap lets go of its own hold only', (holder, tapper, dir) => {
    const t = running(2);
    const speed = dir === 'right' ? 5 : -5;
    use(t, holder, 'down', dir);
    use(t, tapper, 'down', dir);
    use(t, tapper, 'up', dir);
    t.frames(1);
    expect(t.level.player.keys[dir]).toBe(true);
    expect(t.level.player.monkey.dx).toBe(speed);
    use(t, holder, 'up', dir);
    t.frames(1);
    expect([t.level.player.keys[dir], t.level.player.monkey.dx]).toEqual([false, 0]);
  });

  it("a device that lets go of what it never held changes nothing; focus lost lets go of every device's hold", () => {
    const t = running(2);
    use(t, 'key', 'down', 'right');
    use(t, 'pad', 'up', 'right');
    t.touch('touchend', 'right', 8);
    expect(t.level.player.keys.right).toBe(true);
    use(t, 'pad', 'down', 'left');
    t.touch('touchstart', 'left', 3);
    const win = t.platform.window as unknown as { Event: typeof Event };
    t.platform.window.dispatchEvent(new win.Event('blur'));
    expect(t.level.player.keys).toMatchObject({ left: false, right: false });
    // The keys' later releases find nothing held.
    use(t, 'key', 'up', 'right');
    use(t, 'pad', 'up', 'left');
    expect(t.level.player.keys).toMatchObject({ left: false, right: false });
  });
});

describe('a held shot fires again at a tapper’s pace', () => {
  /** Shots fired by holding the shot on `device` for `ms` of virtual time, then letting go for as long. */
  function heldFor(t: LevelHarness<PlayerRig>, device: Device, ms: number) {
    const before = t.level.shots;
    use(t, device, 'down', 'shoot');
    // The keyboard repeats far faster than the game's pace; the repeats add nothing.
    for (let at = 0; at < ms; at += 30) {
      if (device === 'key') use(t, 'key', 'down', 'shoot', true);
      t.advance(30);
    }
    use(t, device, 'up', 'shoot');
    const fired = t.level.shots - before;
    t.advance(ms);
    expect(t.level.shots - before).toBe(fired);
    return fired;
  }
  /** Just under a second held: the press and five repeats, as six taps a second would fire. */
  const SECOND = 6;

  it.each([
    [1, 'finger', false, 0],
    [1, 'key', false, 0],
    [1, 'finger', true, SECOND],
    [1, 'key', true, SECOND],
    [2, 'finger', false, SECOND],
    [2, 'key', false, SECOND],
    [2, 'pad', false, SECOND],
    [3, 'key', false, SECOND],
    [5, 'finger', false, SECOND],
    [5, 'key', false, SECOND],
    [9, 'finger', false, SECOND],
  ] as const)(
    'level %i, held on the %s (unlocked by hand: %s), fires %i in a second',
    (level, device, unlock, n) => {
      const t = running(level);
      if (unlock) t.level.player.canShoot = true;
      expect(heldFor(t, device, 990)).toBe(n);
    },
  );

  it('a held shot waits while paused and after the end, and fires on after "Reanudar"', () => {
    const t = running(2);
    use(t, 'finger', 'down', 'shoot');
    expect(t.level.shots).toBe(1);
    t.level.frame.pauseGame();
    t.advance(1000);
    expect(t.level.shots).toBe(1);
    t.level.frame.resumeGame();
    t.advance(HELD_SHOT_REPEAT_MS);
    expect(t.level.shots).toBe(2);
    t.level.frame.end();
    t.advance(1000);
    expect(t.level.shots).toBe(2);
  });

  it('level 1: the button and the key share one latch, so a press while the other holds fires nothing', () => {
    const t = running(1);
    t.level.player.canShoot = true;
    use(t, 'key', 'down', 'shoot');
    use(t, 'finger', 'down', 'shoot');
    use(t, 'finger', 'up', 'shoot');
    expect([t.level.shots, t.level.player.spacePressed]).toEqual([1, true]);
    use(t, 'key', 'up', 'shoot');
    expect(t.level.player.spacePressed).toBe(false);
  });
});
