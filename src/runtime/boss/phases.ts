/**
 * The three-phase battles (levels 8 and 9): the ship's phase follows its health, read two ways that
 * disagree at the marks, and the volley timer acts by the phase its check leaves.
 */
import { ownBattle } from './kitBattle';
import type { BattleTimers, Boss, BattleView } from './bossTypes';

/** A phase of a three-phase battle. */
export type BossPhase = 1 | 2 | 3;

/** The ship of a three-phase battle: its phase is absent until its first move or the level start sets it. */
export interface PhasedBoss extends Boss {
  phase?: BossPhase;
}

/** The ship's phase; undefined while there is no ship or nothing has set its phase yet. */
export function phaseOf(battle: BattleView): BossPhase | undefined {
  return (battle.boss as PhasedBoss | null)?.phase;
}

/** Sets the ship's phase, if there is a ship (the per-frame phase, a level start, the end of a transition). */
export function setShipPhase(view: BattleView, phase: BossPhase): void {
  const battle = ownBattle(view);
  const boss = battle.boss as PhasedBoss | null;
  if (boss) boss.phase = phase;
}

/** The health marks between the phases: phase 2 from `second` down, phase 3 from `third` down. */
export interface PhaseMarks {
  readonly second: number;
  readonly third: number;
}

/** The phase of every frame update: a mark itself still belongs to the phase above it. */
export function perFramePhase(health: number, marks: PhaseMarks): BossPhase {
  if (health >= marks.second) return 1;
  if (health >= marks.third) return 2;
  return 3;
}

/** The phase check's phase: a mark already belongs to the phase below it. */
export function checkedPhase(health: number, marks: PhaseMarks): BossPhase {
  if (health > marks.second) return 1;
  if (health > marks.third) return 2;
  return 3;
}

/** What a phased volley tick calls. */
export interface PhasedVolleyHooks {
  /** The level's phase check, which sets the ship's phase. */
  check(): void;
  /** The level's attack. */
  attack(): void;
  /** How long a phase-2 attack waits after its tick. */
  readonly delayMs: number;
  /** Where a phase-2 attack's one-shot timer runs (the phase's own timer group). */
  delayTimers(): BattleTimers;
}

/**
 * The volley tick of the three-phase battles, for `startBossShooting`: while a ship exists, the phase check,
 * then the attack at once in phase 1, after the delay in phase 2, none in phase 3.
 */
export function phasedVolley(view: BattleView, hooks: PhasedVolleyHooks): () => void {
  const battle = ownBattle(view);
  return () => {
    const boss = battle.boss as PhasedBoss | null;
    if (!boss) return;
    hooks.check();
    if (boss.phase === 1) hooks.attack();
    else if (boss.phase === 2) hooks.delayTimers().setTimeout(() => hooks.attack(), hooks.delayMs);
  };
}

/** How a battle shows its checkpoint message: for how many frame updates, and where its left end lies. */
export interface CheckpointMessageStyle {
  readonly updates: number;
  /** 'fromCentre': `offset` px left of the surface's centre; 'centred': centred by its measured width. */
  readonly place: { readonly from: 'fromCentre'; readonly offset: number } | { readonly from: 'centred' };
  /**
   * A dark stroke around the letters, `widthPx` wide at the full 24 px size (half of it outside them): it
   * keeps the yellow text readable over a light field, such as a yellow flash.
   */
  readonly outline?: { readonly colour: string; readonly widthPx: number };
}

/** The checkpoint message: its text and the frame updates it still shows. */
export interface CheckpointMessage {
  text: string;
  checkpointMessageTimer: number;
}

/** The look every checkpoint message shares. */
const MESSAGE_LOOK = { fontPx: 24, font: 'bold 24px Arial', colour: 'yellow', baseline: 100 } as const;
/** On a surface too narrow for the message, it keeps this far from the side edges. */
const MESSAGE_MARGIN = 8;

/** `showCheckpointMessage`: the text, shown for the style's number of frame updates from now. */
export function showCheckpointMessage(
  message: CheckpointMessage,
  text: string,
  style: CheckpointMessageStyle,
): void {
  message.text = text;
  message.checkpointMessageTimer = style.updates;
}

/**
 * `drawCheckpointMessage`: while the message still shows, it is drawn and one update is counted off. Where
 * the surface is too narrow for it (a phone), it moves left and, if need be, shrinks until it fits whole.
 */
export function drawCheckpointMessage(
  g: CanvasRenderingContext2D,
  message: CheckpointMessage,
  style: CheckpointMessageStyle,
  W: number,
): void {
  if (message.checkpointMessageTimer <= 0) return;
  g.save();
  g.font = MESSAGE_LOOK.font;
  g.fillStyle = MESSAGE_LOOK.colour;
  g.textAlign = 'left';
  let width = g.measureText(message.text).width;
  let fontPx: number = MESSAGE_LOOK.fontPx;
  const room = W - 2 * MESSAGE_MARGIN;
  if (width > room && room > 0) {
    fontPx = Math.floor((MESSAGE_LOOK.fontPx * room) / width);
    g.font = `bold ${fontPx}px Arial`;
    width = g.measureText(message.text).width;
  }
  const place = style.place;
  const x = place.from === 'centred' ? (W - width) / 2 : W / 2 - place.offset;
  const fitted = x + width > W - MESSAGE_MARGIN ? Math.max(MESSAGE_MARGIN, W - MESSAGE_MARGIN - width) : x;
  const outline = style.outline;
  if (outline) {
    g.strokeStyle = outline.colour;
    g.lineWidth = (outline.widthPx * fontPx) / MESSAGE_LOOK.fontPx;
    g.lineJoin = 'round';
    g.strokeText(message.text, fitted, MESSAGE_LOOK.baseline);
  }
  g.fillText(message.text, fitted, MESSAGE_LOOK.baseline);
  g.restore();
  message.checkpointMessageTimer--;
}
