// The touch buttons on the virtual-time platform: each pointer holds its own button, a pointer follows
// itself from button to button and off them, a mouse presses with its main button only, and the buttons
// stand again where the window's new size puts them.
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Scope } from '../shell/scope';
import type { Box } from './geometry';
import type { TouchButtonId } from './playerRows';
import { createTouchButtons, type TouchButtons } from './touchButtons';

interface Fixture {
  platform: TestPlatform;
  buttons: TouchButtons;
  /** What the buttons reported, in order: `press left 1`, `release left 1`. */
  log: string[];
  /** The centre of a button where it stands now. */
  centre(id: TouchButtonId): { x: number; y: number };
  /** A pointer event heard off the buttons (a move or a lift goes to the window wherever it happens). */
  pointer(type: string, id: number, at?: { x: number; y: number }, extra?: object): void;
}

let scope: Scope | null = null;
let platform: TestPlatform | null = null;
afterEach(() => {
  scope?.dispose();
  platform?.close();
});

/**
 * Level 6's buttons (the triangle) on a desktop window, with the surface centred as the level frame puts
 * it. The test window lays nothing out, so each button's box is read from where the buttons put it.
 */
function fixture(): Fixture {
  platform = createTestPlatform({ viewport: { width: 1280, height: 720 } });
  const p = platform;
  scope = new Scope(p);
  const page = p.document.createElement('div');
  p.document.body.appendChild(page);
  const pauseButton = p.document.createElement('button');
  const log: string[] = [];
  const surfaceRect = (): Box => {
    const { width, height } = p.viewport();
    const w = Math.floor(width * 0.7) + 4;
    const h = Math.floor(height * 0.95) + 4;
    return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
  };
  const buttons = createTouchButtons(
    { scope, platform: p, page, pauseButton, surfaceRect },
    { actions: ['shield', 'jump', 'shoot'], layout: 'triangle', music: 'every' },
    {
      press: (id, pointer) => log.push(`press ${id} ${pointer}`),
      release: (id, pointer) => log.push(`release ${id} ${pointer}`),
    },
  );
  const boxOf = (el: HTMLElement) => {
    const size = parseFloat(buttons.root.style.getPropertyValue('--touch-size'));
    const left = parseFloat(el.style.left);
    const top = parseFloat(el.style.top);
    return { left, top, right: left + size, bottom: top + size, width: size, height: size };
  };
  for (const el of buttons.root.querySelectorAll<HTMLElement>('.touch-button')) {
    el.getBoundingClientRect = () => boxOf(el) as DOMRect;
  }
  const win = p.window as unknown as { PointerEvent: typeof PointerEvent };
  const centre = (id: TouchButtonId) => {
    const b = boxOf(buttons.button(id) as HTMLElement);
    return { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
  };
  return {
    platform: p,
    buttons,
    log,
    centre,
    pointer(type, id, at = { x: 0, y: 0 }, extra = {}) {
      const init = { pointerId: id, pointerType: 'touch', clientX: at.x, clientY: at.y, bubbles: true };
      // Off the buttons: the event reaches the window from the page underneath.
      p.document.body.dispatchEvent(new win.PointerEvent(type, { ...init, cancelable: true, ...extra }));
    },
  };
}

/** A pointer comes down on button `id`. */
function down(f: Fixture, id: TouchButtonId, pointer: number, extra: object = {}) {
  const el = f.buttons.button(id) as HTMLElement;
  const win = f.platform.window as unknown as { PointerEvent: typeof PointerEvent };
  const at = f.centre(id);
  el.dispatchEvent(
    new win.PointerEvent('pointerdown', {
      pointerId: pointer,
      pointerType: 'touch',
      clientX: at.x,
      clientY: at.y,
      bubbles: true,
      cancelable: true,
      ...extra,
    }),
  );
}

const pressed = (f: Fixture) =>
  [...f.buttons.root.querySelectorAll<HTMLElement>('.touch-button.pressed')].map((el) => el.dataset.button);

describe('touch buttons follow each pointer', () => {
  it('two fingers hold two buttons; each lift lets go of its own finger’s button only', () => {
    const f = fixture();
    down(f, 'left', 1);
    down(f, 'shoot', 2);
    f.pointer('pointerup', 1, f.centre('left'));
    expect(f.log).toEqual(['press left 1', 'press shoot 2', 'release left 1']);
    expect(pressed(f)).toEqual(['shoot']);
    f.pointer('pointercancel', 2, f.centre('shoot'));
    expect(f.log.at(-1)).toBe('release shoot 2');
    expect(pressed(f)).toEqual([]);
  });

  it('two fingers on one button keep it pressed until both lift, each reported on its own', () => {
    const f = fixture();
    down(f, 'jump', 1);
    down(f, 'jump', 2);
    f.pointer('pointerup', 2);
    expect(pressed(f)).toEqual(['jump']);
    f.pointer('pointerup', 1);
    expect(f.log).toEqual(['press jump 1', 'press jump 2', 'release jump 2', 'release jump 1']);
    expect(pressed(f)).toEqual([]);
  });

  it('a finger sliding from ◀ to ▶ presses ▶ and lets go of ◀; off every button it lets go; back on it presses', () => {
    const f = fixture();
    down(f, 'left', 4);
    f.pointer('pointermove', 4, { x: f.centre('left').x + 3, y: f.centre('left').y });
    f.pointer('pointermove', 4, f.centre('right'));
    expect(f.log).toEqual(['press left 4', 'release left 4', 'press right 4']);
    expect(pressed(f)).toEqual(['right']);
    f.pointer('pointermove', 4, { x: 640, y: 360 }); // the middle of the field
    f.pointer('pointermove', 4, { x: 650, y: 300 });
    f.pointer('pointermove', 4, f.centre('left'));
    f.pointer('pointerup', 4, f.centre('left'));
    expect(f.log.slice(3)).toEqual(['release right 4', 'press left 4', 'release left 4']);
  });

  it('a pointer that came down off the buttons presses nothing when it slides over them', () => {
    const f = fixture();
    f.pointer('pointerdown', 6, { x: 640, y: 360 });
    f.pointer('pointermove', 6, f.centre('right'));
    f.pointer('pointerup', 6, f.centre('right'));
    expect(f.log).toEqual([]);
  });

  it.each([
    ['mouse', 0, true],
    ['mouse', 2, false],
    ['pen', 0, true],
  ] as const)('a %s pressing with button %i presses: %s', (pointerType, button, presses) => {
    const f = fixture();
    down(f, 'right', 1, { pointerType, button });
    f.pointer('pointerup', 1, f.centre('right'), { pointerType, button });
    expect(f.log).toEqual(presses ? ['press right 1', 'release right 1'] : []);
  });

  it('losing focus lets go of every held button once; the pointers are forgotten', () => {
    const f = fixture();
    down(f, 'left', 1);
    down(f, 'shield', 2);
    f.buttons.releaseAll();
    f.pointer('pointermove', 1, f.centre('right'));
    f.pointer('pointerup', 2);
    expect(f.log).toEqual(['press left 1', 'press shield 2', 'release left 1', 'release shield 2']);
    expect(pressed(f)).toEqual([]);
  });
});

describe('touch buttons and the window size', () => {
  it('stand again where a resized window puts them, and a slide finds them there', () => {
    const f = fixture();
    const before = f.centre('right');
    expect(f.buttons.inMargins).toBe(true);
    f.platform.setViewport(844, 390);
    const after = f.centre('right');
    expect(after).not.toEqual(before);
    expect(f.buttons.inMargins).toBe(true);
    down(f, 'left', 1);
    f.pointer('pointermove', 1, after);
    expect(f.log).toEqual(['press left 1', 'release left 1', 'press right 1']);
  });
});
