/*
 * Drives the zoom guard with made-up events and looks at whether their default was refused.
 * `guarded` sets up a page holding one button, with the guard reading the platform's clock, so the
 * gap between two taps is exactly what a test advances. Each call to `refused` also counts as a
 * real tap for the guard, which makes the order of calls matter.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { Scope } from '../shell/scope';
import { DOUBLE_TAP_MS, guardPageZoom } from './pageZoomGuard';

function guarded() {
  const platform = createTestPlatform();
  const scope = new Scope(platform);
  const doc = platform.document as Document;
  const page = doc.createElement('div');
  const button = doc.createElement('button');
  page.append(button);
  doc.body.append(page);
  guardPageZoom(scope, doc, page, () => platform.now());
  /** Dispatches a cancelable event of `type` on `target`; true when the guard refused its default. */
  const refused = (type: string, target: EventTarget = page) => {
    // It must bubble, since the guard listens on the document and not on the page, and be
    // cancelable, or `preventDefault` would leave no mark to read.
    const e = new (platform.window as unknown as typeof globalThis).Event(type, {
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return { platform, scope, doc, page, button, refused };
}

describe('guardPageZoom: no pinch or double tap zooms a screen of play', () => {
  it('refuses every step of a pinch, and no touch pans or zooms the page or its body', () => {
    const { doc, page, refused } = guarded();
    expect(['gesturestart', 'gesturechange', 'gestureend'].map((t) => refused(t, doc))).toEqual([
      true,
      true,
      true,
    ]);
    expect([page.style.touchAction, doc.body.style.touchAction]).toEqual(['none', 'none']);
  });

  it.each([
    ['a second tap soon after the first is kept from zooming', DOUBLE_TAP_MS - 50, 'page', true],
    ['a second tap after a pause is an ordinary tap', DOUBLE_TAP_MS + 50, 'page', false],
    ['a second quick tap on a button still clicks it', DOUBLE_TAP_MS - 50, 'button', false],
  ] as const)('%s', (_, gap, on, expected) => {
    const { platform, page, button, refused } = guarded();
    const target = on === 'button' ? button : page;
    // A first tap has none before it and passes; it also starts the 350 ms window, so the second
    // comes 300 or 400 ms later.
    expect(refused('touchend', target)).toBe(false);
    platform.advance(gap);
    expect(refused('touchend', target)).toBe(expected);
  });

  it('gives the page its zoom back when the screen is left', () => {
    const { platform, scope, doc, page, refused } = guarded();
    scope.dispose();
    // Stands as a first tap: were the listener still attached, the one 10 ms later would be
    // refused.
    refused('touchend');
    platform.advance(10);
    expect([refused('gesturestart', doc), refused('touchend')]).toEqual([false, false]);
    // The body had no `touch-action` of its own before the guard, so the value put back is the
    // empty one.
    expect(doc.body.style.touchAction).toBe('');
    page.remove();
  });
});
