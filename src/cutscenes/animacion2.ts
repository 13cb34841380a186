import type { GameSound } from '../platform/types';
import type { ScreenContext } from '../shell/screenTypes';
import { showUprightRequest } from '../shell/uprightRequest';
import { loadSceneImages } from './animacion2/loadImages';
import {
  createScene,
  drawScene,
  growPortal,
  SCENE,
  sceneView,
  stepScene,
  type SceneImages,
  type SceneState,
} from './animacion2/scene';
import { bananaAddress } from './animacion2/settings';
import { motionFor } from '../runtime/motion';
import { typeText } from './typewriter';
import { cutsceneExit } from './skip/cutsceneExit';
import './animacion2/animacion2.css';
import { guardPageZoom } from '../runtime/pageZoomGuard';

/** The scene's texts and sound. */
const TEXT = {
  start: '🎮 Continuar Aventura',
  intro: 'Un día después de una dura primera batalla',
  musicRefused: '🔇 No se pudo iniciar la música:',
} as const;
/** The second scene's music and the volume it plays at. */
export const MUSIC = { src: 'audio/animacion2.mp3', volume: 0.2 } as const;
const BACKDROP = 'img/darkened_jun.webp';
/** A music start that neither plays nor fails by then is waited for no longer: the scene starts anyway. */
const MUSIC_WAIT_MS = 5000;

/** True when the browser refused the start only because nobody has interacted with the page yet. */
function isGestureRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? error);
  return name === 'NotAllowedError' || message.includes('NotAllowedError');
}

/** Screen `animacion2`: the walk into the dark jungle, the glowing banana, the change, the portal. */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;
  const motion = motionFor(platform);

  const page = scope.element('div', root, { className: 'cutscene2' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  // Held upright, the scene plays on under the request to turn the device.
  showUprightRequest(scope, root);
  const stage = scope.element('div', page, { className: 'cutscene2-stage' });
  stage.style.backgroundImage = `url("${BACKDROP}")`;
  const canvas = scope.element('canvas', stage);
  const g = platform.context2d(canvas);
  const intro = scope.element('div', stage, { className: 'cutscene2-intro', text: TEXT.intro });
  const message = scope.element('div', page, { className: 'cutscene2-message' });
  message.hidden = true;
  message.setAttribute('aria-live', 'polite');
  const button = scope.element('button', page, { className: 'cutscene2-start', text: TEXT.start });
  button.type = 'button';
  const toLevel = cutsceneExit(ctx, { id: 'animacion2', level: 'game2', page });

  let W = 0;
  let H = 0;
  // The figures live in scene units: the surface's pixels, zoomed out on a surface too narrow for the portal.
  let sceneSize = { width: 0, height: 0, zoom: 1 };
  const resizeCanvas = () => {
    const view = platform.viewport();
    W = Math.floor(view.width * 0.7);
    H = Math.floor(view.height * 0.95);
    sceneSize = sceneView(W, H);
    const ratio = view.devicePixelRatio || 1;
    stage.style.width = `${W}px`;
    stage.style.height = `${H}px`;
    canvas.style.width = `${W}px`;
    canvas.style.height = `${H}px`;
    canvas.width = Math.round(W * ratio);
    canvas.height = Math.round(H * ratio);
    const scale = ratio * sceneSize.zoom;
    g.setTransform(scale, 0, 0, scale, 0, 0);
    g.imageSmoothingEnabled = false;
    if (scene && images) draw(scene, images);
  };
  let scene: SceneState | null = null;
  let images: SceneImages | null = null;
  const draw = (s: SceneState, imgs: SceneImages) =>
    drawScene(g, s, imgs, { width: sceneSize.width, height: sceneSize.height, now: platform.now() });
  resizeCanvas();
  scope.listen(platform.window, 'resize', resizeCanvas);
  scope.listen(platform.window, 'orientationchange', resizeCanvas);
  scope.onDispose(platform.onPixelRatioChange(resizeCanvas));

  const music: GameSound = scope.sound(MUSIC.src);
  music.volume = MUSIC.volume;
  music.loop = false;

  // Start button: the scene waits for the music; a gesture refusal keeps the button for another press.
  let asking = false;
  let begun = false;
  const begin = () => {
    if (begun) return;
    begun = true;
    button.remove();
    loadSceneImages(scope, bananaAddress(platform), platform.log, (loaded) => {
      images = loaded;
      startScene(loaded);
    });
  };
  const press = () => {
    if (asking || begun) return;
    if (music.failed) {
      // A track that cannot play at all would leave the scene unstartable: it plays silently instead.
      platform.log(TEXT.musicRefused, 'audio no disponible');
      begin();
      return;
    }
    asking = true;
    const giveUp = scope.setTimeout(() => {
      asking = false;
      begin();
    }, MUSIC_WAIT_MS);
    music.play().then(
      () => {
        scope.clearTimeout(giveUp);
        asking = false;
        begin();
      },
      (error: unknown) => {
        scope.clearTimeout(giveUp);
        asking = false;
        platform.log(TEXT.musicRefused, error);
        if (!isGestureRefusal(error)) begin();
      },
    );
  };
  scope.listen(button, 'click', press);

  const startScene = (imgs: SceneImages) => {
    const s = createScene(sceneSize.height);
    scene = s;
    scope.setTimeout(() => intro.classList.add('is-fading'), SCENE.introDelayMs);
    // Once faded it is gone for good, so nothing of it lingers under the gorilla's words.
    scope.setTimeout(() => {
      intro.hidden = true;
    }, SCENE.introDelayMs + SCENE.introFadeMs);
    draw(s, imgs);
    const step = () => {
      const outcome = stepScene(s);
      if (outcome === 'enterPortal') {
        toLevel();
        return;
      }
      if (outcome === 'collected') scope.setTimeout(() => change(s), SCENE.changeDelayMs);
      draw(s, imgs);
      scope.requestFrame(step);
    };
    scope.requestFrame(step);
  };

  const change = (s: SceneState) => {
    s.hero.look = 'gorilla';
    const flash = scope.element('div', page, { className: 'cutscene2-flash' });
    flash.style.setProperty('--flash-peak', String(motion.flashAlpha(1)));
    scope.setTimeout(() => flash.remove(), SCENE.flashMs);
    typeMessage(() => {
      s.portal.active = true;
      const growth = scope.setInterval(() => {
        if (!growPortal(s)) scope.clearInterval(growth);
      }, SCENE.portal.growEvery);
    });
  };

  // The speech box: one character at once, then one every 50 ms; held 1500 ms after the end is noticed.
  const typeMessage = (then: () => void) => {
    message.hidden = false;
    typeText({
      scope,
      box: message,
      text: SCENE.message,
      intervalMs: SCENE.typeEveryMs,
      first: 'atOnce',
      done: () =>
        scope.setTimeout(() => {
          message.hidden = true;
          then();
        }, SCENE.holdMs),
    });
  };
}
