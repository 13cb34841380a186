import type { GameImage, GameSound, Handle, Platform, SoundOptions } from '../platform/types';
import type { TimerSource } from './heldTimers';

/**
 * Owns everything one screen starts: timers, frame requests, listeners, sounds and DOM nodes.
 * `dispose()` ends all of them in one place; after it, nothing started through the scope runs again,
 * even a callback that was already queued.
 *
 * `group()` makes a child group with the same operations: what it owns can be ended on its own (a boss
 * phase's timers, what a retry replaces) without touching the rest of the screen, and it ends with its
 * parent in any case.
 *
 * `childGroup(make)` adopts a child group of another kind on the same terms, as `pausableGroup`
 * (pausableScope.ts) does for a paused level's own timers.
 */
export class Scope {
  private children = new Set<Scope>();
  private timeouts = new Set<Handle>();
  private intervals = new Set<Handle>();
  private frames = new Set<Handle>();
  private sounds = new Set<GameSound>();
  private cleanups: Array<() => void> = [];
  private isDisposed = false;

  constructor(
    readonly platform: Platform,
    private readonly parent: Scope | null = null,
    /** Where this group's timers and clock come from: the platform, or a pausable ancestor's held timers. */
    protected readonly clock: TimerSource = platform,
  ) {}

  /** A child group: disposed alone by its own `dispose()`, and with this scope. */
  group(): Scope {
    return this.adopt(new Scope(this.platform, this, this.clock));
  }

  /**
   * A child group of another kind, made by `make` from this group's platform, itself and its clock:
   * disposed alone by its own `dispose()`, and with this scope.
   */
  childGroup<S extends Scope>(make: (platform: Platform, parent: Scope, clock: TimerSource) => S): S {
    return this.adopt(make(this.platform, this, this.clock));
  }

  private adopt<S extends Scope>(child: S): S {
    if (this.isDisposed) child.dispose();
    else this.children.add(child);
    return child;
  }

  /** This group's clock in ms: the platform's wall clock, or a pausable group's play clock. */
  now(): number {
    return this.clock.now();
  }

  /** True once the screen has been left. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  /** One-shot timer owned by the screen. */
  setTimeout(fn: () => void, ms: number): Handle {
    if (this.isDisposed) return 0;
    const h = this.clock.setTimeout(() => {
      this.timeouts.delete(h);
      if (!this.isDisposed) fn();
    }, ms);
    this.timeouts.add(h);
    return h;
  }

  clearTimeout(h: Handle | null | undefined): void {
    if (h == null) return;
    this.clock.clearTimeout(h);
    this.timeouts.delete(h);
  }

  /** Repeating timer owned by the screen. */
  setInterval(fn: () => void, ms: number): Handle {
    if (this.isDisposed) return 0;
    const h = this.clock.setInterval(() => {
      if (!this.isDisposed) fn();
    }, ms);
    this.intervals.add(h);
    return h;
  }

  clearInterval(h: Handle | null | undefined): void {
    if (h == null) return;
    this.clock.clearInterval(h);
    this.intervals.delete(h);
  }

  /** Display-frame request owned by the screen. */
  requestFrame(fn: (timestamp: number) => void): Handle {
    if (this.isDisposed) return 0;
    const h = this.platform.requestFrame((t) => {
      this.frames.delete(h);
      if (!this.isDisposed) fn(t);
    });
    this.frames.add(h);
    return h;
  }

  cancelFrame(h: Handle | null | undefined): void {
    if (h == null) return;
    this.platform.cancelFrame(h);
    this.frames.delete(h);
  }

  /** Adds an event listener that is removed when the screen is left. */
  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    fn: (event: E) => void,
    options?: AddEventListenerOptions,
  ): () => void {
    if (this.isDisposed) return () => {};
    const wrapped = (event: Event) => {
      if (!this.isDisposed) fn(event as E);
    };
    target.addEventListener(type, wrapped, options);
    const remove = () => target.removeEventListener(type, wrapped, options);
    this.cleanups.push(remove);
    return remove;
  }

  /** Loads a sound that is paused and released when the screen is left. */
  sound(src: string, options?: SoundOptions): GameSound {
    const s = this.platform.loadSound(src, options);
    this.sounds.add(s);
    if (this.isDisposed) s.release();
    return s;
  }

  /** Loads an image; its load callbacks do not run once the screen is left. */
  image(src: string): GameImage {
    const img = this.platform.loadImage(src);
    const alive = () => !this.isDisposed;
    return {
      get src() {
        return img.src;
      },
      get source() {
        return img.source;
      },
      get width() {
        return img.width;
      },
      get height() {
        return img.height;
      },
      get state() {
        return img.state;
      },
      onSettled(fn) {
        img.onSettled((i) => {
          if (alive()) fn(i);
        });
      },
    };
  }

  /**
   * Creates a DOM element that is removed when the screen is left, appended to `parent` when given, with
   * its class and its text when given.
   */
  element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    parent?: Node,
    fill: { className?: string; text?: string } = {},
  ): HTMLElementTagNameMap[K] {
    const el = this.platform.document.createElement(tag);
    this.own(el);
    if (parent) parent.appendChild(el);
    if (fill.className !== undefined) el.className = fill.className;
    if (fill.text !== undefined) el.textContent = fill.text;
    return el;
  }

  /** Takes a DOM node into the screen's keeping: removed when the screen is left. */
  own<N extends ChildNode>(node: N): N {
    this.cleanups.push(() => node.remove());
    return node;
  }

  /** Runs `fn` when the screen is left (for anything the scope does not know about). */
  onDispose(fn: () => void): void {
    if (this.isDisposed) fn();
    else this.cleanups.push(fn);
  }

  /** Ends everything the screen started. Safe to call twice. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.parent?.children.delete(this);
    for (const child of [...this.children]) child.dispose();
    for (const h of this.timeouts) this.clock.clearTimeout(h);
    for (const h of this.intervals) this.clock.clearInterval(h);
    for (const h of this.frames) this.platform.cancelFrame(h);
    for (const s of this.sounds) {
      try {
        s.pause();
        s.release();
      } catch {
        // A sound that cannot be paused is released with the page anyway.
      }
    }
    for (const fn of this.cleanups.splice(0).reverse()) {
      try {
        fn();
      } catch (error) {
        this.platform.log('⚠️ Error al cerrar la pantalla:', error);
      }
    }
    this.timeouts.clear();
    this.intervals.clear();
    this.frames.clear();
    this.sounds.clear();
  }
}
