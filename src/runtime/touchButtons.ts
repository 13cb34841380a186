/**
 * The on-screen touch buttons of a level: left and right at the bottom left, the level's action buttons at
 * the bottom right (a triangle of shield over jump and shoot in levels 6, 8 and 9). Where the play
 * surface's side margins can hold them (touchLayout.ts), they stand there instead, beside the field rather
 * than over it, and follow the window's size. They answer touches only (a mouse click does nothing),
 * suppress the platform's default touch handling, and follow each finger on its own, so the monkey can run
 * right while the player taps jump and shoot.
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

/** What the buttons report. */
export interface TouchHandlers {
  press(id: TouchButtonId): void;
  release(id: TouchButtonId): void;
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
  /** Greys a button out (40 % opacity) or enables it. A disabled button still reports its touches. */
  setEnabled(id: TouchButtonId, enabled: boolean): void;
  /** Releases every button that a finger still holds (the window lost focus). */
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
  /** Touch identifiers that hold each button. */
  const held = new Map<TouchButtonId, Set<number>>();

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
    const fingers = new Set<number>();
    held.set(id, fingers);
    scope.listen<TouchEvent>(
      el,
      'touchstart',
      (e) => {
        suppressDefault(e);
        for (const t of changed(e)) {
          fingers.add(t);
          el.classList.add('pressed');
          handlers.press(id);
        }
      },
      { passive: false },
    );
    const end = (e: TouchEvent) => {
      suppressDefault(e);
      for (const t of changed(e)) {
        if (!fingers.delete(t)) continue;
        if (fingers.size === 0) {
          el.classList.remove('pressed');
          handlers.release(id);
        }
      }
    };
    scope.listen<TouchEvent>(el, 'touchend', end, { passive: false });
    scope.listen<TouchEvent>(el, 'touchcancel', end, { passive: false });
    // No long-press menu, no synthesised click.
    scope.listen(el, 'contextmenu', (e) => e.preventDefault());
  };
  make('left', moveGroup);
  make('right', moveGroup);
  for (const id of actions) make(id, actionGroup);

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
      for (const [id, fingers] of held) {
        if (fingers.size === 0) continue;
        fingers.clear();
        buttons.get(id)?.classList.remove('pressed');
        handlers.release(id);
      }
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

/** The identifiers of the touches that changed in an event (one pseudo-touch where none are listed). */
function changed(e: TouchEvent): number[] {
  const list = e.changedTouches;
  if (!list || list.length === 0) return [-1];
  const ids: number[] = [];
  for (let i = 0; i < list.length; i++) ids.push(list[i].identifier);
  return ids;
}
