/*
 * Checks that the counter agrees with what an event target would still call. In the table, `act`
 * adds or removes listeners on a fresh element and the count is compared with the expected one;
 * the last test dispatches events, to see that wrapping the listeners leaves the way they are
 * called unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countListeners } from './listenerCount';
import { createTestPlatform, type TestPlatform } from './testPlatform';

let platform: TestPlatform;
afterEach(() => platform?.close());

describe('counting the listeners still attached', () => {
  const fn = () => {};
  const other = () => {};
  it.each([
    ['one added', (t: EventTarget) => t.addEventListener('x', fn), 1],
    [
      'added and removed',
      (t: EventTarget) => (t.addEventListener('x', fn), t.removeEventListener('x', fn)),
      0,
    ],
    ['the same one twice', (t: EventTarget) => (t.addEventListener('x', fn), t.addEventListener('x', fn)), 1],
    ['two of a type', (t: EventTarget) => (t.addEventListener('x', fn), t.addEventListener('x', other)), 2],
    [
      'removed without its capture flag',
      (t: EventTarget) => (t.addEventListener('x', fn, true), t.removeEventListener('x', fn)),
      1,
    ],
    ['a once listener not yet called', (t: EventTarget) => t.addEventListener('x', fn, { once: true }), 1],
    [
      'a once listener that has run',
      (t: EventTarget) => {
        t.addEventListener('x', fn, { once: true });
        // `platform` is read when the row runs, not when the table is built: the test body sets it
        // first. The event class comes from the window of the same platform as the element.
        t.dispatchEvent(new (platform.window as unknown as { Event: typeof Event }).Event('x'));
      },
      0,
    ],
  ] as const)('%s', (_name, act, expected) => {
    platform = createTestPlatform();
    const target = platform.document.createElement('div');
    // Has to come before `act`: it replaces the element's add and remove methods, and listeners
    // attached earlier would go uncounted.
    const count = countListeners(target);
    act(target);
    expect(count.count).toBe(expected);
  });

  it('still calls each listener with the event, a once listener only once', () => {
    platform = createTestPlatform();
    const target = platform.document.createElement('div');
    countListeners(target);
    const seen: string[] = [];
    target.addEventListener('x', (e) => seen.push(e.type));
    target.addEventListener('x', { handleEvent: (e) => seen.push(`object ${e.type}`) });
    target.addEventListener('x', () => seen.push('once'), { once: true });
    const Event = (platform.window as unknown as { Event: typeof globalThis.Event }).Event;
    target.dispatchEvent(new Event('x'));
    target.dispatchEvent(new Event('x'));
    // The first dispatch calls all three in the order they were added; the second finds two left.
    expect(seen).toEqual(['x', 'object x', 'once', 'x', 'object x']);
  });
});
