import { Window as HappyWindow } from 'happy-dom';
import { createSoundMixer } from '../soundMixer';
import { memoryStore, safeStore } from '../storage';
import { createUpdateOffer } from '../updateOffer';
import { exposeOnTestAddress, withdrawFromTestAddress } from '../testHook';
import type { Fullscreen, GameImage, Host, PadSnapshot, Platform, StoreChange, Viewport } from '../types';
import { FakeSound, fakeImage } from './fakeMedia';
import { fakeStorage } from './fakeStorage';
import { countListeners } from './listenerCount';
import { createRecordingContext, type RecordingContext } from './recordingContext';
import { seededRandom } from './seededRandom';
import { VirtualClock } from './virtualClock';

/** Options of a test platform. */
export interface TestPlatformOptions {
  /** Display rate in Hz (60 by default); any rate, 30, 75 or 144 Hz as well. */
  displayHz?: number;
  /** Display frame stamps in whole milliseconds, as WebKit gives them (exact by default). */
  wholeMsStamps?: boolean;
  /** Seed of the random source (1 by default). */
  seed?: number;
  /** Window size (1280 × 720, ratio 1 by default). */
  viewport?: Partial<Viewport>;
  /** Wall-clock time at virtual time 0. */
  epoch?: number;
  /** Images whose load fails. */
  failImage?: (src: string) => boolean;
  /** Images whose load neither succeeds nor fails, ever (a stalled request). */
  stallImage?: (src: string) => boolean;
  /** Natural size of loaded images (100 × 100 by default). */
  imageSize?: (src: string) => { width: number; height: number };
  /** Sounds whose file is broken: every play() is refused. */
  brokenSound?: (src: string) => boolean;
  /** Whether play() is refused until `userGesture()` (false by default: sounds play at once). */
  gestureRequired?: boolean;
  /** Starting contents of the persistent store. */
  persistent?: Record<string, string>;
  /**
   * The browser's storage under the persistent store: 'full' refuses every write (a quota error), as a
   * full storage does, so the game keeps what it writes in memory for the launch only. Working by default.
   */
  storage?: 'working' | 'full';
  /** Host features beyond the plain web host (e.g. showInterstitial). */
  host?: Partial<Host>;
  /** Address fragment at start. */
  hash?: string;
  /** Address of the page (http://localhost/ by default), e.g. with a query the game reads. */
  url?: string;
  /** A touch device whose browser offers fullscreen; `refuse` makes the browser say no. */
  fullscreen?: { refuse?: boolean };
  /** Whether the player's system asks for reduced motion (false by default). */
  reducedMotion?: boolean;
  /** Whether the page can be loaded afresh (true by default; false as offline without the offline copy). */
  canReloadPage?: boolean;
}

/** What the page still holds that a screen may have started: nothing of a left screen may remain. */
export interface PendingWork {
  readonly timers: number;
  readonly frames: number;
  /**
   * Listeners of what outlives a screen: the window, the document, the host's back button, and the
   * pixel-ratio, fullscreen and update watchers.
   */
  readonly listeners: number;
  /** Sounds loaded and not yet released. */
  readonly sounds: number;
}

