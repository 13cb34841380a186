import type { ScreenContext } from '../shell/screenTypes';
import { motionFor } from '../runtime/motion';
import { fitFrame } from './animacionJefe/frameFit';
import { iniciarAnimacion } from './animacionJefe/iniciarAnimacion';
import { jefeMusic, playJefeMusic } from './animacionJefe/music';
import { buildJefePage } from './animacionJefe/page';
import { cutsceneExit } from './skip/cutsceneExit';
import './animacionJefe/animacionJefe.css';

/**
 * The final-boss cutscene: the boss's ship flashes into view over the dark jungle, the boss taunts the
 * monkey, a portal shows the captive female monkey for a moment and shuts, and the boss has the last word.
 * Every motion is a timed animation of a page element over a still background; nothing is drawn. It ends
 * in level 9.
 */
export function mount(ctx: ScreenContext): void {
  const { platform, scope, root } = ctx;
  const view = buildJefePage(scope, root, motionFor(platform));
  const toLevel = cutsceneExit(ctx, { id: 'animacionJefe', level: 'game9', page: view.page });
  fitFrame(scope, view.frame, view.surface);
  const music = jefeMusic(scope);

  let started = false;
  scope.listen(view.startButton, 'click', () => {
    if (started) return;
    started = true;
    playJefeMusic(music, platform.log);
    view.startButton.hidden = true;
    iniciarAnimacion(scope, view, toLevel);
  });
}
