/*
 * Exercises how a background picture reaches the surface: as a plain stretch, or through a layer
 * into which it is stretched once and from which later frames copy pixel for pixel. `surfaceAt`
 * sets up platform, surface and layer factory, and the tests compare the recorded drawing calls,
 * not pixels. `t` holds the current platform for `afterEach` to close. The later tests add
 * `slowKeeper`, whose decoded pictures arrive at `finish()`, so that they can look at the state
 * before the decoding, after it, and after the screen was left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import type { GameImage, KeptPicture } from '../platform/types';
import {
  backdropSequence,
  clearSurface,
  drawStretched,
  keepBackdrop,
  prepareBackdrop,
  type PictureKeeper,
} from './backdrop';
import { offscreenSurface, sizeSurface, type Surface } from './surfaceTexts';

let t: TestPlatform | null = null;
afterEach(() => t?.close());

/** A 300 × 200 surface at `ratio`, with a backdrop layer unless `layer` is false, keeping pictures by `keep`. */
function surfaceAt(ratio: number, layer = true, keep: PictureKeeper | null = null) {
  // `t` holds one platform, so a test calls this once; a second call would replace the first
  // platform before `afterEach` could close it.
  t = createTestPlatform();
  const platform = t;
  const surface = offscreenSurface(platform);
  sizeSurface(surface, 300, 200, ratio);
  const layers: Surface[] = [];
  // The factory notes each layer as it is asked for, so `layers.length` also tells whether a layer
  // has been made yet.
  const release = layer
    ? keepBackdrop(
        surface.g,
        () => {
          const made = offscreenSurface(platform);
          layers.push(made);
          return made;
        },
        keep,
      )
    : () => {};
  const g = t.ctx(surface.canvas);
  g.clearOps();
  return { surface, g, layers, release, platform };
}

