/**
 * Which touch button each pointer holds: a finger, a pen or a mouse that came down on a button follows
 * itself from then on. Sliding onto another button presses that one and lets go of the first; sliding off
 * every button lets go; the lift lets go. Each pointer holds on its own, so several fingers work at once.
 */
import type { Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { TouchButtonId } from './playerRows';

/** What the pointers report, each by its pointer id. */
export interface PointerHandlers {
  press(id: TouchButtonId, pointer: number): void;
  release(id: TouchButtonId, pointer: number): void;
}

/** The pointers that hold the buttons. */
export interface PointerFollow {
  /** Pointer `pointer` came down on button `id`. */
  down(pointer: number, id: TouchButtonId): void;
  /** Every pointer lets go of its button and is forgotten. */
  releaseAll(): void;
}

/**
 * Follows the pointers over `buttons` (marked `pressed` while held). Moves and lifts are heard on the
 * window, wherever they happen: a finger's events keep going to the button it came down on, and the
 * buttons' boxes say which one it is over now.
 */
export function followPointers(
  scope: Scope,
  platform: Platform,
  buttons: ReadonlyMap<TouchButtonId, HTMLElement>,
  handlers: PointerHandlers,
): PointerFollow {
  /** The button each followed pointer is over now (null: over none of them). */
  const pointers = new Map<number, TouchButtonId | null>();

  const holds = (id: TouchButtonId) => [...pointers.values()].includes(id);
  const enter = (pointer: number, id: TouchButtonId) => {
    pointers.set(pointer, id);
    buttons.get(id)?.classList.add('pressed');
    handlers.press(id, pointer);
  };
  const leave = (pointer: number) => {
    const id = pointers.get(pointer);
    if (id == null) return;
    pointers.set(pointer, null);
    if (!holds(id)) buttons.get(id)?.classList.remove('pressed');
    handlers.release(id, pointer);
  };
  /** The button whose box holds the window point, if any. */
  const buttonAt = (x: number, y: number): TouchButtonId | null => {
    for (const [id, el] of buttons) {
      const r = el.getBoundingClientRect();
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return id;
    }
    return null;
  };

  scope.listen<PointerEvent>(platform.window, 'pointermove', (e) => {
    if (!pointers.has(e.pointerId)) return;
    const over = buttonAt(e.clientX, e.clientY);
    if (over === pointers.get(e.pointerId)) return;
    leave(e.pointerId);
    if (over) enter(e.pointerId, over);
  });
  const lift = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return;
    leave(e.pointerId);
    pointers.delete(e.pointerId);
  };
  scope.listen<PointerEvent>(platform.window, 'pointerup', lift);
  scope.listen<PointerEvent>(platform.window, 'pointercancel', lift);

  return {
    down(pointer, id) {
      if (pointers.get(pointer) === id) return;
      leave(pointer);
      enter(pointer, id);
    },
    releaseAll() {
      for (const pointer of [...pointers.keys()]) leave(pointer);
      pointers.clear();
    },
  };
}
