import type { ScreenContext } from '../shell/screenTypes';
import { showUprightRequest } from '../shell/uprightRequest';
import { BOSS_MESSAGE, TYPE_INTERVAL_MS } from './animacion/dialogue';
import { createIntroPainter, type IntroImages } from './animacion/draw';
import { createScene, placeOnFloor, stepScene } from './animacion/scene';
import { surfaceSize } from './animacion/surface';
import { typeText } from './typewriter';
import { cutsceneExit } from './skip/cutsceneExit';
import { motionFor } from '../runtime/motion';
import './animacion/animacion.css';
import { guardPageZoom } from '../runtime/pageZoomGuard';

/** Timings of the page around the scene. */
export const INTRO_TIMING = {
  lineHoldMs: 3000,
  lineFadeMs: 3000,
  filterAtMs: 2000,
  resizeAfterLoadMs: 50,
} as const;

/** The colour grade laid over the scene two seconds in. */
export const INTRO_FILTER = 'contrast(2) saturate(2.5) brightness(1.2) hue-rotate(15deg)';

/** The intro's music and the volume it plays at. */
export const MUSIC = { src: 'audio/background.mp3', volume: 0.2 } as const;

/** The reason a sound was refused, as a short text. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The intro cutscene: the hero walks into the clearing, the boss's ship takes his companion away in its
 * beam, and the boss types his threat. "Empezar Aventura" starts level 1.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;
  const page = scope.element('div', root, { className: 'intro' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  // Held upright, the scene plays on under the request to turn the device.
  showUprightRequest(scope, root);
  const canvas = scope.element('canvas', page, { className: 'intro-surface' });
  const draw2d = platform.context2d(canvas);

  const line = scope.element('div', page, { className: 'intro-line', text: 'En una selva muy lejana...' });
  line.style.transitionDuration = `${INTRO_TIMING.lineFadeMs}ms`;

  const dialogue = scope.element('div', page, { className: 'intro-dialogue' });
  dialogue.hidden = true;
  const dialogueText = scope.element('p', dialogue, { className: 'intro-dialogue-text' });

  const startButton = scope.element('button', page, { className: 'intro-start' });
  startButton.type = 'button';
  // The face pulses inside a still button, so the place to press never moves under the pointer.
  scope.element('span', startButton, {
    className: 'intro-button intro-start-face',
    text: 'LLAMAR AL MONKEY',
  });
  // After the start button, which stays the first to take the focus.
  const toLevel = cutsceneExit(ctx, { id: 'animacion', level: 'game', page });

  const images: IntroImages = {
    background: scope.image('img/level1/1.png'),
    heroStanding: scope.image('img/monkey-0.png'),
    heroBouncing: scope.image('img/mono.gif'),
    female: scope.image('img/monjeyF.png'),
    ship: scope.image('img/naveBoss.png'),
  };
  const music = scope.sound(MUSIC.src);
  music.loop = false;

  const scene = createScene();
  const size = { width: 0, height: 0 };
  let dpr = 1;
  let running = false;
  let backgroundReady = false;
  const motion = motionFor(platform);
  const painter = createIntroPainter(draw2d, images, () => size, motion);

  const showState = () => {
    // Where the actors stand, for anyone inspecting the page (and the browser checks).
    canvas.dataset.heroX = String(scene.monkey.x);
    canvas.dataset.femaleX = String(scene.femaleMonkey.x);
    canvas.dataset.femaleAbducted = String(scene.femaleMonkey.abducted);
  };

  /** The still picture behind the start button: the scene as it stands, nothing moved. */
  const drawStill = () => {
    draw2d.setTransform(dpr, 0, 0, dpr, 0, 0);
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
    showState();
  };
  resize();
  scope.listen(platform.window, 'resize', resize);
  scope.listen(platform.window, 'orientationchange', resize);
  scope.onDispose(platform.onPixelRatioChange(resize));
  const vv = platform.window.visualViewport;
  if (vv) scope.listen(vv, 'resize', resize);
  scope.setTimeout(resize, INTRO_TIMING.resizeAfterLoadMs);
  images.background.onSettled(() => {
    backgroundReady = true;
    resize();
  });
  for (const img of Object.values(images)) img.onSettled(() => !running && drawStill());

  // The intro line keeps its own schedule, whatever the player does.
  scope.setTimeout(() => line.classList.add('fading'), INTRO_TIMING.lineHoldMs);
  scope.setTimeout(() => {
    line.hidden = true;
  }, INTRO_TIMING.lineHoldMs + INTRO_TIMING.lineFadeMs);
  scope.setTimeout(() => {
    canvas.style.filter = INTRO_FILTER;
  }, INTRO_TIMING.filterAtMs);

  music.volume = MUSIC.volume;
  music.play().catch((error) => platform.log(`El navegador bloqueó la música: ${reasonOf(error)}`));

  const startDialogue = () => {
    dialogue.hidden = false;
    typeText({
      scope,
      box: dialogueText,
      text: BOSS_MESSAGE,
      intervalMs: TYPE_INTERVAL_MS,
      first: 'afterInterval',
      done: () => {
        // As the call button: a still target at least a finger tall around the face the player sees.
        const go = scope.element('button', dialogue, { className: 'intro-go' });
        go.type = 'button';
        scope.element('span', go, {
          className: 'intro-button intro-go-face',
          text: 'Empezar Aventura',
        });
        scope.listen(go, 'click', toLevel);
      },
    });
  };

  const animate = () => {
    draw2d.setTransform(dpr, 0, 0, dpr, 0, 0);
    const result = stepScene(scene, { ...size, random: () => platform.random() }, painter);
    const x = motion.shake(result.shake.x);
    const y = motion.shake(result.shake.y);
    canvas.style.transform = x || y ? `translate(${x}px, ${y}px)` : '';
    showState();
    if (result.startDialogue) startDialogue();
    scope.requestFrame(animate);
  };

  scope.listen(startButton, 'click', () => {
    if (running) return;
    running = true;
    startButton.remove();
    music.volume = MUSIC.volume;
    // The press is the gesture a browser waits for; on a track already playing this changes nothing.
    music.play().catch((error) => platform.log(`Error al reproducir la música: ${reasonOf(error)}`));
    scope.requestFrame(animate);
  });
}
