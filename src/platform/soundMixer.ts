import type { GameSound, KeyValueStore, SoundSwitch } from './types';

/** What the mixer needs of a loaded sound beyond what the game uses: its mute and whether it ran out. */
export interface MixableSound extends GameSound {
  muted: boolean;
  /** True once a sound that does not loop has played to its end. */
  readonly ended: boolean;
}

/** The persistent key of the sound switch: "false" when the player switched the sound off. */
export const SOUND_KEY = 'sonidoActivado';

/** The stored switch; an absent or unreadable value means the sound is on. */
export function readSoundOn(store: KeyValueStore): boolean {
  return store.getItem(SOUND_KEY) !== 'false';
}

/** The platform's sound facility: the sound switch, and silence while the page is out of sight. */
export interface SoundMixer {
  readonly soundSwitch: SoundSwitch;
  /** Wraps a freshly loaded sound so that it obeys the switch and the page's visibility. */
  adopt(raw: MixableSound): GameSound;
  /**
   * The page went out of sight (true) or came back (false). Out of sight, every sound the game has
   * playing is paused; back in sight, each of them plays on from where it stopped, also one the browser
   * paused on its own meanwhile.
   */
  setPageHidden(hidden: boolean): void;
  /** A user gesture: sounds whose return the browser refused are tried again. */
  userGesture(): void;
  /**
   * Another tab changed the persistent store (`key` null: cleared): when it touched the switch's key, the
   * switch follows what is stored now, without writing it back.
   */
  storeChanged(key: string | null): void;
}

interface Entry {
  raw: MixableSound;
  /** The game's last word on this sound: it asked to play and has not paused it since. */
  wanted: boolean;
  /** Paused because the page went out of sight; plays again when it comes back. */
  held: boolean;
  /** Its return was refused by the browser; tried again on the next gesture. */
  stalled: boolean;
}

/**
 * Builds the sound facility. The switch is read from `store` once here and written there on each change.
 * While the page is hidden the game still sees its sounds as it left them (a track it started reads as
 * playing, and a start it asks for is kept for the return), so no rule of a screen notices the absence.
 */
export function createSoundMixer(store: KeyValueStore, log: (...parts: unknown[]) => void): SoundMixer {
  const entries = new Set<Entry>();
  let on = readSoundOn(store);
  let hidden = false;
  const watchers = new Set<() => void>();

  const turn = (next: boolean) => {
    on = next;
    for (const e of entries) e.raw.muted = !on;
    for (const fn of [...watchers]) fn();
  };

  const resume = (e: Entry) => {
    e.raw.play().then(
      () => {
        e.stalled = false;
      },
      (error: unknown) => {
        if (!e.wanted || !entries.has(e)) return;
        e.stalled = true;
        log('🔇 El navegador no dejó reanudar el sonido:', error);
      },
    );
  };

  const soundSwitch: SoundSwitch = {
    get on() {
      return on;
    },
    setOn(next) {
      turn(next);
      store.setItem(SOUND_KEY, String(on));
    },
    onChange(fn) {
      watchers.add(fn);
      return () => void watchers.delete(fn);
    },
  };

  return {
    soundSwitch,
    adopt(raw) {
      raw.muted = !on;
      const e: Entry = { raw, wanted: false, held: false, stalled: false };
      entries.add(e);
      let asks = 0;
      return {
        get src() {
          return raw.src;
        },
        play() {
          const ask = ++asks;
          e.wanted = true;
          if (hidden) {
            // Kept for the return: starting it now would be heard from a page nobody looks at.
            e.held = true;
            return Promise.resolve();
          }
          return raw.play().then(
            () => {
              e.stalled = false;
            },
            (error: unknown) => {
              if (ask === asks) e.wanted = false;
              throw error;
            },
          );
        },
        pause() {
          asks += 1;
          e.wanted = false;
          e.held = false;
          e.stalled = false;
          raw.pause();
        },
        get loop() {
          return raw.loop;
        },
        set loop(v) {
          raw.loop = v;
        },
        get volume() {
          return raw.volume;
        },
        set volume(v) {
          raw.volume = v;
        },
        get playbackRate() {
          return raw.playbackRate;
        },
        set playbackRate(v) {
          raw.playbackRate = v;
        },
        get currentTime() {
          return raw.currentTime;
        },
        set currentTime(v) {
          raw.currentTime = v;
        },
        get paused() {
          return hidden ? !e.held : raw.paused;
        },
        get canPlay() {
          return raw.canPlay;
        },
        get failed() {
          return raw.failed;
        },
        release() {
          entries.delete(e);
          raw.release();
        },
      };
    },
    setPageHidden(next) {
      if (next === hidden) return;
      hidden = next;
      for (const e of entries) {
        if (hidden) {
          e.held = (e.wanted && !e.raw.ended) || !e.raw.paused;
          if (!e.raw.paused) e.raw.pause();
        } else if (e.held) {
          e.held = false;
          if (e.raw.paused) resume(e);
        }
      }
    },
    userGesture() {
      for (const e of entries) {
        if (e.stalled && !hidden && e.raw.paused) resume(e);
      }
    },
    storeChanged(key) {
      if (key !== null && key !== SOUND_KEY) return;
      const stored = readSoundOn(store);
      if (stored !== on) turn(stored);
    },
  };
}
