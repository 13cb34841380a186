/**
 * An update drawn where nobody will see it: the first of two that one display frame carries on a display
 * slower than 60 Hz, whose picture the second covers whole. Each level's update moves and draws in one
 * pass, so it still draws, but inside a clip of no area: the browser then turns none of it into pixels.
 */

/** A dash offset no drawing of the game uses: while it holds, the drawing state is still the one opened here. */
const MARK = -31.4159;

/** Runs `update` with everything it draws on `g` clipped away. */
export function withoutPicture(g: CanvasRenderingContext2D, update: () => void): void {
  g.save();
  g.lineDashOffset = MARK;
  g.beginPath();
  g.rect(0, 0, 0, 0);
  g.clip();
  g.beginPath();
  try {
    update();
  } finally {
    g.restore();
    // An update that left a save of its own open would keep the clip on: those states are closed too.
    for (let open = 0; open < 16 && g.lineDashOffset === MARK; open++) g.restore();
  }
}
