/*
 * Mounts the real main menu on a test platform with its own window, clock, storage, sounds and
 * host, and checks what the player sees and hears and where they are sent. `openMenu` prepares the
 * platform before calling `mount`, because `mount` reads session marks, host and waiting update as
 * it runs; navigation is only recorded, so no other screen opens. Tests move time with
 * `platform.advance` and let pending promises finish with `platform.flush`, and the order of the
 * two matters where decoding or refused music is involved. The level-button and back-press groups
 * call their rules directly, without a page. The last groups follow the update prompt and the
 * notices, some of them over several visits sharing one session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Host } from '../../platform/types';
import { memoryStore } from '../../platform/storage';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { ProgressStore } from '../progressStore';
import { Scope } from '../scope';
import type { ScreenId } from '../screenTypes';
import { BackPressRule } from './backButton';
import { levelButtonStates } from './levelSelect';
import { mount } from './menuScreen';

/**
 * Replaced by each test that needs a page and not reset afterwards. A later test without a page
 * therefore closes the previous platform again, so `close()` has to bear a second call.
 */
let platform: TestPlatform;
/**
 * Undo steps for changes that outlive one platform; a test that patches something shared pushes
 * its own here.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  platform?.close();
  // `splice(0)` empties the list as it hands the entries over, so an undo step runs once and is
  // not repeated after the next test.
  for (const restore of restores.splice(0)) restore();
});

/** The fake window's own constructors (happy-dom), which the DOM's Window type does not list. */
const domOf = (p: TestPlatform) =>
  p.window as unknown as { Event: typeof Event; MutationObserver: typeof MutationObserver };

/**
 * Nine flags fill page 1 exactly; page 2 starts at level 10, for which there is no flag.
 */
const ALL_NINE = '[true,true,true,true,true,true,true,true,true]';

/** Mounts the menu on a test platform; `gone` records every navigation it asks for. */
function openMenu(
  options: {
    /**
     * The raw JSON text of the unlocked list. Left out, no key is written and the menu starts as
     * on a fresh installation.
     */
    stored?: string;
    /**
     * Only an explicit `false` leaves the session mark out; otherwise the menu opens as if the
     * splash had already had its turn.
     */
    splashShown?: boolean;
    host?: Partial<Host>;
    gestureRequired?: boolean;
    updateWaiting?: boolean;
    /** How the page's pictures decode (at once by default). */
    decode?: () => Promise<void>;
  } = {},
) {
  platform = createTestPlatform({
    persistent: options.stored ? { nivelesDesbloqueados: options.stored } : {},
    host: options.host,
    gestureRequired: options.gestureRequired,
  });
  // Patched before `mount`, which asks for the pictures to be decoded during its own run; a later
  // patch would miss those calls.
  if (options.decode) {
    // the fake DOM's image class is shared by every window: the test puts it back afterwards
    const proto = (
      platform.window as unknown as { HTMLImageElement: { prototype: { decode: () => Promise<void> } } }
    ).HTMLImageElement.prototype;
    const original = proto.decode;
    proto.decode = options.decode;
    restores.push(() => (proto.decode = original));
  }
  if (options.splashShown !== false) platform.session.setItem('splashShown', 'true');
  // Offered before `mount`, so `reserveUpdatePrompt` finds `updates.available` already set instead
  // of waiting for `onAvailable`.
  if (options.updateWaiting) platform.offerUpdate();
  const root = platform.document.createElement('div');
  platform.document.body.appendChild(root);
  const gone: Array<{ id: ScreenId; at: number; replace?: boolean }> = [];
  const scope = new Scope(platform);
  mount({
    platform,
    scope,
    root,
    progress: new ProgressStore(platform.persistent, platform.log),
    nav: {
      // `at` is the test clock's time, which lets a test check the delay as well as the target.
      go: (id, o) => void gone.push({ id, at: platform.clock.now, replace: o?.replace }),
      reload: () => {},
    },
    id: 'index',
  });
  // Level buttons are matched by their label alone, other buttons by their whole text. The cast
  // hides a miss: an unknown text gives undefined, and the click on it throws.
  const button = (text: string) =>
    [...root.querySelectorAll('button')].find(
      (b) => (b.querySelector('.level-label')?.textContent ?? b.textContent) === text,
    ) as HTMLButtonElement;
  const music = () => platform.sound('audio/musicaIntro.mp3');
  return { root, gone, scope, button, music };
}