/** A platform with virtual time, seeded random, in-memory stores and recording media, for tests. */
export interface TestPlatform extends Platform {
  readonly clock: VirtualClock;
  /** Runs timers and frames in time order over `ms` of virtual time. */
  advance(ms: number): void;
  /** Runs the next `n` display frames (and the timers due before them). */
  stepFrames(n?: number): void;
  /** Lets pending promise callbacks (sound starts) run. */
  flush(): Promise<void>;
  readonly sounds: FakeSound[];
  /** The most recently loaded sound with this path. */
  sound(src: string): FakeSound | undefined;
  readonly images: GameImage[];
  /** Every picture asked to be kept decoded, in order, and those released since. */
  readonly keptPictures: CanvasImageSource[];
  readonly releasedPictures: CanvasImageSource[];
  /** The recording context of a canvas, or the last one made when none is given. */
  ctx(canvas?: HTMLCanvasElement): RecordingContext;
  /** Forgets what every recording context has recorded so far (long runs keep memory flat with it). */
  forgetDrawing(): void;
  /**
   * The picture that drawing `source` shows: a fake image's path; for a canvas off the page (a layer such as a
   * background's), the picture last drawn into it; undefined for anything else.
   */
  pictureOf(source: unknown): string | undefined;
  readonly logs: string[];
  readonly vibrations: number[];
  /** Fakes a user gesture: from now on sounds may play, and any whose return was refused try again. */
  userGesture(): void;
  /** The page goes out of sight (another tab, the phone's home screen) or comes back. */
  setPageHidden(hidden: boolean): void;
  /** Next random numbers, used before the seeded sequence resumes. */
  scriptRandom(values: number[]): void;
  /** Resizes the window and fires its resize event. */
  setViewport(width: number, height: number): void;
  /** The window moves to a screen of pixel ratio `ratio`, its size the same: no resize event. */
  setPixelRatio(ratio: number): void;
  /** Fires the hardware back button (as a phone shell would). */
  pressBack(canGoBack?: boolean): void;
  /** Dispatches a key event on the window. */
  key(type: 'keydown' | 'keyup', key: string): void;
  /**
   * Plugs in a gamepad showing `buttons` down (standard numbers) and the sticks at `axes`, or unplugs
   * it with null. Plugging in fires the window's gamepadconnected event, as a browser does.
   */
  setGamepad(pad: { buttons?: number[]; axes?: number[] } | null): void;
  /**
   * Another tab of the game writes `value` under `key` of the persistent store (null: removes it), and this
   * tab hears of it as from the browser's `storage` event.
   */
  otherTabWrites(key: string, value: string | null): void;
  /** Puts a newer version of the game on offer, as the offline worker does when it finds one. */
  offerUpdate(): void;
  /** How many times the player accepted a newer version. */
  readonly updatesApplied: number;
  /** How many times the game loaded the page afresh (`reloadPage` that went ahead). */
  readonly pageReloads: number;
  /** What the page still holds now; see `PendingWork`. */
  pending(): PendingWork;
  /** The tab's history as address fragments, oldest first; the last is the current one. */
  readonly history: readonly string[];
  /** Closes the fake window. */
  close(): void;
}

