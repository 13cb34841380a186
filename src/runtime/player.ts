/**
 * The player: the `monkey` record and its related state by the level's row, the movement and floor rule
 * (`moveMonkey`), the single jump of level 1 and the double jump elsewhere (`jump`), the shots
 * (`shootProjectile`, `updateProjectiles`, `drawProjectiles`), the facing images (`updateMonkeyImage`,
 * `drawMonkey`), the damage blink (`animateMonkeyBlink`), the boss levels' `loseLife` and the lives display
 * (`drawLives`, `drawHearts`). Rules change the player; the draw functions only read it.
 */
import type { GameImage, GameSound } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { Box } from './geometry';
import { removeWhere } from './lists';
import type { LevelDescriptor } from './levelDescriptor';
import { GRAVITY, JUMP_POWER, type PlayerRow } from './playerRows';
import { motionFor } from './motion';
import { drawImageOr, drawFallbackHeart, drawFallbackMonkey } from './sprites';
import { drawHudText } from './surfaceTexts';
import { effectsFor } from './effects';
import { createOutlineCache, type OutlineCache } from './spriteOutline';

/** Which facing image the monkey shows. */
export type Facing = 'idle' | 'right' | 'left';

/** The monkey's box and motion. */
export interface Monkey extends Box {
  speed: number;
  dx: number;
  dy: number;
  jumpPower: number;
  jumping: boolean;
  /** Falling-object levels: a picked-up shield protects the monkey. */
  hasShield: boolean;
  /** Falling-object levels: the shield is on (set and cleared with `hasShield`). */
  shieldActive: boolean;
  /** False while the damage blink hides the monkey (drawing only). */
  visible: boolean;
  /** Opacity the monkey keeps while hidden: 0, or dimmed where the player asked for reduced motion. */
  hiddenAlpha: number;
  /** Boss levels: the image picked from `dx` on every move. */
  facing: Facing;
}

/** A shot of the monkey: a red rectangle moving straight up. */
export interface Shot extends Box {
  speed: number;
}

/** The held flags. */
export interface HeldKeys {
  left: boolean;
  right: boolean;
  /** W held, where the row lets the monkey bounce on landing (level 1). */
  up: boolean;
}

/** The player of one level screen: the monkey and the state around it. */
export interface Player {
  readonly level: LevelDescriptor;
  /** The level's player row. */
  readonly row: PlayerRow;
  monkey: Monkey;
  keys: HeldKeys;
  jumpCount: number;
  /** Shot latch of the press-to-fire rule. */
  spacePressed: boolean;
  /** Level 1: shooting unlocked; levels 3 and 5: the latch itself (starts set). */
  canShoot: boolean;
  projectiles: Shot[];
  /** Extra lives (falling-object levels) or lives (boss levels). */
  lives: number;
  gravity: number;
}

/** Creates the player of `level` on a surface `H` px high. */
export function createPlayer(level: LevelDescriptor, H: number): Player {
  const row = level.player;
  return {
    level,
    row,
    monkey: {
      x: row.startX,
      y: H - row.startAboveFloor,
      width: row.size,
      height: row.size,
      speed: row.speed,
      dx: 0,
      dy: 0,
      jumpPower: JUMP_POWER,
      jumping: false,
      hasShield: false,
      shieldActive: false,
      visible: true,
      hiddenAlpha: 0,
      facing: 'idle',
    },
    keys: { left: false, right: false, up: false },
    jumpCount: 0,
    spacePressed: false,
    canShoot: row.shotRule === 'latch',
    projectiles: [],
    lives: row.lives,
    gravity: GRAVITY,
  };
}

