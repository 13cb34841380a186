import type { Scope } from '../../shell/scope';

/** Share of the window the frame and its surface take. */
const FRAME_SHARE = { width: 0.7, height: 0.95 } as const;

/**
 * Sizes the frame and its surface to 70 % × 95 % of the window, now and on every resize and turn; the
 * elements inside are placed against the frame, so they follow it.
 */
export function fitFrame(scope: Scope, frame: HTMLElement, surface: HTMLCanvasElement): void {
  const { platform } = scope;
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
}
