/**
 * The monkey's trigger: presses of the space bar, the pad's shot button and the shot touch button, by the
 * level's shot rule (playerRows.ts), and the held shot. A press fires at once where the rule lets it; while
 * any device keeps the shot held, it fires again every `HELD_SHOT_REPEAT_MS` on the screen's own clock, as
 * a quick tapper would, never faster whatever the keyboard's auto-repeat does (the key's repeats are no
 * presses). The repeat keeps the rule's unlock: before level 1's 450 points nothing fires, held or not.
 */
import type { Handle } from '../platform/types';
import { HeldControls } from './heldControls';
import type { Player } from './player';

/** A held shot fires again this often: about six shots a second, the pace of a quick tapper. */
export const HELD_SHOT_REPEAT_MS = 167;

/** Where a press comes from: a key (the keyboard or the pad, which plays as the keyboard) or the button. */
export type TriggerSource = 'key' | 'button';

/** What the trigger needs of its screen. */
export interface TriggerOptions {
  readonly player: Player;
  readonly timers: {
    setInterval(fn: () => void, ms: number): Handle;
    clearInterval(h: Handle | null | undefined): void;
  };
  /** Fires one shot where the run allows it (not while paused or after the end). */
  fire(): void;
  /** The button's 50 ms buzz. */
  vibrate(): void;
}

/** The trigger of one level's monkey. */
export interface ShotTrigger {
  /** `holder` presses the shot (a repeat of a press it already holds changes nothing). */
  press(holder: string, source: TriggerSource): void;
  /** `holder` lets go of the shot. */
  release(holder: string, source: TriggerSource): void;
  /** Every holder lets go at once. */
  releaseAll(): void;
}

/** Builds the trigger for `options.player`'s shot rule. */
export function createShotTrigger(options: TriggerOptions): ShotTrigger {
  const { player, timers, fire, vibrate } = options;
  const rule = player.row.shotRule;
  const held = new HeldControls<'shot'>();
  let repeat: Handle | null = null;

  const stopRepeat = () => {
    timers.clearInterval(repeat);
    repeat = null;
  };
  const repeatShot = () => {
    if (rule !== 'unlock' || player.canShoot) fire();
  };

  return {
    press(holder, source) {
      const { added, first } = held.hold('shot', holder);
      if (!added) return;
      switch (rule) {
        case 'unlock':
          // One latch for every device: a press fires only when nothing held the shot already.
          if (first) {
            if (player.canShoot) fire();
            if (source === 'button') vibrate();
          }
          player.spacePressed = true;
          break;
        case 'latch':
          // `canShoot` is the key's latch; the button frees it and always fires.
          if (source === 'button') {
            player.canShoot = true;
            fire();
            vibrate();
          } else if (player.canShoot) {
            fire();
            player.canShoot = false;
          }
          break;
        case 'free':
          fire();
          if (source === 'button') vibrate();
          player.spacePressed = true;
          break;
      }
      // The next shot of the hold comes a full interval after the latest press.
      stopRepeat();
      repeat = timers.setInterval(repeatShot, HELD_SHOT_REPEAT_MS);
    },
    release(holder, source) {
      const { removed, last } = held.letGo('shot', holder);
      if (!removed) return;
      if (rule === 'latch') {
        if (source === 'key') player.canShoot = true;
      } else if (last) {
        player.spacePressed = false;
      }
      if (last) stopRepeat();
    },
    releaseAll() {
      held.clear();
      stopRepeat();
      if (rule === 'latch') player.canShoot = true;
      else player.spacePressed = false;
    },
  };
}
