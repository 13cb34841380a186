/**
 * The one-way ledges of the platform battles: the top platform that sinks a little at the start and
 * carries the shield item, the moving platform and the barrier that sweep from side to side, the landing
 * tests that catch the monkey by its feet, and the projectile test against the ledges with its bounce hook.
 */
import { collides, type Box } from '../geometry';
import { LEDGES, type PlatformRules } from './platformRules';

/** The top platform: sinks by `speed` per update until its y reaches 100 + `maxDrop`. */
export interface TopPlatform extends Box {
  speed: number;
  maxDrop: number;
}

/** The moving platform: moves `speed` × `direction` per update and turns at the side edges. */
export interface MovingPlatform extends Box {
  speed: number;
  direction: number;
}

/** A barrier: moves `dx` per update and turns at the side edges. */
export interface Barrier extends Box {
  dx: number;
}

/** A battle's ledges. `allPlatforms` holds the same records, so it always sees where they are now. */
export interface PlatformField {
  readonly rules: PlatformRules;
  readonly topPlatform: TopPlatform;
  readonly platform: MovingPlatform;
  readonly barriers: Barrier[];
  readonly allPlatforms: readonly Box[];
}

/** What the landing tests move: the monkey's box and fall, and the jump counter. */
export interface Lander {
  monkey: Box & { dy: number; jumping: boolean };
  jumpCount: number;
}

/** Creates the ledges of a battle, placed for a surface W × H (see `layoutPlatforms`). */
export function createPlatformField(
  rules: PlatformRules,
  W: number,
  H: number,
  tablet: boolean,
): PlatformField {
  const b = LEDGES.barrier;
  const topPlatform: TopPlatform = {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    speed: LEDGES.top.speed,
    maxDrop: LEDGES.top.maxDrop,
  };
  const platform: MovingPlatform = {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    speed: LEDGES.moving.speed,
    direction: rules.startDirection,
  };
  const barriers: Barrier[] = [{ x: b.x, y: b.y, width: b.width, height: b.height, dx: b.dx }];
  const allPlatforms: Box[] = rules.listHoldsMoving
    ? [...barriers, platform, topPlatform]
    : [...barriers, topPlatform];
  const field: PlatformField = { rules, topPlatform, platform, barriers, allPlatforms };
  layoutPlatforms(field, W, H, tablet);
  return field;
}

/**
 * The resize layout: the top platform back at its starting height and the moving platform back in the
 * centre, both from the new W and H. The barrier keeps its fixed pixels and is never re-placed.
 */
export function layoutPlatforms(field: PlatformField, W: number, H: number, tablet: boolean): void {
  const top = field.topPlatform;
  top.width = LEDGES.top.widthShare * W;
  top.height = LEDGES.top.heightShare * H;
  top.x = W / 2 - top.width / 2;
  top.y = (tablet ? LEDGES.top.yShare.tablet : LEDGES.top.yShare.other) * H;
  const moving = field.platform;
  moving.width = LEDGES.moving.widthShare * W;
  moving.height = LEDGES.moving.heightShare * H;
  moving.x = W / 2 - moving.width / 2;
  moving.y = LEDGES.moving.yShare * H;
}

/** `updatePlatform`: the moving platform moves, then turns where it touches or passes a side edge. */
export function updatePlatform(field: PlatformField, W: number): void {
  const p = field.platform;
  p.x += p.speed * p.direction;
  if (p.x <= 0 || p.x + p.width >= W) p.direction = -p.direction;
}

/**
 * `updateTopPlatform`: while its y is below 150 (in absolute pixels), the top platform sinks 0.5 and
 * `carry` is told the new y, so the shield item can ride 30 px above it.
 */
export function updateTopPlatform(field: PlatformField, carry?: (topY: number) => void): void {
  const top = field.topPlatform;
  if (top.y < LEDGES.top.sinkBase + top.maxDrop) {
    top.y += top.speed;
    carry?.(top.y);
  }
}

/** `updateBarriers`: every barrier moves, then turns at a side edge (a surface too narrow makes it jitter). */
export function updateBarriers(field: PlatformField, W: number): void {
  for (const b of field.barriers) {
    b.x += b.dx;
    if (b.x <= 0 || b.x + b.width >= W) b.dx = -b.dx;
  }
}

