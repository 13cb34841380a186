/**
 * The level frame that every level screen stands on. A level creates it with its descriptor and its own
 * update-and-draw sequence; the frame gives it:
 * - the play surface (playSurface.ts: 0.7 × window width by 0.95 × window height, centred on black, 2 px
 *   grey border, at the screen's pixel density or less where play drops frames, its background kept
 *   stretched in a layer, and the stage number's overlay where the level's row asks for one);
 * - the run's one state (`loading`, `running`, `paused`, `ended`), changed only by the frame's own
 *   operations: the start rule (`begin`, startRule.ts), pause and resume by the level's pause rule, the ends
 *   (`endGame`, `showVictory`, `end`) and the checkpoint retry's `restart`;
 * - the tick chain (tickChain.ts) with its schedule and the level's wrappers around every tick;
 * - the level's music (levelMusic.ts) with the first-gesture rule (`iniciarMusica`), its lock and keeper;
 * - the score and stage texts (surfaceTexts.ts), the objective panel and the pause dialog, which also
 *   opens when the page goes out of sight (frameWatchers.ts) or the device stands upright (uprightGuard.ts);
 *   a pause holds the level's own timers and play clock (`timers`, `now()`) besides the loop;
 * - `esTablet()`.
 */
import type { GameImage, GameSound, Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import { pausableGroup, type PausableScope } from '../shell/pausableScope';
import type { ScreenContext } from '../shell/screenTypes';
import {
  presentVictory,
  showGameOverModal,
  type DefeatOptions,
  type EndableFrame,
  type VictoryOptions,
} from './endDialogs';
import type { FrameRow } from './frameRows';
import { watchPage } from './frameWatchers';
import { esTablet, type Box } from './geometry';
import { LevelMusic } from './levelMusic';
import { showObjectivePanel } from './objectivePanel';
import { createPauseButton, createPauseDialog, type PauseDialog } from './pauseDialog';
import type { LevelDescriptor } from './levelDescriptor';
import { drawScore, drawStage, offscreenSurface, type Overlay } from './surfaceTexts';
import { withoutPicture } from './hiddenDraw';
import type { Judgement } from './pixelDensity';
import { PlaySurface } from './playSurface';
import { startByRule, type BeginOptions } from './startRule';
import { PausedPicture } from './pausedPicture';
import { TickChain, type TickWrapper } from './tickChain';
import { guardUpright } from './uprightGuard';
import type { UprightRequest } from '../shell/uprightRequest';
import './levelFrame.css';
import { guardPageZoom } from './pageZoomGuard';

export { followBackingStore, offscreenSurface, sizeSurface, type Surface } from './surfaceTexts';

export type { TickWrapper } from './tickChain';
export type { BeginOptions } from './startRule';

/**
 * Where a level run stands: `loading` until its loop starts, `running`, `paused` behind the pause dialog,
 * `ended` behind an end dialog (final, but for the checkpoint retry's `restart`).
 */
export type RunState = 'loading' | 'running' | 'paused' | 'ended';

/** What a level gives its frame. */
export interface LevelFrameOptions {
  level: LevelDescriptor;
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

/** One level screen's frame. See the module comment. */
export class LevelFrame implements EndableFrame {
  readonly level: LevelDescriptor;
  readonly platform: Platform;
  readonly scope: Scope;
  /**
   * The level's own timers (volleys, spawns, shields, phases, notices, the blink…): held while the run is
   * paused, each going on with the time it had left on resume. Its `now()` is the level's play clock.
   */
  readonly timers: PausableScope;
  readonly screen: ScreenContext;
  readonly row: FrameRow;
  /** The level page: everything the level shows lives inside it. */
  readonly page: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly g: CanvasRenderingContext2D;
  /** The stage number's overlay laid over the play surface (level 1). */
  readonly overlay: Overlay | null;
  readonly pauseButton: HTMLButtonElement;
  readonly pauseDialog: PauseDialog;
  /** The request to turn the device, shown over the level while the window stands upright. */
  readonly upright: UprightRequest;
  /** Play-clock time of screen start. */
  readonly startedAt: number;

  private runState: RunState = 'loading';
  private readonly resumeHolds: Array<() => boolean> = [];
  private readonly pausedPicture: PausedPicture;
  private readonly surface: PlaySurface;
  private readonly chain: TickChain;
  private readonly levelMusic: LevelMusic;
  private readonly options: LevelFrameOptions;
  /** Progress writes already refused when the screen started: more by the end means this run lost one. */
  private readonly refusedAtStart: number;

  constructor(screen: ScreenContext, options: LevelFrameOptions) {
    this.screen = screen;
    this.options = options;
    this.level = options.level;
    this.platform = screen.platform;
    this.scope = screen.scope;
    this.row = options.level.frame;
    this.timers = pausableGroup(screen.scope);
    this.startedAt = this.timers.now();
    this.refusedAtStart = screen.progress.refusedWrites;
    const { scope, platform } = this;

    this.page = scope.element('div', screen.root, { className: 'level-page' });
    this.page.dataset.level = String(this.level.number);
    guardPageZoom(scope, platform.document, this.page, () => platform.now());
    const stage = scope.element('div', this.page, { className: 'level-stage' });
    this.surface = new PlaySurface(platform, scope, {
      stage,
      page: this.page,
      overlay: this.row.stage?.layer === 'overlay',
    });
    this.canvas = this.surface.canvas;
    this.g = this.surface.g;
    this.overlay = this.surface.overlay;
    this.pausedPicture = new PausedPicture(() => offscreenSurface(platform));

    this.levelMusic = new LevelMusic(scope, platform, this.row.music);
    this.chain = new TickChain({
      scope,
      throttle: this.row.throttle,
      update: options.update,
      withoutPicture: (update) => withoutPicture(this.g, update),
      live: () => this.runState === 'loading' || this.runState === 'running',
      log: (...parts) => platform.log(...parts),
      onDisplayFrame: (stamp, frame) => this.surface.watchPacing(stamp, frame),
    });

    this.pauseButton = createPauseButton(scope, this.page, {
      isPaused: () => this.isPaused,
      pauseGame: () => this.pauseGame(),
    });
    this.pauseDialog = createPauseDialog(scope, this.page, {
      onResume: () => this.resumeGame(),
      onMenu: () => screen.nav.go('index'),
    });

    const panel = this.level.objective;
    if (panel) showObjectivePanel(scope, this.page, panel);

    // Held upright, the level pauses under the request to turn the device; its turn is heard before the
    // surface is resized, so that the pause keeps the field as it stood.
    this.upright = guardUpright(this, screen.root);
    watchPage(this);
  }

  /** The level's play clock in ms: the wall clock less the time spent paused. */
  now(): number {
    return this.timers.now();
  }

  /** Where the run stands. */
  get state(): RunState {
    return this.runState;
  }

  /** True while the pause dialog is open and the loop stopped. */
  get isPaused(): boolean {
    return this.runState === 'paused';
  }

  /** True once the run has ended (defeat or victory), until a checkpoint retry restarts it. */
  get gameOver(): boolean {
    return this.runState === 'ended';
  }

  /** Surface width in CSS pixels. */
  get W(): number {
    return this.surface.W;
  }

  /** Surface height in CSS pixels. */
  get H(): number {
    return this.surface.H;
  }

  /** The tablet-width test. */
  esTablet(): boolean {
    return esTablet(this.platform);
  }

  /** Sizes the play surface from the window, then lets the level lay out its own elements. */
  resizeCanvas(): void {
    this.surface.sizeFromWindow();
    this.options.onResize?.(this.W, this.H);
    if (this.runState === 'paused') this.pausedPicture.drawOver(this.g, this.W, this.H);
  }

  /**
   * The level's backgrounds in the order it shows them (stages, phases): kept decoded from their load on,
   * the first laid into the backdrop layer before the update that first draws it.
   */
  keepBackgrounds(images: readonly GameImage[]): void {
    this.surface.keepBackgrounds(images);
  }

  /** The play surface's rectangle in window pixels, its border included: it stands centred on the page. */
  surfaceRect(): Box {
    return this.surface.rect();
  }

  /**
   * Backing-store pixels per CSS pixel of the play surface: the device's pixel ratio, or less where the
   * first seconds of play dropped frames (pixelDensity.ts).
   */
  get pixelRatio(): number {
    return this.surface.pixelRatio;
  }

  /** The windows of play that the pixel ratio's watch has judged so far (for the benchmark's report). */
  get pacing(): readonly Judgement[] {
    return this.surface.pacing;
  }

  // --- The tick chain -------------------------------------------------------------------------------

  /** One frame update: the level's wrappers around the pause and end test, the throttle, the update, the next tick. */
  updateGameArea(timestamp?: number): void {
    if (this.runState === 'loading') this.runState = 'running';
    this.chain.tick(timestamp);
  }

  /** Schedules one tick unless the level is paused or ended (boss levels' start and resume). */
  startGame(): void {
    if (this.runState === 'paused' || this.runState === 'ended') return;
    this.runState = 'running';
    this.chain.schedule();
  }

  /**
   * Wraps every later tick, throttle included, inside the wrappers added before (level 9's shake and
   * flash). Returns the wrapper's removal.
   */
  wrapTick(wrapper: TickWrapper): () => void {
    return this.chain.wrap(wrapper);
  }

  /** Runs the level's update once outside the chain, whatever the state (the benchmarks' unit of work). */
  step(): void {
    this.chain.runUpdate();
  }

  /** Cancels the pending tick, if any. */
  cancelTick(): void {
    this.chain.cancel();
  }

  /** True while a tick is scheduled. */
  get tickPending(): boolean {
    return this.chain.pending;
  }

  /** Updates carried out so far (for tests and the bench). */
  get updates(): number {
    return this.chain.updates;
  }

  /** Stamp of the last carried-out update; null after a direct call, whose successor always runs. */
  get lastFrameTime(): number | null {
    return this.chain.lastFrameTime;
  }

  /** Starts the loop by the level's start rule, and the music attempts of screen start. */
  begin(options: BeginOptions = {}): void {
    startByRule(this, options);
    const keeper = this.row.music.keeper;
    if (keeper) {
      // A battle's boss exists from screen start; a level that removes it says so through `hasBoss`.
      const hasBoss = options.hasBoss ?? (() => true);
      this.levelMusic.keep(() => hasBoss() && !this.isPaused && !this.gameOver, keeper.refusedLog);
    }
    // A level opened in a tab already out of sight gets no change of visibility to pause it.
    if (this.platform.document.visibilityState === 'hidden') this.pauseIfRunning();
  }

  // --- Pause and resume -----------------------------------------------------------------------------

  /** The P key: pause if running, resume if paused; nothing once the level has ended. */
  togglePause(): void {
    if (this.runState === 'paused') this.resumeGame();
    else this.pauseGame();
  }

  /**
   * A run not yet paused or ended pauses; one already paused stays so (the page out of sight, the device
   * held upright).
   */
  pauseIfRunning(): void {
    if (this.runState === 'loading' || this.runState === 'running') this.pauseGame();
  }

  /**
   * `pauseGame`, by the level's pause rule: the dialog shows, the loop and the level's own timers stop, and
   * the music too where the level's row says so (levels 1, 3 and 5).
   */
  pauseGame(): void {
    if (this.runState === 'ended') return;
    this.runState = 'paused';
    this.holdLevel(true);
    this.chain.cancel();
    this.surface.interruptPacing();
    if (this.row.pause.stopsMusic) this.levelMusic.track.pause();
    this.pauseDialog.show();
  }

  /** The boss levels' name for `pauseGame`: the same pause, their rows keeping the music playing. */
  showPauseModal(): void {
    this.pauseGame();
  }

  /** Hides the pause dialog, as the resume does first. */
  hidePauseModal(): void {
    this.pauseDialog.hide();
  }

  /** Resume: hide the dialog and restart only the tick chain (and the music, where pause stopped it). */
  resumeGame(): void {
    if (this.runState === 'ended') return;
    if (this.runState === 'paused' && this.resumeHolds.some((holds) => holds())) return;
    this.hidePauseModal();
    (this.platform.document.activeElement as HTMLElement | null)?.blur?.();
    this.runState = 'running';
    this.holdLevel(false);
    if (this.row.pause.stopsMusic) this.iniciarMusica();
    if (this.row.pause.resume === 'directUpdate') this.updateGameArea();
    else this.startGame();
  }

  /**
   * What a pause stops beside the loop, or lets go: the level's own timers and play clock, the page's own
   * animations (`.level-page.is-paused` in a level's styles), and the field's picture kept for resizes.
   */
  private holdLevel(held: boolean): void {
    if (held) {
      this.timers.hold();
      this.pausedPicture.take(this.canvas);
    } else {
      this.timers.release();
      this.pausedPicture.drop();
    }
    this.page.classList.toggle('is-paused', held);
  }

  /** While `holds()` is true a paused run stays paused: "Reanudar" and P do nothing (a phone held upright). */
  keepPausedWhile(holds: () => boolean): void {
    this.resumeHolds.push(holds);
  }

  // --- The ends -------------------------------------------------------------------------------------

  /**
   * Ends the run: the loop and every music track stop. The first end wins: false when the run had already
   * ended. Level 9's finale ends the run this way before its last step shows the victory.
   */
  end(): boolean {
    if (this.runState === 'ended') return false;
    this.runState = 'ended';
    // An ended run is not a paused one: what runs behind the end dialogs runs on.
    this.holdLevel(false);
    this.chain.cancel();
    this.surface.interruptPacing();
    this.levelMusic.stopAll();
    return true;
  }

  /** Returns an ended run to running on the same screen, with a fresh tick (level 7's checkpoint retry). */
  restart(): boolean {
    if (this.runState !== 'ended') return false;
    this.runState = 'running';
    this.chain.schedule();
    return true;
  }

  /**
   * The defeat end: first end wins; the levels whose row says so clear the surface before the dialog, which
   * says so when a checkpoint of this run could not be saved in this browser.
   */
  endGame(options: DefeatOptions = {}): void {
    if (!this.end()) return;
    if (this.row.defeatClearsSurface) this.clearSurface();
    const progressUnsaved = this.progress.refusedWrites > this.refusedAtStart;
    showGameOverModal(this, { score: this.options.score?.(), progressUnsaved, ...options });
  }

  /**
   * The victory end: ends the run, removes the level's checkpoint, stores the unlock, then presents the
   * dialog (which says so when the unlock could not be saved in this browser); false when the run had
   * already ended (except after level 9's finale, which ended it itself).
   */
  showVictory(options: VictoryOptions = {}): boolean {
    if (!this.end() && !options.afterFinale) return false;
    const row = this.level.victory;
    if (row.checkpointKey) this.progress.remove(row.checkpointKey);
    const saved = row.unlockIndex === null || this.progress.desbloquearNivel(row.unlockIndex);
    presentVictory(this, { ...options, progressUnsaved: options.progressUnsaved || !saved });
    return true;
  }

  // --- Music ----------------------------------------------------------------------------------------

  /** The level music (`bgMusic` or `bossMusic`). */
  get music(): GameSound {
    return this.levelMusic.track;
  }

  /** Plays the level music again from its beginning; a refusal only writes `refusedLog` with the reason. */
  restartMusic(refusedLog?: string): void {
    this.levelMusic.restart(refusedLog);
  }

  /** True once the level music is locked (level 1 from its boss on). */
  get musicLocked(): boolean {
    return this.levelMusic.isLocked;
  }

  /** From now on nothing starts the level music again (level 1 from the boss's arrival on). */
  lockMusic(): void {
    this.levelMusic.lock();
  }

  /**
   * Adds a track that the ends also stop (level 1's boss music). A pause stops only the level's own track:
   * the boss music plays on behind the pause dialog.
   */
  addTrack(sound: GameSound): void {
    this.levelMusic.add(sound);
  }

  /** Starts the level music unless it plays already; a refusal is logged and otherwise ignored. */
  iniciarMusica(): void {
    if (this.runState === 'ended') return;
    if (this.runState === 'paused' && this.row.pause.stopsMusic) return;
    this.levelMusic.start();
  }

  // --- Surface texts --------------------------------------------------------------------------------

  /** The score text, top left of the surface. */
  drawScore(score: number): void {
    drawScore(this.g, score);
  }

  /** The stage number where the level's row puts it. */
  drawObjective(stage: number): void {
    drawStage(this.row.stage, stage, { g: this.g, width: this.W }, this.overlay);
  }

  /** Clears the whole play surface. */
  clearSurface(): void {
    this.surface.clear();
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

/** Creates a level's frame: the usual entry point of a level screen. */
export function createLevelFrame(screen: ScreenContext, options: LevelFrameOptions): LevelFrame {
  return new LevelFrame(screen, options);
}
