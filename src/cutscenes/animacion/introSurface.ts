import type { Motion } from '../../runtime/motion';
import type { Scope } from '../../shell/scope';
import { createIntroPainter, type IntroImages } from './draw';
import { placeOnFloor, type IntroScene, type ScenePainter } from './scene';
import { surfaceSize } from './surface';

/** The intro's pictures, from the game's asset tree. */
export const INTRO_IMAGE_PATHS = {
  background: 'img/level1/1.png',
  heroStanding: 'img/monkey-0.png',
  heroBouncing: 'img/mono.gif',
  female: 'img/monjeyF.png',
  ship: 'img/naveBoss.png',
} as const satisfies Record<keyof IntroImages, string>;

/** The surface is sized once more this long after the page opens. */
const RESIZE_AFTER_LOAD_MS = 50;

/** The intro's drawing surface on the page and what is drawn on it. */
export interface IntroSurface {
  readonly painter: ScenePainter;
  /** The surface's size in page pixels: the scene's W × H. */
  readonly size: Readonly<{ width: number; height: number }>;
  /** True from the start press on: the frames draw the scene and the still is no longer drawn. */
  readonly running: boolean;
  /** The start press: the scene runs from now on. */
  run(): void;
  /** Sets the drawing transform to the screen's density; every frame begins with it. */
  resetTransform(): void;
  /** Offsets the whole surface on the page by this frame's shake; (0, 0) sets it back in its place. */
  offset(x: number, y: number): void;
  /** Writes where the actors stand into the canvas's data, for anyone inspecting the page (and the browser checks). */
  showState(): void;
}

/**
 * The surface: the largest 14 : 9 picture in the visible area (the visual viewport where there is one) at
 * the screen's density, sized now, on every resize, turn and change of density, 50 ms after the load and
 * when the background arrives, which also drops the monkeys onto the floor. Until the start press it shows
 * the still picture, drawn again as each picture arrives.
 */
export function createIntroSurface(
  scope: Scope,
  options: { canvas: HTMLCanvasElement; scene: IntroScene; motion: Motion },
): IntroSurface {
  const { platform } = scope;
  const { canvas, scene, motion } = options;
  const g = platform.context2d(canvas);
  const images = loadIntroImages(scope);
  const size = { width: 0, height: 0 };
  let dpr = 1;
  let running = false;
  let backgroundReady = false;
  const painter = createIntroPainter(g, images, () => size, motion);

  const surface: IntroSurface = {
    painter,
    size,
    get running() {
      return running;
    },
    run: () => void (running = true),
    resetTransform: () => g.setTransform(dpr, 0, 0, dpr, 0, 0),
    offset: (x, y) => void (canvas.style.transform = x || y ? `translate(${x}px, ${y}px)` : ''),
    showState() {
      canvas.dataset.heroX = String(scene.monkey.x);
      canvas.dataset.femaleX = String(scene.femaleMonkey.x);
      canvas.dataset.femaleAbducted = String(scene.femaleMonkey.abducted);
    },
  };

  /** The still picture behind the start button: the scene as it stands, nothing moved. */
  const drawStill = () => {
    surface.resetTransform();
    painter.clear();
    painter.drawBackground();
    painter.drawActors(scene);
  };
  const resize = () => {
    const vv = platform.window.visualViewport;
    const view = platform.viewport();
    const next = surfaceSize(vv?.width ?? view.width, vv?.height ?? view.height);
    dpr = Math.max(1, view.devicePixelRatio || 1);
    size.width = next.width;
    size.height = next.height;
    canvas.width = Math.round(next.width * dpr);
    canvas.height = Math.round(next.height * dpr);
    canvas.style.width = `${next.width}px`;
    canvas.style.height = `${next.height}px`;
    if (backgroundReady) placeOnFloor(scene, size.height);
    if (!running) drawStill();
    surface.showState();
  };

  resize();
  scope.listen(platform.window, 'resize', resize);
  scope.listen(platform.window, 'orientationchange', resize);
  scope.onDispose(platform.onPixelRatioChange(resize));
  const vv = platform.window.visualViewport;
  if (vv) scope.listen(vv, 'resize', resize);
  scope.setTimeout(resize, RESIZE_AFTER_LOAD_MS);
  images.background.onSettled(() => {
    backgroundReady = true;
    resize();
  });
  for (const img of Object.values(images)) img.onSettled(() => !running && drawStill());
  return surface;
}

/** Starts loading the five pictures. */
function loadIntroImages(scope: Scope): IntroImages {
  const images = {} as IntroImages;
  for (const key of Object.keys(INTRO_IMAGE_PATHS) as Array<keyof IntroImages>) {
    images[key] = scope.image(INTRO_IMAGE_PATHS[key]);
  }
  return images;
}
