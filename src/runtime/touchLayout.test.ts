// Where the touch buttons stand beside the play surface: which windows hold them in the side margins, at
// what size, and that no button then touches the surface, the pause button's corner or another button.
import { describe, expect, it } from 'vitest';
import type { Box } from './geometry';
import { EVERY_LEVEL, levelNumbered } from '../levels/testing/everyLevel';
import type { TouchButtonId } from './playerRows';
import { marginLayout, NO_INSETS, TOUCH_SIZE, type MarginLayout, type ScreenInsets } from './touchLayout';

/** The surface as the level frame centres it: 0.7 × 0.95 of the window, a 2 px border around. */
function surfaceOf(width: number, height: number): Box {
  const w = Math.floor(width * 0.7) + 4;
  const h = Math.floor(height * 0.95) + 4;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The pause button's bottom edge on a phone's window. */
const PAUSE_BOTTOM = 45;

function layoutFor(
  level: number,
  width: number,
  height: number,
  insets: ScreenInsets = NO_INSETS,
): MarginLayout | null {
  const { actions, layout } = levelNumbered(level).touch;
  return marginLayout({
    view: { width, height },
    insets,
    surface: surfaceOf(width, height),
    move: ['left', 'right'],
    actions,
    shape: layout,
    tableSize: width >= 600 && width <= 1366 ? TOUCH_SIZE.tablet : TOUCH_SIZE.standard,
    cornerBottom: PAUSE_BOTTOM,
  });
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Two round buttons of the same size touch when their centres are closer than that size. */
const circlesTouch = (a: Box, b: Box) => Math.hypot(a.x - b.x, a.y - b.y) < a.width;

function boxes(placed: MarginLayout): Map<TouchButtonId, Box> {
  const out = new Map<TouchButtonId, Box>();
  for (const [id, p] of placed.places) out.set(id, { ...p, width: placed.size, height: placed.size });
  return out;
}

describe('the margin layout', () => {
  const windows: [string, number, number][] = [
    ['a landscape phone', 844, 390],
    ['a small landscape phone', 740, 360],
    ['a desktop window', 1280, 720],
    ['a tablet in landscape', 1024, 768],
    ['a wide desktop window', 1920, 1080],
  ];
  describe.each(windows)('on %s (%i × %i)', (_, width, height) => {
    it.each(EVERY_LEVEL.map((l) => l.number))(
      'level %i: every button beside the surface, none over another',
      (level) => {
        const placed = layoutFor(level, width, height);
        expect(placed).not.toBeNull();
        const surface = surfaceOf(width, height);
        const all = boxes(placed!);
        expect([...all.keys()].sort()).toEqual(
          ['left', 'right', ...levelNumbered(level).touch.actions].sort(),
        );
        expect(placed!.size).toBeGreaterThanOrEqual(TOUCH_SIZE.min);
        const list = [...all.entries()];
        for (const [id, b] of list) {
          expect(overlaps(b, surface), `${id} over the surface`).toBe(false);
          expect(b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height, id).toBe(true);
          const onLeft = b.x + b.width <= surface.x;
          expect(onLeft, `${id} on its thumb's side`).toBe(id === 'left' || id === 'right');
          if (!onLeft) expect(b.y, `${id} below the pause button`).toBeGreaterThan(PAUSE_BOTTOM);
        }
        for (const [i, [a, boxA]] of list.entries()) {
          for (const [b, boxB] of list.slice(i + 1))
            expect(circlesTouch(boxA, boxB), `${a} and ${b}`).toBe(false);
        }
      },
    );
  });

  it.each([
    // window, level, size: as large as the margin and the height allow, never past the table's size
    [844, 390, 6, 99],
    [844, 390, 2, 109],
    [740, 360, 9, 89],
    [1280, 720, 6, TOUCH_SIZE.tablet],
    [1920, 1080, 9, TOUCH_SIZE.standard],
  ] as const)('%i × %i, level %i: buttons %i px across', (width, height, level, size) => {
    expect(layoutFor(level, width, height)?.size).toBe(size);
  });

  it('keeps the table’s shapes where the margin holds them, and stacks the groups where it does not', () => {
    const wide = layoutFor(9, 1920, 1080)!.places;
    expect([wide.get('left')!.y, wide.get('jump')!.y]).toEqual([wide.get('right')!.y, wide.get('shoot')!.y]);
    expect(wide.get('left')!.x).toBeLessThan(wide.get('right')!.x);
    expect(wide.get('jump')!.x).toBeLessThan(wide.get('shoot')!.x);
    expect(wide.get('shield')!.y).toBeLessThan(wide.get('jump')!.y);

    // On a phone each group stands one above the other in the table's order, the last one lowest.
    const phone = layoutFor(9, 844, 390)!.places;
    const ys = (ids: TouchButtonId[]) => ids.map((id) => phone.get(id)!.y);
    expect(ys(['left', 'right'])).toEqual([...ys(['left', 'right'])].sort((a, b) => a - b));
    expect(ys(['shield', 'jump', 'shoot'])).toEqual(
      [...ys(['shield', 'jump', 'shoot'])].sort((a, b) => a - b),
    );
  });

  it.each([
    ['a phone held upright', 390, 844],
    ['a narrow window', 560, 320],
    ['a window too short for the three actions', 900, 230],
  ])('leaves %s (%i × %i) to the table’s layout', (_, width, height) => {
    expect(layoutFor(9, width, height)).toBeNull();
  });

  describe.each([
    // the safe areas of phones in landscape: a notch or camera island on either side, the home bar below
    ['a notched phone', 844, 390, { top: 0, right: 47, bottom: 21, left: 47 }],
    ['a phone with a punch-hole camera on the left', 800, 360, { top: 0, right: 0, bottom: 0, left: 32 }],
    ['a small notched phone', 812, 375, { top: 0, right: 44, bottom: 21, left: 44 }],
  ] as const)('on %s (%i × %i)', (_, width, height, insets) => {
    it.each(EVERY_LEVEL.map((l) => l.number))('level %i: every button inside the safe area', (level) => {
      const placed = layoutFor(level, width, height, insets);
      expect(placed).not.toBeNull();
      expect(placed!.size).toBeGreaterThanOrEqual(TOUCH_SIZE.min);
      const surface = surfaceOf(width, height);
      for (const [id, b] of boxes(placed!)) {
        expect(b.x, `${id} clear of the left inset`).toBeGreaterThanOrEqual(insets.left);
        expect(b.x + b.width, `${id} clear of the right inset`).toBeLessThanOrEqual(width - insets.right);
        expect(b.y + b.height, `${id} clear of the home bar`).toBeLessThanOrEqual(height - insets.bottom);
        expect(overlaps(b, surface), `${id} over the surface`).toBe(false);
      }
    });
  });

  it('where the safe area leaves the margins too narrow, the buttons keep the full margins, off the field', () => {
    // A phone with a camera island: the safe area takes 59 px off both sides, leaving 67 px beside the field.
    const island = { top: 0, right: 59, bottom: 21, left: 59 };
    for (const level of [1, 6, 9]) {
      const placed = layoutFor(level, 852, 393, island);
      expect(placed, `level ${level}`).toEqual(layoutFor(level, 852, 393));
    }
  });

  it('a level without action buttons needs room for the move group only', () => {
    expect(layoutFor(3, 900, 230)?.size).toBeGreaterThanOrEqual(TOUCH_SIZE.min);
  });
});
