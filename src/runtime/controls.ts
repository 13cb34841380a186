/**
 * Keyboard and touch controls of a level, by the level's variant: A/D move, W jumps, space shoots, E raises
 * the shield (levels 6, 8, 9); keys compare in lower case. The touch buttons do the same with a 50 ms
 * vibration on the action buttons. When the window loses focus, every held key and finger is released, so
 * that a release the page never hears cannot leave the monkey running.
 */
import { PAD_PLAY_ATTRIBUTE } from '../shell/gamepad/padMarks';
import type { LevelFrame } from './levelFrame';
import { jump, type Player } from './player';
import { TOUCH_VIBRATION_MS, type TouchButtonId } from './playerRows';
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
  /** Handles a key event as the window's listener does (for tests and replays). */
  key(type: 'keydown' | 'keyup', key: string): void;
}

type KeyName = 'a' | 'd' | 'w' | ' ' | 'e';
const GAME_KEYS: ReadonlySet<string> = new Set(['a', 'd', 'w', ' ', 'e', 'p']);

/** Wires the keyboard and the touch buttons of `frame`'s level to `player`. */
export function attachControls(frame: LevelFrame, player: Player, actions: ControlActions): Controls {
  const { scope, platform } = frame;
  const { shotRule, bounceWhileUpHeld } = player.row;
  const held = new Set<KeyName>();
  let touchedOnce = false;
  /** E raises the shield only where the level has a shield button (levels 6, 8, 9); elsewhere it is no key. */
  const hasShield = player.level.touch.actions.includes('shield');
  /** Jumps, shots and the shield wait while the pause dialog is open or the run has ended. */
  const acting = () => !frame.isPaused && !frame.gameOver;

  const fire = () => {
    if (acting()) actions.shoot();
  };

  const keyDown = (k: KeyName) => {
    held.add(k);
    switch (k) {
      case 'd':
        player.keys.right = true;
        break;
      case 'a':
        player.keys.left = true;
        break;
      case 'w':
        if (acting()) jump(player);
        if (bounceWhileUpHeld) player.keys.up = true;
        break;
      case ' ':
        if (shotRule === 'latch') {
          if (player.canShoot) {
            fire();
            player.canShoot = false;
          }
        } else if (!player.spacePressed) {
          if (shotRule === 'free' || player.canShoot) fire();
          player.spacePressed = true;
        }
        break;
      case 'e':
        if (hasShield && acting()) actions.shield?.();
        break;
    }
  };

  const keyUp = (k: KeyName) => {
    held.delete(k);
    switch (k) {
      case 'd':
        player.keys.right = false;
        break;
      case 'a':
        player.keys.left = false;
        break;
      case 'w':
        if (bounceWhileUpHeld) player.keys.up = false;
        break;
      case ' ':
        if (shotRule === 'latch') player.canShoot = true;
        else player.spacePressed = false;
        break;
    }
  };

  const onKey = (type: 'keydown' | 'keyup', raw: string) => {
    const k = raw.toLowerCase();
    if (k === 'p' || !GAME_KEYS.has(k)) return;
    if (type === 'keydown') keyDown(k as KeyName);
    else keyUp(k as KeyName);
  };

  const listenKey = (type: 'keydown' | 'keyup') =>
    scope.listen<KeyboardEvent>(platform.window, type, (e) => {
      if (typeof e.key !== 'string') return;
      // Space and the letters must not also press a focused page button (the pause button, say).
      if (GAME_KEYS.has(e.key.toLowerCase())) e.preventDefault();
      onKey(type, e.key);
    });
  listenKey('keydown');
  listenKey('keyup');
  // A gamepad plays this level by pressing these same keys (shell/gamepad).
  frame.page.setAttribute(PAD_PLAY_ATTRIBUTE, 'play');

  const vibrate = () => platform.host.vibrate(TOUCH_VIBRATION_MS);
  const musicRule = player.level.touch.music;
  const press = (id: TouchButtonId) => {
    const startsMusic =
      musicRule === 'every' ||
      (musicRule === 'move' && (id === 'left' || id === 'right')) ||
      (musicRule === 'first' && !touchedOnce);
    touchedOnce = true;
    if (startsMusic) frame.iniciarMusica();
    switch (id) {
      case 'left':
        player.keys.left = true;
        break;
      case 'right':
        player.keys.right = true;
        break;
      case 'jump':
        if (acting() && jump(player)) vibrate();
        break;
      case 'shoot':
        if (shotRule === 'unlock') {
          if (!player.spacePressed) {
            if (player.canShoot) fire();
            player.spacePressed = true;
            vibrate();
          }
        } else {
          // The button always fires; under the latch rule it also frees the space bar's latch.
          if (shotRule === 'latch') player.canShoot = true;
          fire();
          vibrate();
        }
        break;
      case 'shield':
        if (acting()) actions.shield?.();
        vibrate();
        break;
    }
  };
  const release = (id: TouchButtonId) => {
    if (id === 'left') player.keys.left = false;
    else if (id === 'right') player.keys.right = false;
    else if (id === 'shoot' && shotRule === 'unlock') player.spacePressed = false;
  };
  const touch = createTouchButtons(frame, player.level.touch, { press, release });

  const releaseAll = () => {
    for (const k of [...held]) keyUp(k);
    touch.releaseAll();
  };
  scope.listen(platform.window, 'blur', releaseAll);
  scope.listen(platform.document, 'visibilitychange', () => {
    if (platform.document.visibilityState === 'hidden') releaseAll();
  });

  return { touch, releaseAll, key: onKey };
}
