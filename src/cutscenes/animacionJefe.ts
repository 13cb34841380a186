import type { ScreenContext } from '../shell/screenTypes';
import { showUprightRequest } from '../shell/uprightRequest';
import { motionFor } from '../runtime/motion';
import { escribirTexto } from './animacionJefe/typing';
import { JEFE_ANIMATIONS, JEFE_IMAGES, JEFE_MUSIC, JEFE_TEXT, JEFE_TIMELINE } from './animacionJefe/timeline';
import { cutsceneExit } from './skip/cutsceneExit';
import './animacionJefe/animacionJefe.css';
import { guardPageZoom } from '../runtime/pageZoomGuard';

/** Share of the window the frame and its surface take. */
const FRAME_SHARE = { width: 0.7, height: 0.95 } as const;

/**
 * The final-boss cutscene: the boss's ship flashes into view over the dark jungle, the boss taunts the
 * monkey, a portal shows the captive female monkey for a moment and shuts, and the boss has the last word.
 * Every motion is a timed animation of a page element over a still background; nothing is drawn. It ends
 * in level 9.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;

  const page = scope.element('div', root, { className: 'jefe' });
  guardPageZoom(scope, platform.document, page, () => platform.now());
  // Held upright, the scene plays on under the request to turn the device.
  showUprightRequest(scope, root);
  const frame = scope.element('div', page, { className: 'jefe-frame' });
  const surface = scope.element('canvas', frame, { className: 'jefe-surface' });
  surface.style.backgroundImage = `url("${JEFE_IMAGES.background}")`;

  const picture = (className: string, src: string, parent: Node = frame) => {
    const img = scope.element('img', parent, { className });
    img.alt = '';
    img.draggable = false;
    img.src = src;
    return img;
  };

  const nave = scope.element('div', frame, { className: 'jefe-nave' });
  picture('jefe-nave-img', JEFE_IMAGES.ship, nave);
  scope.element('div', nave, { className: 'jefe-nave-glow' });
  const destello = scope.element('div', frame, { className: 'jefe-destello' });
  destello.style.setProperty('--flash-peak', String(motionFor(platform).flashAlpha(1)));
  const portal = picture('jefe-portal', JEFE_IMAGES.portal);
  const mona = picture('jefe-mona', JEFE_IMAGES.femaleMonkey);
  picture('jefe-gorila', JEFE_IMAGES.hero);

  const mensaje = scope.element('div', page, { className: 'jefe-mensaje' });
  mensaje.hidden = true;
  mensaje.setAttribute('aria-live', 'polite');

  const startButton = scope.element('button', page, { className: 'jefe-start' });
  const toLevel = cutsceneExit(ctx, { id: 'animacionJefe', level: 'game9', page });
  startButton.type = 'button';
  // The face pulses inside a still button, so the place to press never moves under the pointer.
  scope.element('span', startButton, { className: 'jefe-start-face', text: JEFE_TEXT.start });

  const resize = () => {
    const view = platform.viewport();
    const width = Math.floor(view.width * FRAME_SHARE.width);
    const height = Math.floor(view.height * FRAME_SHARE.height);
    frame.style.width = `${width}px`;
    frame.style.height = `${height}px`;
    surface.width = width;
    surface.height = height;
  };
  resize();
  scope.listen(platform.window, 'resize', resize);
  scope.listen(platform.window, 'orientationchange', resize);

  const music = scope.sound(JEFE_MUSIC.src);
  music.loop = false;

  const animate = (el: HTMLElement, name: keyof typeof JEFE_ANIMATIONS) => {
    const { durationMs } = JEFE_ANIMATIONS[name];
    const delayMs = 'delayMs' in JEFE_ANIMATIONS[name] ? JEFE_ANIMATIONS[name].delayMs : 0;
    // Each animation holds its end state; until its delay has passed it shows its first keyframe.
    el.style.animation = `jefe-${name} ${durationMs}ms ease ${delayMs}ms both`;
  };

  const iniciarAnimacion = () => {
    const t = JEFE_TIMELINE;
    animate(destello, 'expandirDestello');
    animate(nave, 'aparecerNave');
    animate(portal, 'abrirPortal');
    animate(mona, 'aparecerMona');
    scope.setTimeout(() => {
      mensaje.hidden = false;
      escribirTexto(scope, mensaje, JEFE_TEXT.taunt, t.tauntEveryMs);
    }, t.tauntAtMs);
    scope.setTimeout(() => {
      mona.style.opacity = '1';
    }, t.monaOpaqueAtMs);
    scope.setTimeout(() => {
      mensaje.hidden = true;
    }, t.hideMessageAtMs);
    scope.setTimeout(() => {
      animate(mona, 'desaparecerMona');
      animate(portal, 'cerrarPortal');
    }, t.monaLeavesAtMs);
    scope.setTimeout(() => {
      mensaje.hidden = false;
      escribirTexto(scope, mensaje, JEFE_TEXT.lastWord, t.lastWordEveryMs);
    }, t.lastWordAtMs);
    scope.setTimeout(toLevel, t.departAtMs);
  };

  let started = false;
  scope.listen(startButton, 'click', () => {
    if (started) return;
    started = true;
    music.volume = JEFE_MUSIC.volume;
    // A track that cannot play leaves the scene silent; nothing else waits for it.
    music.play().catch((error: unknown) => platform.log(JEFE_TEXT.musicRefused, error));
    startButton.hidden = true;
    iniciarAnimacion();
  });
}
