/*
 * Runs an intro surface before its background has settled, once with a picture that loads and once
 * with one that fails, and expects the same size and floor either way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { motionFor } from '../../runtime/motion';
import { Scope } from '../../shell/scope';
import { createIntroSurface, INTRO_IMAGE_PATHS } from './introSurface';
import { createScene } from './scene';

let platform: TestPlatform;
// The optional call covers a test that threw before its platform was created.
afterEach(() => platform?.close());

describe('the intro surface while its background is on its way', () => {
  it.each([
    ['arrives', false],
    ['fails', true],
  ])('keeps the monkeys at the top edge until it %s, then drops them onto the floor', (_case, fails) => {
    // 1280 × 720: a 1120 × 720 surface, the hero's floor at 640 and the female's at 660.
    platform = createTestPlatform({ failImage: (src) => fails && src === INTRO_IMAGE_PATHS.background });
    const scope = new Scope(platform);
    const canvas = platform.document.createElement('canvas');
    const scene = createScene();
    const surface = createIntroSurface(scope, { canvas, scene, motion: motionFor(platform) });
    surface.run(); // pressed before anything has arrived
    expect([scene.monkey.y, scene.femaleMonkey.y]).toEqual([0, 0]);
    // Zero milliseconds is enough for the background's load or failure to come in.
    platform.advance(0);
    expect(surface.size).toEqual({ width: 1120, height: 720 });
    // On the 720-high surface these lie 80 and 60 above the bottom edge.
    expect([scene.monkey.y, scene.femaleMonkey.y]).toEqual([640, 660]);
  });
});