describe('main menu', () => {
  it('the first visit of a launch goes to the splash before showing anything', () => {
    const { root, gone } = openMenu({ splashShown: false });
    // `at` is 0 because the navigation happens inside `mount` itself, which then returns before
    // creating any element. Asking for the splash turn also writes the mark, so the next mount
    // shows the menu.
    expect(gone).toEqual([{ id: 'splash', at: 0, replace: true }]);
    expect(root.childElementCount).toBe(0);
    expect(platform.session.getItem('splashShown')).toBe('true');
  });

  // The target cannot be worked out from the number: level 2 opens `animacion2`, level 3 `game3`
  // and level 9 `animacionJefe`.
  it.each([
    [1, 'animacion'],
    [2, 'animacion2'],
    [3, 'game3'],
    [5, 'game5'],
    [8, 'game8'],
    [9, 'animacionJefe'],
  ])('level %i darkens, silences the music and opens %s 1000 ms later', async (level, target) => {
    const { root, gone, button, music } = openMenu({ stored: ALL_NINE });
    await platform.flush();
    expect(music()?.paused).toBe(false);
    button('Iniciar Juego').click();
    button(`Nivel ${level}`).click();
    expect(music()?.paused).toBe(true);
    expect(music()?.currentTime).toBe(0);
    expect(root.querySelector('.menu-overlay')?.classList.contains('shown')).toBe(true);
    expect((root.querySelector('.level-select') as HTMLElement).hidden).toBe(true);
    // Nothing behind the dark layer can be reached by keyboard either.
    expect((root.querySelector('.menu-start') as HTMLElement).inert).toBe(true);
    // One millisecond short of `MENU_TIMING.departureMs`, so 999 must still show nothing and the
    // single step below completes the 1000.
    platform.advance(999);
    expect(gone).toEqual([]);
    // A second choice while leaving changes nothing.
    button('Nivel 1').click();
    platform.advance(1);
    expect(gone).toEqual([{ id: target, at: 1000, replace: undefined }]);
    // Had the second click started a departure of its own at 999, it would fire at 1999; the clock
    // now reaches 3000, so one entry proves that the `leaving` flag held.
    platform.advance(2000);
    expect(gone).toHaveLength(1);
  });

  it('locked buttons are disabled and lead nowhere', () => {
    const { gone, button } = openMenu();
    button('Iniciar Juego').click();
    expect(button('Nivel 2').disabled).toBe(true);
    button('Nivel 2').click();
    // Twice the departure delay, so a navigation that had been scheduled would have shown up by
    // now.
    platform.advance(2000);
    expect(gone).toEqual([]);
  });

  it('refused music is a diagnostic line; the first click starts it, and never once the player has left', async () => {
    const { root, button, music } = openMenu({ gestureRequired: true });
    await platform.flush();
    expect(music()?.plays).toBe(0);
    expect(platform.logs.some((l) => l.includes('Música del menú bloqueada'))).toBe(true);
    // Lifts the platform's refusal to play, but starts nothing by itself; the click that follows
    // has to do that.
    platform.userGesture();
    root.click();
    await platform.flush();
    expect(music()?.plays).toBe(1);
    // A second click must not start the music again, hence the play count staying at 1.
    root.click();
    await platform.flush();
    expect(music()?.plays).toBe(1);
    // These clicks are gestures as well, so the one that chooses the level must not bring back the
    // music that `startGame` has just stopped.
    button('Iniciar Juego').click();
    button('Nivel 1').click();
    expect(music()?.paused).toBe(true);
  });

  // The table is built before any test runs, when `platform` is still unset. The gestures read it
  // inside their functions, so they get the platform of their own test.
  it.each([
    [
      'touch',
      (root: HTMLElement) => root.dispatchEvent(new (domOf(platform).Event)('touchstart', { bubbles: true })),
    ],
    ['key press', () => platform.key('keydown', 'a')],
  ])('the first %s can start the music too', async (_, gesture) => {
    const { root, music } = openMenu({ gestureRequired: true });
    await platform.flush();
    platform.userGesture();
    gesture(root);
    await platform.flush();
    expect(music()?.plays).toBe(1);
  });

  it('the credits close by themselves after 15 s; reopening restarts the time', () => {
    const { root } = openMenu();
    const credits = root.querySelector('.credits') as HTMLElement;
    (root.querySelector('.menu-logo') as HTMLElement).click();
    expect(credits.hidden).toBe(false);
    platform.advance(10000);
    (root.querySelector('.menu-logo') as HTMLElement).click();
    // 10000 + 14999 = 24999 ms after the first opening. A timer left over from it would have
    // closed the credits at 15000; the restarted one closes them at 25000.
    platform.advance(14999);
    expect(credits.hidden).toBe(false);
    platform.advance(1);
    expect(credits.hidden).toBe(true);
  });

  it('portrait hides the menu and keeps what was open for landscape', () => {
    const { root, button } = openMenu();
    button('¿Como Jugar?').click();
    // Taller than wide counts as upright. Only the menu element is hidden, so the instructions
    // inside keep their own open state for the way back.
    platform.setViewport(400, 800);
    const menu = root.querySelector('.menu') as HTMLElement;
    expect(menu.hidden).toBe(true);
    expect(root.querySelector('.menu-portrait')?.classList.contains('shown')).toBe(true);
    platform.setViewport(800, 400);
    expect(menu.hidden).toBe(false);
    expect((root.querySelector('.instructions') as HTMLElement).hidden).toBe(false);
  });

  it('on the web the back button is not handled', () => {
    openMenu();
    expect(platform.logs.some((l) => l.includes('Botón atrás no disponible'))).toBe(true);
  });

  // The exit window excludes its upper end: a second press after 1999 ms exits, while one after
  // exactly 2000 ms counts as a first press and shows a new hint.
  it.each([
    [1500, 1, 1],
    [1999, 1, 1],
    [2000, 0, 2],
    [2500, 0, 2],
  ])('phone: presses %i ms apart exit %i time(s) and show %i hint(s)', (gap, exits, hints) => {
    let exited = 0;
    const { root } = openMenu({ host: { platform: 'android', exitApp: () => void exited++ } });
    const toast = root.querySelector('.menu-toast') as HTMLElement;
    let shown = 0;
    // Both hints have the same words, so the text cannot tell one from two. Each showing puts a
    // new text node into the toast, and counting records with added nodes leaves out mere
    // removals.
    new (domOf(platform).MutationObserver)((records) => {
      shown += records.filter((r) => r.addedNodes.length > 0).length;
    }).observe(toast as unknown as Node, { childList: true });
    platform.pressBack(false);
    platform.advance(gap);
    platform.pressBack(false);
    // Mutation records are delivered in a microtask, so `shown` is not up to date until the flush
    // has run.
    return platform.flush().then(() => {
      expect(exited).toBe(exits);
      expect(shown).toBe(hints);
      expect(toast.textContent).toBe('Pulsa otra vez para salir');
    });
  });

  it('phone: presses while the history can go back do nothing; leaving the menu stops listening', () => {
    let exited = 0;
    const { root, scope } = openMenu({ host: { platform: 'android', exitApp: () => void exited++ } });
    platform.pressBack(true);
    platform.pressBack(true);
    expect(exited).toBe(0);
    expect(root.querySelector('.menu-toast')?.classList.contains('shown')).toBe(false);
    // Disposing runs the unsubscribe function that `handleBackButton` registered. The two presses
    // below would otherwise give a hint and then an exit.
    scope.dispose();
    platform.pressBack(false);
    platform.pressBack(false);
    expect(exited).toBe(0);
  });
});