/** Builds a test platform; see `TestPlatformOptions`. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const clock = new VirtualClock(options.displayHz ?? 60);
  if (options.wholeMsStamps) clock.setFrameStamps({ wholeMs: true });
  const logs: string[] = [];
  const view: Viewport = { width: 1280, height: 720, devicePixelRatio: 1, ...options.viewport };
  const win = new HappyWindow({
    width: view.width,
    height: view.height,
    url: options.url ?? 'http://localhost/',
  });
  const window = win as unknown as Window;
  const windowListeners = countListeners(window);
  const documentListeners = countListeners(window.document);
  const seeded = seededRandom(options.seed ?? 1);
  const scripted: number[] = [];
  const persistent =
    options.storage === 'full'
      ? safeStore(
          'localStorage',
          fakeStorage('full', options.persistent).open,
          (...parts) => void logs.push(parts.join(' ')),
        )
      : memoryStore();
  if (options.storage !== 'full') {
    for (const [k, v] of Object.entries(options.persistent ?? {})) persistent.setItem(k, v);
  }
  const sounds: FakeSound[] = [];
  const images: GameImage[] = [];
  const keptPictures: CanvasImageSource[] = [];
  const releasedPictures: CanvasImageSource[] = [];
  const contexts = new Map<HTMLCanvasElement, RecordingContext>();
  let lastCtx: RecordingContext | null = null;
  const vibrations: number[] = [];
  const backHandlers = new Set<(canGoBack: boolean) => void>();
  const ratioWatchers = new Set<(ratio: number) => void>();
  let gestured = !options.gestureRequired;
  let hash = options.hash ?? '';
  const history = [hash];
  const schedule = (fn: () => void) => void clock.setTimeout(fn, 0);
  const updates = createUpdateOffer();
  let updateWatchers = 0;
  const watchUpdates = updates.onAvailable.bind(updates);
  updates.onAvailable = (fn) => {
    updateWatchers++;
    const off = watchUpdates(fn);
    let watching = true;
    return () => {
      if (watching) updateWatchers--;
      watching = false;
      off();
    };
  };
  let pad: PadSnapshot | null = null;
  let updatesApplied = 0;
  let pageReloads = 0;
  const logLine = (...parts: unknown[]) =>
    void logs.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' '));
  const mixer = createSoundMixer(persistent, logLine);
  const otherTabWatchers = new Set<(change: StoreChange) => void>();
  otherTabWatchers.add((change) => mixer.storeChanged(change.key));

  const host: Host = {
    platform: 'web',
    vibrate: (ms) => void vibrations.push(ms),
    onBackButton(handler) {
      backHandlers.add(handler);
      return () => void backHandlers.delete(handler);
    },
    exitApp() {},
    ...options.host,
  };

  const fullscreenWatchers = new Set<() => void>();
  let fullscreenHeld = false;
  const setFullscreen = (held: boolean) => {
    fullscreenHeld = held;
    for (const fn of [...fullscreenWatchers]) fn();
  };
  const fullscreen: Fullscreen = {
    get offered() {
      return !!options.fullscreen;
    },
    get active() {
      return fullscreenHeld;
    },
    async enter() {
      if (options.fullscreen && !options.fullscreen.refuse) setFullscreen(true);
    },
    async leave() {
      setFullscreen(false);
    },
    onChange(fn) {
      fullscreenWatchers.add(fn);
      return () => void fullscreenWatchers.delete(fn);
    },
  };

  const platform: TestPlatform = {
    clock,
    now: () => (options.epoch ?? 1_700_000_000_000) + clock.now,
    random: () => (scripted.length ? (scripted.shift() as number) : seeded()),
    persistent,
    session: memoryStore(),
    onOtherTabChange(fn) {
      otherTabWatchers.add(fn);
      return () => void otherTabWatchers.delete(fn);
    },
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (h) => clock.clearTimer(h),
    setInterval: (fn, ms) => clock.setInterval(fn, ms),
    clearInterval: (h) => clock.clearTimer(h),
    requestFrame: (fn) => clock.requestFrame(fn),
    cancelFrame: (h) => clock.cancelFrame(h),
    loadImage(src) {
      const size = options.imageSize?.(src) ?? { width: 100, height: 100 };
      const outcome = options.stallImage?.(src) ? 'never' : options.failImage?.(src) ? 'failed' : 'loaded';
      const img = fakeImage(src, outcome, schedule, size);
      images.push(img);
      return img;
    },
    keepDecoded(source, done) {
      // A fake picture needs no decoding: it is kept as it is, at once, so that drawing it shows its path.
      keptPictures.push(source);
      done({ source, release: () => void releasedPictures.push(source) });
    },
    loadSound(src, soundOptions) {
      const s = new FakeSound(
        src,
        () => (gestured ? null : 'NotAllowedError: play() failed because the user did not interact'),
        options.brokenSound?.(src) ?? false,
        true,
      );
      sounds.push(s);
      return mixer.adopt(s, soundOptions);
    },
    soundSwitch: mixer.soundSwitch,
    context2d(canvas) {
      let ctx = contexts.get(canvas);
      if (!ctx) {
        ctx = createRecordingContext(canvas);
        contexts.set(canvas, ctx);
      }
      lastCtx = ctx;
      return ctx;
    },
    viewport: () => ({ ...view }),
    onPixelRatioChange(fn) {
      const watcher = (ratio: number) => fn(ratio);
      ratioWatchers.add(watcher);
      return () => void ratioWatchers.delete(watcher);
    },
    prefersReducedMotion: () => options.reducedMotion ?? false,
    window,
    document: window.document,
    pageSetting: (name) => (window as unknown as Record<string, unknown>)[name],
    exposeForTests: (value, kind) => exposeOnTestAddress(window, window.location.search, value, kind),
    withdrawTestHooks: () => withdrawFromTestAddress(window),
    host,
    fullscreen,
    updates,
    gamepad: () => pad,
    reloadPage() {
      if (options.canReloadPage === false) return false;
      pageReloads++;
      return true;
    },
    getHash: () => hash,
    setHash(next, replace) {
      hash = next;
      if (replace) history[history.length - 1] = next;
      else history.push(next);
    },
    log: logLine,

    advance: (ms) => clock.advance(ms),
    stepFrames: (n) => clock.stepFrames(n),
    async flush() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    sounds,
    sound: (src) => [...sounds].reverse().find((s) => s.src === src),
    images,
    keptPictures,
    releasedPictures,
    ctx(canvas) {
      const ctx = canvas ? contexts.get(canvas) : lastCtx;
      if (!ctx) throw new Error('no 2-D context was made');
      return ctx;
    },
    forgetDrawing() {
      for (const ctx of contexts.values()) ctx.clearOps();
    },
    pictureOf(source) {
      const seen = new Set<unknown>();
      let at = source;
      while (at && !seen.has(at)) {
        seen.add(at);
        const fake = (at as { fakeImage?: string }).fakeImage;
        if (fake !== undefined) return fake;
        const layer = contexts.get(at as HTMLCanvasElement);
        at = layer?.calls('drawImage').at(-1)?.[0];
      }
      return undefined;
    },
    logs,
    vibrations,
    userGesture() {
      gestured = true;
      mixer.userGesture();
    },
    setPageHidden(hidden) {
      const state = hidden ? 'hidden' : 'visible';
      if (window.document.visibilityState === state) return;
      Object.defineProperty(window.document, 'visibilityState', { configurable: true, get: () => state });
      // As the browser platform does: the sounds follow first, then whatever the screens listen to.
      mixer.setPageHidden(hidden);
      window.document.dispatchEvent(new win.Event('visibilitychange') as unknown as Event);
    },
    scriptRandom: (values) => void scripted.push(...values),
    setViewport(width, height) {
      view.width = width;
      view.height = height;
      (win as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
        width,
        height,
      });
      window.dispatchEvent(new win.Event('resize') as unknown as Event);
    },
    setPixelRatio(ratio) {
      if (view.devicePixelRatio === ratio) return;
      view.devicePixelRatio = ratio;
      for (const fn of [...ratioWatchers]) fn(ratio);
    },
    pressBack(canGoBack = false) {
      for (const h of [...backHandlers]) h(canGoBack);
    },
    key(type, key) {
      window.dispatchEvent(new win.KeyboardEvent(type, { key, bubbles: true }) as unknown as Event);
    },
    setGamepad(next) {
      const plugged = pad === null && next !== null;
      pad = next && {
        buttons: Array.from({ length: 17 }, (_, i) => next.buttons?.includes(i) ?? false),
        axes: [0, 1, 2, 3].map((i) => next.axes?.[i] ?? 0),
      };
      if (plugged) window.dispatchEvent(new win.Event('gamepadconnected') as unknown as Event);
    },
    otherTabWrites(key, value) {
      if (value === null) persistent.removeItem(key);
      else persistent.setItem(key, value);
      for (const fn of [...otherTabWatchers]) fn({ key, newValue: value });
    },
    offerUpdate: () => updates.offer(() => void updatesApplied++),
    get pageReloads() {
      return pageReloads;
    },
    get updatesApplied() {
      return updatesApplied;
    },
    pending: () => ({
      timers: clock.pendingTimers,
      frames: clock.pendingFrames,
      listeners:
        windowListeners.count +
        documentListeners.count +
        backHandlers.size +
        ratioWatchers.size +
        fullscreenWatchers.size +
        otherTabWatchers.size +
        updateWatchers,
      sounds: sounds.filter((s) => !s.released).length,
    }),
    history,
    close: () => void win.happyDOM.abort(),
  };
  return platform;
}
