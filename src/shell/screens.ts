import type { ScreenId, ScreenModule } from './screenTypes';
import * as splashScreen from './splash/splashScreen';

/**
 * The screens that exist, each loaded on demand (all but the splash) so that opening the menu does not
 * download the code of every level. A screen id without an entry here is not built yet and leads to the menu.
 */
export const SCREEN_LOADERS: Partial<Record<ScreenId, () => Promise<ScreenModule>>> = {
  index: () => import('./menu/menuScreen'),
  // The splash opens most launches and weighs a few hundred bytes: it comes with the boot.
  splash: () => Promise.resolve(splashScreen),
  animacion: () => import('../cutscenes/animacion'),
  animacion2: () => import('../cutscenes/animacion2'),
  game2: () => import('../levels/game2/game2'),
  game3: () => import('../levels/game3/game3'),
  game4: () => import('../levels/game4/game4'),
  game5: () => import('../levels/game5/game5'),
  game6: () => import('../levels/game6/game6'),
  game7: () => import('../levels/game7/game7'),
  game8: () => import('../levels/game8/game8'),
  game9: () => import('../levels/game9/game9'),
  game: () => import('../levels/game1/game1'),
  animacionJefe: () => import('../cutscenes/animacionJefe'),
};
