/**
 * The explosions thrown off by the monkey's hits on the ship: red flashes and orange sparks that stay put and
 * fade within a few updates, and one yellow special fragment flung to the right under reduced gravity, which
 * burns the monkey if it touches it. All live in one list and expire by a countdown of frame updates.
 */
import { collidesInset, type Box } from '../geometry';
import { removeAt, removeWhere } from '../lists';

/** One fragment: a disc centred on (x, y) whose hit box treats (x, y) as its top-left corner. */
export interface Fragment extends Box {
  dx: number;
  dy: number;
  /** Frame updates left. */
  lifetime: number;
  isFragment: boolean;
  isSpecial: boolean;
  isRedFlash: boolean;
}

/** How one kind of fragment is scattered: count, spread about the hit (x + random × spread + shift), size, life. */
interface Scatter {
  readonly count: number;
  readonly spread: number;
  readonly shift: number;
  readonly size: number;
  readonly lifetime: number;
}

/** An explosion's shape: the flashes, the sparks and the special fragment. */
export interface ExplosionForm {
  readonly flashes: Scatter;
  readonly sparks: Scatter;
  readonly special: { readonly size: number; readonly lifetime: number };
}

/** The fragments' colours. */
export const FRAGMENT_COLOURS = {
  flash: 'rgba(255, 0, 0, 0.8)',
  special: 'rgba(242, 255, 0, 0.9)',
  spark: 'rgba(255, 69, 0, 0.8)',
} as const;

/** The special fragment falls under this share of the levels' gravity (0.65). */
const SPECIAL_GRAVITY = 0.2 * 0.65;

function scatter(
  list: Fragment[],
  at: { x: number; y: number },
  s: Scatter,
  random: () => number,
  markers: Pick<Fragment, 'isFragment' | 'isRedFlash'>,
): void {
  for (let i = 0; i < s.count; i++) {
    list.push({
      x: at.x + random() * s.spread + s.shift,
      y: at.y + random() * s.spread + s.shift,
      width: s.size,
      height: s.size,
      dx: 0,
      dy: 0,
      lifetime: s.lifetime,
      isSpecial: false,
      ...markers,
    });
  }
}

/**
 * `addExplosion`: at (x, y), the flashes, then the sparks, then the special fragment, thrown within 30° of the
 * horizontal to the right at 1 to 3 px per update and lifted by 2, so it always starts right and upward.
 */
export function addExplosion(
  list: Fragment[],
  x: number,
  y: number,
  random: () => number,
  form: ExplosionForm,
): void {
  scatter(list, { x, y }, form.flashes, random, { isFragment: false, isRedFlash: true });
  scatter(list, { x, y }, form.sparks, random, { isFragment: true, isRedFlash: false });
  const angle = (random() - 0.5) * (Math.PI / 3);
  const speed = random() * 2 + 1;
  list.push({
    x,
    y,
    width: form.special.size,
    height: form.special.size,
    dx: Math.cos(angle) * speed,
    dy: Math.sin(angle) * speed - 2,
    lifetime: form.special.lifetime,
    isFragment: true,
    isSpecial: true,
    isRedFlash: false,
  });
}

/**
 * `updateFragments`: special fragments move and fall; every fragment counts down a life and goes at 0.
 * Leaving the surface removes nothing: a special fragment lives its full time wherever it flies.
 */
export function updateFragments(list: Fragment[]): void {
  removeWhere(list, (f) => {
    if (f.isSpecial) {
      f.x += f.dx;
      f.y += f.dy;
      f.dy += SPECIAL_GRAVITY;
    }
    f.lifetime--;
    return f.lifetime <= 0;
  });
}

/** `drawFragments`: each fragment a disc of its colour (flash red, special yellow, else spark orange). */
export function drawFragments(g: CanvasRenderingContext2D, list: readonly Fragment[]): void {
  for (const f of list) {
    g.fillStyle = f.isRedFlash
      ? FRAGMENT_COLOURS.flash
      : f.isSpecial
        ? FRAGMENT_COLOURS.special
        : FRAGMENT_COLOURS.spark;
    g.beginPath();
    g.arc(f.x, f.y, f.width / 2, 0, Math.PI * 2);
    g.fill();
  }
}

/** Written when a special fragment burns the monkey. */
export const FRAGMENT_HIT_LOG = '🔥 El fragmento especial impactó al mono';

/**
 * The special-fragment test: the fragment's box shrunk by 1 against the monkey's shrunk by 4; a touch costs a
 * life and removes the fragment. Flashes and sparks never hurt.
 */
export function checkSpecialFragments(
  list: Fragment[],
  monkey: Box,
  hurt: { loseLife(): void; log(...parts: unknown[]): void },
): void {
  let i = 0;
  while (i < list.length) {
    const f = list[i] as Fragment;
    if (f.isSpecial && collidesInset(f, 1, monkey, 4)) {
      hurt.log(FRAGMENT_HIT_LOG);
      hurt.loseLife();
      removeAt(list, i);
    } else i++;
  }
}