/** One movement update: speed from the held flags, move, floor, horizontal clamp (and level 9's vertical). */
export function moveMonkey(player: Player, W: number, H: number): void {
  const m = player.monkey;
  const { keys } = player;
  if (player.row.bothKeys === 'right') {
    if (keys.right) m.dx = m.speed;
    else if (keys.left) m.dx = -m.speed;
    else if (player.row.bounceWhileUpHeld && keys.up && !m.jumping) {
      // W held: a new jump starts on landing, and the horizontal speed keeps its value for this update.
      m.dy = m.jumpPower;
      m.jumping = true;
    } else m.dx = 0;
  } else {
    if (keys.left) m.dx = -m.speed;
    else if (keys.right) m.dx = m.speed;
    else m.dx = 0;
  }
  if (player.row.facingFrom === 'motion') updateMonkeyImage(player);
  m.x += m.dx;
  m.y += m.dy;
  if (m.y + m.height >= H) {
    m.y = H - m.height;
    m.dy = 0;
    m.jumping = false;
    player.jumpCount = 0;
  } else {
    m.dy += player.gravity;
  }
  m.x = Math.min(Math.max(m.x, 0), W - m.width);
  if (player.row.clampY) m.y = Math.min(Math.max(m.y, 0), H - m.height);
}

/** A jump press: level 1 jumps only from the floor; the other levels accept two jumps before landing. */
export function jump(player: Player): boolean {
  const m = player.monkey;
  if (player.row.jumps === 1) {
    if (m.jumping) return false;
    m.dy = m.jumpPower;
    m.jumping = true;
    return true;
  }
  if (player.jumpCount >= 2) return false;
  m.dy = JUMP_POWER;
  m.jumping = true;
  player.jumpCount++;
  return true;
}

/** Boss levels: the facing image follows the horizontal speed. */
export function updateMonkeyImage(player: Player): void {
  const dx = player.monkey.dx;
  player.monkey.facing = dx > 0 ? 'right' : dx < 0 ? 'left' : 'idle';
}

/** Creates one shot above the monkey's centre and plays the level's shot sound unless it still plays. */
export function shootProjectile(
  player: Player,
  options: { tablet: boolean; sound: GameSound | null; log?: (...parts: unknown[]) => void },
): Shot {
  const row = player.level.shot;
  const m = player.monkey;
  const shot: Shot = {
    x: m.x + m.width / 2 - 5,
    y: m.y + row.startOffsetY,
    width: row.width,
    height: row.height,
    speed: options.tablet ? row.tabletSpeed : row.speed,
  };
  player.projectiles.push(shot);
  const s = options.sound;
  if (s && s.paused) s.play().catch((e: unknown) => options.log?.('🔇 Sonido de disparo no disponible:', e));
  return shot;
}

/** Loads the level's shot sound (null where the level's shots are silent). */
export function loadShotSound(scope: Scope, level: LevelDescriptor): GameSound | null {
  const src = level.shot.sound;
  return src ? scope.sound(src) : null;
}

/** Moves every shot up and drops those whose top edge has left the surface. */
export function updateProjectiles(player: Player): void {
  removeWhere(player.projectiles, (p) => {
    p.y -= p.speed;
    return p.y < 0;
  });
}

/** Every shot of the monkey leaves the field (a retry, a reset); the list stays the same list. */
export function clearShots(player: Pick<Player, 'projectiles'>): void {
  player.projectiles.length = 0;
}

/** Draws the shots as red rectangles. */
export function drawProjectiles(g: CanvasRenderingContext2D, player: Player): void {
  if (player.projectiles.length === 0) return;
  g.fillStyle = 'red';
  for (const p of player.projectiles) g.fillRect(p.x, p.y, p.width, p.height);
}

/** The monkey's three images. */
export interface PlayerImages {
  idle: GameImage;
  right: GameImage;
  left: GameImage;
  /** Their light outlines, shown while the damage blink hides the monkey. */
  outlines?: OutlineCache;
}

/** Loads the level's facing images. */
export function loadPlayerImages(scope: Scope, level: LevelDescriptor): PlayerImages {
  const { images } = level.player;
  return {
    idle: scope.image(images.idle),
    right: scope.image(images.right),
    left: scope.image(images.left),
    outlines: createOutlineCache(scope.platform),
  };
}

