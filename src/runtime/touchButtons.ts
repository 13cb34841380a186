/**
 * The on-screen touch buttons of a level: left and right at the bottom left, the level's action buttons at
 * the bottom right (a triangle of shield over jump and shoot in levels 6, 8 and 9). Where the play
 * surface's side margins can hold them (touchLayout.ts), they stand there instead, beside the field rather
 * than over it, and follow the window's size. They answer a finger, a pen or a mouse alike (pointer
 * events), suppress the platform's default touch handling, and follow each pointer on its own, so the monkey
 * can run right while the player taps jump and shoot, and a thumb that slides from ◀ to ▶ turns him round.
 */
import type { Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import { esTablet, type Box } from './geometry';
import { TOUCH_ICONS, type TouchButtonId, type TouchRow } from './playerRows';
import { marginLayout, TOUCH_SIZE, type ScreenInsets } from './touchLayout';
import './touchButtons.css';

/** What a screen reader says for each button. */
const LABELS: Readonly<Record<TouchButtonId, string>> = {
  left: 'Izquierda',
  right: 'Derecha',
  jump: 'Saltar',
  shoot: 'Disparar',
  shield: 'Escudo',
};

const GLYPHS: Readonly<Record<TouchButtonId, string>> = {
  left: '◀',
  right: '▶',
  jump: '▲',
  shoot: '✸',
  // The shield emoji: every phone and desktop has an emoji font, while few text fonts carry a shield sign.
  shield: '🛡️',
};

/** What the buttons report, each finger, pen or mouse (by its pointer id) on its own. */
export interface TouchHandlers {
  /** Pointer `pointer` came down on button `id`, or slid onto it. */
  press(id: TouchButtonId, pointer: number): void;
  /** Pointer `pointer` lifted from button `id`, or slid off it. */
  release(id: TouchButtonId, pointer: number): void;
}

/** What the buttons need of the level's frame. */
export interface TouchFrame {
  readonly scope: Scope;
  readonly platform: Platform;
  /** The level page, which the buttons join. */
  readonly page: HTMLElement;
  /** What stands in the window's top-right corner: the action buttons keep below it. */
  readonly pauseButton: HTMLElement;
  /** The play surface's rectangle in window pixels, its border included. */
  surfaceRect(): Box;
}

/** The level's touch buttons. */
export interface TouchButtons {
  readonly root: HTMLElement;
  /** The element of a button, where the level has it. */
  button(id: TouchButtonId): HTMLElement | null;
  /** Greys a button out (40 % opacity) or enables it. A disabled button still reports its presses. */
  setEnabled(id: TouchButtonId, enabled: boolean): void;
  /** Releases every button that a pointer still holds and forgets the pointers (the window lost focus). */
  releaseAll(): void;
  /** True while the buttons stand in the surface's side margins rather than along the bottom edge. */
  readonly inMargins: boolean;
}

/** Builds a level's touch buttons, by its touch row, on the frame's page. */
export function createTouchButtons(frame: TouchFrame, row: TouchRow, handlers: TouchHandlers): TouchButtons {
  const { scope, platform } = frame;
  const root = scope.element('div', frame.page, { className: 'touch-controls' });
  const moveGroup = scope.element('div', root, { className: 'touch-group touch-move' });
  const { actions, layout } = row;
  const actionGroup = scope.element('div', root, { className: `touch-group touch-actions touch-${layout}` });
  const buttons = new Map<TouchButtonId, HTMLElement>();
  /** The button each pointer that came down on a button is over now (null: over none of them). */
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

  const make = (id: TouchButtonId, group: HTMLElement) => {
    const el = scope.element('div', group, { className: `touch-button touch-${id}` });
    el.dataset.button = id;
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', LABELS[id]);
    el.dataset.glyph = GLYPHS[id];
    el.style.backgroundImage = `url("${TOUCH_ICONS[id]}")`;
    // A missing icon leaves a plain glyph on the button instead of an empty circle.
    scope.image(TOUCH_ICONS[id]).onSettled((img) => {
      if (img.state === 'failed') el.classList.add('no-icon');
    });
    buttons.set(id, el);
    scope.listen<PointerEvent>(el, 'pointerdown', (e) => {
      // A mouse presses with its main button only; a finger or a pen with any contact.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // No text selection, no focus, no emulated mouse events.
      if (e.cancelable) e.preventDefault();
      if (pointers.get(e.pointerId) === id) return;
      leave(e.pointerId);
      enter(e.pointerId, id);
    });
    // The touch events that follow the pointer's: no click is synthesised, no selection or share menu opens.
    for (const type of ['touchstart', 'touchend', 'touchcancel']) {
      scope.listen<TouchEvent>(el, type, suppressDefault, { passive: false });
    }
    // No long-press menu.
    scope.listen(el, 'contextmenu', (e) => e.preventDefault());
  };
  make('left', moveGroup);
  make('right', moveGroup);
  for (const id of actions) make(id, actionGroup);

  // A pointer that came down on a button follows itself: sliding onto another button presses that one and
  // lets go of the first; sliding off every button lets go. Its moves and lift are heard on the window,
  // wherever they happen (a finger's events keep going to the button it came down on).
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

  // An empty box over the page's safe area: what it leaves of the window is taken by a notch, rounded
  // corners or a home bar, where a button would be cut off or miss its touches.
  const safeArea = scope.element('div', root);
  safeArea.className = 'touch-safe-area';
  safeArea.setAttribute('aria-hidden', 'true');
  const insets = (view: { width: number; height: number }): ScreenInsets => {
    const r = safeArea.getBoundingClientRect();
    return {
      top: Math.max(0, r.top),
      right: Math.max(0, view.width - r.right),
      bottom: Math.max(0, view.height - r.bottom),
      left: Math.max(0, r.left),
    };
  };

  let inMargins = false;
  const place = () => {
    const view = platform.viewport();
    const placed = marginLayout({
      view,
      insets: insets(view),
      surface: frame.surfaceRect(),
      move: ['left', 'right'],
      actions,
      shape: layout,
      tableSize: esTablet(platform) ? TOUCH_SIZE.tablet : TOUCH_SIZE.standard,
      cornerBottom: frame.pauseButton.getBoundingClientRect().bottom,
    });
    inMargins = placed !== null;
    root.classList.toggle('in-margins', inMargins);
    if (placed) root.style.setProperty('--touch-size', `${placed.size}px`);
    else root.style.removeProperty('--touch-size');
    for (const [id, el] of buttons) {
      const at = placed?.places.get(id);
      el.style.left = at ? `${at.x}px` : '';
      el.style.top = at ? `${at.y}px` : '';
    }
  };
  place();
  scope.listen(platform.window, 'resize', place);
  scope.listen(platform.window, 'orientationchange', place);

  return {
    root,
    button: (id) => buttons.get(id) ?? null,
    setEnabled(id, enabled) {
      buttons.get(id)?.classList.toggle('disabled', !enabled);
    },
    releaseAll() {
      for (const pointer of [...pointers.keys()]) leave(pointer);
      pointers.clear();
    },
    get inMargins() {
      return inMargins;
    },
  };
}

/**
 * Keeps the browser from turning a touch into a click, a selection or a menu. Once another finger has
 * started a gesture, the browser sends the rest of the touches as events it will not let the page cancel
 * (and logs an error for every attempt); those it handles itself anyway.
 */
function suppressDefault(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
}
