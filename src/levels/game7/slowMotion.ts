/**
 * Slow motion: a countdown of 15 seconds, then 5 seconds in which the monkey walks at half its speed, over
 * and over from the moment the screen loads. Only the walking speed slows; jumps, gravity, the ship, its
 * shots and the meteorites keep theirs. Both timers run on the wall clock, through pauses too.
 */
import type { BattleTimers } from '../../runtime/boss';
import type { Monkey } from '../../runtime/player';
import { drawPlainText } from '../../runtime/surfaceTexts';
import { LEVEL7, LEVEL7_TEXT } from './constants';

/** Where the slow-motion cycle stands. */
export interface SlowMotion {
  /** Seconds until time slows down. */
  slowMotionTimer: number;
  slowMotionActive: boolean;
  readonly slowMotionDuration: number;
  /** Seconds of slow motion left. */
  slowMotionRemaining: number;
  /** The monkey's walking speed outside slow motion. */
  readonly originalSpeed: number;
}

/** A fresh cycle: 15 seconds to go, the monkey at its own speed. */
export function createSlowMotion(originalSpeed: number): SlowMotion {
  return {
    slowMotionTimer: LEVEL7.slowMotion.countdown,
    slowMotionActive: false,
    slowMotionDuration: LEVEL7.slowMotion.duration,
    slowMotionRemaining: 0,
    originalSpeed,
  };
}

/** What the cycle acts on. */
export interface SlowMotionTarget {
  readonly timers: BattleTimers;
  readonly monkey: Monkey;
  hasBoss(): boolean;
}

/** One second of the countdown timer: while a ship exists and time runs normally, a second off; at 0, slow down. */
export function tickSlowMotionCountdown(sm: SlowMotion, target: SlowMotionTarget): void {
  if (!target.hasBoss() || sm.slowMotionActive) return;
  sm.slowMotionTimer -= 1;
  if (sm.slowMotionTimer <= 0) activateSlowMotion(sm, target);
}

/** Slows the monkey to half its speed for 5 seconds and sets the countdown back to 15. */
export function activateSlowMotion(sm: SlowMotion, target: SlowMotionTarget): void {
  if (sm.slowMotionActive) return;
  sm.slowMotionActive = true;
  sm.slowMotionRemaining = sm.slowMotionDuration;
  target.monkey.speed = sm.originalSpeed / 2;
  sm.slowMotionTimer = LEVEL7.slowMotion.countdown;
  const handle = target.timers.setInterval(() => {
    sm.slowMotionRemaining -= 1;
    if (sm.slowMotionRemaining > 0) return;
    target.timers.clearInterval(handle);
    target.monkey.speed = sm.originalSpeed;
    sm.slowMotionActive = false;
  }, LEVEL7.slowMotion.tickMs);
}

/** Starts the countdown timer of the screen's start-up. */
export function startSlowMotionCountdown(sm: SlowMotion, target: SlowMotionTarget): void {
  target.timers.setInterval(() => tickSlowMotionCountdown(sm, target), LEVEL7.slowMotion.tickMs);
}

/** The text of the slow-motion line. */
export function slowMotionLine(sm: SlowMotion): string {
  return sm.slowMotionActive
    ? `${LEVEL7_TEXT.slowMotionOn}${sm.slowMotionRemaining}s`
    : `${LEVEL7_TEXT.slowMotionIn}${sm.slowMotionTimer}s`;
}

/** `drawSlowMotionTimer`: the line in white bold 20 px Arial at (W − 280, 60). */
export function drawSlowMotionTimer(g: CanvasRenderingContext2D, sm: SlowMotion, W: number): void {
  drawPlainText(g, slowMotionLine(sm), W - 280, 60, 'bold 20px Arial', 'white');
}