/**
 * The landing test on one ledge: the monkey's feet within the ledge's band (widened by `slack` above and
 * below, both ends inclusive) while it overlaps the ledge sideways (strictly). It is put on top with both
 * jumps back. The direction of motion is not asked: a monkey rising through a ledge is caught on top.
 */
export function landOnLedge(lander: Lander, ledge: Box, slack = 0): boolean {
  const m = lander.monkey;
  const feet = m.y + m.height;
  const inBand = feet >= ledge.y - slack && feet <= ledge.y + ledge.height + slack;
  const over = m.x + m.width > ledge.x && m.x < ledge.x + ledge.width;
  if (!inBand || !over) return false;
  m.y = ledge.y - m.height;
  m.dy = 0;
  m.jumping = false;
  lander.jumpCount = 0;
  return true;
}

/** `checkPlatformCollision`: lands the monkey on the moving platform (exact band). */
export function checkPlatformCollision(field: PlatformField, lander: Lander): void {
  landOnLedge(lander, field.platform);
}

/** `checkTopPlatformCollision`: lands the monkey on the top platform (exact band). */
export function checkTopPlatformCollision(field: PlatformField, lander: Lander): void {
  landOnLedge(lander, field.topPlatform);
}

/** `checkAllPlatformCollisions`: the landing test on every entry of `allPlatforms`, in list order. */
export function checkAllPlatformCollisions(field: PlatformField, lander: Lander): void {
  for (const ledge of field.allPlatforms) landOnLedge(lander, ledge, field.rules.listBandSlack);
}

/** The three landing tests in the order every platform battle runs them, right after the monkey's move. */
export function landOnPlatforms(field: PlatformField, lander: Lander): void {
  checkPlatformCollision(field, lander);
  checkTopPlatformCollision(field, lander);
  checkAllPlatformCollisions(field, lander);
}

/** A shot that may bounce off a ledge. */
export interface LedgeShot extends Box {
  type?: string;
}

/**
 * `checkBarrierCollision`: true at the first ledge the projectile touches (the barriers, the moving platform,
 * then the top platform); an energy ball that touches one is bounced by `bounce` first.
 */
export function checkBarrierCollision<S extends LedgeShot>(
  field: PlatformField,
  projectile: S,
  bounce?: (ball: S) => void,
): boolean {
  const { barriers } = field;
  // Every shot is tested on every update: the ledges are visited in order without gathering them in a list.
  for (let i = 0; i < barriers.length + 2; i++) {
    const ledge =
      i < barriers.length ? (barriers[i] as Box) : i === barriers.length ? field.platform : field.topPlatform;
    if (!collides(projectile, ledge)) continue;
    if (projectile.type === 'energyBall') bounce?.(projectile);
    return true;
  }
  return false;
}

/** True when `shot` touches any entry of the field's `allPlatforms` (a rule for `removeWhere`). */
export function touchesAnyPlatform(shot: Box, field: PlatformField): boolean {
  const all = field.allPlatforms;
  for (let i = 0; i < all.length; i++) if (collides(shot, all[i] as Box)) return true;
  return false;
}

function fill(g: CanvasRenderingContext2D, b: Box, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(b.x, b.y, b.width, b.height);
}

/** `drawPlatform`: the ledge that sweeps from side to side, in its own colour so the monkey's next step reads. */
export function drawPlatform(g: CanvasRenderingContext2D, field: PlatformField): void {
  fill(g, field.platform, LEDGES.colours.moving);
}

/** `drawTopPlatform`: the highest ledge, where the shield orb waits. */
export function drawTopPlatform(g: CanvasRenderingContext2D, field: PlatformField): void {
  fill(g, field.topPlatform, LEDGES.colours.top);
}

/** `drawBarriers`: the sliding walls that stop every shot, the monkey's and the ship's. */
export function drawBarriers(g: CanvasRenderingContext2D, field: PlatformField): void {
  for (const b of field.barriers) fill(g, b, LEDGES.colours.barrier);
}
