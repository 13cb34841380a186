/**
 * The end-of-level dialogs' texts, colours, button layouts and advertisement delays by level.
 */
import type { CHECKPOINT_PHASE_KEY, CHECKPOINT_RECORD_KEY } from '../shell/progressStore';
import type { LevelNumber } from './playerTable';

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

const REMARK_GLORY: VictoryLine = { text: '🔥 La gloria es tuya, sigue luchando. 🔥', style: 'remark' };
const CHECKPOINT_GONE: VictoryLine = {
  text: '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
  style: 'checkpoint',
};
const plain = (text: string): VictoryLine => ({ text, style: 'plain' });
const unlock = (n: number): VictoryLine => ({ text: `🔥 Level ${n} desbloqueado 🔓`, style: 'unlock' });

const VOLVER = '🏠 Volver al Menú';
const CONTINUAR = '🏠 Continuar al Menú';

/** Victory dialogs by level. */
export const VICTORY_TABLE: Readonly<Record<LevelNumber, VictoryRow>> = {
  1: {
    lines: [
      plain('Has derrotado al boss.'),
      { text: '🍌 Me comeré esos plátanos para crecer y ser más fuerte 💪', style: 'remark' },
      unlock(2),
    ],
    button: VOLVER,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 1,
  },
  2: {
    lines: [
      plain('Has derrotado al boss. ¡Nivel desbloqueado!'),
      { text: '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️', style: 'remark' },
    ],
    button: CONTINUAR,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 2,
  },
  3: {
    lines: [plain('🎯 ¡Has obtenido los 1000 puntos!'), unlock(4)],
    button: VOLVER,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 3,
  },
  4: {
    lines: [plain('🎉 Has derrotado al boss. ¡Nivel desbloqueado!'), REMARK_GLORY],
    button: CONTINUAR,
    adDelayMs: 100,
    buttonAdDelayMs: 100,
    checkpointKey: null,
    unlockIndex: 4,
  },
  5: {
    lines: [plain('🎉 Lo lograste campeón, ya estamos más cerca de salvar a Monita.'), unlock(6)],
    button: VOLVER,
    adDelayMs: 100,
    buttonAdDelayMs: null,
    checkpointKey: null,
    unlockIndex: 5,
  },
  6: {
    lines: [plain('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), REMARK_GLORY],
    button: CONTINUAR,
    adDelayMs: 100,
    buttonAdDelayMs: 100,
    checkpointKey: null,
    unlockIndex: 6,
  },
  7: {
    lines: [plain('🎉 ¡Has derrotado al boss! Nivel desbloqueado.'), CHECKPOINT_GONE],
    button: CONTINUAR,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointData',
    unlockIndex: 7,
  },
  8: {
    lines: [plain('🎉 Has derrotado al boss. ¡Acaba con el jefe una vez por todas!'), CHECKPOINT_GONE],
    button: CONTINUAR,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointPhase',
    removeAgainOnLeave: true,
    unlockIndex: 8,
  },
  9: {
    lines: [plain('🎉 ¡Lo lograstes... Ya eres libre, de momento...!'), CHECKPOINT_GONE],
    button: CONTINUAR,
    adDelayMs: 300,
    buttonAdDelayMs: 300,
    checkpointKey: 'checkpointPhase',
    unlockIndex: null,
  },
};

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

const defeat = (score: boolean, titlePx = 28): DefeatRow => ({
  score,
  layout: score ? 'row' : 'column',
  titlePx,
  checkpointRetry: false,
});

/** Defeat dialogs by level. */
export const DEFEAT_TABLE: Readonly<Record<LevelNumber, DefeatRow>> = {
  1: defeat(true),
  2: defeat(false),
  3: defeat(true),
  4: defeat(false),
  5: defeat(true),
  6: defeat(false),
  7: { ...defeat(false), checkpointRetry: true },
  8: defeat(false, 30),
  9: defeat(false, 30),
};

/** The victory sound and its volume. */
export const VICTORY_SOUND = { src: 'audio/victory.mp3', volume: 0.5 } as const;
/** Dialog backdrops. */
export const BACKDROPS = { defeat: 'img/hasperdido.png', victory: 'img/victoria.webp' } as const;
