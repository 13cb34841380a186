/*
 * Checks where and how the checkpoint message is painted, by replaying one draw on a recording
 * context and reading back the logged operations. Each case arms a fresh message with a style,
 * draws it once at a given surface width, then compares position, font, outline and remaining
 * updates. Showing must come before drawing, since a message whose timer is zero draws nothing.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '../../platform/testing/recordingContext';
import { drawCheckpointMessage, showCheckpointMessage, type CheckpointMessageStyle } from './phases';

const FROM_CENTRE: CheckpointMessageStyle = { updates: 200, place: { from: 'fromCentre', offset: 150 } };
const CENTRED: CheckpointMessageStyle = { updates: 300, place: { from: 'centred' } };
const TEXT = 'Checkpoint alcanzado: ¡Misiles teledirigidos!';

/** Draws `TEXT` once on a surface `W` wide; the font, left end and measured width it was drawn with. */
function drawn(style: CheckpointMessageStyle, W: number) {
  const g = createRecordingContext();
  const message = { text: '', checkpointMessageTimer: 0 };
  showCheckpointMessage(message, TEXT, style);
  let font = '';
  const ops = g.ops;
  drawCheckpointMessage(g, message, style, W);
  // The last font set wins: a shrunk message sets the font twice, first at 24 px and then at the
  // fitted size.
  for (const o of ops) if (o.op === 'set:font') font = String(o.args[0]);
  const [text, x, y] = g.calls('fillText')[0] as [string, number, number];
  // The draw ends by restoring the context, so the font is set again to measure the text as it was
  // painted.
  g.font = font;
  // `left` counts the updates still to show, not a position; one draw takes 200 to 199.
  return { text, x, y, font, width: g.measureText(TEXT).width, left: message.checkpointMessageTimer };
}

describe('checkpoint message', () => {
  // The recording context measures 0.6 × the font size per glyph: the text is 45 × 14.4 = 648 px wide.
  it.each([
    ['left end 150 px left of the centre', FROM_CENTRE, 1400, 550, 199],
    ['centred by its width', CENTRED, 1400, (1400 - 648) / 2, 299],
  ])('on a surface wide enough: bold 24 px, %s', (_name, style, W, x, left) => {
    const d = drawn(style, W);
    expect(d).toMatchObject({ text: TEXT, x, y: 100, font: 'bold 24px Arial', left });
  });

  // At 900 the text keeps 24 px but would end at 948, so it moves from 300 to 244. At 590 only 574
  // px are free: the font drops to 21 px and the text to 567 px.
  it.each([
    ['moved left to end inside the surface', FROM_CENTRE, 900],
    ['shrunk to fit a phone-sized surface', FROM_CENTRE, 590],
    ['shrunk and centred on a phone-sized surface', CENTRED, 590],
  ])('where it would not fit whole: %s', (_name, style, W) => {
    const d = drawn(style, W);
    expect(d.x).toBeGreaterThanOrEqual(8);
    expect(d.x + d.width).toBeLessThanOrEqual(W - 8);
    expect(d.y).toBe(100);
  });

  it.each([
    ['wide enough', 1400, 5],
    ['shrunk to fit a phone', 590, (5 * Math.floor((24 * 574) / 648)) / 24],
  ])('an outlined style strokes the letters dark under their fill, %s', (_name, W, lineWidth) => {
    const g = createRecordingContext();
    const style: CheckpointMessageStyle = { ...CENTRED, outline: { colour: '#1b0f00', widthPx: 5 } };
    const message = { text: '', checkpointMessageTimer: 0 };
    showCheckpointMessage(message, TEXT, style);
    drawCheckpointMessage(g, message, style, W);
    const ops = g.ops.map((o) => o.op);
    expect(g.calls('strokeText')).toEqual([g.calls('fillText')[0]]);
    // Half the stroke falls inside the letters, so stroking last would cover part of the yellow
    // fill.
    expect(ops.indexOf('strokeText')).toBeLessThan(ops.indexOf('fillText'));
    expect(g.calls('set:strokeStyle')).toEqual([['#1b0f00']]);
    // The outline shrinks with the font: at 21 px it is 5 × 21 / 24 = 4.375 wide.
    expect(g.calls('set:lineWidth')).toEqual([[lineWidth]]);
  });

  it('a plain style draws no outline', () => {
    const g = createRecordingContext();
    const message = { text: '', checkpointMessageTimer: 0 };
    showCheckpointMessage(message, TEXT, CENTRED);
    drawCheckpointMessage(g, message, CENTRED, 1400);
    expect(g.calls('strokeText')).toEqual([]);
  });
});
