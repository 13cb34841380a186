/*
 * Exercises the menu through its mounted DOM, with time moved by hand on a test platform. Apart
 * from the plain `levelTarget` table, a test first calls `openMenu`, which puts a new platform in
 * the shared `platform` variable, mounts the menu on it and returns helpers to click and read the
 * page. The test then advances the clock, presses keys or back through that same variable and
 * checks what is shown or which navigations were recorded. The tests cover the level map, the
 * unlock and paging rules of the dialog, the exit hint and the credits roll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Host } from '../../platform/types';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { ProgressStore } from '../progressStore';
import { Scope } from '../scope';
import type { ScreenId } from '../screenTypes';
import { levelTarget } from './levelMap';
import { mount } from './menuScreen';

/**
 * Replaced by each `openMenu` call. It is still undefined after the `levelTarget` cases, which
 * mount nothing, hence the optional call in the cleanup.
 */
let platform: TestPlatform;
afterEach(() => platform?.close());

/** Mounts the menu (splash already shown this launch); `gone` records the navigations it asks for. */
function openMenu(options: { stored?: string; host?: Partial<Host> } = {}) {
  // Leaving `stored` undefined leaves the key absent, which is a different case from storing a
  // text that holds no list.
  platform = createTestPlatform({
    persistent: options.stored !== undefined ? { nivelesDesbloqueados: options.stored } : {},
    host: options.host,
  });
  platform.session.setItem('splashShown', 'true');
  const root = platform.document.createElement('div');
  platform.document.body.appendChild(root);
  // `at` is the test clock's time at the moment of the call, so a test can check when a navigation
  // came as well as where it led.
  const gone: Array<{ id: ScreenId; at: number }> = [];
  mount({
    platform,
    scope: new Scope(platform),
    root,
    progress: new ProgressStore(platform.persistent, platform.log),
    nav: { go: (id) => void gone.push({ id, at: platform.clock.now }), reload: () => {} },
    id: 'index',
  });
  // Queried afresh on each call, so the helpers below read the current state of the buttons.
  const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('.level-button')];
  const level = (n: number) => buttons().find((b) => b.dataset.level === String(n))!;
  // Matches the whole text of a button. A locked level button also contains its lock glyph, so
  // level buttons are looked up by `data-level` instead.
  const byText = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;
  const dialog = () => root.querySelector<HTMLElement>('.level-select')!;
  const openLevels = () => byText('Iniciar Juego').click();
  const shownLevels = () =>
    buttons()
      .filter((b) => !b.hidden)
      .map((b) => Number(b.dataset.level));
  // Looks at `disabled` alone, so enabled buttons on the page not being shown are counted too.
  const enabledLevels = () =>
    buttons()
      .filter((b) => !b.disabled)
      .map((b) => Number(b.dataset.level));
  return { root, gone, level, byText, dialog, openLevels, shownLevels, enabledLevels };
}

describe('level map', () => {
  // Besides the nine mapped levels, the table tries numbers with no entry: below the range, above
  // it and a fraction. All of these fall through to null.
  it.each([
    [1, 'animacion'],
    [2, 'animacion2'],
    [3, 'game3'],
    [4, 'game4'],
    [5, 'game5'],
    [6, 'game6'],
    [7, 'game7'],
    [8, 'game8'],
    [9, 'animacionJefe'],
    [0, null],
    [10, null],
    [18, null],
    [1.5, null],
  ])('level %s leads to %s', (n, target) => {
    expect(levelTarget(n)).toBe(target);
  });

  // These levels lead straight to a `game` screen, so the expected id can be built from the
  // number; levels 1, 2 and 9 lead to a cutscene instead.
  it.each([4, 6, 7])('the level %i button opens its level one second after the click', (n) => {
    const menu = openMenu({ stored: '[true,true,true,true,true,true,true,true,true]' });
    menu.openLevels();
    menu.level(n).click();
    platform.advance(999);
    expect(menu.gone).toEqual([]);
    platform.advance(1);
    expect(menu.gone).toEqual([{ id: `game${n}`, at: 1000 }]);
  });
});

