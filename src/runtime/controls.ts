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
import { TOUCH_VIBRATION_MS } from './playerRows';
import { createShotTrigger, type ShotTrigger } from './shotTrigger';
import { createTouchButtons, type TouchButtons, type TouchHandlers } from './touchButtons';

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

/** What the keys and the touch buttons share: the monkey's holds, the trigger, the level's actions. */
interface ControlHub {
  readonly frame: LevelFrame;
  readonly player: Player;
  readonly actions: ControlActions;
  readonly trigger: ShotTrigger;
  /** `holder` takes hold of a direction (or W), and the monkey's flags follow. */
  hold(control: Hold, holder: string): void;
  letGo(control: Hold, holder: string): void;
  /** Every hold of every device ends. */
  clearHolds(): void;
  /** Jumps, shots and the shield wait while the pause dialog is open or the run has ended. */
  acting(): boolean;
  vibrate(): void;
}

/** Wires the keyboard and the touch buttons of `frame`'s level to `player`. */
export function attachControls(frame: LevelFrame, player: Player, actions: ControlActions): Controls {
  const { scope, platform } = frame;
  const hub = controlHub(frame, player, actions);
  const keys = keyControls(hub);
  scope.listen<KeyboardEvent>(platform.window, 'keydown', keys.listener('keydown'));
  scope.listen<KeyboardEvent>(platform.window, 'keyup', keys.listener('keyup'));
  // A gamepad plays this level by pressing these same keys (shell/gamepad).
  frame.page.setAttribute(PAD_PLAY_ATTRIBUTE, 'play');
  const touch = createTouchButtons(frame, player.level.touch, touchPresses(hub));

  const releaseAll = () => {
    keys.releaseAll();
    touch.releaseAll();
    hub.clearHolds();
    hub.trigger.releaseAll();
  };
  scope.listen(platform.window, 'blur', releaseAll);
  scope.listen(platform.document, 'visibilitychange', () => {
    if (platform.document.visibilityState === 'hidden') releaseAll();
  });

  return { touch, releaseAll, key: keys.onKey };
}

/** The holds, the trigger and the run checks that the keys and the buttons of one level share. */
function controlHub(frame: LevelFrame, player: Player, actions: ControlActions): ControlHub {
  const held = new HeldControls<Hold>();
  const acting = () => !frame.isPaused && !frame.gameOver;
  const vibrate = () => frame.platform.host.vibrate(TOUCH_VIBRATION_MS);
  const trigger = createShotTrigger({
    player,
    timers: frame.scope,
    fire: () => {
      if (acting()) actions.shoot();
    },
    vibrate,
  });
  /** Sets the monkey's flags from who holds what now. */
  const syncFlags = () => {
    player.keys.left = held.isHeld('left');
    player.keys.right = held.isHeld('right');
    if (player.row.bounceWhileUpHeld) player.keys.up = held.isHeld('up');
  };
  return {
    frame,
    player,
    actions,
    trigger,
    hold(control, holder) {
      held.hold(control, holder);
      syncFlags();
    },
    letGo(control, holder) {
      held.letGo(control, holder);
      syncFlags();
    },
    clearHolds() {
      held.clear();
      syncFlags();
    },
    acting,
    vibrate,
  };
}

/** The keyboard's (and the pad's) keys: what each does down and up, one press per press. */
function keyControls(hub: ControlHub) {
  const { player, actions, trigger } = hub;
  /** E raises the shield only where the level has a shield button (levels 6, 8, 9); elsewhere it is no key. */
  const hasShield = player.level.touch.actions.includes('shield');
  /** Keys each device holds, so that losing focus lets go of them all. */
  const keysDown = new Map<KeyDevice, Set<KeyName>>([
    ['key', new Set()],
    ['pad', new Set()],
  ]);

  const keyDown = (k: KeyName, from: KeyDevice, repeat: boolean) => {
    // A held key's auto-repeat holds what it held; it presses nothing again.
    if (repeat && (k === 'w' || k === ' ' || k === 'e')) return;
    keysDown.get(from)?.add(k);
    switch (k) {
      case 'd':
        return hub.hold('right', from);
      case 'a':
        return hub.hold('left', from);
      case 'w':
        if (hub.acting()) jump(player);
        return hub.hold('up', from);
      case ' ':
        return trigger.press(from, 'key');
      case 'e':
        if (hasShield && hub.acting()) actions.shield?.();
    }
  };
  const keyUp = (k: KeyName, from: KeyDevice) => {
    keysDown.get(from)?.delete(k);
    if (k === 'd') hub.letGo('right', from);
    else if (k === 'a') hub.letGo('left', from);
    else if (k === 'w') hub.letGo('up', from);
    else if (k === ' ') trigger.release(from, 'key');
  };

  const onKey: Controls['key'] = (type, raw, options = {}) => {
    const k = raw.toLowerCase();
    if (k === 'p' || !GAME_KEYS.has(k)) return;
    const from = options.from ?? 'key';
    if (type === 'keydown') keyDown(k as KeyName, from, options.repeat ?? false);
    else keyUp(k as KeyName, from);
  };

  return {
    onKey,
    /** The window's listener of `type`. */
    listener: (type: 'keydown' | 'keyup') => (e: KeyboardEvent) => {
      if (typeof e.key !== 'string') return;
      // Space and the letters must not also press a focused page button (the pause button, say).
      if (GAME_KEYS.has(e.key.toLowerCase())) e.preventDefault();
      onKey(type, e.key, { repeat: e.repeat === true, from: e.code === PAD_KEY_CODE ? 'pad' : 'key' });
    },
    /** Every key still down is let go. */
    releaseAll() {
      for (const [from, down] of keysDown) for (const k of [...down]) keyUp(k, from);
    },
  };
}

/** What a press and a release of each touch button do, every pointer holding on its own. */
function touchPresses(hub: ControlHub): TouchHandlers {
  const { frame, player, actions, trigger } = hub;
  const musicRule = player.level.touch.music;
  let touchedOnce = false;
  return {
    press(id, pointer) {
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
          return hub.hold(id, holder);
        case 'jump':
          if (hub.acting() && jump(player)) hub.vibrate();
          return;
        case 'shoot':
          return trigger.press(holder, 'button');
        case 'shield':
          if (hub.acting()) actions.shield?.();
          hub.vibrate();
      }
    },
    release(id, pointer) {
      const holder = `pointer:${pointer}`;
      if (id === 'left' || id === 'right') hub.letGo(id, holder);
      else if (id === 'shoot') trigger.release(holder, 'button');
    },
  };
}
