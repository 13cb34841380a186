/**
 * The end-of-level dialogs: defeat ("💀 GAME OVER 💀") and victory ("🏆 ¡VICTORIA! 🏆"), each over a
 * full-window backdrop that lies above everything else of the level page. They only build what is shown
 * and call the frame: the frame ends the run (the first end wins) before a dialog is built, and level 7's
 * checkpoint retry hands the run back to the frame. The victory is shown after the host's advertisement
 * call where the host offers one.
 */
import type { Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { ScreenContext } from '../shell/screenTypes';
import { BACKDROPS, DIALOG_TEXT, VICTORY_SOUND, type VictoryLineStyle } from './dialogRows';
import type { LevelDescriptor } from './levelDescriptor';
import { effectsFor } from './effects';
import './endDialogs.css';

/** What the dialogs need of a level frame. */
export interface EndableFrame {
  readonly level: LevelDescriptor;
  readonly platform: Platform;
  readonly scope: Scope;
  readonly page: HTMLElement;
  readonly nav: ScreenContext['nav'];
  readonly progress: ScreenContext['progress'];
  /** Returns an ended run to running on the same screen (the checkpoint retry). */
  restart(): boolean;
}

/** Options of the defeat dialog. */
export interface DefeatOptions {
  /** The score line of levels 1, 3 and 5. */
  score?: number;
  /**
   * The level's checkpoint retry, given only when the checkpoint was reached in this run: it sets the level
   * back to its checkpoint. The dialog is removed before it runs and the frame's run restarts after it.
   */
  checkpointRetry?: (() => void) | null;
  /** A checkpoint of this run could not be saved in this browser: the dialog says so. */
  progressUnsaved?: boolean;
}

/** Options of the victory. */
export interface VictoryOptions {
  /** False for level 5's win by points, which skips the advertisement call. */
  advertisement?: boolean;
  /** Level 9's finale: the run has already ended, and its last step shows the dialog. */
  afterFinale?: boolean;
  /** The victory's unlock (or a checkpoint of this run) could not be saved in this browser. */
  progressUnsaved?: boolean;
  /** Runs when the dialog's button leaves for the menu, just before it goes (level 8's `resetGameData`). */
  beforeLeave?: () => void;
}

/** Builds the defeat dialog of an ended run; returns its layer. */
export function showGameOverModal(frame: EndableFrame, options: DefeatOptions = {}): HTMLElement {
  const row = frame.level.defeat;
  effectsFor(frame.scope).play('defeat');
  const { layer, box, title } = buildLayer(frame, 'defeat', DIALOG_TEXT.gameOverTitle);
  title.style.fontSize = `${row.titlePx}px`;
  if (row.score) {
    frame.scope.element('p', box, {
      className: 'end-score',
      text: `${DIALOG_TEXT.scorePrefix}${options.score ?? 0}`,
    });
  }
  if (options.progressUnsaved) addUnsavedLine(frame, box);
  const buttons = frame.scope.element('div', box, { className: `end-buttons end-${row.layout}` });
  if (row.checkpointRetry) {
    const retry = options.checkpointRetry;
    if (retry) {
      addButton(frame, buttons, DIALOG_TEXT.retryCheckpoint, 'green', () => {
        layer.remove();
        retry();
        frame.restart();
      });
    }
    addButton(frame, buttons, DIALOG_TEXT.playAgain, 'yellow', () => frame.nav.reload());
  } else {
    addButton(frame, buttons, DIALOG_TEXT.retry, 'green', () => frame.nav.reload());
  }
  addButton(frame, buttons, DIALOG_TEXT.mainMenu, 'blue', () => frame.nav.go('index'));
  return layer;
}

/**
 * Presents the victory of an ended run: after the host's advertisement where offered (and wanted), once
 * the level's delay has passed, otherwise at once.
 */
export function presentVictory(frame: EndableFrame, options: VictoryOptions = {}): void {
  const row = frame.level.victory;
  const ad = frame.platform.host.showInterstitial;
  if (options.advertisement !== false && typeof ad === 'function') {
    callHost(frame, ad);
    frame.scope.setTimeout(() => renderVictoryModal(frame, options), row.adDelayMs);
  } else {
    renderVictoryModal(frame, options);
  }
}

/**
 * Builds the victory dialog at once: sound, backdrop, box, title, the level's lines and its button; under
 * the lines, the warning when this run's progress could not be saved.
 */
export function renderVictoryModal(frame: EndableFrame, options: VictoryOptions = {}): HTMLElement {
  const row = frame.level.victory;
  const sound = frame.scope.sound(VICTORY_SOUND.src);
  sound.volume = VICTORY_SOUND.volume;
  sound
    .play()
    .catch((e: unknown) => frame.platform.log('🔇 No se pudo reproducir el sonido de victoria:', e));
  const { layer, box } = buildLayer(frame, 'victory', DIALOG_TEXT.victoryTitle);
  for (const line of row.lines) {
    frame.scope.element('p', box, {
      className: `end-line end-${line.style satisfies VictoryLineStyle}`,
      text: line.text,
    });
  }
  if (options.progressUnsaved) addUnsavedLine(frame, box);
  const buttons = frame.scope.element('div', box, { className: 'end-buttons end-row' });
  let leaving = false;
  addButton(frame, buttons, row.button, 'blue', () => {
    if (leaving) return;
    leaving = true;
    const leave = () => {
      sound.pause();
      sound.currentTime = 0;
      options.beforeLeave?.();
      if (row.removeAgainOnLeave && row.checkpointKey) frame.progress.remove(row.checkpointKey);
      frame.nav.go('index');
    };
    const ad = frame.platform.host.showInterstitial;
    if (row.buttonAdDelayMs !== null && typeof ad === 'function') {
      callHost(frame, ad);
      frame.scope.setTimeout(leave, row.buttonAdDelayMs);
    } else {
      leave();
    }
  });
  return layer;
}

/** The warning that this run's progress lasts only until the game is closed. */
function addUnsavedLine(frame: EndableFrame, box: HTMLElement): void {
  const p = frame.scope.element('p', box, {
    className: 'end-line end-unsaved',
    text: DIALOG_TEXT.progressUnsaved,
  });
  p.setAttribute('role', 'alert');
}

function callHost(frame: EndableFrame, ad: () => void): void {
  try {
    ad.call(frame.platform.host);
  } catch (error) {
    // The advertisement is the host's business; the dialog follows whatever happened there.
    frame.platform.log('⚠️ El anuncio no se pudo mostrar:', error);
  }
}

/** The dialog's layer over the page, its backdrop, and its box, which its title names. */
function buildLayer(
  frame: EndableFrame,
  kind: 'defeat' | 'victory',
  titleText: string,
): { layer: HTMLElement; box: HTMLElement; title: HTMLElement } {
  const layer = frame.scope.element('div', frame.page, { className: `end-layer end-${kind}` });
  const backdrop = frame.scope.element('div', layer, { className: 'end-backdrop' });
  backdrop.style.backgroundImage = `url("${BACKDROPS[kind]}")`;
  const box = frame.scope.element('div', layer, { className: 'end-box' });
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const title = frame.scope.element('h2', box, { className: 'end-title', text: titleText });
  title.id = `end-title-${kind}`;
  box.setAttribute('aria-labelledby', title.id);
  return { layer, box, title };
}

function addButton(
  frame: EndableFrame,
  parent: HTMLElement,
  text: string,
  colour: 'green' | 'blue' | 'yellow',
  action: () => void,
): HTMLButtonElement {
  const b = frame.scope.element('button', parent, { className: `end-button end-${colour}`, text });
  b.type = 'button';
  frame.scope.listen(b, 'click', action);
  return b;
}