const pictures = new Map<string, CanvasImageSource>();
/** One decoded picture per name, as a loaded image keeps its one source. */
const picture = (name: string) => {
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
      for (let i = 0; i < 3; i++) drawStretched(g, picture('sky'), 300, 200, replace);
      expect(layers).toHaveLength(1);
      const layer = layers[0]!;
      // At ratio 3 the layer is 900 × 600. Its transform scales by 3, so the stretch to 300 × 200
      // fills it exactly.
      expect([layer.canvas.width, layer.canvas.height]).toEqual([300 * ratio, 200 * ratio]);
      const lg = platform.ctx(layer.canvas);
      expect(lg.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
      expect(lg.calls('setTransform')).toEqual([[ratio, 0, 0, ratio, 0, 0]]);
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

  it.each([
    ['another picture (a new stage or phase)', (s: Surface) => void s, 'dawn', 300, 200],
    ['a resized surface', (s: Surface) => sizeSurface(s, 320, 180, 3), 'sky', 320, 180],
    ['another pixel ratio', (s: Surface) => sizeSurface(s, 300, 200, 2), 'sky', 300, 200],
  ])('is stretched again for %s', (_name, change, next, W, H) => {
    const { surface, g, layers, platform } = surfaceAt(3);
    drawStretched(g, picture('sky'), 300, 200, true);
    change(surface);
    drawStretched(g, picture(next), W, H, true);
    // Both stretches are expected in `layers[0]`: the one layer is sized anew and drawn again, not
    // replaced by a second. For the resized surface it goes from 900 × 600 to 960 × 540, for ratio
    // 2 to 600 × 400.
    const lg = platform.ctx(layers[0]!.canvas);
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
    // At scale 3 this shift becomes 7.5 and −3 backing pixels. A layer copied at the identity
    // would lose it, and the shifted stretch leaves a strip uncovered at the edges, which is why
    // the clear must span all 900 × 600 pixels whatever the transform.
    g.translate(2.5, -1);
    g.clearOps();
    drawStretched(g, picture('sky'), 300, 200, true);
    expect(layers).toHaveLength(0);
    expect(g.calls('clearRect')).toEqual([[0, 0, surface.canvas.width, surface.canvas.height]]);
    expect(g.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
    expect(g.getTransform()).toMatchObject({ a: 3, e: 7.5, f: -3 });
    g.clearOps();
    clearSurface(g, 300, 200);
    expect(g.calls('clearRect')).toEqual([[0, 0, 900, 600]]);
    // With the shift gone, clearing 300 × 200 in the surface's own units reaches the same 900 ×
    // 600 pixels through its scale of 3.
    g.restore();
    g.clearOps();
    clearSurface(g, 300, 200);
    expect(g.calls('clearRect')).toEqual([[0, 0, 300, 200]]);
  });

  it('lets its layer go when released, and draws as plainly as before afterwards', () => {
    const { g, layers, release } = surfaceAt(3);
    drawStretched(g, picture('sky'), 300, 200, true);
    release();
    // A canvas of size 0 × 0 holds no pixels, so the layer's memory can go even while something
    // still refers to the canvas.
    expect([layers[0]!.canvas.width, layers[0]!.canvas.height]).toEqual([0, 0]);
    g.clearOps();
    drawStretched(g, picture('sky'), 300, 200, true);
    expect(g.calls('drawImage')).toEqual([[picture('sky'), 0, 0, 300, 200]]);
  });
});

/**
 * A keeper whose decoded pictures come when the test says: each picture `name` decodes to `name*`; `finish`
 * hands over those asked so far. Records what it was asked and what was released.
 */
function slowKeeper() {
  const asked: string[] = [];
  const released: string[] = [];
  const waiting: Array<() => void> = [];
  const keep: PictureKeeper = (source, done) => {
    const name = (source as unknown as { fakeImage: string }).fakeImage;
    asked.push(name);
    const decoded: KeptPicture = {
      source: picture(`${name}*`),
      release: () => void released.push(name),
    };
    waiting.push(() => done(decoded));
  };
  const finish = () => {
    // `splice(0)` empties the queue before the callbacks run. A picture asked for inside one of
    // them waits for the next `finish()`, and none is handed over twice.
    for (const fn of waiting.splice(0)) fn();
  };
  return { keep, asked, released, finish };
}

/** Loaded images of `names`, in a level's order. */
const loaded = (names: string[]): GameImage[] =>
  names.map((name) => ({
    src: name,
    source: picture(name),
    width: 1,
    height: 1,
    state: 'loaded',
    // These images have already settled, so `fn` runs on the spot instead of as a task, and a test
    // needs no flush before it reads `asked`.
    onSettled(fn) {
      fn(this);
    },
  }));

describe('the backdrop keeps its pictures decoded', () => {
  it('makes the layer from the decoded picture once it is there, and until then from the picture itself', () => {
    const keeper = slowKeeper();
    const { surface, g, layers, platform } = surfaceAt(3, true, keeper.keep);
    drawStretched(g, picture('sky'), 300, 200, true);
    expect(keeper.asked).toEqual(['sky']);
    // The arrival of the decoded picture does not redraw the layer by itself: the two stretches
    // expected below are the first draw and the one forced by the new ratio.
    keeper.finish();
    // The pixel ratio steps down: the layer is made again, from the decoded pixels.
    sizeSurface(surface, 300, 200, 2);
    drawStretched(g, picture('sky'), 300, 200, true);
    const lg = platform.ctx(layers[0]!.canvas);
    expect(lg.calls('drawImage').map(([src]) => src)).toEqual([picture('sky'), picture('sky*')]);
    expect(keeper.asked).toEqual(['sky']);
  });

  it('lays the first picture into the layer once decoded, before any update copies it; then the start goes on', () => {
    const keeper = slowKeeper();
    const { g, layers, platform } = surfaceAt(3, true, keeper.keep);
    let started = 0;
    prepareBackdrop(
      g,
      picture('sky'),
      () => ({ W: 300, H: 200 }),
      () => void started++,
    );
    // Nothing may happen before the decoding is done: no layer is made and the start callback is
    // held back.
    expect([layers.length, started]).toEqual([0, 0]);
    keeper.finish();
    expect(started).toBe(1);
    // The preparation fills the layer alone; the visible surface stays untouched until the first
    // update draws.
    expect(g.calls('drawImage')).toEqual([]);
    const lg = platform.ctx(layers[0]!.canvas);
    expect(lg.calls('drawImage')).toEqual([[picture('sky*'), 0, 0, 300, 200]]);
    // The first update only copies the layer.
    drawStretched(g, picture('sky'), 300, 200, true);
    expect(lg.calls('drawImage')).toHaveLength(1);
    expect(g.calls('drawImage')).toEqual([[layers[0]!.canvas, 0, 0]]);
  });

  it("keeps the picture shown and the next two of the level's order, and lets the others go", () => {
    const keeper = slowKeeper();
    const { g, release } = surfaceAt(1, true, keeper.keep);
    backdropSequence(g, loaded(['s1', 's2', 's3', 's4', 's5']));
    // Before anything is drawn the first picture counts as the one shown, so `s1` and the two
    // after it are asked for.
    expect(keeper.asked).toEqual(['s1', 's2', 's3']);
    keeper.finish();
    drawStretched(g, picture('s1'), 300, 200, true);
    expect(keeper.released).toEqual([]);
    // The jump to `s4` moves the window to `s4` and `s5`. The order ends there and does not wrap
    // round to `s1`, so `s1` to `s3` are all let go.
    drawStretched(g, picture('s4'), 300, 200, true);
    keeper.finish();
    expect(keeper.asked).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(keeper.released).toEqual(['s1', 's2', 's3']);
    release();
    // Leaving the screen adds just `s4` and `s5`; the first three appear once, so no picture is
    // released twice.
    expect(keeper.released).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it('lets a picture decoded after the screen was left go at once, and runs nothing of the left screen', () => {
    const keeper = slowKeeper();
    const { g, release } = surfaceAt(1, true, keeper.keep);
    let started = 0;
    prepareBackdrop(
      g,
      picture('sky'),
      () => ({ W: 300, H: 200 }),
      () => void started++,
    );
    // The decoding is still under way here and its callback comes later all the same. The picture
    // it brings has no screen left to use it, so it must be released on arrival or its pixels
    // would stay in memory.
    release();
    keeper.finish();
    expect(keeper.released).toEqual(['sky']);
    expect(started).toBe(0);
  });
});
