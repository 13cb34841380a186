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
import { followPointers, type PointerHandlers } from './pointerFollow';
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

/**
 * What the buttons report, each finger, pen or mouse (by its pointer id) on its own: a press when it comes
 * down on a button or slides onto one, a release when it lifts or slides off.
 */
export type TouchHandlers = PointerHandlers;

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
  const pointers = followPointers(scope, platform, buttons, handlers);

  const make = (id: TouchButtonId, group: HTMLElement) => {
    const el = makeButton(scope, group, id);
    buttons.set(id, el);
    scope.listen<PointerEvent>(el, 'pointerdown', (e) => {
      // A mouse presses with its main button only; a finger or a pen with any contact.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // No text selection, no focus, no emulated mouse events.
      if (e.cancelable) e.preventDefault();
      pointers.down(e.pointerId, id);
    });
  };
  make('left', moveGroup);
  make('right', moveGroup);
  for (const id of actions) make(id, actionGroup);

  let inMargins = false;
  const measure = safeAreaProbe(scope, root);
  const place = () => {
    const view = platform.viewport();
    const placed = marginLayout({
      view,
      insets: measure(view),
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
      const el = buttons.get(id);
      // Asked on every update by some levels: the page changes only when the state does.
      if (!el || el.classList.contains('disabled') === !enabled) return;
      el.classList.toggle('disabled', !enabled);
    },
    releaseAll: () => pointers.releaseAll(),
    get inMargins() {
      return inMargins;
    },
  };
}

/** One round button with its icon (or its glyph, where the icon fails), label and default handling. */
function makeButton(scope: Scope, group: HTMLElement, id: TouchButtonId): HTMLElement {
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
  // The touch events that follow the pointer's: no click is synthesised, no selection or share menu opens.
  for (const type of ['touchstart', 'touchend', 'touchcancel']) {
    scope.listen<TouchEvent>(el, type, suppressDefault, { passive: false });
  }
  // No long-press menu.
  scope.listen(el, 'contextmenu', (e) => e.preventDefault());
  return el;
}

/**
 * An empty box over the page's safe area, and the measure of what it leaves of the window: the strips a
 * notch, rounded corners or a home bar take, where a button would be cut off or miss its touches.
 */
function safeAreaProbe(
  scope: Scope,
  root: HTMLElement,
): (view: { width: number; height: number }) => ScreenInsets {
  const safeArea = scope.element('div', root);
  safeArea.className = 'touch-safe-area';
  safeArea.setAttribute('aria-hidden', 'true');
  return (view) => {
    const r = safeArea.getBoundingClientRect();
    return {
      top: Math.max(0, r.top),
      right: Math.max(0, view.width - r.right),
      bottom: Math.max(0, view.height - r.bottom),
      left: Math.max(0, r.left),
    };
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