describe('the first frame of the menu', () => {
  it('is dark until its backdrop and logo are decoded; the WebP is offered before the JPEG', async () => {
    const { root } = openMenu();
    const menu = root.querySelector('.menu')!;
    expect(menu.classList.contains('menu-waiting')).toBe(true);
    const picture = root.querySelector('picture.menu-picture')!;
    const source = picture.querySelector('source')!;
    // Order matters here: a browser takes the first `source` it supports and falls back to the
    // `img`, so the WebP has to come first.
    expect([...picture.children].map((c) => c.tagName.toLowerCase())).toEqual(['source', 'img']);
    expect([source.type, source.srcset]).toEqual(['image/webp', 'img/fondo.webp']);
    expect(picture.querySelector('img')!.getAttribute('src')).toBe('img/fondo.jpg');
    await platform.flush();
    expect(menu.classList.contains('menu-waiting')).toBe(false);
  });

  // The first row is ended by the menu's own 3000 ms timer. In the second, `decoded` has to turn
  // the rejection into a normal finish, or the `then` after `Promise.all` would be skipped and the
  // menu would stay dark until that timer.
  it.each([
    ['a picture that never arrives is waited for 3 s', () => new Promise<void>(() => {}), 3000],
    ['a picture that fails is not waited for', () => Promise.reject(new Error('EncodingError')), 0],
  ])('%s', async (_name, decode, waitedMs) => {
    const { root } = openMenu({ decode });
    const menu = root.querySelector('.menu')!;
    await platform.flush();
    // A wait of 0 skips the clock altogether: the failed picture must have released the menu by
    // the flush alone.
    if (waitedMs > 0) {
      platform.advance(waitedMs - 1);
      await platform.flush();
      expect(menu.classList.contains('menu-waiting')).toBe(true);
      platform.advance(1);
    }
    expect(menu.classList.contains('menu-waiting')).toBe(false);
  });
});

