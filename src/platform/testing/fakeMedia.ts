import type { MixableSound } from '../soundMixer';
import { playableRate } from '../soundRate';
import type { GameImage } from '../types';

/** What a test did to a fake sound, in order. */
export type SoundEvent =
  'play' | 'refused' | 'pause' | 'release' | 'interrupted' | 'ended' | `rate:${number}` | `time:${number}`;

/** A sound that records what is done to it; `refuse()` decides whether a play() is refused. */
export class FakeSound implements MixableSound {
  readonly events: SoundEvent[] = [];
  loop = false;
  volume = 1;
  /** Inaudible: the sound switch is off. */
  muted = false;
  ended = false;
  private rate = 1;
  private time = 0;
  private isPaused = true;
  released = false;
  constructor(
    readonly src: string,
    private refuse: () => string | null,
    readonly failed: boolean,
    readonly canPlay: boolean,
  ) {}
  /** Number of successful starts. */
  get plays(): number {
    return this.events.filter((e) => e === 'play').length;
  }
  play(): Promise<void> {
    const reason = this.released ? 'released' : this.failed ? 'NotSupportedError' : this.refuse();
    if (reason) {
      this.events.push('refused');
      return Promise.reject(new Error(reason));
    }
    this.events.push('play');
    this.isPaused = false;
    this.ended = false;
    return Promise.resolve();
  }
  /** The browser pauses the sound on its own (an incoming call, a phone putting the page away). */
  interrupt(): void {
    this.events.push('interrupted');
    this.isPaused = true;
  }
  /** A sound that does not loop plays to its end. */
  finish(): void {
    this.events.push('ended');
    this.isPaused = true;
    this.ended = true;
  }
  pause(): void {
    this.events.push('pause');
    this.isPaused = true;
  }
  get paused(): boolean {
    return this.isPaused;
  }
  get playbackRate(): number {
    return this.rate;
  }
  /** Follows the platform's rule: the rate is kept within what browsers play. */
  set playbackRate(v: number) {
    this.rate = playableRate(v, this.rate);
    this.events.push(`rate:${this.rate}`);
  }
  get currentTime(): number {
    return this.time;
  }
  set currentTime(v: number) {
    this.time = v;
    this.events.push(`time:${v}`);
  }
  release(): void {
    this.isPaused = true;
    this.released = true;
    this.events.push('release');
  }
}

/**
 * An image that settles on the first timer turn of virtual time, loaded (100 × 100) or failed, or that never
 * settles at all (a request held by a stalled network).
 */
export function fakeImage(
  src: string,
  outcome: 'loaded' | 'failed' | 'never',
  schedule: (fn: () => void) => void,
  size: { width: number; height: number },
): GameImage {
  let state: GameImage['state'] = 'loading';
  const waiting: Array<(img: GameImage) => void> = [];
  const source = { fakeImage: src, width: size.width, height: size.height } as unknown as CanvasImageSource;
  const img: GameImage = {
    src,
    get source() {
      return state === 'loaded' ? source : null;
    },
    get width() {
      return state === 'loaded' ? size.width : 0;
    },
    get height() {
      return state === 'loaded' ? size.height : 0;
    },
    get state() {
      return state;
    },
    onSettled(fn) {
      if (state === 'loading') waiting.push(fn);
      else schedule(() => fn(img));
    },
  };
  if (outcome === 'never') return img;
  schedule(() => {
    state = outcome;
    for (const fn of waiting.splice(0)) fn(img);
  });
  return img;
}

/**
 * An audio element as the platform's sound wrapper sees it. `volumeLocked` makes it behave as on iOS: its
 * volume ignores every write and reads 1.
 */
export class FakeMediaElement {
  preload = '';
  src = '';
  loop = false;
  muted = false;
  paused = true;
  ended = false;
  currentTime = 0;
  playbackRate = 1;
  readyState = 4;
  error: unknown = null;
  private level = 1;
  constructor(private readonly volumeLocked: boolean) {}
  get volume(): number {
    return this.volumeLocked ? 1 : this.level;
  }
  set volume(v: number) {
    if (!this.volumeLocked) this.level = v;
  }
  addEventListener(): void {}
  removeAttribute(): void {}
  load(): void {}
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

/** A node of the fake audio graph: what it was connected to, and whether it was let go. */
export interface FakeNode {
  readonly kind: 'source' | 'gain';
  readonly element?: unknown;
  readonly gain: { value: number };
  readonly connectedTo: unknown[];
  disconnected: boolean;
  connect(destination: unknown): unknown;
  disconnect(): void;
}

/** An audio context that records the nodes made in it; `state` starts as given ('running' by default). */
export class FakeAudioGraph {
  readonly destination = { kind: 'destination' };
  readonly nodes: FakeNode[] = [];
  resumes = 0;
  constructor(public state = 'running') {}
  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  private node(kind: FakeNode['kind'], element?: unknown): FakeNode {
    const n: FakeNode = {
      kind,
      element,
      gain: { value: 1 },
      connectedTo: [],
      disconnected: false,
      connect(destination) {
        n.connectedTo.push(destination);
        return destination;
      },
      disconnect() {
        n.disconnected = true;
      },
    };
    this.nodes.push(n);
    return n;
  }
  createMediaElementSource(el: unknown): FakeNode {
    return this.node('source', el);
  }
  createGain(): FakeNode {
    return this.node('gain');
  }
}
