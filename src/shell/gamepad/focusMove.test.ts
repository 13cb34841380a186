import { describe, expect, it } from 'vitest';
import { nextButton, type FocusDirection } from './focusMove';

/** Buttons laid out at the given centres (40 × 30 each), named for the test. */
function layout(centres: Record<string, [number, number]>) {
  const buttons = Object.entries(centres).map(([name, [x, y]]) => ({
    name,
    hasAttribute: (a: string) => a === 'data-pad-first' && name.endsWith('*'),
    getBoundingClientRect: () => ({ left: x - 20, top: y - 15, width: 40, height: 30 }),
  }));
  return {
    buttons: buttons as unknown as HTMLButtonElement[],
    get: (name: string) => buttons.find((b) => b.name === name) as unknown as HTMLButtonElement,
    name: (b: HTMLButtonElement | null) => (b as unknown as { name: string } | null)?.name ?? null,
  };
}

describe('moving between buttons with the d-pad', () => {
  // the level dialog: a close button top right, a 3-column grid with one open level, the page arrows
  const dialog = layout({
    close: [888, 201],
    n1: [368, 259],
    n2: [553, 259],
    n4: [368, 322],
    next: [840, 560],
  });

  it.each<[string, FocusDirection, string | null]>([
    ['close', 'left', 'n2'], // within 45°, before the arrow that is nearer but far below
    ['n1', 'right', 'n2'],
    ['n1', 'down', 'n4'],
    ['n4', 'up', 'n1'],
    ['n2', 'right', 'close'], // nothing within 45°: the nearest on that side
    ['next', 'down', null], // nothing below, and the last in page order
    ['close', 'up', null],
  ])('from %s, %s goes to %s', (from, direction, to) => {
    expect(dialog.name(nextButton(dialog.buttons, dialog.get(from), direction))).toBe(to);
  });

  it('with nothing chosen yet the first button is picked; without a layout, page order decides', () => {
    expect(dialog.name(nextButton(dialog.buttons, null, 'up'))).toBe('close');
    const flat = layout({ a: [0, 0], b: [0, 0], c: [0, 0] });
    expect(flat.name(nextButton(flat.buttons, flat.get('b'), 'down'))).toBe('c');
    expect(flat.name(nextButton(flat.buttons, flat.get('b'), 'left'))).toBe('a');
    expect(nextButton([], null, 'down')).toBeNull();
    const marked = layout({ badge: [0, 0], 'main*': [0, 10] });
    expect(marked.name(nextButton(marked.buttons, null, 'down'))).toBe('main*');
  });
});
