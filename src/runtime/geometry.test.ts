import { describe, expect, it } from 'vitest';
import { collides, collidesInset, esTablet, randomPosition } from './geometry';

const box = (x: number, y: number, width = 10, height = 10) => ({ x, y, width, height });

describe('collision rule', () => {
  it.each([
    ['overlapping', box(5, 5), true],
    ['touching on the right edge', box(10, 0), false],
    ['touching on the bottom edge', box(0, 10), false],
    ['one pixel inside the right edge', box(9, 0), true],
    ['far away', box(50, 50), false],
    ['containing', box(-5, -5, 30, 30), true],
  ])('%s', (_name, other, expected) => {
    expect(collides(box(0, 0), other)).toBe(expected);
    expect(collides(other, box(0, 0))).toBe(expected);
  });

  it('shrinks both boxes before the test, even past a negative size', () => {
    // A 30 px ball grazing the outer 10 px of a 100 px ship does no harm with a 10 px inset.
    expect(collidesInset(box(0, 0, 100, 100), 10, box(85, 40, 30, 30), 0)).toBe(true);
    expect(collidesInset(box(0, 0, 100, 100), 10, box(91, 40, 30, 30), 0)).toBe(false);
    // A 10 px box with a 6 px inset spans 6..4 (width −2): the comparisons run on those values unchanged,
    // so it still meets a box that covers it, but not one that only covers its nominal middle.
    expect(collidesInset(box(0, 0, 10, 10), 6, box(0, 0, 10, 10), 0)).toBe(true);
    expect(collidesInset(box(0, 0, 10, 10), 6, box(5, 5, 1, 1), 0)).toBe(false);
  });
});

describe('shared helpers', () => {
  it.each([
    [599, false],
    [600, true],
    [1366, true],
    [1367, false],
  ])('esTablet at %i px is %s', (width, expected) => {
    expect(esTablet({ viewport: () => ({ width, height: 500, devicePixelRatio: 1 }) })).toBe(expected);
  });

  it('random positions are whole pixels across the span', () => {
    expect(randomPosition({ random: () => 0.9999 }, 800)).toBe(799);
    expect(randomPosition({ random: () => 0 }, 800)).toBe(0);
    expect(randomPosition({ random: () => 0.5 }, 801)).toBe(400);
  });
});