/** The image the monkey shows now: held flags in the falling-object levels, `facing` in the boss levels. */
export function currentFacing(player: Player): Facing {
  if (player.row.facingFrom === 'motion') return player.monkey.facing;
  if (player.keys.left) return 'left';
  if (player.keys.right) return 'right';
  return 'idle';
}

/**
 * Draws the monkey and, in the falling-object levels, its shield rings. While the damage blink hides it, only
 * its light outline shows (or, without a loaded picture, a faint stand-in), so the player still sees where it
 * is; where the player asked for reduced motion it is dimmed instead.
 */
export function drawMonkey(g: CanvasRenderingContext2D, player: Player, images: PlayerImages): void {
  const m = player.monkey;
  const facing = currentFacing(player);
  const alpha = m.visible ? 1 : m.hiddenAlpha;
  if (alpha === 0 && !images.outlines?.draw(g, images[facing], m)) {
    g.save();
    g.globalAlpha = HIDDEN_STAND_IN_ALPHA;
    drawFallbackMonkey(g, m, facing);
    g.restore();
  }
  if (alpha > 0) {
    if (alpha < 1) {
      g.save();
      g.globalAlpha = alpha;
    }
    drawImageOr(g, images[facing], m, () => drawFallbackMonkey(g, m, facing));
    if (alpha < 1) g.restore();
  }
  const rings = player.row.shieldRings;
  if (!rings) return;
  const cx = m.x + m.width / 2;
  const cy = m.y + m.height / 2;
  if (m.shieldActive) ring(g, cx, cy, m.width / 2 + rings.activeExtra, 'rgba(0, 255, 0, 0.5)', 5);
  if (m.hasShield) ring(g, cx, cy, rings.heldRadius, 'rgba(0, 255, 0, 0.8)', 4);
}

/** A circle outline. */
export function ring(
  g: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  colour: string,
  lineWidth: number,
): void {
  g.beginPath();
  g.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
  g.strokeStyle = colour;
  g.lineWidth = lineWidth;
  g.stroke();
}

/** Opacity of the plain monkey drawn in the blink's off phases when its picture is missing. */
const HIDDEN_STAND_IN_ALPHA = 0.3;

/** Blink period and length of the damage blink. */
export const BLINK = { periodMs: 200, ticks: 6 } as const;

/**
 * The damage blink: hidden on odd ticks of a 200 ms timer, shown on even ones, shown for good at 6. Where
 * the player asked for reduced motion the hidden monkey is dimmed instead of gone.
 */
export function animateMonkeyBlink(player: Player, scope: Scope): void {
  player.monkey.hiddenAlpha = motionFor(scope.platform).hiddenAlpha;
  let count = 0;
  const handle = scope.setInterval(() => {
    count++;
    player.monkey.visible = count % 2 === 0;
    if (count >= BLINK.ticks) {
      scope.clearInterval(handle);
      player.monkey.visible = true;
    }
  }, BLINK.periodMs);
}

/** The boss levels' life loss: one life off, defeat at zero, otherwise the damage blink. */
export function loseLife(player: Player, scope: Scope, onDefeat: () => void): void {
  player.lives--;
  if (player.lives <= 0) return onDefeat();
  // The last life's hit is told by the defeat's own sound.
  effectsFor(scope).play('monkeyHit');
  animateMonkeyBlink(player, scope);
}

/** Boss levels: "Vidas: " and the lives, top right. */
export function drawLives(g: CanvasRenderingContext2D, player: Player, W: number): void {
  drawHudText(g, `Vidas: ${player.lives}`, W - 100, 30);
}

/** Falling-object levels: one heart per extra life in a row beside the monkey. */
export function drawHearts(g: CanvasRenderingContext2D, player: Player, heart: GameImage): void {
  const m = player.monkey;
  const size = player.row.heartSize;
  const source = heart.source;
  for (let i = 0; i < player.lives; i++) {
    const x = m.x + 50 + i * 20;
    if (source) g.drawImage(source, x, m.y, size, size);
    else drawFallbackHeart(g, { x, y: m.y, width: size, height: size });
  }
}
