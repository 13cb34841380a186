import type { GameImage } from '../../platform/types';
import { BACKGROUND_WAIT_MS } from '../../runtime/frameRows';
import type { Scope } from '../../shell/scope';
import { BANANA_SETTINGS } from './settings';
import type { SceneImages } from './scene';

/** The scene's own pictures, from the game's asset tree. */
export const SCENE_IMAGE_PATHS = {
  standing: 'img/mono.gif',
  walking: 'img/monkey-0.png',
  gorilla: 'img/gorila.png',
  gorillaWalking: 'img/gorila1.png',
  portal: 'img/Portal.png',
} as const;

/**
 * The longest the scene waits for its pictures, as long as a level waits for its background: then it plays,
 * drawing a plain stand-in for each picture still on its way until that one arrives.
 */
export const SCENE_IMAGES_WAIT_MS = BACKGROUND_WAIT_MS;

/** Waits for one image to settle (loaded or failed). */
function settled(image: GameImage, done: (img: GameImage) => void): void {
  if (image.state !== 'loading') done(image);
  else image.onSettled(done);
}

/**
 * The banana: the set address first; when it fails, or has not arrived within the time limit, the game's
 * own banana instead, so that a missing network never keeps the scene from starting.
 */
export function loadBanana(
  scope: Scope,
  address: string,
  log: (...parts: unknown[]) => void,
  done: (img: GameImage) => void,
  waitingOn: (img: GameImage) => void = () => {},
): void {
  let finished = false;
  const finish = (img: GameImage) => {
    if (finished) return;
    finished = true;
    done(img);
  };
  const useLocal = () => {
    if (finished) return;
    log('🍌 No se pudo cargar la imagen de la banana; se usa la del juego');
    const local = scope.image(BANANA_SETTINGS.defaultSrc);
    waitingOn(local);
    settled(local, finish);
  };
  const outside = scope.image(address);
  waitingOn(outside);
  if (address === BANANA_SETTINGS.defaultSrc) {
    settled(outside, finish);
    return;
  }
  const timer = scope.setTimeout(useLocal, BANANA_SETTINGS.loadTimeoutMs);
  settled(outside, (img) => {
    if (finished) return;
    scope.clearTimeout(timer);
    if (img.state === 'loaded') finish(img);
    else useLocal();
  });
}

/**
 * Loads all six pictures and calls `done` once, when every one has settled or `SCENE_IMAGES_WAIT_MS` has
 * passed, whichever comes first. A failed picture is drawn plainly; one still loading is drawn plainly until
 * it arrives.
 */
export function loadSceneImages(
  scope: Scope,
  bananaSrc: string,
  log: (...parts: unknown[]) => void,
  done: (images: SceneImages) => void,
): void {
  const images: Partial<SceneImages> = {};
  let waiting = 6;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    scope.clearTimeout(limit);
    done(images as SceneImages);
  };
  const one = (key: keyof SceneImages) => (img: GameImage) => {
    images[key] = img;
    waiting -= 1;
    if (waiting === 0) finish();
  };
  const limit = scope.setTimeout(() => {
    log(`🖼️ ${waiting} imagen(es) sin llegar tras ${SCENE_IMAGES_WAIT_MS} ms: la escena empieza sin ellas`);
    finish();
  }, SCENE_IMAGES_WAIT_MS);
  for (const key of Object.keys(SCENE_IMAGE_PATHS) as Array<keyof typeof SCENE_IMAGE_PATHS>) {
    const img = scope.image(SCENE_IMAGE_PATHS[key]);
    images[key] = img;
    settled(img, one(key));
  }
  // The scene draws from this same record, so a banana that changes source after the start is seen.
  loadBanana(scope, bananaSrc, log, one('banana'), (img) => {
    images.banana = img;
  });
}
