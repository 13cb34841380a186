/**
 * The on-screen touch buttons of a level: left and right at the bottom left, the level's action buttons at
 * the bottom right (a triangle of shield over jump and shoot in levels 6, 8 and 9). They answer touches only
 * (a mouse click does nothing), suppress the platform's default touch handling, and follow each finger on
 * its own, so the monkey can run right while the player taps jump and shoot.
 */
import type { Scope } from '../shell/scope';
import { TOUCH_ICONS, TOUCH_TABLE, type LevelNumber, type TouchButtonId } from './playerTable';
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

/** The level's touch buttons. */
export interface TouchButtons {
  readonly root: HTMLElement;
  /** The element of a button, where the level has it. */
  button(id: TouchButtonId): HTMLElement | null;
  /** Greys a button out (40 % opacity) or enables it. A disabled button still reports its touches. */
  setEnabled(id: TouchButtonId, enabled: boolean): void;
  /** Releases every button that a finger still holds (the window lost focus). */
  releaseAll(): void;
}

/** Builds the touch buttons of `level` inside `parent`. */
export function createTouchButtons(
  scope: Scope,
  parent: HTMLElement,
  level: LevelNumber,
  handlers: TouchHandlers,
): TouchButtons {
  const root = scope.element('div', parent, { className: 'touch-controls' });
  const moveGroup = scope.element('div', root, { className: 'touch-group touch-move' });
  const { actions, layout } = TOUCH_TABLE[level];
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
