/**
 * The field as it stood when the run paused. A resize behind the pause dialog (a phone turned upright and
 * back, a window dragged) empties the play surface, and a paused level draws nothing until it resumes: the
 * kept picture, stretched to the new size, stands in for it meanwhile.
 */
import type { Surface } from './surfaceTexts';

/** One level's kept picture; its copy surface is made at the first pause and reused after. */
export class PausedPicture {
  private copy: Surface | null = null;
  private kept = false;

  constructor(private readonly makeSurface: () => Surface) {}

  /** Keeps what `from` shows now, pixel for pixel. */
  take(from: HTMLCanvasElement): void {
    const copy = (this.copy ??= this.makeSurface());
    copy.canvas.width = from.width;
    copy.canvas.height = from.height;
    copy.g.drawImage(from, 0, 0);
    this.kept = true;
  }

  /** Draws the kept picture stretched over the `W` × `H` surface of `g`; nothing when none is kept. */
  drawOver(g: CanvasRenderingContext2D, W: number, H: number): void {
    if (this.kept && this.copy) g.drawImage(this.copy.canvas, 0, 0, W, H);
  }

  /** Lets the picture go (the run plays on or has ended); its copy shrinks to nothing. */
  drop(): void {
    if (!this.kept || !this.copy) return;
    this.kept = false;
    this.copy.canvas.width = this.copy.canvas.height = 1;
  }
}
