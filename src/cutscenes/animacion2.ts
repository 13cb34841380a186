import type { ScreenContext } from '../shell/screenTypes';
import { motionFor } from '../runtime/motion';
import { loadSceneImages } from './animacion2/loadImages';
import { pressToStartWithMusic, sceneMusic } from './animacion2/musicStart';
import { buildScenePage } from './animacion2/page';
import { bananaAddress } from './animacion2/settings';
import { playStory } from './animacion2/story';
import { fitSceneSurface } from './animacion2/surface';
import { cutsceneExit } from './skip/cutsceneExit';
import './animacion2/animacion2.css';

export { MUSIC } from './animacion2/musicStart';

/**
 * Screen `animacion2`: the walk into the dark jungle, the glowing banana, the change, the portal. The start
 * press waits for the music; then the pictures load (or are given up on) and the story plays into level 2.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;
  const motion = motionFor(platform);
  const view = buildScenePage(scope, root);
  const toLevel = cutsceneExit(ctx, { id: 'animacion2', level: 'game2', page: view.page });
  const surface = fitSceneSurface(scope, view.stage, view.canvas);
  const music = sceneMusic(scope);

  const begin = () => {
    view.button.remove();
    loadSceneImages(scope, bananaAddress(platform), platform.log, (images) =>
      playStory({ scope, view, surface, images, motion, toLevel }),
    );
  };
  scope.listen(view.button, 'click', pressToStartWithMusic(scope, music, platform.log, begin));
}
