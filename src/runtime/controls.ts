/**
 * Keyboard and touch controls of a level, by the level's variant: A/D move, W jumps, space shoots, E raises
 * the shield (levels 6, 8, 9); keys compare in lower case. The touch buttons do the same with a 50 ms
 * vibration on the action buttons. A held key is one press: its auto-repeat jumps, shoots and raises
 * nothing. A direction is held while any device holds it (the keyboard, the pad, each finger or mouse), and
 * a held shot fires again at a tapper's pace (shotTrigger.ts). When the window loses focus, every held key
 * and finger is released, so that a release the page never hears cannot leave the monkey running.
 */
import { PAD_KEY_CODE, PAD_PLAY_ATTRIBUTE } from '../shell/gamepad/padMarks';
import { HeldControls } from './heldControls';
import type { LevelFrame } from './levelFrame';
import { jump, type Player } from './player';
import { TOUCH_VIBRATION_MS, type TouchButtonId } from './playerRows';
import { createShotTrigger } from './shotTrigger';
import { createTouchButtons, type TouchButtons } from './touchButtons';

/** What the level does for the controls. */
export interface ControlActions {
  /** Fires one shot (the controls have already applied the level's latch and unlock rules). */
  shoot(): void;
  /** Levels 6, 8, 9: raise the shield. */
  shield?(): void;
}

/** The attached controls. */
export interface Controls {
  readonly touch: TouchButtons;
  /** Releases every held key and button, as if each had been let go. */
  releaseAll(): void;
  /**
   * Handles a key event as the window's listener does (for tests and replays): `repeat` marks a held
   * key's auto-repeat, `from` the device that sent it.
   */
  key(type: 'keydown' | 'keyup', key: string, options?: { repeat?: boolean; from?: KeyDevice }): void;
}

/** Which device sent a key: the keyboard, or the gamepad playing through the keys (shell/gamepad). */
export type KeyDevice = 'key' | 'pad';

type KeyName = 'a' | 'd' | 'w' | ' ' | 'e';
const GAME_KEYS: ReadonlySet<string> = new Set(['a', 'd', 'w', ' ', 'e', 'p']);
/** The controls a device holds down: the two directions and, for level 1's bounce, W. */
type Hold = 'left' | 'right' | 'up';

/** Wires the keyboard and the touch buttons of `frame`'s level to `player`. */
export function attachControls(frame: LevelFrame, player: Player, actions: ControlActions): Controls {
  const { scope, platform } = frame;
  const { bounceWhileUpHeld } = player.row;
  const held = new HeldControls<Hold>();
  /** Keys each device holds, so that losing focus lets go of them all. */
  const keysDown = new Map<KeyDevice, Set<KeyName>>([
    ['key', new Set()],
    ['pad', new Set()],
  ]);
  let touchedOnce = false;
  /** E raises the shield only where the level has a shield button (levels 6, 8, 9); elsewhere it is no key. */
  const hasShield = player.level.touch.actions.includes('shield');
  /** Jumps, shots and the shield wait while the pause dialog is open or the run has ended. */
  const acting = () => !frame.isPaused && !frame.gameOver;
  const vibrate = () => platform.host.vibrate(TOUCH_VIBRATION_MS);
  const trigger = createShotTrigger({
    player,
    timers: scope,
    fire: () => {
      if (acting()) actions.shoot();
    },
    vibrate,
  });

  /** Sets the monkey's flags from who holds what now. */
  const syncFlags = () => {
    player.keys.left = held.isHeld('left');
    player.keys.right = held.isHeld('right');
    if (bounceWhileUpHeld) player.keys.up = held.isHeld('up');
  };
  const hold = (control: Hold, holder: string) => {
    held.hold(control, holder);
    syncFlags();
  };
  const letGo = (control: Hold, holder: string) => {
    held.letGo(control, holder);
    syncFlags();
  };

  const keyDown = (k: KeyName, from: KeyDevice, repeat: boolean) => {
    // A held key's auto-repeat holds what it held; it presses nothing again.
    if (repeat && (k === 'w' || k === ' ' || k === 'e')) return;
    keysDown.get(from)?.add(k);
    switch (k) {
      case 'd':
        hold('right', from);
        break;
      case 'a':
        hold('left', from);
        break;
      case 'w':
        if (acting()) jump(player);
        hold('up', from);
        break;
      case ' ':
        trigger.press(from, 'key');
        break;
      case 'e':
        if (hasShield && acting()) actions.shield?.();
        break;
    }
  };

  const keyUp = (k: KeyName, from: KeyDevice) => {
    keysDown.get(from)?.delete(k);
    switch (k) {
      case 'd':
        letGo('right', from);
        break;
      case 'a':
        letGo('left', from);
        break;
      case 'w':
        letGo('up', from);
        break;
      case ' ':
        trigger.release(from, 'key');
        break;
    }
  };

  const onKey: Controls['key'] = (type, raw, options = {}) => {
    const k = raw.toLowerCase();
    if (k === 'p' || !GAME_KEYS.has(k)) return;
    const from = options.from ?? 'key';
    if (type === 'keydown') keyDown(k as KeyName, from, options.repeat ?? false);
    else keyUp(k as KeyName, from);
  };

  const listenKey = (type: 'keydown' | 'keyup') =>
    scope.listen<KeyboardEvent>(platform.window, type, (e) => {
      if (typeof e.key !== 'string') return;
      // Space and the letters must not also press a focused page button (the pause button, say).
      if (GAME_KEYS.has(e.key.toLowerCase())) e.preventDefault();
      onKey(type, e.key, { repeat: e.repeat === true, from: e.code === PAD_KEY_CODE ? 'pad' : 'key' });
    });
  listenKey('keydown');
  listenKey('keyup');
  // A gamepad plays this level by pressing these same keys (shell/gamepad).
  frame.page.setAttribute(PAD_PLAY_ATTRIBUTE, 'play');

  const musicRule = player.level.touch.music;
  const press = (id: TouchButtonId, pointer: number) => {
    const startsMusic =
      musicRule === 'every' ||
      (musicRule === 'move' && (id === 'left' || id === 'right')) ||
      (musicRule === 'first' && !touchedOnce);
    touchedOnce = true;
    if (startsMusic) frame.iniciarMusica();
    const holder = `pointer:${pointer}`;
    switch (id) {
      case 'left':
      case 'right':
        hold(id, holder);
        break;
      case 'jump':
        if (acting() && jump(player)) vibrate();
        break;
      case 'shoot':
        trigger.press(holder, 'button');
        break;
      case 'shield':
        if (acting()) actions.shield?.();
        vibrate();
        break;
    }
  };
  const release = (id: TouchButtonId, pointer: number) => {
    const holder = `pointer:${pointer}`;
    if (id === 'left' || id === 'right') letGo(id, holder);
    else if (id === 'shoot') trigger.release(holder, 'button');
  };
  const touch = createTouchButtons(frame, player.level.touch, { press, release });

  const releaseAll = () => {
    for (const [from, keys] of keysDown) for (const k of [...keys]) keyUp(k, from);
    touch.releaseAll();
    held.clear();
    syncFlags();
    trigger.releaseAll();
  };
  scope.listen(platform.window, 'blur', releaseAll);
  scope.listen(platform.document, 'visibilitychange', () => {
    if (platform.document.visibilityState === 'hidden') releaseAll();
  });

  return { touch, releaseAll, key: onKey };
}
