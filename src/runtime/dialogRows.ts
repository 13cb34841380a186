/**
 * The shape of a level's end-of-level dialog rows (texts, button layouts, advertisement delays, what the
 * victory stores), the lines and buttons several levels share, and the texts of every dialog. Each level's
 * own rows live in its folder.
 */
import type { CHECKPOINT_PHASE_KEY, CHECKPOINT_RECORD_KEY } from '../shell/progressStore';

/** How a victory line is set: plain, an unlock notice, a remark or the checkpoint notice. */
export type VictoryLineStyle = 'plain' | 'unlock' | 'remark' | 'checkpoint';

/** One line of a victory dialog. */
export interface VictoryLine {
  readonly text: string;
  readonly style: VictoryLineStyle;
}

/** One level's victory dialog. */
export interface VictoryRow {
  readonly lines: readonly VictoryLine[];
  readonly button: string;
  /** Delay between the host's advertisement call and the dialog, ms. */
  readonly adDelayMs: number;
  /** Whether the button makes the advertisement call again before leaving, and its delay. */
  readonly buttonAdDelayMs: number | null;
  /** The stored checkpoint key that the victory removes. */
  readonly checkpointKey: typeof CHECKPOINT_RECORD_KEY | typeof CHECKPOINT_PHASE_KEY | null;
  /** Level 8 removes its checkpoint key once more just before leaving. */
  readonly removeAgainOnLeave?: boolean;
  /** Index given to `desbloquearNivel` (level n unlocks n + 1, stored at index n); level 9 unlocks nothing. */
  readonly unlockIndex: number | null;
}

/** The remark under the victories of levels 4 and 6. */
export const REMARK_GLORY: VictoryLine = {
  text: '🔥 La gloria es tuya, sigue luchando. 🔥',
  style: 'remark',
};
/** The notice under the victories of the levels that keep a checkpoint. */
export const CHECKPOINT_GONE: VictoryLine = {
  text: '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
  style: 'checkpoint',
};
/** A plain victory line. */
export const plainLine = (text: string): VictoryLine => ({ text, style: 'plain' });
/** The notice that level `n` is now unlocked. */
export const unlockLine = (n: number): VictoryLine => ({
  text: `🔥 Level ${n} desbloqueado 🔓`,
  style: 'unlock',
});

/** The victory dialog's one button, by how its level words it. */
export const VICTORY_BUTTON = {
  backToMenu: '🏠 Volver al Menú',
  onToMenu: '🏠 Continuar al Menú',
} as const;

/** Texts shared by every level's dialogs. */
export const DIALOG_TEXT = {
  gameOverTitle: '💀 GAME OVER 💀',
  victoryTitle: '🏆 ¡VICTORIA! 🏆',
  scorePrefix: '🎯 Puntaje: ',
  retry: '🔄 Reintentar',
  retryCheckpoint: '🔄 Reintentar desde Checkpoint',
  playAgain: '🔁 Volver a jugar',
  mainMenu: '🏠 Menú Principal',
  pauseTitle: 'Juego en Pausa',
  resume: 'Reanudar',
  backToMenu: 'Volver al Menú',
  pauseButton: '⏸️ Pausa',
  progressUnsaved: '⚠️ No se pudo guardar el progreso en este navegador',
} as const;

/** One level's defeat dialog. */
export interface DefeatRow {
  /** The "🎯 Puntaje: " line (the falling-object levels). */
  readonly score: boolean;
  /** Buttons side by side or stacked. */
  readonly layout: 'row' | 'column';
  readonly titlePx: number;
  /**
   * The level keeps a checkpoint a run can be retried from: its dialog offers that retry (when the level
   * has one to give) and names the reload "🔁 Volver a jugar" instead of "🔄 Reintentar".
   */
  readonly checkpointRetry: boolean;
}

/** A defeat row: the score line's levels lay their buttons side by side, the others stack them. */
export const defeatRow = (score: boolean, titlePx = 28): DefeatRow => ({
  score,
  layout: score ? 'row' : 'column',
  titlePx,
  checkpointRetry: false,
});

/** The victory sound and its volume. */
export const VICTORY_SOUND = { src: 'audio/victory.mp3', volume: 0.5 } as const;
/** Dialog backdrops. */
export const BACKDROPS = { defeat: 'img/hasperdido.png', victory: 'img/victoria.webp' } as const;
