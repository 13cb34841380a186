import type { MixableSound } from './soundMixer';
import { playableRate } from './soundRate';
import type { GameImage, KeptPicture } from './types';
import type { VolumeRoute } from './volumeRoute';

/** Loads an image with an Image element; a failed load settles as 'failed' and never hangs the caller. */
export function loadBrowserImage(src: string, schedule: (fn: () => void) => void): GameImage {
  const el = new Image();
  const waiting: Array<(img: GameImage) => void> = [];
  let state: GameImage['state'] = 'loading';
  const img: GameImage = {
    src,
    get source() {
      return state === 'loaded' ? el : null;
    },
    get width() {
      return state === 'loaded' ? el.naturalWidth : 0;
    },
    get height() {
      return state === 'loaded' ? el.naturalHeight : 0;
    },
    get state() {
      return state;
    },
    // A caller that comes after settling is answered through `schedule`, so a deferring scheduler
    // keeps `fn` from running inside this call.
    onSettled(fn) {
      if (state === 'loading') waiting.push(fn);
      else schedule(() => fn(img));
    },
  };
  const settle = (next: 'loaded' | 'failed') => {
    if (state !== 'loading') return;
    state = next;
    // The state is already set and splice(0) has emptied the list, so a callback that calls
    // onSettled again is scheduled instead of joining a list nobody will run.
    for (const fn of waiting.splice(0)) fn(img);
  };
  el.onload = () => settle('loaded');
  el.onerror = () => settle('failed');
  el.decoding = 'async';
  el.src = src;
  return img;
}

/**
 * Decodes `source` into an ImageBitmap, which holds its pixels until closed; null where the browser cannot
 * make one. The decoding runs off the page's thread where the browser can.
 */
export function keepBrowserPictureDecoded(
  source: CanvasImageSource,
  done: (picture: KeptPicture | null) => void,
): void {
  let made: Promise<ImageBitmap>;
  try {
    if (typeof createImageBitmap !== 'function') throw new Error('no ImageBitmap here');
    made = createImageBitmap(source as ImageBitmapSource);
  } catch (error) {
    made = Promise.reject(error);
  }
  made.then(
    (bitmap) => done({ source: bitmap, release: () => bitmap.close() }),
    () => done(null),
  );
}

/**
 * True where media elements ignore their volume (iOS): it is set on a spare element and read back. Only
 * then does the page need an audio context, which would otherwise hold the sound device open for nothing.
 */
export function mediaVolumeLocked(makeElement: () => { volume: number } = () => new Audio()): boolean {
  try {
    const el = makeElement();
    el.volume = 0.5;
    return Math.abs(el.volume - 0.5) > 0.001;
  } catch {
    return false;
  }
}

/**
 * Wraps an audio element; a refused or broken play() rejects instead of throwing. Its level goes through
 * `route` (Web Audio where the element's own volume is read-only); `makeElement` makes the element.
 */
export function loadBrowserSound(
  src: string,
  route: VolumeRoute | null = null,
  makeElement: () => HTMLAudioElement = () => new Audio(),
): MixableSound {
  return new BrowserSound(src, route, makeElement());
}

/** An audio element as the mixer holds it; after `release` it is gone and reads as paused and silent. */
class BrowserSound implements MixableSound {
  private el: HTMLAudioElement | null;
  private loadFailed = false;
  /** The level asked for, also where the element itself keeps reading 1. */
  private level = 1;

  constructor(
    readonly src: string,
    private readonly route: VolumeRoute | null,
    el: HTMLAudioElement,
  ) {
    this.el = el;
    el.preload = 'auto';
    el.addEventListener('error', () => {
      this.loadFailed = true;
    });
    el.src = src;
  }

  play(): Promise<void> {
    if (!this.el) return Promise.reject(new Error('sound released'));
    try {
      return this.el.play();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  pause(): void {
    this.el?.pause();
  }

  get loop(): boolean {
    return this.el?.loop ?? false;
  }
  set loop(v: boolean) {
    if (this.el) this.el.loop = v;
  }

  get volume(): number {
    return this.el ? this.level : 0;
  }
  set volume(v: number) {
    const { el } = this;
    if (!el || !Number.isFinite(v)) return;
    this.level = Math.min(1, Math.max(0, v));
    if (this.route) this.route.setVolume(el, this.level);
    else el.volume = this.level;
  }

  get playbackRate(): number {
    return this.el?.playbackRate ?? 1;
  }
  set playbackRate(v: number) {
    if (this.el) this.el.playbackRate = playableRate(v, this.el.playbackRate);
  }

  get currentTime(): number {
    return this.el?.currentTime ?? 0;
  }
  set currentTime(v: number) {
    if (!this.el) return;
    try {
      this.el.currentTime = v;
    } catch {
      // Seeking before metadata has loaded throws in some browsers; the next play starts at 0 anyway.
    }
  }

  get paused(): boolean {
    return this.el?.paused ?? true;
  }
  get muted(): boolean {
    return this.el?.muted ?? true;
  }
  set muted(v: boolean) {
    if (this.el) this.el.muted = v;
  }
  get ended(): boolean {
    return this.el?.ended ?? true;
  }
  get canPlay(): boolean {
    return !!this.el && this.el.readyState >= 4;
  }
  get failed(): boolean {
    return this.loadFailed || (!!this.el && this.el.error !== null);
  }

  release(): void {
    const { el } = this;
    if (!el) return;
    this.route?.forget(el);
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.el = null;
  }
}
