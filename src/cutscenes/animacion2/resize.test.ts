/*
 * Checks that the running scene refits its canvas and repaints when the window size or the pixel
 * density changes. Each test starts the cutscene through its button, clears the recorded canvas
 * calls, changes the screen, then compares element sizes, the transform and the clears that
 * followed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { mount } from '../animacion2';
import { MIN_SCENE_WIDTH } from './scene';

let platform: TestPlatform;
afterEach(() => platform?.close());

/** The second cutscene playing on a 1280 × 720 window at pixel density 2. */
async function playing() {
  platform = createTestPlatform({ viewport: { devicePixelRatio: 2 } });
  const { ctx, root } = testScreenContext(platform, 'animacion2');
  mount(ctx);
  root.querySelector<HTMLButtonElement>('.cutscene2-start')?.click();
  // The scene begins only after the promise from play() settles, so time is advanced after this
  // flush; a resize repaints only once a frame has been drawn.
  await platform.flush();
  platform.advance(500);
  const stage = root.querySelector<HTMLElement>('.cutscene2-stage')!;
  const canvas = root.querySelector('canvas')!;
  return { stage, canvas, g: platform.ctx(canvas) };
}

describe('the second cutscene after a window resize', () => {
  it.each([
    // window, surface, scene drawn on it
    [
      740,
      360,
      { width: 518, height: 342 },
      { width: MIN_SCENE_WIDTH, height: (342 * MIN_SCENE_WIDTH) / 518 },
    ],
    [1600, 900, { width: 1120, height: 855 }, { width: 1120, height: 855 }],
  ])(
    'a %i × %i window: a %o surface, a scene of %o, redrawn at once and on every frame',
    async (w, h, surface, scene) => {
      const { stage, canvas, g } = await playing();
      // Drops the calls made during the start, so the counts below come from the resize onwards.
      g.clearOps();
      platform.setViewport(w, h);
      expect([stage.style.width, stage.style.height]).toEqual([`${surface.width}px`, `${surface.height}px`]);
      expect([canvas.width, canvas.height]).toEqual([surface.width * 2, surface.height * 2]);
      // For the 740 px window this is 2 × 518 / 680, about 1.523: density times zoom. At 1600 px
      // the zoom stays 1 and the scale is 2.
      const scale = (2 * surface.width) / scene.width;
      expect(g.calls('setTransform').at(-1)).toEqual([scale, 0, 0, scale, 0, 0]);
      // the scene is drawn again before the next frame, over the whole new scene
      const cleared = () =>
        g.calls('clearRect').map((args) => args.map((v) => Math.round(Number(v) * 1000) / 1000));
      // Both sides are rounded to thousandths because the code divides by the zoom, which can
      // differ from this formula in the last floating-point digits.
      const whole = [0, 0, scene.width, scene.height].map((v) => Math.round(v * 1000) / 1000);
      const atResize = cleared().length;
      expect(atResize).toBeGreaterThan(0);
      platform.stepFrames(3);
      // Three frames add exactly three clears, each covering the whole resized scene.
      expect(cleared()).toEqual(Array(atResize + 3).fill(whole));
    },
  );
});

describe('the second cutscene on a screen of another density', () => {
  it('sizes its surface for the new pixel ratio at the same window size and draws the scene again', async () => {
    const { stage, canvas, g } = await playing();
    g.clearOps();
    platform.setPixelRatio(3);
    // The window stays 1280 wide, so the CSS width remains 896 while the backing store grows to
    // 896 × 3 = 2688.
    expect([stage.style.width, canvas.width, canvas.style.width]).toEqual(['896px', 2688, '896px']);
    expect(g.calls('setTransform').at(-1)).toEqual([3, 0, 0, 3, 0, 0]);
    expect(g.calls('clearRect').length).toBeGreaterThan(0);
  });
});
