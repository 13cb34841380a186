/*
 * Checks when each character appears, when `done` runs, and that typing ends with its scope. `rig`
 * gives each test a fresh platform, a scope on its clock and an empty box in the document; time
 * moves only through `platform.advance`, so each expectation holds at an exact millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Scope } from '../shell/scope';
import { shownText, typeText, type FirstCharacter } from './typewriter';

let platform: TestPlatform;
afterEach(() => platform?.close());

function rig() {
  platform = createTestPlatform();
  const scope = new Scope(platform);
  const box = platform.document.createElement('div');
  platform.document.body.appendChild(box);
  return { scope, box };
}

describe('the cutscene typewriter', () => {
  // 'ñá' counts as two steps: a message is typed by the characters the player sees.
  const cases: Array<{ first: FirstCharacter; shownAt: Array<[number, string]>; doneAt: number }> = [
    {
      first: 'afterInterval',
      shownAt: [
        [0, ''],
        [99, ''],
        [100, 'a'],
        [299, 'añ'],
        [300, 'añá'],
      ],
      doneAt: 300,
    },
    {
      first: 'atOnce',
      shownAt: [
        [0, 'a'],
        [100, 'añ'],
        [200, 'añá'],
      ],
      doneAt: 300,
    },
  ];
  it.each(cases)('types with the first character $first and finishes three intervals in', (c) => {
    const { scope, box } = rig();
    let doneAt = -1;
    typeText({
      scope,
      box,
      text: 'añá',
      intervalMs: 100,
      first: c.first,
      done: () => (doneAt = platform.clock.now),
    });
    let at = 0;
    for (const [time, text] of c.shownAt) {
      // The table gives times counted from the start of typing, while `advance` takes a step,
      // hence the difference from the last time checked.
      platform.advance(time - at);
      at = time;
      expect(shownText(box)).toBe(text);
    }
    // With `atOnce` all three letters show at 200 ms, yet the third tick at 300 ms is the one that
    // calls `done`. The long wait then proves that the interval was cleared.
    platform.advance(1000);
    expect(doneAt).toBe(c.doneAt);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('lays the whole message out from the start, so typed letters keep their places', () => {
    const { scope, box } = rig();
    box.textContent = 'an earlier message';
    typeText({ scope, box, text: 'Hola', intervalMs: 50, first: 'atOnce' });
    // The spans are kept from before the ticks so that they can be compared with the box's
    // children afterwards.
    const glyphs = Array.from(box.children) as HTMLElement[];
    expect(box.textContent).toBe('Hola');
    expect(glyphs.map((g) => g.style.visibility)).toEqual(['', 'hidden', 'hidden', 'hidden']);
    platform.advance(100);
    // The same nodes: nothing is appended or re-laid, only revealed.
    expect(Array.from(box.children)).toEqual(glyphs);
    expect(glyphs.map((g) => g.style.visibility)).toEqual(['', '', '', 'hidden']);
  });

  it('replaces a message still being typed when the box is typed into again, and stops with its screen', () => {
    const { scope, box } = rig();
    const firstTyping = typeText({ scope, box, text: 'primero', intervalMs: 50, first: 'atOnce' });
    platform.advance(100);
    // Typing into the box again replaces its spans but does not stop the earlier timer, which
    // would go on revealing detached ones; the caller has to cancel it.
    firstTyping.cancel();
    const second = typeText({ scope, box, text: 'dos', intervalMs: 50, first: 'atOnce' });
    platform.advance(50);
    expect(shownText(box)).toBe('do');
    expect(second).toMatchObject({ typed: 2, length: 3 });
    scope.dispose();
    platform.advance(500);
    expect(second.typed).toBe(2);
  });
});
