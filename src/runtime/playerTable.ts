/**
 * The player's tuning by level: box, start, speed, jumps, facing images, lives, shot and jump rules, shield
 * rings and touch buttons. A level looks its row up by number; nothing here changes during play.
 */

/** A level number, 1 to 9. */
export type LevelNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** All level numbers in order. */
export const LEVEL_NUMBERS: readonly LevelNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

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

const MONO: FacingImages = { idle: 'img/mono.gif', right: 'img/monkey-0.png', left: 'img/monkey-1.png' };
const GORILA: FacingImages = { idle: 'img/gorila.png', right: 'img/gorila1.png', left: 'img/gorila2.png' };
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

const BOSS_ROW = {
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
} as const;

const FALLING_ROW = {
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
} as const;

/** Player by level. */
export const PLAYER_TABLE: Readonly<Record<LevelNumber, PlayerRow>> = {
  1: {
    ...FALLING_ROW,
    jumps: 1,
    images: MONO,
    bothKeys: 'right',
    bounceWhileUpHeld: true,
    shotRule: 'unlock',
    heartSize: 15,
  },
  2: { ...BOSS_ROW, size: 60, lives: 4 },
  3: { ...FALLING_ROW, bothKeys: 'right' },
  4: { ...BOSS_ROW, size: 50, startAboveFloor: 50, lives: 4 },
  5: { ...FALLING_ROW, shieldRings: { activeExtra: 8, heldRadius: 30 } },
  6: { ...BOSS_ROW, size: 60, lives: 6 },
  7: { ...BOSS_ROW, size: 50, lives: 7 },
  8: { ...BOSS_ROW, size: 60, lives: 7 },
  9: { ...BOSS_ROW, size: 60, lives: 7, clampY: true },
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

const SHOOT_SOUND = 'audio/shoot.mp3';
const PLAIN_SHOT: ShotRow = {
  width: 10,
  height: 20,
  startOffsetY: 0,
  speed: 7,
  tabletSpeed: 7,
  sound: null,
};

/** Shots by level. */
export const SHOT_TABLE: Readonly<Record<LevelNumber, ShotRow>> = {
  1: { ...PLAIN_SHOT, startOffsetY: -10, tabletSpeed: 10, sound: SHOOT_SOUND },
  2: PLAIN_SHOT,
  3: { ...PLAIN_SHOT, startOffsetY: -10, sound: SHOOT_SOUND },
  4: { ...PLAIN_SHOT, width: 6, height: 15 },
  5: { ...PLAIN_SHOT, startOffsetY: -10, sound: SHOOT_SOUND },
  6: PLAIN_SHOT,
  7: { ...PLAIN_SHOT, width: 8, height: 14 },
  8: PLAIN_SHOT,
  9: PLAIN_SHOT,
};

/** A touch-control button. */
export type TouchButtonId = 'left' | 'right' | 'jump' | 'shoot' | 'shield';

/** Touch buttons by level: the move group at the left edge, the action group at the right edge. */
export const TOUCH_TABLE: Readonly<
  Record<LevelNumber, { readonly actions: readonly TouchButtonId[]; readonly layout: 'row' | 'triangle' }>
> = {
  1: { actions: ['shoot'], layout: 'row' },
  2: { actions: ['jump', 'shoot'], layout: 'row' },
  3: { actions: [], layout: 'row' },
  4: { actions: ['jump', 'shoot'], layout: 'row' },
  5: { actions: ['shoot'], layout: 'row' },
  6: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle' },
  7: { actions: ['jump', 'shoot'], layout: 'row' },
  8: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle' },
  9: { actions: ['shield', 'jump', 'shoot'], layout: 'triangle' },
};

/** Icons of the touch buttons. */
export const TOUCH_ICONS: Readonly<Record<TouchButtonId, string>> = {
  left: 'img/botones/izquierda-boton.png',
  right: 'img/botones/derecha-boton.png',
  jump: 'img/botones/flecha-arriba.png',
  shoot: 'img/botones/disparo-boton.png',
  shield: 'img/botones/escudo-boton.png',
};

/** Which touch presses also count as a gesture for the music (level 7: move buttons; level 9: first only). */
export const TOUCH_MUSIC_RULE: Readonly<Record<LevelNumber, 'every' | 'move' | 'first'>> = {
  1: 'every',
  2: 'every',
  3: 'every',
  4: 'every',
  5: 'every',
  6: 'every',
  7: 'move',
  8: 'every',
  9: 'first',
};

/** Vibration of a touch action, ms. */
export const TOUCH_VIBRATION_MS = 50;
