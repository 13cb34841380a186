/**
 * How a level's loop starts, by its row's start rule: after a 2 s timer (level 1), or once its background
 * has loaded, been decoded and laid into the backdrop (the battles; a direct update first where the row
 * says so). A background that fails, or has not come within `BACKGROUND_WAIT_MS`, starts the level all the
 * same: it is drawn from whenever it comes, the stand-in until then.
 */
import type { GameImage } from '../platform/types';
import type { Scope } from '../shell/scope';
import { prepareBackdrop } from './backdrop';
import { BACKGROUND_WAIT_MS, START_DELAY_MS, type FrameRow } from './frameRows';

/** What `begin` needs from the level. */
export interface BeginOptions {
  /**
   * The background whose load starts the loop in the boss levels; a failed load starts it too, and so does
   * a load still pending after `BACKGROUND_WAIT_MS`.
   */
  background?: GameImage | null;
  /** The level's own start-up step run at background load, before the tick is scheduled. */
  onBackground?: () => void;
  /** Whether a boss exists (for the music keeper of levels 7 and 9); taken as true when not given. */
  hasBoss?: () => boolean;
}

/** The frame as its start rule sees it. */
export interface StartingFrame {
  readonly scope: Scope;
  readonly row: FrameRow;
  readonly g: CanvasRenderingContext2D;
  readonly W: number;
  readonly H: number;
  updateGameArea(): void;
  startGame(): void;
  iniciarMusica(): void;
}

/** Starts `frame`'s loop by its row's start rule, with the music attempts the row ties to the start. */
export function startByRule(frame: StartingFrame, options: BeginOptions): void {
  const { scope, row } = frame;
  if (row.music.attempt === 'atOnce') frame.iniciarMusica();
  if (row.start === 'timer') {
    scope.setTimeout(() => frame.updateGameArea(), START_DELAY_MS);
    return;
  }
  let backgroundDone = false;
  let waitLimit: number | null = null;
  const atBackground = () => {
    if (backgroundDone) return;
    backgroundDone = true;
    scope.clearTimeout(waitLimit);
    options.onBackground?.();
    frame.startGame();
    if (row.music.attempt === 'onBackground') frame.iniciarMusica();
  };
  if (row.start === 'directThenBackground') frame.updateGameArea();
  if (!options.background) {
    scope.setTimeout(atBackground, 0);
    return;
  }
  // The loaded picture is decoded and laid into the backdrop first: the first update copies it.
  options.background.onSettled((img) => {
    if (!img.source) return atBackground();
    prepareBackdrop(frame.g, img.source, () => ({ W: frame.W, H: frame.H }), atBackground);
  });
  waitLimit = scope.setTimeout(atBackground, BACKGROUND_WAIT_MS);
}