describe('level-select dialog', () => {
  // Entry i of the list belongs to level i + 1 and counts by truthiness: in the mixed row 1, "x",
  // {} and [] open levels 2, 4, 8 and 9, while 0, null and false leave theirs locked. Twelve true
  // entries still open only nine levels, because the buttons from 10 up never consult the set.
  it.each([
    // stored text, buttons enabled on page 1
    [undefined, [1]],
    ['', [1]],
    ['no es una lista', [1]],
    ['[true,null,true]', [1, 3]],
    ['[true,false,true,false,true]', [1, 3, 5]],
    ['[true,1,0,"x","",null,false,{},[]]', [1, 2, 4, 8, 9]],
    // Nothing in the game writes these, but level 1 stays open whatever is stored.
    ['[]', [1]],
    ['[false,true]', [1, 2]],
    ['[true,true,true,true,true,true,true,true,true,true,true,true]', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('stored %j enables exactly %j, whatever page 2 holds', (stored, enabled) => {
    const menu = openMenu({ stored });
    menu.openLevels();
    expect(menu.enabledLevels()).toEqual(enabled);
    // Every locked button carries its hidden lock glyph; the label stays "Nivel N".
    for (let n = 1; n <= 18; n++) {
      const b = menu.level(n);
      expect(b.querySelector('.level-label')?.textContent).toBe(`Nivel ${n}`);
      const lock = b.querySelector('.level-lock');
      // An absent glyph gives undefined, which becomes null here to match the value expected for
      // an enabled button.
      expect(lock?.textContent ?? null).toBe(b.disabled ? '🔒' : null);
      if (lock) expect(lock.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it('keeps all 18 buttons, shows one page at a time and remembers the page for this visit', () => {
    const menu = openMenu();
    const banner = menu.root.querySelector('.coming-soon')!;
    // Safe to keep for the whole test: the dialog is built once, and closing it only hides it.
    const [prev, next] = [menu.byText('←'), menu.byText('→')];
    menu.openLevels();
    expect(menu.root.querySelectorAll('.level-button')).toHaveLength(18);
    expect(menu.shownLevels()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(banner.classList.contains('shown')).toBe(false);
    expect([prev.classList.contains('invisible'), next.classList.contains('invisible')]).toEqual([
      true,
      false,
    ]);

    next.click();
    expect(menu.shownLevels()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    // Level 1 is hidden on this page but still enabled; none of levels 10 to 18 is.
    expect(menu.enabledLevels()).toEqual([1]);
    expect(banner.classList.contains('shown')).toBe(true);
    expect([prev.classList.contains('invisible'), next.classList.contains('invisible')]).toEqual([
      false,
      true,
    ]);

    menu.byText('❌').click();
    expect(menu.dialog().hidden).toBe(true);
    menu.openLevels();
    expect(menu.dialog().hidden).toBe(false);
    expect(menu.shownLevels()[0]).toBe(10);
    prev.click();
    expect(menu.shownLevels()[0]).toBe(1);
    expect(banner.classList.contains('shown')).toBe(false);

    // A locked "coming soon" button does nothing at all.
    next.click();
    menu.level(12).click();
    // Twice the one-second delay of a working level button, so a late navigation would show up
    // too.
    platform.advance(2000);
    expect(menu.gone).toEqual([]);
  });

  it('a new visit of the menu starts again on page 1 with the set read afresh', () => {
    let menu = openMenu({ stored: '[true,true]' });
    menu.openLevels();
    menu.byText('→').click();
    platform.persistent.setItem('nivelesDesbloqueados', '[true,true,true]');
    menu.level(1).click(); // hidden on page 2: nothing happens
    // Closed by hand because the next `openMenu` overwrites the variable, and the cleanup would
    // reach only the second platform.
    platform.close();
    menu = openMenu({ stored: '[true,true,true]' });
    menu.openLevels();
    expect(menu.shownLevels()[0]).toBe(1);
    expect(menu.enabledLevels()).toEqual([1, 2, 3]);
  });
});

describe('hint toast and credits', () => {
  it('a new hint restarts its two seconds', () => {
    const menu = openMenu({ host: { platform: 'android', exitApp: () => {} } });
    const toast = menu.root.querySelector('.menu-toast')!;
    platform.pressBack(false);
    expect(toast.classList.contains('shown')).toBe(true);
    // Longer than both the hint's 2000 ms and the equally long exit window, so the next press
    // shows a hint again rather than leaving the app.
    platform.advance(2500);
    expect(toast.classList.contains('shown')).toBe(false);
    platform.pressBack(false);
    platform.advance(1999);
    expect(toast.classList.contains('shown')).toBe(true);
    platform.advance(1);
    expect(toast.classList.contains('shown')).toBe(false);
  });

  it('the first back press of a visit shows the hint, whenever it comes', () => {
    let exits = 0;
    const menu = openMenu({ host: { platform: 'android', exitApp: () => void exits++ } });
    // The press comes only 10 ms into the visit. As `BackPressRule` starts with a last press of 0,
    // a hint here depends on its clock already reading at least 2000.
    platform.advance(10);
    platform.pressBack(false);
    expect(exits).toBe(0);
    expect(menu.root.querySelector('.menu-toast')?.textContent).toBe('Pulsa otra vez para salir');
  });

  // The two taps reach the same listener, the second by bubbling up from the paragraph to the
  // panel; Escape goes through the key listener.
  it.each([
    ['a tap on the panel', (credits: HTMLElement) => credits.click()],
    ['a tap on a line', (credits: HTMLElement) => credits.querySelector<HTMLElement>('p')!.click()],
    ['Escape', () => platform.key('keydown', 'Escape')],
  ])('%s closes the credits at once', (_, close) => {
    const menu = openMenu();
    const credits = menu.root.querySelector<HTMLElement>('.credits')!;
    menu.root.querySelector<HTMLElement>('.menu-logo')!.click();
    expect(credits.hidden).toBe(false);
    close(credits);
    expect(credits.hidden).toBe(true);
    // the closed roll's timer is gone with it: a later opening gets its full 15 s
    menu.root.querySelector<HTMLElement>('.menu-logo')!.click();
    platform.advance(14_999);
    expect(credits.hidden).toBe(false);
  });

  it('the credits thank the player and name the licences; the link to them leaves the roll open', () => {
    const menu = openMenu();
    const credits = menu.root.querySelector<HTMLElement>('.credits')!;
    menu.root.querySelector<HTMLElement>('.menu-logo')!.click();
    const lines = [...credits.querySelectorAll('p')].map((p) => p.textContent);
    const thanks = lines.indexOf('¡Gracias por jugar!');
    // A missing line would give -1, so this also proves that the line is there.
    expect(thanks).toBeGreaterThan(0);
    // the licence lines come after the game's own credits and the rights line
    expect(lines.indexOf('Licencias')).toBeGreaterThan(
      lines.indexOf('© 2026 Quorvex. Todos los derechos reservados.'),
    );
    expect(lines).toEqual(
      expect.arrayContaining(['Fuente: "Press Start 2P" de CodeMan38', 'y otros colaboradores, CC-BY 4.0']),
    );
    const link = credits.querySelector<HTMLAnchorElement>('a.credits-notices')!;
    expect(link.textContent).toBe('Licencias de terceros');
    expect(link.getAttribute('href')).toBe('third-party-notices.txt');
    // Keeps the test page from following the link. The panel's own listener looks only at the
    // click's target, so the check below is not affected.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(credits.hidden).toBe(false);
    // No time has passed since opening, so this reaches the 15,000 ms limit exactly: the click on
    // the link neither cancelled nor restarted the timer.
    platform.advance(15_000);
    expect(credits.hidden).toBe(true);
  });
});