// Flags count by truthiness: 1 and "x" open their levels, 0 and null do not, and a null in the
// middle locks only its own level.
describe('level buttons', () => {
  it.each([
    ['[true,false,false]', 1, [1]],
    ['[true,true,true,true,true]', 1, [1, 2, 3, 4, 5]],
    ['[true,null,true]', 1, [1, 3]],
    ['[true,1,"x",0]', 1, [1, 2, 3]],
    [ALL_NINE, 2, []],
  ] as const)('stored %s on page %i opens %j', (stored, page, open) => {
    const states = levelButtonStates(JSON.parse(stored), page);
    const visible = states.filter((s) => s.visible);
    // Nine levels per page: page 1 shows 1 to 9, and page 2 adds (2 - 1) * 9, giving 10 to 18.
    expect(visible.map((s) => s.level)).toEqual(Array.from({ length: 9 }, (_, i) => i + 1 + (page - 1) * 9));
    expect(visible.filter((s) => s.unlocked).map((s) => s.level)).toEqual(open);
  });
});

describe('back-press rule', () => {
  it('counts the exit window from the last hint, not from an ignored press', () => {
    let now = 10_000;
    const rule = new BackPressRule(() => now);
    expect(rule.press(false)).toBe('hint');
    now += 1000;
    expect(rule.press(true)).toBe('ignored');
    // The times are 10000 for the hint, 11000 for the ignored press and 11900 now. 1900 ms after
    // the hint is still within the window, so the ignored press must not have cleared it.
    now += 900;
    expect(rule.press(false)).toBe('exit');
  });
});

