/**
 * Node test helper for level screens: mounts a level on a test platform (virtual time, seeded random,
 * recording drawing), with a navigator that records where the screen would go, and short helpers to press
 * keys, touch buttons and step frames. Other screens (the cutscenes) take only its screen context.
 */
import { UPDATE_ERROR_LOG } from '../tickChain';
import { ProgressStore } from '../../shell/progressStore';
import { Scope } from '../../shell/scope';
import type { ScreenContext, ScreenId } from '../../shell/screenTypes';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../platform/testing/testPlatform';

/** Where the level asked to go. */
export interface RecordedNav {
  /** Screens passed to `go`, in order. */
  readonly went: ScreenId[];
  /** Every `go` in order, with whether it asked to replace the current history entry. */
  readonly navigations: Array<{ to: ScreenId; replace: boolean }>;
  /** Number of `reload` calls. */
  reloads: number;
}

/** A mounted level and its test platform. */
export interface LevelHarness<L> {
  readonly platform: TestPlatform;
  readonly level: L;
  readonly ctx: ScreenContext;
  readonly nav: RecordedNav;
  readonly root: HTMLElement;
  /** Key down (as the window would hear it). */
  press(key: string): void;
  /** Key up. */
  release(key: string): void;
  /** Key down then up. */
  tap(key: string): void;
  /** Runs the next `n` display frames (and the timers due before them). */
  frames(n?: number): void;
  /** Runs `ms` of virtual time. */
  advance(ms: number): void;
  /** A finger coming down on / lifting from a touch button (`data-button` id), with its pointer id. */
  touch(type: 'touchstart' | 'touchend', button: string, id?: number): void;
  /** Clicks the first element matching `selector` under the screen root. */
  click(selector: string): void;
  /** The text of the first element matching `selector`, or null. */
  text(selector: string): string | null;
  /**
   * Leaves the screen and closes the platform. Throws when an update of the level threw meanwhile (the
   * frame only logs it, so that a game goes on): a test that means to provoke one says so.
   */
  close(options?: { updateErrorExpected?: boolean }): void;
}

/** A screen's context on a test platform: a fresh root in the body, its own scope, a recording navigator. */
export interface TestScreenContext {
  readonly ctx: ScreenContext;
  readonly root: HTMLElement;
  readonly scope: Scope;
  readonly nav: RecordedNav;
}

/** Builds the context a screen `id` is mounted with, on `platform`. */
export function testScreenContext(platform: TestPlatform, id: ScreenId): TestScreenContext {
  const root = platform.document.createElement('div');
  platform.document.body.appendChild(root);
  const scope = new Scope(platform);
  const nav: RecordedNav = { went: [], navigations: [], reloads: 0 };
  const ctx: ScreenContext = {
    platform,
    scope,
    root,
    progress: new ProgressStore(platform.persistent, platform.log),
    nav: {
      go(to, options) {
        nav.went.push(to);
        nav.navigations.push({ to, replace: options?.replace ?? false });
      },
      reload: () => void nav.reloads++,
    },
    id,
  };
  return { ctx, root, scope, nav };
}

/** Mounts a level made by `create` on a fresh test platform. */
export function mountLevel<L>(
  create: (ctx: ScreenContext) => L,
  options: TestPlatformOptions & { id?: ScreenId } = {},
): LevelHarness<L> {
  const platform = createTestPlatform(options);
  const { ctx, root, scope, nav } = testScreenContext(platform, options.id ?? 'game');
  const level = create(ctx);
  const win = platform.window as unknown as { PointerEvent: typeof PointerEvent };
  return {
    platform,
    level,
    ctx,
    nav,
    root,
    press: (key) => platform.key('keydown', key),
    release: (key) => platform.key('keyup', key),
    tap(key) {
      platform.key('keydown', key);
      platform.key('keyup', key);
    },
    frames: (n = 1) => platform.stepFrames(n),
    advance: (ms) => platform.advance(ms),
    touch(type, button, id = 1) {
      const el = root.querySelector(`[data-button="${button}"]`);
      if (!el) throw new Error(`no touch button ${button}`);
      const init = { pointerId: id, pointerType: 'touch', bubbles: true, cancelable: true };
      el.dispatchEvent(new win.PointerEvent(type === 'touchstart' ? 'pointerdown' : 'pointerup', init));
    },
    click(selector) {
      const el = root.querySelector(selector) as HTMLElement | null;
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
    },
    text: (selector) => root.querySelector(selector)?.textContent ?? null,
    close(closeOptions = {}) {
      scope.dispose();
      platform.close();
      const error = platform.logs.find((line) => line.startsWith(UPDATE_ERROR_LOG));
      if (error && !closeOptions.updateErrorExpected) throw new Error(`a level update threw: ${error}`);
    },
  };
}
