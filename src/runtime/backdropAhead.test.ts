/*
 * Mounts a level, stops just before its first background is due on screen, and checks that the
 * stretched picture already lies in the backdrop layer. Further updates must then copy that layer
 * without stretching the picture again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createGame as createGame1 } from '../levels/game1/game1';
import { createGame4 } from '../levels/game4/game4';
import type { ScreenContext } from '../shell/screenTypes';
import { mountLevel, type LevelHarness } from './testing/levelHarness';

let h: LevelHarness<{ frame: { canvas: HTMLCanvasElement; W: number; H: number } }> | null = null;
afterEach(() => h?.close());

describe("a level's first background is ready in its layer before the update that first draws it", () => {
  it.each([
    ['level 1, during its 2000 ms start delay', 'game', createGame1, 1999, 'img/level1/1.png'],
    ['level 4, at its background load', 'game4', createGame4, 1, 'img/fondoBoos.webp'],
  ] as const)('%s', (_name, id, create, readyBy, picture) => {
    h = mountLevel(create as (ctx: ScreenContext) => never, { id, viewport: { width: 1000, height: 600 } });
    const t = h;
    // For level 1 this stops at 1999 ms, one short of its 2000 ms delay, so the layer can only
    // have been filled ahead.
    t.advance(readyBy);
    // The layer is the last surface made: by the background's load, after the level's own.
    const layer = t.platform.ctx();
    const { W, H, canvas } = t.level.frame;
    expect(layer.canvas).not.toBe(canvas);
    const stretched = layer.calls('drawImage');
    expect(stretched.map(([src, ...box]) => [t.platform.pictureOf(src), ...box])).toEqual([
      [picture, 0, 0, W, H],
    ]);
    expect(t.platform.keptPictures.map((p) => t.platform.pictureOf(p))).toContain(picture);
    const g = t.platform.ctx(canvas);
    // Dropping the earlier operations makes index 0 below the first draw of the new updates.
    g.clearOps();
    t.advance(50);
    // The updates since only copy it.
    expect(g.calls('drawImage')[0]).toEqual([layer.canvas, 0, 0]);
    // The layer's own record was not cleared, so the early stretch is the one counted; a refill
    // would make it two.
    expect(layer.calls('drawImage')).toHaveLength(1);
  });
});
