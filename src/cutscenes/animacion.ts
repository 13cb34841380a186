import type { ScreenContext } from '../shell/screenTypes';
import { motionFor } from '../runtime/motion';
import { animateScene } from './animacion/animate';
import { startBossDialogue } from './animacion/dialogue';
import { createIntroSurface } from './animacion/introSurface';
import { introMusic, playIntroMusic } from './animacion/music';
import { buildIntroPage } from './animacion/page';
import { runPageClock } from './animacion/pageClock';
import { createScene } from './animacion/scene';
import { cutsceneExit } from './skip/cutsceneExit';
import './animacion/animacion.css';

export { MUSIC } from './animacion/music';

/**
 * The intro cutscene: the hero walks into the clearing, the boss's ship takes his companion away in its
 * beam, and the boss types his threat. "Empezar Aventura" starts level 1.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;
  const view = buildIntroPage(scope, root);
  // The skip button comes after the start button, which stays the first to take the focus.
  const toLevel = cutsceneExit(ctx, { id: 'animacion', level: 'game', page: view.page });
  const scene = createScene();
  const motion = motionFor(platform);
  const surface = createIntroSurface(scope, { canvas: view.canvas, scene, motion });
  const music = introMusic(scope);
  runPageClock(scope, view);
  playIntroMusic(music, platform.log, 'pageStart');

  scope.listen(view.startButton, 'click', () => {
    if (surface.running) return;
    surface.run();
    view.startButton.remove();
    playIntroMusic(music, platform.log, 'press');
    animateScene(scope, { surface, scene, motion, onTaken: () => startBossDialogue(scope, view, toLevel) });
  });
}
