/**
 * The ways a sound's level reaches the speakers, as the page first needs them. Where an element's volume can
 * be set, the element itself carries the level and the Web Audio route is never loaded; where it is
 * read-only (iOS), the route's code is fetched beside the first screen and what is asked meanwhile waits
 * for it.
 */
import type { VolumeRoute } from './volumeRoute';

/** The level set on the element itself: all that is needed where volumes can be set. */
export const ELEMENT_VOLUME: VolumeRoute = {
  setVolume: (el, v) => void (el.volume = v),
  gesture() {},
  wake() {},
  forget() {},
};

/**
 * A route whose code comes later: what is asked before it has come is kept and handed over in order once it
 * has; a route that cannot be loaded leaves every level to its element and says so once.
 */
export function deferredVolumeRoute(
  load: () => Promise<VolumeRoute>,
  log: (...parts: unknown[]) => void,
): VolumeRoute {
  let route: VolumeRoute | null = null;
  let waiting: Array<(r: VolumeRoute) => void> | null = [];
  load().then(
    (loaded) => {
      route = loaded;
      for (const ask of waiting ?? []) ask(loaded);
      waiting = null;
    },
    (error: unknown) => {
      route = ELEMENT_VOLUME;
      for (const ask of waiting ?? []) ask(ELEMENT_VOLUME);
      waiting = null;
      log('⚠️ No se pudo preparar el volumen de los sonidos:', error);
    },
  );
  const ask = (fn: (r: VolumeRoute) => void) => {
    if (route) fn(route);
    else waiting?.push(fn);
  };
  return {
    setVolume: (el, v) => ask((r) => r.setVolume(el, v)),
    gesture: () => ask((r) => r.gesture()),
    wake: () => ask((r) => r.wake()),
    forget: (el) => ask((r) => r.forget(el)),
  };
}
