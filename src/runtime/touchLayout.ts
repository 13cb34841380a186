/**
 * Where the touch buttons go on a window whose play surface leaves room beside it. The surface takes 70 %
 * of the window's width, so each side keeps a margin of about 15 %: on a landscape phone, a tablet and a
 * desktop window that margin can hold the buttons, the move group under the left thumb and the action group
 * under the right, and then none of them covers the field. Where a margin is too narrow or too short for
 * buttons of a comfortable size, the buttons keep the table's layout along the bottom edge instead
 * (touchButtons.css).
 */
import type { Box } from './geometry';
import type { TouchButtonId } from './playerRows';

/** The table's button sizes, px: 78 across, 120 on a tablet-width window, never under 68. */
export const TOUCH_SIZE = { standard: 78, tablet: 120, min: 68 } as const;

/** Spacing of the margin layout, px. */
const SPACE = {
  /** From the window's edge, from the surface's border and below the pause button. */
  edge: 8,
  /** Between two buttons one above the other. */
  stack: 10,
  /** Between two buttons side by side (the table's row). */
  side: 14,
  /** The bottom button's distance from the window's bottom edge: 5 % of the height, within these. */
  bottomMin: 8,
  bottomMax: 33,
} as const;

/** In the table's triangle the shield sinks this share of its size into the notch between jump and shoot. */
const SHIELD_NOTCH = 0.22;

/** How far in from each edge of the window the screen can show and take touches, px. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A window whose every pixel can be seen and touched. */
export const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the margin layout needs to know. */
export interface MarginLayoutInput {
  /** The window's size. */
  readonly view: { readonly width: number; readonly height: number };
  /**
   * The strips along the window's edges that a phone's notch, rounded corners or home bar take (the
   * page's safe area); the buttons keep inside them.
   */
  readonly insets: ScreenInsets;
  /** The play surface's rectangle in window pixels, its border included. */
  readonly surface: Readonly<Box>;
  /** The move group (left, right) and the action group, each in the table's order. */
  readonly move: readonly TouchButtonId[];
  readonly actions: readonly TouchButtonId[];
  /** The action group's shape in the table. */
  readonly shape: 'row' | 'triangle';
  /** The table's button size for this window: no button grows past it. */
  readonly tableSize: number;
  /** The lowest window y of what sits in the top-right corner (the pause button); the actions stay below. */
  readonly cornerBottom: number;
}

/** The buttons' size and each one's top-left corner on the window. */
export interface MarginLayout {
  readonly size: number;
  readonly places: ReadonlyMap<TouchButtonId, { readonly x: number; readonly y: number }>;
}

/** How a group stands in its margin: as the table draws it, or one above the other. */
type Arrangement = 'table' | 'column';

/** The room one group has: its margin's horizontal span and the height above the bottom line. */
interface Room {
  /** The x of the margin's side nearest the window's edge, and of the side nearest the surface. */
  readonly outer: number;
  readonly inner: number;
  readonly top: number;
  readonly bottom: number;
}

const widthOf = (room: Room) => Math.abs(room.inner - room.outer);
const heightOf = (room: Room) => room.bottom - room.top;

/**
 * The largest size at which `n` buttons stand in `room` in the arrangement given (`shape` is the table's
 * shape of the group).
 */
function fit(n: number, shape: 'row' | 'triangle', arrangement: Arrangement, room: Room): number {
  const w = widthOf(room);
  const h = heightOf(room);
  if (arrangement === 'column') return Math.min(w, (h - (n - 1) * SPACE.stack) / n);
  if (shape === 'triangle') {
    return Math.min((w - SPACE.side) / 2, (h - SPACE.stack) / (2 - SHIELD_NOTCH));
  }
  return Math.min((w - (n - 1) * SPACE.side) / n, h);
}

/** The largest size the group takes in either arrangement. */
function bestFit(n: number, shape: 'row' | 'triangle', room: Room): number {
  return Math.max(fit(n, shape, 'table', room), fit(n, shape, 'column', room));
}

/**
 * Places a group of buttons of `size` in its room. The table's shape is kept where it fits; otherwise the
 * buttons stand one above the other in the table's order, stepping from the window's edge towards the
 * surface as they go down where the margin is wider than a button, along the arc a thumb sweeps.
 */
