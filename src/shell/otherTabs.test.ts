// Two tabs of the game share the browser's storage: what one tab unlocks or switches off, the other
// follows as soon as it hears of it, and two wins at the same moment both stay unlocked.
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import type { StoreChange } from '../platform/types';
import { mount as mountMenu } from './menu/menuScreen';
import { createSoundButton } from './corner/soundButton';
import { mergeUnlocked, ProgressStore, UNLOCKED_KEY } from './progressStore';
import { Scope } from './scope';

let platform: TestPlatform;
// The groups on merging and on two tabs create no platform, hence the `?.`.
afterEach(() => platform?.close());

describe('mergeUnlocked', () => {
  // Each row gives the stored lists, the tab's own unlocks as zero-based positions, and the
  // expected text. Position 2 is the third flag, so `[true,false,false]` becomes
  // `[true,false,true]`.
  it.each([
    [
      'the union of two lists of one length',
      [
        [true, true, false],
        [true, false, true],
      ],
      [],
      '[true,true,true]',
    ],
    [
      'a longer list brings its flags',
      [
        [true, true, true],
        [true, true, false, true],
      ],
      [],
      '[true,true,true,true]',
    ],
    ['own unlocks are set', [[true, false, false]], [2], '[true,false,true]'],
    ['an own unlock past the end leaves gaps as null', [[true]], [3], '[true,null,null,true]'],
    [
      'a truthy flag of another list counts as unlocked',
      [
        [true, null],
        [true, 1],
      ],
      [],
      '[true,true]',
    ],
  ])('%s', (_, lists, own, stored) => {
    const merged = mergeUnlocked(lists as unknown[][], own as number[]);
    // Compared as text, the form in which the list is stored. JSON writes an empty array slot as
    // null, and the last row shows that a flag of 1 must come out as true.
    expect(JSON.stringify(merged)).toBe(stored);
  });
});

/**
 * Two tabs over one browser storage whose changes reach the other tab only when `deliver()` is called,
 * as a real browser hands them on a moment later: until then each tab still reads what it last saw.
 */
function twoTabs(stored: string) {
  // What the browser really holds: the last write wins, whichever tab made it.
  const shared = new Map<string, string>([[UNLOCKED_KEY, stored]]);
  const tab = () => {
    // The tab's own snapshot. Reads come from here and not from `shared`, which is what lets a tab
    // act on a stale list.
    const view = new Map(shared);
    const watchers = new Set<(c: StoreChange) => void>();
    const store = {
      ...memoryStore(),
      getItem: (k: string) => view.get(k) ?? null,
      setItem: (k: string, v: string) => {
        view.set(k, v);
        shared.set(k, v);
        queue.push({ from: store, key: k, value: v });
        return true;
      },
    };
    // Filled in by the loop below, since the progress store needs this store and these watchers
    // first.
    return { store, view, watchers, progress: null as unknown as ProgressStore };
  };
  const queue: { from: unknown; key: string; value: string }[] = [];
  const tabs = [tab(), tab()];
  for (const t of tabs) {
    t.progress = new ProgressStore(
      t.store,
      () => {},
      (fn) => {
        t.watchers.add(fn);
        return () => void t.watchers.delete(fn);
      },
    );
  }
  const deliver = () => {
    // Watchers may write while they are being told, which lengthens the queue, so the loop runs
    // until it is empty. It ends only because a tab with nothing to add writes nothing.
    while (queue.length) {
      const { from, key, value } = queue.shift()!;
      for (const t of tabs) {
        // A browser does not report a storage change to the tab that made it.
        if (t.store === from) continue;
        // Updated before the watchers run, so that a watcher reading the store finds the new
        // value.
        t.view.set(key, value);
        for (const fn of t.watchers) fn({ key, newValue: value });
      }
    }
  };
  return { tabs, shared, deliver };
}

