import type { GameImage } from '../../platform/types';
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
    settled(scope.image(BANANA_SETTINGS.defaultSrc), finish);
  };
  const outside = scope.image(address);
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

/** Loads all six pictures and calls `done` once every one has settled; a failed one is drawn plainly. */
export function loadSceneImages(
  scope: Scope,
  bananaSrc: string,
  log: (...parts: unknown[]) => void,
  done: (images: SceneImages) => void,
): void {
  const found: Partial<SceneImages> = {};
  let waiting = 6;
  const one = (key: keyof SceneImages) => (img: GameImage) => {
    found[key] = img;
    waiting -= 1;
    if (waiting === 0) done(found as SceneImages);
  };
  for (const key of Object.keys(SCENE_IMAGE_PATHS) as Array<keyof typeof SCENE_IMAGE_PATHS>) {
    settled(scope.image(SCENE_IMAGE_PATHS[key]), one(key));
  }
  loadBanana(scope, bananaSrc, log, one('banana'));
}
