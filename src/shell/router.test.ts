import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Router } from './router';
import type { ScreenContext, ScreenId, ScreenModule } from './screenTypes';

/** A screen that starts one of everything the scope owns and counts what still runs. */
function busyScreen(record: { ticks: number; frames: number; keys: number; sound?: ScreenContext['scope'] }) {
  return {
    mount(ctx: ScreenContext) {
      const { scope, platform, root } = ctx;
      scope.setInterval(() => record.ticks++, 100);
      const loop = () => {
        record.frames++;
        scope.requestFrame(loop);
      };
      scope.requestFrame(loop);
      scope.listen(platform.window, 'keydown', () => record.keys++);
      scope.sound('audio/x.mp3').play();
      scope.element('canvas', root);
    },
  } satisfies ScreenModule;
}

let platform: TestPlatform;
afterEach(() => platform?.close());

function setup(screens: Partial<Record<ScreenId, ScreenModule>>, hash = '', url?: string) {
  platform = createTestPlatform({ hash, url });
  const root = platform.document.createElement('div');
  platform.document.body.appendChild(root);
  const router = new Router(platform, root, (id) => (screens[id] ? Promise.resolve(screens[id]) : null));
  return { router, root };
}

describe('router', () => {
  it.each([
    ['', 'index'],
    ['/game3', 'game3'],
    ['/nowhere', 'index'],
    ['/game5', 'index'], // a screen that is not built leads to the menu
  ])('address %j opens %s', async (hash, expected) => {
    const plain = { mount: () => {} };
    const { router } = setup({ index: plain, game3: plain }, hash);
    router.start();
    await platform.flush();
    expect(router.current).toBe(expected);
    expect(platform.getHash()).toBe(`/${expected}`);
  });

  it('an unknown address arriving while the menu is open is replaced by the menu address, the menu kept', async () => {
    let mounts = 0;
    const { router } = setup({ index: { mount: () => void mounts++ } });
    router.start();
    await platform.flush();
    const win = platform.window as unknown as { Event: typeof Event };
    for (const typed of ['/nowhere', 'index']) {
      platform.setHash(typed, false);
      platform.window.dispatchEvent(new win.Event('hashchange'));
      await platform.flush();
      expect([platform.getHash(), router.current, mounts]).toEqual(['/index', 'index', 1]);
    }
  });

  it('leaving a screen ends its timers, frames, listeners, sounds and nodes', async () => {
    const record = { ticks: 0, frames: 0, keys: 0 };
    const { router, root } = setup({ index: { mount: () => {} }, game: busyScreen(record) }, '/game');
    router.start();
    await platform.flush();
    platform.advance(250);
    platform.key('keydown', 'a');
    expect(record).toMatchObject({ ticks: 2, keys: 1 });
    expect(record.frames).toBeGreaterThan(10);
    expect(root.querySelector('canvas')).not.toBeNull();

    router.go('index');
    await platform.flush();
    const frozen = { ...record };
    platform.advance(1000);
    platform.key('keydown', 'a');
    expect(record).toEqual(frozen);
    expect(root.querySelector('canvas')).toBeNull();
    expect(platform.sound('audio/x.mp3')?.released).toBe(true);
    expect(platform.clock.pendingTimers).toBe(0);
    expect(platform.clock.pendingFrames).toBe(0);
  });

  it('reload mounts the current screen afresh and keeps the stores', async () => {
    let mounts = 0;
    const game2 = { mount: (ctx: ScreenContext) => ctx.platform.exposeForTests({ run: ++mounts }, 'battle') };
    const { router } = setup(
      { index: { mount: () => {} }, game2 },
      '/game2',
      'http://localhost/?zembravaTest',
    );
    const hook = () =>
      (platform.window as unknown as { __zembravaBattle?: { run: number } }).__zembravaBattle;
    router.start();
    await platform.flush();
    expect(hook()).toEqual({ run: 1 });
    platform.persistent.setItem('nivelesDesbloqueados', '[true,true,true]');
    router.reload();
    // Until the new run mounts, a test on the page finds no state rather than the run just left.
    expect(hook()).toBeUndefined();
    await platform.flush();
    expect(hook()).toEqual({ run: 2 });
    expect(mounts).toBe(2);
    expect(router.current).toBe('game2');
    expect(platform.persistent.getItem('nivelesDesbloqueados')).toBe('[true,true,true]');
  });

  it('a screen whose code arrives after a newer navigation is never mounted', async () => {
    let slowMounted = false;
    let release: (m: ScreenModule) => void = () => {};
    platform = createTestPlatform();
    const root = platform.document.createElement('div');
    const router = new Router(platform, root, (id) =>
      id === 'game'
        ? new Promise<ScreenModule>((ok) => (release = ok))
        : Promise.resolve({ mount: () => {} }),
    );
    router.go('game');
    router.go('index');
    release({ mount: () => void (slowMounted = true) });
    await platform.flush();
    expect(slowMounted).toBe(false);
    expect(router.current).toBe('index');
  });

  it('the first screen counts as shown once one stays mounted, not the menu that hands over to the splash', async () => {
    platform = createTestPlatform();
    const root = platform.document.createElement('div');
    let splashArrives = () => {};
    const splashCode = new Promise<ScreenModule>((ok) => {
      splashArrives = () => ok({ mount: () => {} });
    });
    const menu: ScreenModule = { mount: ({ nav }) => nav.go('splash', { replace: true }) };
    const router = new Router(platform, root, (id) =>
      id === 'index' ? Promise.resolve(menu) : id === 'splash' ? splashCode : null,
    );
    let shown = false;
    void router.firstShown.then(() => (shown = true));
    router.start();
    await platform.flush();
    expect([router.current, shown]).toEqual(['splash', false]);
    splashArrives();
    await platform.flush();
    expect(shown).toBe(true);
  });
});
