/*
 * Checks `drawsEmoji` against a fake document, so the result does not hang on the fonts of the
 * machine running it. The fake context remembers the last text drawn, and reading the pixels back
 * gives the look a table assigns to that text.
 */
import { describe, expect, it } from 'vitest';
import { drawsEmoji } from './emojiFallback';

type Look = 'blank' | 'box' | 'picture';

/**
 * A document whose canvases draw each text as `looks` says: nothing, the device's missing-character box,
 * or a picture of its own. The missing character itself always gives the box.
 */
function deviceDrawing(looks: Record<string, Look>, { readable = true } = {}): Document {
  const pixels = (look: Look, text: string) => {
    const data = new Uint8ClampedArray(64 * 32 * 4);
    // Box and picture fill separate byte ranges, so the two never compare equal. A picture's fill
    // is the low byte of its code point, 0xC6 or 198 for 🏆; a low byte of 0 would leave the alpha
    // at 0 and read as blank.
    if (look === 'box') data.fill(255, 0, 400);
    if (look === 'picture') data.fill(text.codePointAt(0)! & 255, 400, 800);
    return data;
  };
  const context = {
    font: '',
    textBaseline: '',
    fillStyle: '',
    last: '',
    clearRect() {},
    fillText(text: string) {
      context.last = text;
    },
    getImageData() {
      if (!readable) throw new Error('tainted');
      const look = context.last === '\u{10FFFD}' ? 'box' : (looks[context.last] ?? 'box');
      return { data: pixels(look, context.last) };
    },
  };
  const canvas = { width: 0, height: 0, getContext: () => context };
  return { createElement: () => canvas } as unknown as Document;
}

/**
 * A text absent from the table comes out as a box, so a probe that `drawsEmoji` uses but this list
 * lacks would fail the all-pictures case.
 */
const PROBES = ['🔒', '🔊', '🏆', '💀'];
const all = (look: Look) => Object.fromEntries(PROBES.map((p) => [p, look]));

describe('drawsEmoji: whether the device draws the game emoji itself', () => {
  it.each([
    ['every probe drawn as a picture', all('picture'), true],
    ['every probe blank', all('blank'), false],
    ['every probe drawn as the missing box', all('box'), false],
    ['one probe blank among pictures', { ...all('picture'), '🏆': 'blank' }, false],
    ['one probe a box among pictures', { ...all('picture'), '💀': 'box' }, false],
  ] as const)('%s → %s', (_, looks, expected) => {
    expect(drawsEmoji(deviceDrawing(looks))).toBe(expected);
  });

  it('counts a canvas that cannot be read, or cannot be had, as drawing them (the game font is not forced)', () => {
    // Blank looks would give false if they could be read, so true here comes from the failed read.
    expect(drawsEmoji(deviceDrawing(all('blank'), { readable: false }))).toBe(true);
    const noContext = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    expect(drawsEmoji(noContext)).toBe(true);
  });
});
