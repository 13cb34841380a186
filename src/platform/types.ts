/**
 * The platform seam: everything the game needs from its host environment.
 * Only modules under src/platform touch browser globals; every screen receives one `Platform`.
 */

/** A string key-value store (persistent or per-launch). Never throws. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /**
   * Stores the value. False when it could only be kept in memory for this launch (the browser's storage
   * is full, refused the write or cannot be used at all): it reads back until the app closes, then is lost.
   */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /**
   * True when what `getItem(key)` returns is what the browser's storage keeps, so it outlives the launch;
   * false while the last write or removal of that key was refused and lives in memory only.
   */
  saved(key: string): boolean;
  /** False when the browser's storage cannot be used at all: nothing written in this launch outlives it. */
  readonly durable: boolean;
}

/** A loaded (or failed) image. `source` is null until it loads, and stays null when loading fails. */
export interface GameImage {
  readonly src: string;
  /** Drawable source once loaded; null while loading or after a failure. */
  readonly source: CanvasImageSource | null;
  /** Natural size once loaded, 0 otherwise. */
  readonly width: number;
  readonly height: number;
  /** 'loading' until the load event, then 'loaded' or 'failed'. */
  readonly state: 'loading' | 'loaded' | 'failed';
  /** Calls `fn` once the image has settled (loaded or failed); at once (as a task) when it already has. */
  onSettled(fn: (img: GameImage) => void): void;
}

/** A picture decoded once and kept so: drawn as `source` while it lasts; `release` lets its pixels go. */
export interface KeptPicture {
  readonly source: CanvasImageSource;
  release(): void;
}

/** A playable sound: the part of an audio element the game uses. */
export interface GameSound {
  readonly src: string;
  /** Starts playback; rejects when the platform refuses (before the first gesture, or a broken file). */
  play(): Promise<void>;
  pause(): void;
  loop: boolean;
  volume: number;
  /** Set values are kept within the rates browsers play (0.0625 to 16); a value that is no number is ignored. */
  playbackRate: number;
  currentTime: number;
  readonly paused: boolean;
  /** True once enough has loaded to play through (HAVE_ENOUGH_DATA). */
  readonly canPlay: boolean;
  /** True when the file cannot be loaded or decoded at all. */
  readonly failed: boolean;
  /** Stops the sound for good and releases its resources. */
  release(): void;
}

/** How a sound is loaded. */
export interface SoundOptions {
  /** A short effect: out of sight it is stopped for good, never resumed on the page's return. */
  readonly effect?: boolean;
}

/** The player's master switch over every sound of the game, one for all screens. */
export interface SoundSwitch {
  /** False while the player has switched the sound off. */
  readonly on: boolean;
  /**
   * Makes every sound of every screen audible or inaudible at once and remembers the choice for later
   * visits. Nothing else changes: tracks still start, stop, loop and change rate, unheard.
   */
  setOn(on: boolean): void;
  /** Calls `fn` whenever the switch turns, here or from another tab of the game. Returns the unsubscribe function. */
  onChange(fn: () => void): () => void;
}

/** A change that another tab of the game made to the persistent store. */
export interface StoreChange {
  /** The key changed, or null when the whole store was cleared. */
  readonly key: string | null;
  /** The key's new value; null when it was removed (or the store cleared). */
  readonly newValue: string | null;
}

/** What code outside the platform may use of the window. */
export interface PageWindow extends EventTarget {
  readonly visualViewport: VisualViewport | null;
}

/** What code outside the platform may use of the document. */
export type PageDocument = EventTarget &
  Pick<
    Document,
    | 'createElement'
    | 'createElementNS'
    | 'body'
    | 'title'
    | 'activeElement'
    | 'readyState'
    | 'visibilityState'
  >;

/** The browser's fullscreen, for phones and tablets. */
export interface Fullscreen {
  /**
   * True on a touch device whose browser offers fullscreen, unless the game already runs installed or
   * fullscreen by other means; also true while the game itself holds fullscreen, so it can be left.
   */
  readonly offered: boolean;
  /** True while the game holds the page in fullscreen. */
  readonly active: boolean;
  /** Enters fullscreen and locks landscape where the browser allows; a refusal changes nothing. */
  enter(): Promise<void>;
  /** Leaves fullscreen. */
  leave(): Promise<void>;
  /** Calls `fn` whenever fullscreen starts or ends; returns the unsubscribe function. */
  onChange(fn: () => void): () => void;
}

