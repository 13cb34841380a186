/*
 * Checks how the list of scenes already shown is read and written, then how the skip button uses
 * it in a real scene. The first group works on plain texts and a small in-memory store. The second
 * mounts the final-boss scene twice on one platform, so that the mark stored by the first showing
 * decides what the second one offers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { mount as mountJefe } from '../animacionJefe';
import { JEFE_TIMELINE } from '../animacionJefe/timeline';
import { markSeen, readSeen, SEEN_CUTSCENES_KEY } from './seenCutscenes';

let platform: TestPlatform;
afterEach(() => platform?.close());

describe('the stored list of scenes seen', () => {
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"animacion":true}', []],
    ['"animacion"', []],
    ['[1,null,"game2",{"id":"animacion"}]', []],
    ['["animacionJefe","animacion","animacion"]', ['animacion', 'animacionJefe']],
    ['["animacion2", 7]', ['animacion2']],
  ])('%j reads as %j', (text, seen) => {
    // Valid JSON that is not an array gives nothing, while inside an array each entry is judged by
    // itself. Duplicates collapse, and the order is that of CUTSCENE_IDS, not of the text.
    expect(readSeen(text)).toEqual(seen);
  });

  it('a mark keeps the others, writes a clean list over garbage, and writes nothing when already there', () => {
    const stored = new Map<string, string>();
    // Keeps a record of writes, since storing an identical text again would leave no trace in the
    // map.
    const writes: string[] = [];
    const store = {
      get: (key: string) => stored.get(key) ?? null,
      set: (key: string, value: string) => {
        writes.push(value);
        stored.set(key, value);
        return true;
      },
    };
    stored.set(SEEN_CUTSCENES_KEY, '["animacionJefe", "junk"]');
    markSeen(store, 'animacion');
    expect(stored.get(SEEN_CUTSCENES_KEY)).toBe('["animacion","animacionJefe"]');
    // The scene is already listed and the text is already in its normal form, so the count stays
    // at the one write made for 'animacion'.
    markSeen(store, 'animacionJefe');
    expect(writes).toHaveLength(1);
    stored.set(SEEN_CUTSCENES_KEY, '{oops');
    markSeen(store, 'animacion2');
    expect(stored.get(SEEN_CUTSCENES_KEY)).toBe('["animacion2"]');
  });
});

describe('"Saltar" in a story scene', () => {
  /** Mounts the final-boss scene with what the store holds now. */
  function open() {
    // Each call gets a new context with its own navigation record, but the persistent store
    // belongs to the shared platform and outlives the showing.
    const { ctx, root, nav } = testScreenContext(platform, 'animacionJefe');
    mountJefe(ctx);
    return { root, nav, skip: () => root.querySelector<HTMLButtonElement>('.cutscene-skip') };
  }

  it('is not offered the first time, which marks the scene seen; the next showing offers it, and it goes where the end goes', async () => {
    platform = createTestPlatform();
    const first = open();
    // The exit looks the scene up before marking it, so a first showing does not count itself as
    // an earlier one.
    expect(first.skip()).toBeNull();
    expect(platform.persistent.getItem(SEEN_CUTSCENES_KEY)).toBe('["animacionJefe"]');
    first.root.querySelector<HTMLButtonElement>('.jefe-start')!.click();
    await platform.flush();
    platform.advance(JEFE_TIMELINE.departAtMs);
    expect(first.nav.navigations).toEqual([{ to: 'game9', replace: false }]);

    const second = open();
    const skip = second.skip()!;
    expect(skip.textContent).toBe('Saltar');
    second.root.querySelector<HTMLButtonElement>('.jefe-start')!.click();
    await platform.flush();
    platform.advance(1000);
    skip.click();
    // The second click reaches the same end function, whose flag lets only the first call
    // navigate.
    skip.click();
    expect(second.nav.navigations).toEqual([{ to: 'game9', replace: false }]);
    expect(platform.persistent.getItem(SEEN_CUTSCENES_KEY)).toBe('["animacionJefe"]');
    // The scene's own end, when its time comes, leads nowhere more.
    platform.advance(JEFE_TIMELINE.departAtMs);
    // By now 20,000 ms have passed since the press, beyond the scene's own departure at 19,000, so
    // a second navigation would have shown up.
    expect(second.nav.navigations).toHaveLength(1);
  });
});