describe('new version prompt', () => {
  const prompt = (root: HTMLElement) => root.querySelector<HTMLElement>('.menu-update');

  it('shows a version that was waiting before the menu opened, and switches only on its button', async () => {
    const { root } = openMenu({ updateWaiting: true });
    // The prompt's code comes through a dynamic import, so the box does not exist until that
    // import has settled.
    await vi.dynamicImportSettled();
    expect(prompt(root)?.hidden).toBe(false);
    expect(prompt(root)?.textContent).toContain('Nueva versión disponible');
    platform.advance(60_000);
    expect(platform.updatesApplied).toBe(0);
    const button = prompt(root)?.querySelector('button') as HTMLButtonElement;
    button.click();
    // The first click disables the button, so this one has no effect and the update is applied
    // once.
    button.click();
    expect(platform.updatesApplied).toBe(1);
  });

  it('appears when a version arrives while the menu is open, in its place under the dialogs', async () => {
    const { root } = openMenu();
    await vi.dynamicImportSettled();
    expect(prompt(root)).toBeNull();
    platform.offerUpdate();
    await vi.dynamicImportSettled();
    expect(prompt(root)?.hidden).toBe(false);
    // before the dialogs in the page, so every dialog covers it
    const inOrder = [...root.querySelectorAll('.menu-update, .level-select, .instructions')];
    // The slot is created with the menu, ahead of the dialogs, so even a prompt that arrives late
    // lands before them in document order.
    expect(inOrder.map((e) => e.matches('.menu-update'))).toEqual([true, false, false]);
    expect(platform.updatesApplied).toBe(0);
  });
});

describe('a browser that keeps no progress', () => {
  it('is told once per launch, on the first menu shown (after the splash), and the notice closes', () => {
    platform = createTestPlatform();
    // One store for the launch, as the router keeps: memory only, as when the storage is disabled.
    const progress = new ProgressStore(memoryStore(false), platform.log);
    // Each visit gets a fresh root and scope but keeps the platform's session and the progress
    // store, which is where "once per launch" is remembered.
    const visit = () => {
      const root = platform.document.createElement('div');
      platform.document.body.appendChild(root);
      const scope = new Scope(platform);
      const nav = { go: () => {}, reload: () => {} };
      mount({ platform, scope, root, progress, nav, id: 'index' });
      return { root, scope, notice: root.querySelector('.menu-storage-notice') };
    };
    const first = visit(); // goes to the splash before anything is shown
    expect(first.root.querySelector('.menu')).toBeNull();
    first.scope.dispose();
    const second = visit();
    expect(second.notice?.textContent).toContain('No se pudo guardar el progreso en este navegador');
    (second.notice?.querySelector('button') as HTMLButtonElement).click();
    expect(second.root.querySelector('.menu-storage-notice')).toBeNull();
    second.scope.dispose();
    expect(visit().notice).toBeNull();
  });

  it('a level that could not be opened is told first; the storage notice waits for the next visit', () => {
    platform = createTestPlatform();
    platform.session.setItem('splashShown', 'true');
    // The menu only checks that this mark exists; its value does not appear in the notice.
    platform.session.setItem('screenUnopened', 'game4');
    const progress = new ProgressStore(memoryStore(false), platform.log);
    const visit = () => {
      const root = platform.document.createElement('div');
      platform.document.body.appendChild(root);
      const scope = new Scope(platform);
      mount({ platform, scope, root, progress, nav: { go: () => {}, reload: () => {} }, id: 'index' });
      const notices = [...root.querySelectorAll('.menu-notice')].map((n) => [
        n.className,
        n.querySelector('.menu-notice-title')?.textContent,
      ]);
      scope.dispose();
      return notices;
    };
    expect(visit()).toEqual([['menu-notice menu-unopened-notice', '⚠️ No se pudo abrir el nivel']]);
    expect(platform.session.getItem('screenUnopened')).toBeNull();
    // The first visit took the other branch and did not call `takeUnsavedNotice`, so the storage
    // notice still had its one turn left.
    expect(visit()).toEqual([
      ['menu-notice menu-storage-notice', '⚠️ No se pudo guardar el progreso en este navegador'],
    ]);
    expect(visit()).toEqual([]);
  });
});
