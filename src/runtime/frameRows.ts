/**
 * The shape of a level's frame row: throttle, how the loop starts, the pause variant, the music track and
 * its start attempts, and the objective panel shown over the play surface at the start; with the two usual
 * forms of the row, the falling-object levels' and the boss battles'. Each level's own row lives in its
 * folder.
 */

/** Updates per second (every level but level 3, which updates once per display frame). */
export const FPS = 60;
/**
 * Slack of the update schedule in ms: a display frame this much before an update's due time carries it.
 * Frame stamps jitter around the frame period (WebKit gives them in whole milliseconds), and exact multiples
 * of 1000/60 can differ by a hair in floating point; without slack a 60 Hz screen would put off about every
 * other update to the frame after it.
 */
export const THROTTLE_SLACK_MS = 1;
/**
 * The most updates one display frame carries: two keep 60 a second on a 30 Hz display (a phone saving its
 * battery). A schedule further behind than that has stalled, and starts again from the frame at hand.
 */
export const MAX_UPDATES_PER_FRAME = 2;
/** Delay of the loop's start in the falling-object levels. */
export const START_DELAY_MS = 2000;
/**
 * The longest a level waits for its background before it starts without it (on the stand-in backdrop),
 * so that a stalled request cannot hold the level still while its timers pile up shots.
 */
export const BACKGROUND_WAIT_MS = 4000;
/** Objective panel: fully shown, then fading, then hidden. */
export const OBJECTIVE_SHOWN_MS = 3000;
export const OBJECTIVE_FADE_MS = 3000;
/** Diagnostic line of a refused music start. */
export const MUSIC_REFUSED_LOG = '🔇 No se pudo reproducir la música automáticamente:';
/** The music keeper's period (levels 7 and 9). */
export const MUSIC_KEEPER_MS = 3000;

/** How a level's loop starts. */
export type StartRule =
  /** a one-shot timer of 2000 ms calls the update directly (levels 1, 3, 5) */
  | 'timer'
  /** `startGame` once the background has settled (level 2) */
  | 'onBackground'
  /** one direct update at once; `startGame` (after the level's own step) once the background has settled */
  | 'directThenBackground';

/** When a level tries its music at screen start. */
export type MusicAttempt = 'none' | 'atOnce' | 'onBackground';

/** What pause does in a level. */
export interface PauseRule {
  /** The pause also stops the level music, no gesture starts it while paused, and resume plays it again. */
  readonly stopsMusic: boolean;
  /** How resume restarts the loop: a direct update at once, or one tick on the next display frame. */
  readonly resume: 'directUpdate' | 'nextTick';
}

/** Where a level draws its stage number, and with what label. */
export interface StageDisplay {
  readonly label: string;
  /** Level 1's own transparent overlay, or the play surface. */
  readonly layer: 'overlay' | 'surface';
}

/** One level's frame row. */
export interface FrameRow {
  readonly throttle: boolean;
  readonly start: StartRule;
  readonly pause: PauseRule;
  /** The defeat clears the play surface before its dialog. */
  readonly defeatClearsSurface: boolean;
  /** The stage number (`drawObjective`); null where the level shows none. */
  readonly stage: StageDisplay | null;
  readonly music: {
    readonly track: string;
    readonly loop: boolean;
    readonly volume: number;
    readonly attempt: MusicAttempt;
    /** The 3000 ms keeper (levels 7 and 9) and the line it writes when a restart is refused; null for none. */
    readonly keeper: MusicKeeper | null;
  };
}

/** A level's music keeper. */
export interface MusicKeeper {
  readonly refusedLog: string;
}

/** The falling-object levels' pause: the music stops with the loop; resume updates at once. */
const PAUSE_STOPS_MUSIC: PauseRule = { stopsMusic: true, resume: 'directUpdate' };
/** The boss battles' pause: the music plays on; resume waits for the next display frame. */
const PAUSE_MUSIC_PLAYS_ON: PauseRule = { stopsMusic: false, resume: 'nextTick' };

/** The frame row of a falling-object level: started by the timer, music stopped by pause. */
export const fallingFrame = (
  track: string,
  volume: number,
  attempt: MusicAttempt,
  stage: StageDisplay,
): FrameRow => ({
  throttle: true,
  start: 'timer',
  pause: PAUSE_STOPS_MUSIC,
  defeatClearsSurface: true,
  stage,
  music: { track, loop: true, volume, attempt, keeper: null },
});

/** The frame row of a boss battle: started with its background, music playing on through pause. */
export const battleFrame = (
  track: string,
  attempt: MusicAttempt,
  keeper: MusicKeeper | null = null,
): FrameRow => ({
  throttle: true,
  start: 'directThenBackground',
  pause: PAUSE_MUSIC_PLAYS_ON,
  defeatClearsSurface: false,
  stage: null,
  music: { track, loop: true, volume: 1, attempt, keeper },
});

/** A line of an objective panel. */
export interface ObjectiveLine {
  readonly text: string;
  /** CSS colour; white when absent. */
  readonly color?: string;
  /** Font size in px; 14 when absent. */
  readonly size?: number;
}

/** An objective panel: red title over white lines. */
export interface ObjectivePanel {
  readonly title: string;
  readonly lines: readonly ObjectiveLine[];
}
