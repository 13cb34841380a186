/*
 * Checks the splash first alone, mounted in a test context whose navigator records where it goes,
 * then under a real `Router` with the game's own screen loaders. Tests step the timers with
 * `platform.advance` and let promise work settle with `platform.flush`. Each one stores its own
 * platform in the shared variable, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { Router } from '../router';
import { SCREEN_LOADERS } from '../screens';
import { mount, SPLASH_MS } from './splashScreen';

let platform: TestPlatform;
afterEach(() => platform?.close());

describe('the studio splash', () => {
  it('shows the studio, then goes to the menu once, in place of itself in the history', () => {
    platform = createTestPlatform();
    const { ctx, root, nav } = testScreenContext(platform, 'splash');
    mount(ctx);
    expect(root.querySelector('.splash-presents')?.textContent).toBe('Presenta...');
    expect(platform.document.title).toBe('Quorvex Presenta');
    // At 2999 of the 3000 ms the timer is still pending; the next single millisecond fires it.
    platform.advance(SPLASH_MS - 1);
    expect(nav.navigations).toEqual([]);
    platform.advance(1);
    expect(nav.navigations).toEqual([{ to: 'index', replace: true }]);
    platform.advance(10 * SPLASH_MS);
    expect(nav.navigations).toHaveLength(1);
  });

  it("fetches the menu's code and pictures while it plays, once its own logo is in", async () => {
    platform = createTestPlatform();
    const { ctx } = testScreenContext(platform, 'splash');
    const prefetched: string[] = [];
    const made: string[] = [];
    // Bound to the document, since the replacement below calls it as a plain function. The swap
    // must come before `mount` to record what the splash creates.
    const create = platform.document.createElement.bind(platform.document);
    (platform.document as { createElement: typeof create }).createElement = ((tag: string) => {
      made.push(tag);
      return create(tag);
    }) as typeof create;
    mount({ ...ctx, nav: { ...ctx.nav, prefetch: (id) => void prefetched.push(id) } });
    // Prefetching waits on a promise even without a logo element, so nothing can be asked for
    // before the flush.
    expect(prefetched).toEqual([]);
    await platform.flush();
    expect(prefetched).toEqual(['index']);
    // the menu's backdrop (a picture with its WebP source) and its logo, made off the page
    expect(made.filter((t) => ['picture', 'source'].includes(t))).toEqual(['picture', 'source']);
  });

  it('a fresh launch leaves one history entry, the menu: Back never returns to the splash', async () => {
    platform = createTestPlatform();
    const root = platform.document.createElement('div');
    platform.document.body.appendChild(root);
    // Each screen's code arrives as its own module: a navigation is done once it has loaded and mounted.
    let loading: Promise<unknown> = Promise.resolve();
    const router = new Router(platform, root, (id) => {
      const pending = SCREEN_LOADERS[id]?.() ?? null;
      if (pending) loading = pending;
      return pending;
    });
    // Repeats while settling one load has started another, so the check sees the last screen.
    const shown = async (id: string) => {
      // A screen may go on to another as it mounts (the menu's first visit goes to the splash).
      for (let waited: Promise<unknown> | null = null; waited !== loading;) {
        waited = loading;
        await waited;
        await platform.flush();
      }
      expect(root.dataset.screen).toBe(id);
    };
    router.start();
    await shown('splash');
    platform.advance(SPLASH_MS);
    await shown('index');
    expect(root.querySelector('.menu')).not.toBeNull();
    // Both the router's start and the splash's exit replace the entry, so the count stays at one.
    expect(platform.history).toEqual(['/index']);
  });
});
