/**
 * The shape of a level's player, shot and touch rows (box, start, speed, jumps, facing images, lives, shot
 * and jump rules, shield rings, touch buttons) and the usual forms of them, the falling-object levels' and
 * the boss battles'. Each level's own rows live in its folder; nothing here changes during play.
 */

/** Gravity added to the monkey's vertical speed per update while it is in the air. */
export const GRAVITY = 0.65;
/** The vertical speed every jump sets. */
export const JUMP_POWER = -12;

/** The three images of the monkey. */
export interface FacingImages {
  readonly idle: string;
  readonly right: string;
  readonly left: string;
}

/** The grown monkey of the boss battles. */
const GORILA: FacingImages = { idle: 'img/gorila.png', right: 'img/gorila1.png', left: 'img/gorila2.png' };
/** The monkey of the later falling-object levels. */
const MONO3: FacingImages = { idle: 'img/mono3.png', right: 'img/mono32.png', left: 'img/mono31.png' };

/** One level's player row. */
export interface PlayerRow {
  readonly size: number;
  /** The monkey starts this many px above the surface's bottom edge. */
  readonly startAboveFloor: number;
  readonly startX: number;
  readonly speed: number;
  readonly jumps: 1 | 2;
  readonly images: FacingImages;
  /** Extra lives in the falling-object levels, plain lives in the boss levels. */
  readonly lives: number;
  /** Which flag wins when left and right are both held. */
  readonly bothKeys: 'right' | 'left';
  /** W held keeps the monkey bouncing: it jumps again on landing unless a direction is held. */
  readonly bounceWhileUpHeld: boolean;
  /**
   * How space and the shoot button fire, one shot per press in every rule:
   * - 'unlock': nothing until the level sets `canShoot`; `spacePressed` latches keys and button alike;
   * - 'latch': `canShoot` itself is the key's latch (it starts set); the button sets it and always fires;
   * - 'free': `spacePressed` latches the key; the button fires on every tap.
   */
  readonly shotRule: 'unlock' | 'latch' | 'free';
  /** Which image the monkey shows: from the held flags, or from its speed on every move. */
  readonly facingFrom: 'keys' | 'motion';
  /**
   * The falling-object levels' shield rings around a shielded monkey: while the shield is on, one of radius
   * width / 2 + `activeExtra`; while `hasShield` holds, one of radius `heldRadius`. None in the boss levels.
   */
  readonly shieldRings: { readonly activeExtra: number; readonly heldRadius: number } | null;
  /** Level 9 also keeps the monkey inside the surface vertically. */
  readonly clampY: boolean;
  /** Hearts' size beside the monkey (falling-object levels). */
  readonly heartSize: number;
}

/** The player of a boss battle, but for its size and lives. */
export const BATTLE_PLAYER: Omit<PlayerRow, 'size' | 'lives'> = {
  startAboveFloor: 70,
  startX: 100,
  speed: 5,
  jumps: 2,
  images: GORILA,
  bothKeys: 'left',
  bounceWhileUpHeld: false,
  shotRule: 'free',
  facingFrom: 'motion',
  shieldRings: null,
  clampY: false,
  heartSize: 20,
};

/** The player of a falling-object level. */
export const FALLING_PLAYER: PlayerRow = {
  size: 50,
  startAboveFloor: 70,
  startX: 100,
  speed: 5,
  jumps: 2,
  images: MONO3,
  lives: 0,
  bothKeys: 'left',
  bounceWhileUpHeld: false,
  shotRule: 'latch',
  facingFrom: 'keys',
  shieldRings: { activeExtra: 10, heldRadius: 40 },
  clampY: false,
  heartSize: 20,
};

/** One level's shot row. */
export interface ShotRow {
  readonly width: number;
  readonly height: number;
  /** Added to the monkey's `y` for the shot's start. */
  readonly startOffsetY: number;
  readonly speed: number;
  /** Speed on a tablet-sized window, where it differs. */
  readonly tabletSpeed: number;
  readonly sound: string | null;
}

/** A silent 10 × 20 shot at 7 px per update, from the monkey's top edge. */
export const PLAIN_SHOT: ShotRow = {
  width: 10,
  height: 20,
  startOffsetY: 0,
  speed: 7,
  tabletSpeed: 7,
  sound: null,
};

/** The falling-object levels' shot: 10 px higher up, with its sound. */
export const FALLING_SHOT: ShotRow = { ...PLAIN_SHOT, startOffsetY: -10, sound: 'audio/shoot.mp3' };

/** A touch-control button. */
export type TouchButtonId = 'left' | 'right' | 'jump' | 'shoot' | 'shield';

/** A level's touch buttons: the move group at the left edge, the action group at the right edge. */
export interface TouchRow {
  readonly actions: readonly TouchButtonId[];
  readonly layout: 'row' | 'triangle';
  /**
   * Which presses also count as a gesture for the music: every press, the move buttons only (level 7) or
   * the first press only (level 9).
   */
  readonly music: 'every' | 'move' | 'first';
}

/** Icons of the touch buttons. */
export const TOUCH_ICONS: Readonly<Record<TouchButtonId, string>> = {
  left: 'img/botones/izquierda-boton.png',
  right: 'img/botones/derecha-boton.png',
  jump: 'img/botones/flecha-arriba.png',
  shoot: 'img/botones/disparo-boton.png',
  shield: 'img/botones/escudo-boton.png',
};

/** Vibration of a touch action, ms. */
export const TOUCH_VIBRATION_MS = 50;
