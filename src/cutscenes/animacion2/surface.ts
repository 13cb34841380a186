import type { Scope } from '../../shell/scope';
import { drawScene, sceneView, type SceneImages, type SceneState } from './scene';

/** Share of the window the stage and its surface take. */
const STAGE_SHARE = { width: 0.7, height: 0.95 } as const;

/** The second scene's drawing surface on its stage. */
export interface SceneSurface {
  /** The scene's own size: the surface's pixels, zoomed out on a surface too narrow for the portal. */
  readonly view: { readonly width: number; readonly height: number; readonly zoom: number };
  /** Draws one frame of the scene; after a resize the last frame drawn is drawn again at the new size. */
  draw(scene: SceneState, images: SceneImages): void;
}

/**
 * Sizes the stage and its surface to 70 % × 95 % of the window at the screen's density, now and on every
 * resize, turn and change of density, for as long as the screen lasts.
 */
export function fitSceneSurface(scope: Scope, stage: HTMLElement, canvas: HTMLCanvasElement): SceneSurface {
  const { platform } = scope;
  const g = platform.context2d(canvas);
  let view = { width: 0, height: 0, zoom: 1 };
  let shown: { scene: SceneState; images: SceneImages } | null = null;
  const draw = (scene: SceneState, images: SceneImages) => {
    shown = { scene, images };
    drawScene(g, scene, images, { width: view.width, height: view.height, now: platform.now() });
  };
  const resize = () => {
    const area = platform.viewport();
    const W = Math.floor(area.width * STAGE_SHARE.width);
    const H = Math.floor(area.height * STAGE_SHARE.height);
    view = sceneView(W, H);
    const ratio = area.devicePixelRatio || 1;
    stage.style.width = `${W}px`;
    stage.style.height = `${H}px`;
    canvas.style.width = `${W}px`;
    canvas.style.height = `${H}px`;
    canvas.width = Math.round(W * ratio);
    canvas.height = Math.round(H * ratio);
    const scale = ratio * view.zoom;
    g.setTransform(scale, 0, 0, scale, 0, 0);
    g.imageSmoothingEnabled = false;
    if (shown) draw(shown.scene, shown.images);
  };
  resize();
  scope.listen(platform.window, 'resize', resize);
  scope.listen(platform.window, 'orientationchange', resize);
  scope.onDispose(platform.onPixelRatioChange(resize));
  return {
    get view() {
      return view;
    },
    draw,
  };
}
