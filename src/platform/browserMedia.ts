import type { MixableSound } from './soundMixer';
import { playableRate } from './soundRate';
import type { GameImage, KeptPicture } from './types';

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
    onSettled(fn) {
      if (state === 'loading') waiting.push(fn);
      else schedule(() => fn(img));
    },
  };
  const settle = (next: 'loaded' | 'failed') => {
    if (state !== 'loading') return;
    state = next;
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

/** Wraps an audio element; a refused or broken play() rejects instead of throwing. */
export function loadBrowserSound(src: string): MixableSound {
  let el: HTMLAudioElement | null = new Audio();
  let failed = false;
  el.preload = 'auto';
  el.addEventListener('error', () => {
    failed = true;
  });
  el.src = src;
  return {
    src,
    play() {
      if (!el) return Promise.reject(new Error('sound released'));
      try {
        return el.play();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    pause: () => el?.pause(),
    get loop() {
      return el?.loop ?? false;
    },
    set loop(v) {
      if (el) el.loop = v;
    },
    get volume() {
      return el?.volume ?? 0;
    },
    set volume(v) {
      if (el) el.volume = Math.min(1, Math.max(0, v));
    },
    get playbackRate() {
      return el?.playbackRate ?? 1;
    },
    set playbackRate(v) {
      if (el) el.playbackRate = playableRate(v, el.playbackRate);
    },
    get currentTime() {
      return el?.currentTime ?? 0;
    },
    set currentTime(v) {
      if (!el) return;
      try {
        el.currentTime = v;
      } catch {
        // Seeking before metadata has loaded throws in some browsers; the next play starts at 0 anyway.
      }
    },
    get paused() {
      return el?.paused ?? true;
    },
    get muted() {
      return el?.muted ?? true;
    },
    set muted(v) {
      if (el) el.muted = v;
    },
    get ended() {
      return el?.ended ?? true;
    },
    get canPlay() {
      return !!el && el.readyState >= 4;
    },
    get failed() {
      return failed || (!!el && el.error !== null);
    },
    release() {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
      el = null;
    },
  };
}
