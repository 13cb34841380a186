/*
 * Checks that `Scope.element` sets the class and text it is given, nothing else, and keeps the
 * element in its parent until `dispose()` takes it out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Scope } from './scope';

let platform: TestPlatform;
afterEach(() => platform?.close());

describe("a screen's elements", () => {
  it.each([
    ['nothing more', {}, { className: null, text: '' }],
    ['a class', { className: 'menu-button' }, { className: 'menu-button', text: '' }],
    ['a text', { text: 'Cerrar' }, { className: null, text: 'Cerrar' }],
    [
      'both',
      { className: 'end-title', text: '🏆 ¡VICTORIA! 🏆' },
      { className: 'end-title', text: '🏆 ¡VICTORIA! 🏆' },
    ],
  ])('made with %s carry just that, in their parent, until the screen is left', (_name, fill, expected) => {
    platform = createTestPlatform();
    const scope = new Scope(platform);
    const parent = platform.document.createElement('div');
    const el = scope.element('p', parent, fill);
    // The class is read as an attribute, which is null when never set; `className` would give an
    // empty string either way and hide a needless assignment.
    expect([el.parentNode, el.getAttribute('class'), el.textContent]).toEqual([
      parent,
      expected.className,
      expected.text,
    ]);
    scope.dispose();
    expect(parent.childNodes).toHaveLength(0);
  });
});
