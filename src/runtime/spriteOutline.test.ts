/*
 * Checks what the monkey looks like between the flashes of its damage blink, by recording canvas
 * calls while a test clock is stepped by hand. A shared helper builds a monkey that has just been
 * hit, and each test then advances the time to reach an off or on phase, draws, and reads back the
 * recorded operations. The helper stores its platform and scope in variables shared by the file,
 * which the hook after each test tears down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../platform/testing/testPlatform';
import type { RecordingContext } from '../platform/testing/recordingContext';
import { Scope } from '../shell/scope';
import { levelNumbered } from '../levels/testing/everyLevel';
import { createPlayer, drawMonkey, loadPlayerImages, loseLife } from './player';
import { OUTLINE_COLOUR } from './spriteOutline';

let platform: TestPlatform;
let scope: Scope;
afterEach(() => {
  scope.dispose();
  platform.close();
});

/** A level 2 monkey (60 px, drawn from 30 px pictures) hit once, its pictures loaded, and the surface's context. */
function hitMonkey(options: TestPlatformOptions = {}) {
  platform = createTestPlatform({ imageSize: () => ({ width: 30, height: 30 }), ...options });
  scope = new Scope(platform);
  const level = levelNumbered(2);
  const player = createPlayer(level, 600);
  const images = loadPlayerImages(scope, level);
  const canvas = platform.document.createElement('canvas');
  const g = platform.context2d(canvas) as RecordingContext;
  // This step comes before the hit, so the blink times in the tests count from `loseLife`.
  platform.advance(1);
  player.lives = 3;
  loseLife(player, scope, () => {});
  return { player, images, g };
}

const drawnSources = (g: RecordingContext) => g.calls('drawImage').map((args) => args[0]);

describe("the monkey's outline while the damage blink hides it", () => {
  it('shows a light ring around the sprite in the off phases, the sprite itself in the on phases', () => {
    const { player, images, g } = hitMonkey();
    const m = player.monkey;
    platform.advance(200); // first off phase
    expect(m.visible).toBe(false);
    drawMonkey(g, player, images);
    const [layer, x, y, w, h] = g.calls('drawImage')[0] as [
      HTMLCanvasElement,
      number,
      number,
      number,
      number,
    ];
    expect(layer.tagName).toBe('CANVAS');
    // 2 px of outline on the surface: 1 px of the 30 px picture drawn at 60
    expect([layer.width, layer.height]).toEqual([32, 32]);
    // The one-pixel rim is scaled by 60 / 30 = 2, so the layer starts 2 px up and left of the box
    // and is 4 px larger each way.
    expect([x, y, w, h]).toEqual([m.x - 2, m.y - 2, m.width + 4, m.height + 4]);

    // the layer: the picture stamped round itself, painted light, with the picture cut out
    const ops = platform
      .ctx(layer)
      .ops.map((o) => `${o.op}${o.op.startsWith('set:') ? `=${String(o.args[0])}` : ''}`);
    // Offsets from -1 to 1 on both axes give 3 × 3 - 1 = 8 stamps without the centre; the ninth
    // draw is the cut-out.
    expect(ops.filter((o) => o === 'drawImage')).toHaveLength(9);
    // The order matters: `source-in` colours only what the stamps covered, and `destination-out`
    // then erases the middle, leaving the ring.
    expect(ops.slice(ops.indexOf('set:globalCompositeOperation=source-in'))).toEqual([
      'set:globalCompositeOperation=source-in',
      `set:fillStyle=${OUTLINE_COLOUR}`,
      'fillRect',
      'set:globalCompositeOperation=destination-out',
      'drawImage',
      'set:globalCompositeOperation=source-over',
    ]);

    // Without this, the off phase's draw would still be in the list compared below.
    g.clearOps();
    platform.advance(200); // on again
    drawMonkey(g, player, images);
    expect(drawnSources(g)).toEqual([images.idle.source]);
  });

  it('is built once per picture and only copied afterwards, whatever the blink and the facing do', () => {
    const { player, images, g } = hitMonkey();
    // Canvases are compared by identity, so a layer rebuilt on a later frame would raise the set's
    // size.
    const layers = new Set<unknown>();
    for (let ms = 0; ms < 1200; ms += 50) {
      player.monkey.facing = ms < 600 ? 'idle' : 'right';
      drawMonkey(g, player, images);
      // The context is not cleared in this loop, so the last recorded draw is the current frame's.
      if (!player.monkey.visible) layers.add(drawnSources(g).at(-1));
      platform.advance(50);
    }
    // one layer for each picture the monkey showed hidden: idle, then facing right
    expect(layers.size).toBe(2);
    for (const layer of layers) {
      // One build fills its layer once; a second fill would mean it had been painted again.
      expect(platform.ctx(layer as HTMLCanvasElement).calls('fillRect')).toHaveLength(1);
    }
  });

  it('with its picture missing, a faint plain monkey stands in; with reduced motion it is dimmed instead', () => {
    const missing = hitMonkey({ failImage: () => true });
    platform.advance(200);
    drawMonkey(missing.g, missing.player, missing.images);
    expect(drawnSources(missing.g)).toEqual([]);
    expect(missing.g.ops.find((o) => o.op === 'set:globalAlpha')?.args[0]).toBe(0.3);
    expect(missing.g.calls('fillRect').length).toBeGreaterThan(0);
    // The next `hitMonkey` overwrites the shared variables, so the first pair has to be closed
    // here; the hook sees only the second.
    scope.dispose();
    platform.close();

    const dimmed = hitMonkey({ reducedMotion: true });
    platform.advance(200);
    drawMonkey(dimmed.g, dimmed.player, dimmed.images);
    expect(drawnSources(dimmed.g)).toEqual([dimmed.images.idle.source]);
  });
});
