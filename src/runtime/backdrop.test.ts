/*
 * Checks how a background reaches the surface by reading the operations that the test platform's
 * contexts record. Each test builds a surface through `surfaceAt`, draws one or more times, and
 * then compares the calls on the surface with those on the layer. The cases follow the branches of
 * `drawStretched`: no layer, a layer filled once and copied, a layer filled again, and a shifted
 * surface that bypasses the layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { clearSurface, drawStretched, keepBackdrop } from './backdrop';
import { offscreenSurface, sizeSurface, type Surface } from './surfaceTexts';

let t: TestPlatform | null = null;
afterEach(() => t?.close());

/** A 300 × 200 surface at `ratio`, with a backdrop layer unless `layer` is false. */
function surfaceAt(ratio: number, layer = true) {
  t = createTestPlatform();
  const platform = t;
  const surface = offscreenSurface(platform);
  sizeSurface(surface, 300, 200, ratio);
  // Collects what the factory makes, so its length tells whether a layer was made at all, and
  // whether more than once.
  const layers: Surface[] = [];
  const release = layer
    ? keepBackdrop(surface.g, () => {
        const made = offscreenSurface(platform);
        layers.push(made);
        return made;
      })
    : () => {};
  const g = t.ctx(surface.canvas);
  // Drops what the set-up recorded, so the tests see only the calls of their own drawing.
  g.clearOps();
  return { surface, g, layers, release, platform };
}

const pictures = new Map<string, CanvasImageSource>();
/** One decoded picture per name, as a loaded image keeps its one source. */
const picture = (name: string) => {
  // The layer compares its source by identity. A fresh object on each call would count as another
  // picture and force a new stretch.
  if (!pictures.has(name)) pictures.set(name, { fakeImage: name } as unknown as CanvasImageSource);
  return pictures.get(name)!;
};

describe('a stretched background', () => {
  it.each([
    ['replacing', true, [['clearRect', 0, 0, 300, 200]]],
    ['laid over', false, []],
  ])('without a layer, %s: the stretch itself, as always', (_name, replace, before) => {
    const { g } = surfaceAt(3, false);
    drawStretched(g, picture('sky'), 300, 200, replace);
    const drawn = g.ops.map((o) => [o.op, ...o.args]);
    expect(drawn).toEqual([...before, ['drawImage', picture('sky'), 0, 0, 300, 200]]);
  });

  it.each([
    [1, true],
    [3, true],
    [3, false],
  ])(
    'at pixel ratio %i (replacing: %s) is stretched once into a layer the size of the backing store and copied 1 : 1',
    (ratio, replace) => {
      const { g, layers, platform } = surfaceAt(ratio);
      // The first pass fills the layer; the next two find picture, sizes, scale and smoothing
      // unchanged and go straight to the copy.
      for (let i = 0; i < 3; i++) drawStretched(g, picture('sky'), 300, 200, replace);
      expect(layers).toHaveLength(1);
      const layer = layers[0]!;
      expect([layer.canvas.width, layer.canvas.height]).toEqual([300 * ratio, 200 * ratio]);
      const lg = platform.ctx(layer.canvas);
      // The stretch is given in CSS pixels under the layer's own scale: at ratio 3, 300 × 200
      // covers the 900 × 600 backing store.
      expect(lg.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
      expect(lg.calls('setTransform')).toEqual([[ratio, 0, 0, ratio, 0, 0]]);
      // Resizing a canvas turns smoothing back on, so `fill` has to copy the surface's setting
      // after it sets the size.
      expect(lg.imageSmoothingEnabled).toBe(false);
      // Each frame: no clear, no stretch on the surface; the (opaque) layer at the identity, laid over all.
      expect(g.calls('clearRect')).toEqual([]);
      expect(g.calls('drawImage')).toEqual([
        [layer.canvas, 0, 0],
        [layer.canvas, 0, 0],
        [layer.canvas, 0, 0],
      ]);
      expect(g.calls('set:globalCompositeOperation')).toEqual([]);
      // Drawing state as before: the surface's scale comes back after each copy.
      expect(g.getTransform()).toMatchObject({ a: ratio, d: ratio, e: 0, f: 0 });
    },
  );

  // The second row changes the backing store to 960 × 540 at the same scale; the third keeps the
  // CSS size but goes from 900 × 600 to 600 × 400.
  it.each([
    ['another picture (a new stage or phase)', (s: Surface) => void s, 'dawn', 300, 200],
    ['a resized surface', (s: Surface) => sizeSurface(s, 320, 180, 3), 'sky', 320, 180],
    ['another pixel ratio', (s: Surface) => sizeSurface(s, 300, 200, 2), 'sky', 300, 200],
  ])('is stretched again for %s', (_name, change, next, W, H) => {
    const { surface, g, layers, platform } = surfaceAt(3);
    drawStretched(g, picture('sky'), 300, 200, true);
    change(surface);
    drawStretched(g, picture(next), W, H, true);
    const lg = platform.ctx(layers[0]!.canvas);
    // Both stretches land in the first layer's canvas: it is resized and drawn again, not
    // replaced.
    expect(lg.calls('drawImage')).toEqual([
      [picture('sky'), 0, 0, 300, 200],
      [picture(next), 0, 0, W, H],
    ]);
    expect([layers[0]!.canvas.width, layers[0]!.canvas.height]).toEqual([
      surface.canvas.width,
      surface.canvas.height,
    ]);
    expect(platform.pictureOf(g.calls('drawImage').at(-1)?.[0])).toBe(next);
  });

  it('under a shake is the stretch itself, shifted, over a surface cleared to its last pixel', () => {
    const { surface, g, layers } = surfaceAt(3);
    g.save();
    // At ratio 3 the shift becomes 2.5 × 3 = 7.5 and −1 × 3 = −3 backing-store pixels.
    g.translate(2.5, -1);
    g.clearOps();
    drawStretched(g, picture('sky'), 300, 200, true);
    // The shifted branch returns before `fill`, so the factory has not even been called.
    expect(layers).toHaveLength(0);
    expect(g.calls('clearRect')).toEqual([[0, 0, surface.canvas.width, surface.canvas.height]]);
    expect(g.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
    expect(g.getTransform()).toMatchObject({ a: 3, e: 7.5, f: -3 });
    g.clearOps();
    clearSurface(g, 300, 200);
    expect(g.calls('clearRect')).toEqual([[0, 0, 900, 600]]);
    g.restore();
    g.clearOps();
    clearSurface(g, 300, 200);
    expect(g.calls('clearRect')).toEqual([[0, 0, 300, 200]]);
  });

  it('lets its layer go when released, and draws as plainly as before afterwards', () => {
    const { g, layers, release } = surfaceAt(3);
    drawStretched(g, picture('sky'), 300, 200, true);
    // Released after a draw, because the layer's surface is made only at the first one.
    release();
    expect([layers[0]!.canvas.width, layers[0]!.canvas.height]).toEqual([0, 0]);
    g.clearOps();
    drawStretched(g, picture('sky'), 300, 200, true);
    expect(g.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
  });
});