function placeGroup(
  ids: readonly TouchButtonId[],
  shape: 'row' | 'triangle',
  size: number,
  room: Room,
  into: Map<TouchButtonId, { x: number; y: number }>,
): void {
  const n = ids.length;
  if (n === 0) return;
  /** Towards the surface: +1 in the left margin, −1 in the right one. */
  const inward = Math.sign(room.inner - room.outer);
  /** The x of a button's left edge whose side nearest the window's edge lies `fromOuter` px inside the margin. */
  const at = (fromOuter: number) => (inward > 0 ? room.outer + fromOuter : room.outer - fromOuter - size);
  const low = room.bottom - size;
  if (fit(n, shape, 'table', room) >= size) {
    if (shape === 'triangle') {
      // Jump and shoot side by side at the bottom, the shield centred above them, as the table draws it.
      const [shield, ...below] = ids;
      const span = 2 * size + SPACE.side;
      const left = inward > 0 ? room.outer : room.outer - span;
      below.forEach((id, i) => into.set(id, { x: left + i * (size + SPACE.side), y: low }));
      into.set(shield, {
        x: left + (span - size) / 2,
        y: low - SPACE.stack - size * (1 - SHIELD_NOTCH),
      });
      return;
    }
    const span = n * size + (n - 1) * SPACE.side;
    const left = inward > 0 ? room.outer : room.outer - span;
    ids.forEach((id, i) => into.set(id, { x: left + i * (size + SPACE.side), y: low }));
    return;
  }
  const slack = widthOf(room) - size;
  ids.forEach((id, i) => {
    const fromOuter = n === 1 ? slack / 2 : i % 2 === 0 ? 0 : slack;
    into.set(id, { x: at(fromOuter), y: low - (n - 1 - i) * (size + SPACE.stack) });
  });
}

/**
 * The buttons' places in the surface's side margins, at the largest size up to the table's that both groups
 * allow; null when that size would be under the smallest comfortable one (the table's layout applies).
 * They keep inside the page's safe area where the margins it leaves can hold them; where they cannot (the
 * safe area of a phone in landscape leaves every margin its notch's width less), they stand in the full
 * margins: a rim under a rounded corner or a notch costs the player less than buttons over the field.
 */
export function marginLayout(input: MarginLayoutInput): MarginLayout | null {
  return placeInMargins(input, input.insets) ?? placeInMargins(input, NO_INSETS);
}

/** The margin layout with the window's edges taken `insets` px in. */
function placeInMargins(input: MarginLayoutInput, insets: ScreenInsets): MarginLayout | null {
  const { view, surface } = input;
  const bottomGap = Math.max(
    Math.min(SPACE.bottomMax, Math.max(SPACE.bottomMin, Math.round(view.height * 0.05))),
    insets.bottom,
  );
  const bottom = view.height - bottomGap;
  // The insets are the gap from the window's edges themselves: a notch's strip is wider than the notch.
  const top = Math.max(SPACE.edge, insets.top);
  const left: Room = { outer: Math.max(SPACE.edge, insets.left), inner: surface.x - SPACE.edge, top, bottom };
  const right: Room = {
    outer: view.width - Math.max(SPACE.edge, insets.right),
    inner: surface.x + surface.width + SPACE.edge,
    top: Math.max(top, input.cornerBottom + SPACE.edge),
    bottom,
  };
  if (left.inner <= left.outer || right.inner >= right.outer) return null;
  let size = Math.min(input.tableSize, bestFit(input.move.length, 'row', left));
  if (input.actions.length > 0) size = Math.min(size, bestFit(input.actions.length, input.shape, right));
  size = Math.floor(size);
  if (!(size >= TOUCH_SIZE.min)) return null;
  const places = new Map<TouchButtonId, { x: number; y: number }>();
  placeGroup(input.move, 'row', size, left, places);
  placeGroup(input.actions, input.shape, size, right, places);
  for (const p of places.values()) {
    p.x = Math.round(p.x);
    p.y = Math.round(p.y);
  }
  return { size, places };
}
