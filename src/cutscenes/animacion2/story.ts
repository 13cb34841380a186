import type { Motion } from '../../runtime/motion';
import type { Scope } from '../../shell/scope';
import { typeText } from '../typewriter';
import { createScene, growPortal, SCENE, stepScene, type SceneImages, type SceneState } from './scene';
import type { ScenePage } from './page';
import type { SceneSurface } from './surface';

/** What the story needs around its scene. */
export interface StoryOptions {
  scope: Scope;
  view: Pick<ScenePage, 'page' | 'intro' | 'message'>;
  surface: SceneSurface;
  images: SceneImages;
  motion: Motion;
  /** The way out into level 2, taken once the gorilla has walked into the portal. */
  toLevel: () => void;
}

/**
 * Plays the scene from its start: the intro line fades, the hero walks in, the banana falls onto him, the
 * change, the speech, the portal; one step per display frame until he walks into it.
 */
export function playStory(options: StoryOptions): void {
  const { scope, surface, images } = options;
  const s = createScene(surface.view.height);
  fadeIntroLine(scope, options.view.intro);
  surface.draw(s, images);
  const step = () => {
    const outcome = stepScene(s);
    if (outcome === 'enterPortal') {
      options.toLevel();
      return;
    }
    if (outcome === 'collected') scope.setTimeout(() => change(options, s), SCENE.changeDelayMs);
    surface.draw(s, images);
    scope.requestFrame(step);
  };
  scope.requestFrame(step);
}

/**
 * The intro line fades 500 ms after the start; once faded it is gone for good, so nothing of it lingers
 * under the gorilla's words.
 */
function fadeIntroLine(scope: Scope, intro: HTMLElement): void {
  scope.setTimeout(() => intro.classList.add('is-fading'), SCENE.introDelayMs);
  scope.setTimeout(() => {
    intro.hidden = true;
  }, SCENE.introDelayMs + SCENE.introFadeMs);
}

/** The change: the gorilla in a yellow flash, his words, and then the portal opens. */
function change({ scope, view, motion }: StoryOptions, s: SceneState): void {
  s.hero.look = 'gorilla';
  const flash = scope.element('div', view.page, { className: 'cutscene2-flash' });
  flash.style.setProperty('--flash-peak', String(motion.flashAlpha(1)));
  scope.setTimeout(() => flash.remove(), SCENE.flashMs);
  typeMessage(scope, view.message, () => openPortal(scope, s));
}

/** The speech box: one character at once, then one every 50 ms; held 1500 ms after the end is noticed. */
function typeMessage(scope: Scope, message: HTMLElement, then: () => void): void {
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
}

/** The portal opens and grows every 50 ms to its full size. */
function openPortal(scope: Scope, s: SceneState): void {
  s.portal.active = true;
  const growth = scope.setInterval(() => {
    if (!growPortal(s)) scope.clearInterval(growth);
  }, SCENE.portal.growEvery);
}
