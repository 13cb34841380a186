/**
 * The level frame that every level screen stands on. A level creates it with its number and its own
 * update-and-draw sequence; the frame gives it:
 * - the play surface (0.7 × window width by 0.95 × window height, centred on black, 2 px grey border),
 *   drawn at the screen's pixel density while `W` and `H` stay in CSS pixels, resized with the window;
 *   level 1 also gets the transparent number overlay;
 * - the tick chain with its 60-per-second throttle (none in level 3), one chain at a time (`updateGameArea`,
 *   `startGame`), and the level's start rule (`begin`);
 * - pause and resume in the falling-object variant (`pauseGame`, `resumeGame`, `togglePause`) and the boss
 *   variant (`showPauseModal`, `hidePauseModal`, `resumeGame`), the pause button, the P key, the dialog;
 * - the level music with the first-gesture rule (`iniciarMusica`) and the music keeper of levels 7 and 9;
 * - the score and stage display (`drawScore`, `drawObjective`), the objective panel;
 * - the ends: `endGame` (defeat), `showVictory` (victory), through the end dialogs;
 * - `esTablet()`.
 */
import type { GameImage, GameSound, Handle, Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { ScreenContext } from '../shell/screenTypes';
import { DIALOG_TEXT } from './dialogTable';
import { showGameOverModal, showVictory, type DefeatOptions, type VictoryOptions } from './endDialogs';
import {
  FPS,
  FRAME_TABLE,
  MUSIC_KEEPER_MS,
  MUSIC_REFUSED_LOG,
  OBJECTIVE_TABLE,
  STAGE_LABEL,
  START_DELAY_MS,
  THROTTLE_SLACK_MS,
  type FrameRow,
} from './frameTable';
import { esTablet } from './geometry';
import { createPauseDialog, type PauseDialog } from './pauseDialog';
import { showObjectivePanel } from './objectivePanel';
import type { LevelNumber } from './playerTable';
import './levelFrame.css';

/** What a level gives its frame. */
export interface LevelFrameOptions {
  level: LevelNumber;
  /** The level's own update-and-draw sequence, run once per carried-out frame update. */
  update: () => void;
  /** The score shown by the defeat dialog (levels 1, 3, 5). */
  score?: () => number;
  /**
   * Runs after every window resize with the new surface size (levels that lay out platforms). Not run while
   * the frame is being built, when the level's own state does not exist yet: the level lays out its elements
   * once at its start, from `W` and `H` (or by calling `resizeCanvas()`).
   */
  onResize?: (W: number, H: number) => void;
}

/** What `begin` needs from the level. */
export interface BeginOptions {
  /** The background whose load starts the loop in the boss levels (a failed load starts it too). */
  background?: GameImage | null;
  /** The level's own start-up step run at background load, before the tick is scheduled. */
  onBackground?: () => void;
  /** Whether a boss exists (for the music keeper of levels 7 and 9); taken as true when not given. */
  hasBoss?: () => boolean;
}

/** A drawing surface: canvas, context and CSS size. */
export interface Surface {
  readonly canvas: HTMLCanvasElement;
  readonly g: CanvasRenderingContext2D;
}

/** One level screen's frame. See the module comment. */
export class LevelFrame {
  readonly level: LevelNumber;
  readonly platform: Platform;
  readonly scope: Scope;
  readonly screen: ScreenContext;
  readonly row: FrameRow;
  /** The level page: everything the level shows lives inside it. */
  readonly page: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly g: CanvasRenderingContext2D;
  /** Level 1's number overlay, laid over the play surface. */
  readonly overlay: Surface | null;
  /** The level music (`bgMusic` or `bossMusic`). */
  readonly music: GameSound;
  readonly pauseButton: HTMLButtonElement;
  readonly pauseDialog: PauseDialog;

  isPaused = false;
  gameOver = false;
  /** Stamp of the last carried-out update; null after a direct call, whose successor always runs. */
  lastFrameTime: number | null = 0;
  /** Once set (level 1 from the boss on), nothing starts the level music again. */
  musicLocked = false;
  /** Updates carried out so far (for tests and the bench). */
  updates = 0;
  /** Wall-clock time of screen start. */
  readonly startedAt: number;

  private width = 0;
  private height = 0;
  private pendingTick: Handle | null = null;
  private readonly tracks: GameSound[] = [];
  private readonly options: LevelFrameOptions;
  private reportedError = false;

  constructor(screen: ScreenContext, options: LevelFrameOptions) {
    this.screen = screen;
    this.options = options;
    this.level = options.level;
    this.platform = screen.platform;
    this.scope = screen.scope;
    this.row = FRAME_TABLE[options.level];
    this.startedAt = this.platform.now();
    const { scope } = this;

    this.page = scope.element('div', screen.root);
    this.page.className = 'level-page';
    this.page.dataset.level = String(this.level);
    const stage = scope.element('div', this.page);
    stage.className = 'level-stage';
    this.canvas = scope.element('canvas', stage);
    this.canvas.className = 'level-surface';
    this.g = this.platform.context2d(this.canvas);
    this.sizeFromWindow();
    this.overlay = this.level === 1 ? this.createOverlay() : null;

    this.music = scope.sound(this.row.music.track);
    this.music.loop = this.row.music.loop;
    this.music.volume = this.row.music.volume;
    this.tracks.push(this.music);

    this.pauseButton = scope.element('button', this.page);
    this.pauseButton.type = 'button';
    this.pauseButton.className = 'pause-button';
    this.pauseButton.textContent = DIALOG_TEXT.pauseButton;
    scope.listen(this.pauseButton, 'click', () => this.onPauseButton());
    this.pauseDialog = createPauseDialog(scope, this.page, {
      onResume: () => this.resumeGame(),
      onMenu: () => screen.nav.go('index'),
    });

    const panel = OBJECTIVE_TABLE[this.level];
    if (panel) showObjectivePanel(scope, this.page, panel);

    const win = this.platform.window;
    scope.listen(win, 'resize', () => this.resizeCanvas());
    scope.listen(win, 'orientationchange', () => this.resizeCanvas());
    scope.listen<KeyboardEvent>(win, 'keydown', (e) => {
      if (typeof e.key === 'string' && e.key.toLowerCase() === 'p') this.togglePause();
    });
    // The first click, key press and touch anywhere each try the music once.
    for (const type of ['click', 'keydown', 'touchstart']) {
      scope.listen(win, type, () => this.iniciarMusica(), { once: true });
    }
  }

  /** Surface width in CSS pixels. */
  get W(): number {
    return this.width;
  }

  /** Surface height in CSS pixels. */
  get H(): number {
    return this.height;
  }

  /** The tablet-width test. */
  esTablet(): boolean {
    return esTablet(this.platform);
  }

  /** Sizes the play surface from the window, then lets the level lay out its own elements. */
  resizeCanvas(): void {
    this.sizeFromWindow();
    this.options.onResize?.(this.width, this.height);
  }

  private sizeFromWindow(): void {
    const view = this.platform.viewport();
    this.width = Math.max(0, Math.floor(view.width * 0.7));
    this.height = Math.max(0, Math.floor(view.height * 0.95));
    sizeSurface({ canvas: this.canvas, g: this.g }, this.width, this.height, view.devicePixelRatio);
  }

  private createOverlay(): Surface {
    const canvas = this.scope.element('canvas', this.page);
    canvas.className = 'level-overlay';
    const g = this.platform.context2d(canvas);
    const view = this.platform.viewport();
    // Placed once, where the centred play surface sits at screen start (inside its border), to the fraction
    // of a pixel that the centring gives on odd window sizes.
    canvas.style.left = `${(view.width - this.width) / 2}px`;
    canvas.style.top = `${(view.height - this.height) / 2}px`;
    sizeSurface({ canvas, g }, this.width, this.height, view.devicePixelRatio);
    return { canvas, g };
  }

  /** Adds a track that the ends and the falling-level pause also stop (level 1's boss music). */
  addTrack(sound: GameSound): void {
    this.tracks.push(sound);
  }

  /** Pauses every music track of the level. */
  stopMusic(): void {
    for (const t of this.tracks) t.pause();
  }

  /** One frame update: the pause and end tests, the throttle, the level's sequence, the next tick. */
  updateGameArea(timestamp?: number): void {
    if (this.isPaused || this.gameOver) return;
    if (
      this.row.throttle &&
      timestamp !== undefined &&
      this.lastFrameTime !== null &&
      timestamp - this.lastFrameTime < 1000 / FPS - THROTTLE_SLACK_MS
    ) {
      this.scheduleTick();
      return;
    }
    this.lastFrameTime = timestamp ?? null;
    this.updates++;
    try {
      this.options.update();
    } catch (error) {
      // One faulty update must not stop the game; report it once rather than on every frame.
      if (!this.reportedError) this.platform.log('⚠️ Error en la actualización del nivel:', error);
      this.reportedError = true;
    }
    if (!this.isPaused && !this.gameOver) this.scheduleTick();
  }

  /** Schedules the next tick, replacing one already pending: only one chain ever runs. */
  private scheduleTick(): void {
    this.cancelTick();
    this.pendingTick = this.scope.requestFrame((t) => {
      this.pendingTick = null;
      this.updateGameArea(t);
    });
  }

  /** Cancels the pending tick, if any. */
  cancelTick(): void {
    if (this.pendingTick !== null) this.scope.cancelFrame(this.pendingTick);
    this.pendingTick = null;
  }

  /** True while a tick is scheduled. */
  get tickPending(): boolean {
    return this.pendingTick !== null;
  }

  /** Schedules one tick unless the level is paused or ended (boss levels' start and resume). */
  startGame(): void {
    if (this.isPaused || this.gameOver) return;
    this.scheduleTick();
  }

  /** Starts the loop by the level's start rule, and the music attempts of screen start. */
  begin(options: BeginOptions = {}): void {
    const { scope } = this;
    const music = this.row.music;
    if (music.attempt === 'atOnce') this.iniciarMusica();
    const atBackground = () => {
      options.onBackground?.();
      this.startGame();
      if (music.attempt === 'onBackground') this.iniciarMusica();
    };
    if (this.row.start === 'timer') {
      scope.setTimeout(() => this.updateGameArea(), START_DELAY_MS);
    } else {
      if (this.row.start === 'directThenBackground') this.updateGameArea();
      // A background that fails to load starts the level all the same.
      if (options.background) options.background.onSettled(() => atBackground());
      else scope.setTimeout(atBackground, 0);
    }
    if (music.keeper) {
      // A battle's boss exists from screen start; a level that removes it says so through `hasBoss`.
      const hasBoss = options.hasBoss ?? (() => true);
      scope.setInterval(() => {
        const m = this.music;
        if (hasBoss() && !this.isPaused && !this.gameOver && m.paused && m.canPlay) {
          m.play().catch((e: unknown) => this.platform.log(MUSIC_REFUSED_LOG, e));
        }
      }, MUSIC_KEEPER_MS);
    }
  }

  /** Starts the level music unless it plays already; a refusal is logged and otherwise ignored. */
  iniciarMusica(): void {
    if (this.musicLocked || this.gameOver) return;
    if (this.isPaused && this.row.pause === 'falling') return;
    const m = this.music;
    if (!m.paused) return;
    m.play().catch((e: unknown) => this.platform.log(MUSIC_REFUSED_LOG, e));
  }

  private onPauseButton(): void {
    // A focused page button would also answer Enter; the keyboard belongs to the game.
    this.pauseButton.blur();
    if (this.gameOver || this.isPaused) return;
    if (this.row.pause === 'falling') this.pauseGame();
    else this.showPauseModal();
  }

  /** The P key: pause if running, resume if paused; nothing once the level has ended. */
  togglePause(): void {
    if (this.gameOver) return;
    if (this.isPaused) this.resumeGame();
    else if (this.row.pause === 'falling') this.pauseGame();
    else this.showPauseModal();
  }

  /** Falling-object pause: stop the loop and the music, show the dialog. */
  pauseGame(): void {
    if (this.gameOver) return;
    this.isPaused = true;
    this.cancelTick();
    this.music.pause();
    this.pauseDialog.show();
  }

  /** Boss-level pause: show the dialog and stop the loop; the music plays on. */
  showPauseModal(): void {
    if (this.gameOver) return;
    this.pauseDialog.show();
    this.isPaused = true;
    this.cancelTick();
  }

  /** Hides the pause dialog (boss levels; `resumeGame` does it too). */
  hidePauseModal(): void {
    this.pauseDialog.hide();
  }

  /** Resume: hide the dialog and restart only the tick chain (and, in the falling levels, the music). */
  resumeGame(): void {
    if (this.gameOver) return;
    this.pauseDialog.hide();
    (this.platform.document.activeElement as HTMLElement | null)?.blur?.();
    this.isPaused = false;
    if (this.row.pause === 'falling') {
      this.iniciarMusica();
      this.updateGameArea();
    } else {
      this.startGame();
    }
  }

  /** The score text, top left of the surface. */
  drawScore(score: number): void {
    const g = this.g;
    g.fillStyle = 'white';
    g.font = '20px Arial';
    g.textAlign = 'left';
    g.fillText(`Puntaje: ${score}`, 60, 30);
  }

  /** The stage number: on level 1's overlay (cleared first), else at the top right of the surface. */
  drawObjective(stage: number): void {
    const label = STAGE_LABEL[this.level] ?? 'Nivel: ';
    const target = this.overlay?.g ?? this.g;
    const x = this.overlay ? this.overlayWidth - 150 : this.width - 100;
    if (this.overlay) target.clearRect(0, 0, this.overlayWidth, this.overlayHeight);
    target.save();
    target.font = 'bold 20px Arial';
    target.fillStyle = 'white';
    target.textAlign = 'left';
    target.shadowColor = 'black';
    target.shadowBlur = 5;
    target.shadowOffsetX = 2;
    target.shadowOffsetY = 2;
    target.fillText(`${label}${stage}`, x, 30);
    target.restore();
  }

  private get overlayWidth(): number {
    return this.overlay ? Number.parseFloat(this.overlay.canvas.style.width) || 0 : 0;
  }

  private get overlayHeight(): number {
    return this.overlay ? Number.parseFloat(this.overlay.canvas.style.height) || 0 : 0;
  }

  /** Clears the whole play surface. */
  clearSurface(): void {
    this.g.clearRect(0, 0, this.width, this.height);
  }

  /** The defeat end: first end wins; the falling-object levels clear the surface first. */
  endGame(options: DefeatOptions = {}): void {
    if (this.gameOver) return;
    if (this.row.pause === 'falling') this.clearSurface();
    if (this.level === 1) {
      this.music.pause();
      this.cancelTick();
    }
    showGameOverModal(this, { score: this.options.score?.(), ...options });
  }

  /** The victory end (stores the unlock, then shows the dialog); false when the run had already ended. */
  showVictory(options: VictoryOptions = {}): boolean {
    return showVictory(this, options);
  }

  /** The screen's navigation (for the dialogs). */
  get nav(): ScreenContext['nav'] {
    return this.screen.nav;
  }

  /** The screen's progress store (for the dialogs). */
  get progress(): ScreenContext['progress'] {
    return this.screen.progress;
  }
}

/** Gives a surface a CSS size of `w` × `h` and a drawing buffer scaled by the pixel ratio. */
export function sizeSurface(surface: Surface, w: number, h: number, devicePixelRatio: number): void {
  const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  surface.canvas.width = Math.max(1, Math.round(w * dpr));
  surface.canvas.height = Math.max(1, Math.round(h * dpr));
  surface.canvas.style.width = `${w}px`;
  surface.canvas.style.height = `${h}px`;
  // Resizing a canvas resets its state: the scale and the pixel-art sampling must be set again.
  surface.g.setTransform(dpr, 0, 0, dpr, 0, 0);
  surface.g.imageSmoothingEnabled = false;
}

/** Creates a level's frame: the usual entry point of a level screen. */
export function createLevelFrame(screen: ScreenContext, options: LevelFrameOptions): LevelFrame {
  return new LevelFrame(screen, options);
}
