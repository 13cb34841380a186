/**
 * Level 9's finale: after the last hit the ship falls trailing red smoke, crashes and tilts, bursts, smokes,
 * the female monkey walks in to the middle and the boss's face fades in and out with a last threat; one
 * second later the final victory dialog. Five stages in a chain, each a repeating timer that redraws the
 * whole surface on every tick over the frozen field; no input affects it.
 */
import type { GameImage, Handle } from '../platform/types';
import type { Box } from '../runtime/geometry';
import { drawFinale, type FinaleImages } from './finale/draw';
import {
  createFinale,
  FINALE,
  FINALE_STAGES,
  type FinaleStageRow,
  type FinaleState,
  type StageContext,
} from './finale/stages';

export { FINALE, type FinaleState } from './finale/stages';

/** The images the finale draws; the face is loaded when the last stage starts. */
export const FINALE_IMAGES = {
  femaleMonkey: 'img/monjeyF2.png',
  face: 'img/villano.png',
} as const;

/** What the finale takes from level 9. */
export interface FinaleOptions {
  timers: {
    setInterval(fn: () => void, ms: number): Handle;
    clearInterval(h: Handle | null | undefined): void;
    setTimeout(fn: () => void, ms: number): Handle;
  };
  g: CanvasRenderingContext2D;
  /** The play surface's current size. */
  surface(): { width: number; height: number };
  random(): number;
  /** The ship as it was at its defeat. */
  boss: Box;
  bossImage: GameImage;
  femaleMonkeyImage: GameImage;
  /** Loads the boss's face (asked once, as the last stage starts). */
  loadFace(): GameImage;
  /** Clears the surface and draws the background and the frozen play field; fragments only when asked. */
  drawField(withFragments: boolean): void;
  /** The final victory dialog, one second after the face has faded out. */
  showVictory(): void;
  /** A stage begins (the explosion's sound goes with its burst). */
  onStage?(name: FinaleStageRow['name']): void;
}

/** `startBossCrashSequence`: starts the finale's chain; returns its state for tests. */
export function startBossCrashSequence(options: FinaleOptions): FinaleState {
  const { timers, random } = options;
  const s = createFinale(options.boss);
  const images: FinaleImages = {
    boss: options.bossImage,
    femaleMonkey: options.femaleMonkeyImage,
    face: null,
  };
  const draw = () => {
    const { width: W, height: H } = options.surface();
    drawFinale({ g: options.g, W, H, images, drawField: options.drawField }, s);
  };
  const context = (): StageContext => {
    const { width: W, height: H } = options.surface();
    return { W, H, random, loadFace: () => void (images.face = options.loadFace()) };
  };

  /** Starts stage `index` on its own repeating timer; after the last, the final dialog's delay. */
  const run = (index: number) => {
    const row = FINALE_STAGES[index];
    if (!row) {
      timers.setTimeout(options.showVictory, FINALE.victoryDelayMs);
      return;
    }
    row.start?.(s, context());
    options.onStage?.(row.name);
    const h: Handle = timers.setInterval(() => {
      const at = context();
      if (row.draws === 'beforeStep') draw();
      const going = row.step(s, at);
      if (row.draws === 'afterStep') draw();
      if (going) return;
      timers.clearInterval(h);
      run(index + 1);
    }, row.everyMs);
  };

  run(0);
  return s;
}
