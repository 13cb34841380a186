/*
 * Runs updates through `withoutPicture` on a recording context and reads the recorded order: clip
 * first, drawing after, and as many restores as saves.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '../platform/testing/recordingContext';
import { withoutPicture } from './hiddenDraw';

describe('an update drawn unseen', () => {
  it.each([
    ['keeps its saves balanced', 0],
    ['leaves a save of its own open', 1],
    ['leaves two open', 2],
  ])('draws inside a clip of no area, and after it nothing is clipped even when it %s', (_what, leftOpen) => {
    const g = createRecordingContext();
    // Gives the outermost state a known offset. With two saves left open, the first two restores
    // still show the marker offset and the third brings back this 0.
    g.lineDashOffset = 0;
    withoutPicture(g, () => {
      for (let i = 0; i < leftOpen; i++) g.save();
      g.fillRect(0, 0, 100, 100);
    });
    const ops = g.ops.map((o) => o.op);
    const clipAt = ops.indexOf('clip');
    expect(g.calls('rect')[0]).toEqual([0, 0, 0, 0]);
    expect(clipAt).toBeGreaterThan(-1);
    expect(clipAt).toBeLessThan(ops.indexOf('fillRect'));
    // every state opened is closed again: the next picture is drawn unclipped
    expect(g.calls('save')).toHaveLength(g.calls('restore').length);
    expect(g.lineDashOffset).toBe(0);
  });
});
