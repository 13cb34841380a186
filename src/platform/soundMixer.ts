import type { GameSound, KeyValueStore, SoundOptions, SoundSwitch } from './types';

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
  adopt(raw: MixableSound, options?: SoundOptions): GameSound;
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
  /** An effect: hiding the page ends it instead of holding it. */
  transient: boolean;
}

/** What every sound the mixer adopted shares: the switch, the page's sight, the log. */
interface MixerState {
  readonly entries: Set<Entry>;
  on: boolean;
  hidden: boolean;
  readonly log: (...parts: unknown[]) => void;
}

/**
 * Builds the sound facility. The switch is read from `store` once here and written there on each change.
 * While the page is hidden the game still sees its sounds as it left them (a track it started reads as
 * playing, and a start it asks for is kept for the return), so no rule of a screen notices the absence.
 */
export function createSoundMixer(store: KeyValueStore, log: (...parts: unknown[]) => void): SoundMixer {
  const state: MixerState = { entries: new Set(), on: readSoundOn(store), hidden: false, log };
  const watchers = new Set<() => void>();
  const turn = (next: boolean) => {
    state.on = next;
    for (const e of state.entries) e.raw.muted = !next;
    for (const fn of [...watchers]) fn();
  };
  const soundSwitch: SoundSwitch = {
    get on() {
      return state.on;
    },
    setOn(next) {
      turn(next);
      store.setItem(SOUND_KEY, String(next));
    },
    onChange(fn) {
      watchers.add(fn);
      return () => void watchers.delete(fn);
    },
  };
  return {
    soundSwitch,
    adopt(raw, options = {}) {
      raw.muted = !state.on;
      const e: Entry = {
        raw,
        wanted: false,
        held: false,
        stalled: false,
        transient: options.effect === true,
      };
      state.entries.add(e);
      return new MixedSound(e, state);
    },
    setPageHidden(next) {
      if (next === state.hidden) return;
      state.hidden = next;
      for (const e of state.entries) {
        if (next) hideEntry(e);
        else if (e.held) {
          e.held = false;
          if (e.raw.paused) resume(state, e);
        }
      }
    },
    userGesture() {
      for (const e of state.entries) {
        if (e.stalled && !state.hidden && e.raw.paused) resume(state, e);
      }
    },
    storeChanged(key) {
      if (key !== null && key !== SOUND_KEY) return;
      const stored = readSoundOn(store);
      if (stored !== state.on) turn(stored);
    },
  };
}

/** The page went out of sight: a track is held for the return, an effect ends. */
function hideEntry(e: Entry): void {
  if (e.transient) {
    // An effect belongs to its moment: its rest would sound out of place on the return.
    e.wanted = false;
    e.held = false;
  } else {
    e.held = (e.wanted && !e.raw.ended) || !e.raw.paused;
  }
  if (!e.raw.paused) e.raw.pause();
}

/** Plays a sound on again; a refusal marks it for the next gesture while the game still wants it. */
function resume(state: MixerState, e: Entry): void {
  e.raw.play().then(
    () => {
      e.stalled = false;
    },
    (error: unknown) => {
      if (!e.wanted || !state.entries.has(e)) return;
      e.stalled = true;
      state.log('🔇 El navegador no dejó reanudar el sonido:', error);
    },
  );
}

/** A sound as the game holds it: the raw sound under the switch and the page's sight. */
class MixedSound implements GameSound {
  /** Counts the game's play and pause asks, so that only the latest refused play clears `wanted`. */
  private asks = 0;

  constructor(
    private readonly e: Entry,
    private readonly state: MixerState,
  ) {}

  get src(): string {
    return this.e.raw.src;
  }

  play(): Promise<void> {
    const { e, state } = this;
    const ask = ++this.asks;
    e.wanted = true;
    if (state.hidden) {
      // Kept for the return (an effect is dropped): starting it now would be heard from a page nobody
      // looks at.
      e.held = !e.transient;
      return Promise.resolve();
    }
    return e.raw.play().then(
      () => {
        e.stalled = false;
      },
      (error: unknown) => {
        if (ask === this.asks) e.wanted = false;
        throw error;
      },
    );
  }

  pause(): void {
    const { e } = this;
    this.asks += 1;
    e.wanted = false;
    e.held = false;
    e.stalled = false;
    e.raw.pause();
  }

  get loop(): boolean {
    return this.e.raw.loop;
  }
  set loop(v: boolean) {
    this.e.raw.loop = v;
  }
  get volume(): number {
    return this.e.raw.volume;
  }
  set volume(v: number) {
    this.e.raw.volume = v;
  }
  get playbackRate(): number {
    return this.e.raw.playbackRate;
  }
  set playbackRate(v: number) {
    this.e.raw.playbackRate = v;
  }
  get currentTime(): number {
    return this.e.raw.currentTime;
  }
  set currentTime(v: number) {
    this.e.raw.currentTime = v;
  }
  get paused(): boolean {
    return this.state.hidden ? !this.e.held : this.e.raw.paused;
  }
  get canPlay(): boolean {
    return this.e.raw.canPlay;
  }
  get failed(): boolean {
    return this.e.raw.failed;
  }

  release(): void {
    this.state.entries.delete(this.e);
    this.e.raw.release();
  }
}