/** The window's current size. */
export interface Viewport {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** What a phone shell (or the plain web) offers the game. */
export interface Host {
  /** "web" in a browser; "android" or "ios" inside a phone shell. */
  readonly platform: string;
  /** Short vibration in milliseconds; silently nothing where unsupported. */
  vibrate(ms: number): void;
  /**
   * Subscribes to the hardware back button. The handler receives whether the web view's history can go
   * back. Returns the unsubscribe function. On the web there is no back button: it never fires.
   */
  onBackButton(handler: (canGoBack: boolean) => void): () => void;
  /** Closes the app (phone shell only; nothing on the web). */
  exitApp(): void;
  /** Shows an interstitial advertisement, where the shell offers one. */
  showInterstitial?: () => void;
}

/**
 * A newer version of the game that has been downloaded in the background and waits for the player's
 * word: nothing switches over by itself, so no level is ever cut short by a reload.
 */
export interface AppUpdates {
  /** True once a newer version is ready. */
  readonly available: boolean;
  /** Calls `fn` when a newer version becomes ready. Returns the unsubscribe function. */
  onAvailable(fn: () => void): () => void;
  /** Switches to the newer version: the page reloads into it. */
  apply(): void;
}

/**
 * What the connected gamepads show at one moment, read together in the standard layout: which buttons
 * are down (0 south, 1 east, 2 west, 9 start, 12–15 the d-pad) and where the sticks stand (−1 … 1).
 */
export interface PadSnapshot {
  readonly buttons: readonly boolean[];
  readonly axes: readonly number[];
}

/** Handle of a timer or frame request. */
export type Handle = number;

/** The whole seam. */
export interface Platform {
  /** Wall clock in milliseconds (Date.now). */
  now(): number;
  /** Uniform random number in [0, 1). */
  random(): number;
  /** Persistent store (localStorage, or memory when it is unavailable). */
  readonly persistent: KeyValueStore;
  /** Per-launch store (sessionStorage, or memory when it is unavailable). */
  readonly session: KeyValueStore;
  /**
   * Calls `fn` whenever another tab of the game changes the persistent store (the browser's `storage`
   * event; the store already reads the new value). Returns the unsubscribe function.
   */
  onOtherTabChange(fn: (change: StoreChange) => void): () => void;

  setTimeout(fn: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(fn: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
  /** Next display frame; the callback receives the frame's timestamp in ms (monotonic clock). */
  requestFrame(fn: (timestamp: number) => void): Handle;
  cancelFrame(handle: Handle): void;

  loadImage(src: string): GameImage;
  /**
   * Decodes a loaded picture once into pixels that are kept until released (an `ImageBitmap` in a browser):
   * for a picture drawn scaled again long after its first draw (a background laid into a layer), which a
   * browser may otherwise decode afresh in the middle of play, having let its decoded copy go. `done` gets
   * the kept picture, or null where none can be made (the picture is then drawn as it is).
   */
  keepDecoded(source: CanvasImageSource, done: (picture: KeptPicture | null) => void): void;
  /**
   * Loads a sound. `effect`: a short sound of one moment, which hiding the page stops for good instead of
   * keeping it for the return.
   */
  loadSound(src: string, options?: SoundOptions): GameSound;
  /** The sound switch every sound loaded here obeys. */
  readonly soundSwitch: SoundSwitch;

  /**
   * The 2-D context of a canvas (a recording one under test). `opaque`: the canvas is never transparent
   * (it starts black), which lets the browser copy it onto another surface without blending.
   */
  context2d(canvas: HTMLCanvasElement, options?: { opaque?: boolean }): CanvasRenderingContext2D;

  viewport(): Viewport;
  /**
   * Calls `fn` with the device's pixel ratio whenever it changes, with or without a resize (the window
   * moved to a screen of another density); returns the unsubscribe function.
   */
  onPixelRatioChange(fn: (ratio: number) => void): () => void;
  /**
   * True while the player's system asks for reduced motion (`prefers-reduced-motion: reduce`). Read it
   * through `motionFor` in src/runtime/motion.ts, which says what a screen softens.
   */
  prefersReducedMotion(): boolean;
  /** The window, as far as screens use it: its events (resize, keys, blur, address changes) and visual viewport. */
  readonly window: PageWindow;
  /** The document, as far as screens use it: making elements, its body and title, focus, load and visibility. */
  readonly document: PageDocument;
  /**
   * A value the page set for the game before it loaded (a global such as `__zembravaBananaUrl`), unread and
   * unchecked: the caller checks it.
   */
  pageSetting(name: string): unknown;
  /**
   * On a page opened with a test address only (`?zembravaTest` or `?bench`): puts a level's state where a
   * browser test or benchmark reads and steers it (`window.__zembravaLevel`, and `__zembravaBattle` as well
   * for a battle). Players' addresses never carry those parameters, and then nothing happens.
   */
  exposeForTests(value: unknown, kind: 'level' | 'battle'): void;
  /** Takes back what `exposeForTests` put on the page, when its screen is left. */
  withdrawTestHooks(): void;
  readonly host: Host;
  readonly fullscreen: Fullscreen;
  /** A newer version of the game, when one is waiting. */
  readonly updates: AppUpdates;
  /** The connected gamepads, read now; null when none is connected. */
  gamepad(): PadSnapshot | null;

  /**
   * Loads the page afresh from the site, at its current address (the code of a newer release, after one
   * replaced the files that this page's code still names). False, with nothing done, when a fresh load
   * could not come back: offline, with no offline copy of the game.
   */
  reloadPage(): boolean;

  /** Address fragment (without the leading '#'). */
  getHash(): string;
  /** Sets the address fragment; `replace` rewrites the current history entry instead of adding one. */
  setHash(hash: string, replace: boolean): void;

  /** A diagnostic line for the debug console. */
  log(...parts: unknown[]): void;
}
