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
  startExplosion,
  startMessage,
  startSmoke,
  startWalk,
  stepCrash,
  stepExplosion,
  stepMessage,
  stepSmoke,
  stepWalk,
  type FinaleState,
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
  const size = () => options.surface();

  /** Runs `tick` every `ms` until it returns false, then `next`. */
  const stage = (ms: number, tick: () => boolean, next: () => void) => {
    const h: Handle = timers.setInterval(() => {
      if (tick()) return;
      timers.clearInterval(h);
      next();
    }, ms);
  };

  const crash = () =>
    stage(
      FINALE.crash.everyMs,
      () => {
        const going = stepCrash(s, size().height, random);
        draw();
        return going;
      },
      explode,
    );
  const explode = () => {
    startExplosion(s, size().height, random);
    stage(
      FINALE.explosion.everyMs,
      () => {
        const going = stepExplosion(s);
        draw();
        return going;
      },
      smoke,
    );
  };
  const smoke = () => {
    startSmoke(s);
    stage(
      FINALE.smoke.everyMs,
      () => {
        const going = stepSmoke(s, size().height, random);
        draw();
        return going;
      },
      walk,
    );
  };
  const walk = () => {
    startWalk(s, size().width);
    stage(
      FINALE.walk.everyMs,
      () => {
        draw();
        return stepWalk(s, size().width);
      },
      message,
    );
  };
  const message = () => {
    startMessage(s);
    images.face = options.loadFace();
    stage(
      FINALE.message.everyMs,
      () => {
        draw();
        return stepMessage(s);
      },
      () => {
        timers.setTimeout(options.showVictory, FINALE.victoryDelayMs);
      },
    );
  };

  crash();
  return s;
}