describe('two tabs winning at the same moment', () => {
  it.each([
    ['the first write lands first', [0, 1]],
    ['the second write lands first', [1, 0]],
  ])('both unlocks survive when %s', (_, order) => {
    const { tabs, shared, deliver } = twoTabs('[true,true,true]');
    // each tab wins before it has heard of the other's win
    tabs[order[0]].progress.desbloquearNivel(order[0] === 0 ? 3 : 4);
    // Tab 0 wins position 3 and tab 1 position 4, in either order. The second writer still reads
    // three flags, so its text lacks the first one's win.
    tabs[order[1]].progress.desbloquearNivel(order[1] === 0 ? 3 : 4);
    // Shows that the clash really happened: at this point one win is missing from the shared text,
    // and only the delivery brings it back.
    expect(shared.get(UNLOCKED_KEY)).not.toBe('[true,true,true,true,true]');
    deliver();
    expect(shared.get(UNLOCKED_KEY)).toBe('[true,true,true,true,true]');
    for (const t of tabs) expect(t.view.get(UNLOCKED_KEY)).toBe('[true,true,true,true,true]');
  });

  it('a tab that unlocked nothing never writes what another tab stored', () => {
    const { tabs, shared, deliver } = twoTabs('[true,true,false]');
    tabs[0].progress.desbloquearNivel(2);
    deliver();
    expect(shared.get(UNLOCKED_KEY)).toBe('[true,true,true]');
    // Tab 1 learns of the win through its view alone; it has no unlock of its own to add.
    expect(tabs[1].view.get(UNLOCKED_KEY)).toBe('[true,true,true]');
  });

  it('text that is no list, written elsewhere, is not written over', () => {
    const { tabs, shared, deliver } = twoTabs('[true,true,false]');
    tabs[0].progress.desbloquearNivel(2);
    deliver();
    // Written straight to the store, past the progress code. Tab 0 has a win of its own that it
    // could put back, yet it must leave this text alone.
    tabs[1].store.setItem(UNLOCKED_KEY, 'borrado a mano');
    deliver();
    expect(shared.get(UNLOCKED_KEY)).toBe('borrado a mano');
  });
});

describe("another tab's changes reach this one", () => {
  function menu(stored: string) {
    platform = createTestPlatform({ persistent: { [UNLOCKED_KEY]: stored } });
    platform.session.setItem('splashShown', 'true');
    const root = platform.document.createElement('div');
    platform.document.body.appendChild(root);
    const scope = new Scope(platform);
    const progress = new ProgressStore(platform.persistent, platform.log, (fn) =>
      platform.onOtherTabChange(fn),
    );
    mountMenu({ platform, scope, root, progress, nav: { go: () => {}, reload: () => {} }, id: 'index' });
    // Queried afresh on each call, and limited to levels 1 to 9 because the map also holds buttons
    // of later pages.
    const locked = () =>
      [...root.querySelectorAll<HTMLButtonElement>('.level-button')]
        .filter((b) => Number(b.dataset.level) <= 9 && b.disabled)
        .map((b) => Number(b.dataset.level));
    return { root, locked };
  }

  it("the level map unlocks a level that another tab's win unlocked, with the dialog open", () => {
    const { root, locked } = menu('[true,true,false]');
    [...root.querySelectorAll('button')].find((b) => b.textContent === 'Iniciar Juego')!.click();
    expect(locked()).toEqual([3, 4, 5, 6, 7, 8, 9]);
    // Four flags open levels 1 to 4, leaving 5 to 9 locked. The dialog is not reopened, so the
    // change must reach the buttons already on show.
    platform.otherTabWrites(UNLOCKED_KEY, '[true,true,true,true]');
    expect(locked()).toEqual([5, 6, 7, 8, 9]);
    // a cleared store (the player wiped the site's data elsewhere) reads as a fresh installation
    platform.otherTabWrites(UNLOCKED_KEY, null);
    expect(locked()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('the speaker follows a mute and an unmute made in another tab, and the sounds with it', () => {
    platform = createTestPlatform();
    const scope = new Scope(platform);
    const parent = platform.document.createElement('div');
    const button = createSoundButton(scope, parent);
    // Loaded by the test itself, so that there is a sound whose muting can be checked.
    const music = platform.loadSound('audio/musicaIntro.mp3');
    expect(button.textContent).toBe('🔊');
    platform.otherTabWrites('sonidoActivado', 'false');
    expect([button.textContent, button.getAttribute('aria-pressed')]).toEqual(['🔇', 'false']);
    expect(platform.soundSwitch.on).toBe(false);
    expect(platform.sound('audio/musicaIntro.mp3')?.muted).toBe(true);
    platform.otherTabWrites('sonidoActivado', 'true');
    expect(button.textContent).toBe('🔊');
    expect(platform.sound('audio/musicaIntro.mp3')?.muted).toBe(false);
    // a press here still switches it, and a left screen's button no longer follows
    button.click();
    expect(button.textContent).toBe('🔇');
    scope.dispose();
    // The test loaded this sound outside the scope, so it releases it itself.
    music.release();
    // The button shows 🔇 at this point, so 'true' is the value that would change it if it were
    // still listening after the dispose.
    platform.otherTabWrites('sonidoActivado', 'true');
    expect(button.textContent).toBe('🔇');
  });
});
