/*
 * Checks how the Router picks, mounts, leaves and reloads screens, and what it does when a
 * screen's code comes late or not at all. Each test builds a simulated platform and hands the
 * Router a loader function that answers with promises, so assertions about mounted screens wait
 * for `platform.flush()`. The platform is kept in one variable that the helpers read and the hook
 * after each test closes, so it has to be created before a helper uses it. A reloaded page is
 * played by a second Router on the same platform, which carries the address and the per-launch
 * marks over from the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { memoryStore } from '../platform/storage';
import { SCREEN_RELOAD_KEY, SCREEN_UNOPENED_KEY, SPLASH_KEY } from './progressStore';
import { Router } from './router';
import type { ScreenContext, ScreenId, ScreenModule } from './screenTypes';

/** A screen that starts one of everything the scope owns and counts what still runs. */
function busyScreen(record: { ticks: number; frames: number; keys: number; sound?: ScreenContext['scope'] }) {
  // The counters belong to the caller's object, so a test can still read them after the screen has
  // been left.
  return {
    mount(ctx: ScreenContext) {
      const { scope, platform, root } = ctx;
      scope.setInterval(() => record.ticks++, 100);
      // Each frame asks for the next, so the chain never runs out by itself: only the end of the
      // scope can stop it.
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

/**
 * The loader answers null for a screen missing from `screens`, which means "not built"; that
 * differs from a promise that rejects, which means the code failed to arrive. The Router is
 * returned unstarted, so the test decides when navigation begins.
 */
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
    // Only the two screens named here exist, so '/game5' is a known kind of address with nothing
    // behind it, while '/nowhere' names no screen; both must end on the menu with the address
    // rewritten.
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
    // The second address lacks the leading slash: even a near miss of the menu's own address has
    // to be put back to '/index'. The mount count staying at 1 shows that the open menu was not
    // mounted again.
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
    // With an interval of 100 ms, 250 ms give ticks at 100 and 200, hence exactly 2. The frame
    // count is checked only against a lower bound, so the test does not hang on the exact frame
    // rate.
    platform.advance(250);
    platform.key('keydown', 'a');
    expect(record).toMatchObject({ ticks: 2, keys: 1 });
    expect(record.frames).toBeGreaterThan(10);
    expect(root.querySelector('canvas')).not.toBeNull();

    router.go('index');
    await platform.flush();
    // A copy is needed: `record` itself goes on being changed by anything still running, and
    // comparing it with itself would pass whatever happened.
    const frozen = { ...record };
    platform.advance(1000);
    platform.key('keydown', 'a');
    expect(record).toEqual(frozen);
    expect(root.querySelector('canvas')).toBeNull();
    expect(platform.sound('audio/x.mp3')?.released).toBe(true);
    // Unchanged counters alone would miss a timer or frame that is still queued but counts
    // nothing, so the clock's queues must be empty too. The menu mounted here starts nothing of
    // its own.
    expect(platform.clock.pendingTimers).toBe(0);
    expect(platform.clock.pendingFrames).toBe(0);
  });

  it('reload mounts the current screen afresh and keeps the stores', async () => {
    let mounts = 0;
    // Each mount publishes its own run number, so the value read from the window tells which mount
    // it came from: 1 before the reload, 2 after it.
    const game2 = { mount: (ctx: ScreenContext) => ctx.platform.exposeForTests({ run: ++mounts }, 'battle') };
    const { router } = setup(
      { index: { mount: () => {} }, game2 },
      '/game2',
      'http://localhost/?zembravaTest',
    );
    // Looks the state up on the window at each call, since the reload first takes the object away
    // and then puts a new one there.
    const hook = () =>
      (platform.window as unknown as { __zembravaBattle?: { run: number } }).__zembravaBattle;
    router.start();
    await platform.flush();
    expect(hook()).toEqual({ run: 1 });
    // Written between the two mounts, so that finding it afterwards shows the reload neither
    // clears nor resets the persistent store.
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
    // Filled in by the promise's executor, which runs as soon as the loader is asked for 'game'.
    // The test calls it without a flush after the navigation, so it counts on `go` asking the
    // loader at once.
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

  it('the first screen counts as shown once one stays mounted: not the splash, nor a menu that hands over to it', async () => {
    platform = createTestPlatform({ hash: '/game3' });
    const root = platform.document.createElement('div');
    let menuArrives = () => {};
    // The executor runs immediately, so `menuArrives` is ready before the Router exists. The
    // module it delivers navigates away during its own mount, which is the hand-over under test:
    // the menu is mounted but does not stay.
    const menuCode = new Promise<ScreenModule>((ok) => {
      menuArrives = () => ok({ mount: ({ nav }) => nav.go('splash', { replace: true }) });
    });
    let splashEnds = () => {};
    const splash: ScreenModule = { mount: ({ nav }) => (splashEnds = () => nav.go('game3')) };
    const router = new Router(platform, root, (id) =>
      id === 'index'
        ? menuCode
        : id === 'splash'
          ? Promise.resolve(splash)
          : Promise.resolve({ mount: () => {} }),
    );
    let shown = false;
    void router.firstShown.then(() => (shown = true));
    // a launch on a level's address that goes to the menu: its first visit brings the splash
    router.go('index');
    menuArrives();
    await platform.flush();
    expect([router.current, shown]).toEqual(['splash', false]);
    // The splash's mount has set this by now. Leaving for game3 is the first navigation to a
    // screen that stays and is not the splash, so only here may `firstShown` resolve.
    splashEnds();
    await platform.flush();
    expect([router.current, shown]).toEqual(['game3', true]);
  });
});

describe('the screen a launch opens with', () => {
  /** A page whose loader records each screen asked for; every screen exists. */
  function launch(hash: string, splashShown: boolean) {
    platform = createTestPlatform({ hash });
    if (splashShown) platform.session.setItem(SPLASH_KEY, 'true');
    // Requests and mounts are recorded apart, because `opening()` is expected to ask for the code
    // before anything is mounted.
    const asked: ScreenId[] = [];
    const mounted: ScreenId[] = [];
    const router = new Router(platform, platform.document.createElement('div'), (id) => {
      asked.push(id);
      return Promise.resolve({ mount: () => void mounted.push(id) });
    });
    return { router, asked, mounted };
  }

  it.each([
    ['a launch on the menu goes straight to the splash', '', false, 'splash'],
    ['the menu once the splash was shown', '/index', true, 'index'],
    ['a level by its address, the splash not taken', '/game4', false, 'game4'],
  ])('%s', async (_name, hash, splashShown, first) => {
    const { router, asked, mounted } = launch(hash, splashShown);
    expect(router.opening()).toBe(first);
    // its code is on its way before the screen is started
    expect(asked).toContain(first);
    // For the splash, `opening()` has taken the turn and set the flag; for the menu, `launch` had
    // set it; for game4 it must stay unset, so the splash is still due later.
    expect(platform.session.getItem(SPLASH_KEY)).toBe(first === 'game4' ? null : 'true');
    router.start();
    await platform.flush();
    // The flag already reads 'true' when `start()` runs in the splash case, and a second
    // `takeSplashTurn` would return false. Exactly one mounted screen, the splash, shows that the
    // choice made by `opening()` holds and the menu is not mounted first.
    expect([mounted, platform.getHash()]).toEqual([[first], `/${first}`]);
  });
});

describe('a screen whose code cannot be downloaded', () => {
  // A function rather than one shared promise, so that each request gets its own rejection at the
  // moment it is made.
  const missing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  /** A page of the game on `platform`: `gone` screens' code fails to arrive, the others mount. */
  function page(gone: readonly ScreenId[], onPlatform: TestPlatform = platform) {
    const mounted: ScreenId[] = [];
    const root = onPlatform.document.createElement('div');
    let startFailures = 0;
    // a launch past its splash
    onPlatform.session.setItem(SPLASH_KEY, 'true');
    const router = new Router(
      onPlatform,
      root,
      (id) => (gone.includes(id) ? missing() : Promise.resolve({ mount: () => void mounted.push(id) })),
      { onStartFailure: () => startFailures++ },
    );
    // The count is handed out through a function because a plain number would be copied now and
    // stay 0.
    return { router, mounted, startFailures: () => startFailures };
  }
  // The pair is in the order reload mark, unopened mark; null means not set.
  const marks = (p: TestPlatform = platform) => [
    p.session.getItem(SCREEN_RELOAD_KEY),
    p.session.getItem(SCREEN_UNOPENED_KEY),
  ];

  /** A tab on the menu whose code for game4 is gone: the player chooses game4. */
  async function staleTabChoosesGame4() {
    platform = createTestPlatform({ hash: '/index' });
    const stale = page(['game4']);
    stale.router.start();
    await platform.flush();
    stale.router.go('game4');
    await platform.flush();
    return stale;
  }

  it('loads the page afresh onto it once; the fresh page opens it with its own code', async () => {
    const stale = await staleTabChoosesGame4();
    // The address already names game4 when the reload is asked for, which is how the fresh page
    // knows what to open.
    expect([platform.pageReloads, platform.getHash(), stale.mounted]).toEqual([1, '/game4', ['index']]);
    expect(marks()).toEqual(['game4', null]);

    // The fresh page reads the same address and per-launch store.
    const fresh = page([]);
    fresh.router.start();
    await platform.flush();
    expect([fresh.mounted, platform.pageReloads]).toEqual([['game4'], 1]);
    // Once game4 mounts the reload mark is gone, so a later failure of the same screen may again
    // have one fresh load.
    expect(marks()).toEqual([null, null]);
  });

  it('gives up when the fresh page cannot fetch it either: the menu, told which, and never a second load', async () => {
    await staleTabChoosesGame4();
    const fresh = page(['game4']);
    fresh.router.start();
    await platform.flush();
    expect([platform.pageReloads, fresh.router.current, fresh.mounted]).toEqual([1, 'index', ['index']]);
    expect(platform.getHash()).toBe('/index');
    // The reload mark left by the stale tab is what stops a second load; giving up trades it for
    // the mark that tells the menu which screen failed.
    expect(marks()).toEqual([null, 'game4']);
    // A later choice of the same level is a new attempt, with its own fresh load.
    fresh.router.go('game4');
    await platform.flush();
    expect(platform.pageReloads).toBe(2);
  });

  it.each([
    ['offline with no offline copy', { canReloadPage: false }, false],
    ['a per-launch store that cannot keep the mark', {}, true],
  ])('%s: straight to the menu, told, without a fresh load', async (_name, options, memoryOnly) => {
    const base = createTestPlatform({ hash: '/game6', ...options });
    platform = base;
    // The spread copies plain values as they are now, so the reload count is read from `base`
    // below, while the marks are read from the copy, whose session store is the replaced one.
    // Without a mark that outlives the page, a fresh page could not tell that it had already been
    // reloaded.
    const onPlatform = memoryOnly ? { ...base, session: memoryStore(false) } : base;
    const { router, mounted } = page(['game6'], onPlatform as TestPlatform);
    router.start();
    await platform.flush();
    expect([base.pageReloads, mounted]).toEqual([0, ['index']]);
    expect(marks(onPlatform as TestPlatform)).toEqual([null, 'game6']);
  });

  it('the splash gives way to the menu without a fresh load or a word', async () => {
    platform = createTestPlatform({ hash: '/splash' });
    const { router, mounted } = page(['splash']);
    router.start();
    await platform.flush();
    expect([platform.pageReloads, mounted]).toEqual([0, ['index']]);
    expect(marks()).toEqual([null, null]);
  });

  it("the menu's code: one fresh load, then the page's message that the game cannot start", async () => {
    platform = createTestPlatform({ hash: '/index' });
    const first = page(['index']);
    first.router.start();
    await platform.flush();
    expect([platform.pageReloads, first.startFailures()]).toEqual([1, 0]);
    const fresh = page(['index']);
    fresh.router.start();
    await platform.flush();
    // The menu is the fallback for other screens and has none itself, so its second failure
    // reaches `onStartFailure` with nothing mounted. The reload count is still the 1 from the
    // first page.
    expect([platform.pageReloads, fresh.startFailures(), fresh.mounted]).toEqual([1, 1, []]);
    // offline, the message comes at once
    platform = createTestPlatform({ hash: '/index', canReloadPage: false });
    const offline = page(['index']);
    offline.router.start();
    await platform.flush();
    expect([platform.pageReloads, offline.startFailures()]).toEqual([0, 1]);
  });

  it('code that fails after a newer navigation has won changes nothing', async () => {
    platform = createTestPlatform();
    let fail: (e: Error) => void = () => {};
    const mounted: ScreenId[] = [];
    const router = new Router(platform, platform.document.createElement('div'), (id) =>
      id === 'game7'
        ? new Promise<ScreenModule>((_ok, no) => (fail = no))
        : Promise.resolve({ mount: () => void mounted.push(id) }),
    );
    router.go('game7');
    router.go('game2');
    await platform.flush();
    // The rejection comes when game2 is already mounted; acting on it would reload the page or
    // open the menu under a player who has moved on.
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await platform.flush();
    expect([platform.pageReloads, router.current, mounted]).toEqual([0, 'game2', ['game2']]);
    expect(marks()).toEqual([null, null]);
  });
});
