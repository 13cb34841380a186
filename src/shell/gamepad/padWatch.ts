import type { Platform } from '../../platform/types';
import type { Scope } from '../scope';

type PadDriver = typeof import('./padDriver');

/** The driver's code, fetched the first time a pad shows up and kept for the rest of the page's life. */
let driverCode: Promise<PadDriver> | null = null;

/**
 * Lets a gamepad drive the screen in `root` (see `driveWithGamepad`), fetching the driver only once a pad
 * is there: most players never plug one in, and the menu's first load does without its code. A pad that
 * connects later, on this screen, is driven from then on as if it had been there with nothing held.
 */
export function watchForGamepad(scope: Scope, platform: Platform, root: HTMLElement): void {
  const openedWith = platform.gamepad();
  const drive = () => {
    driverCode ??= import('./padDriver');
    driverCode.then(
      ({ driveWithGamepad }) => {
        if (!scope.disposed) driveWithGamepad(scope, platform, root, openedWith);
      },
      (error: unknown) => {
        // A lost connection: the next screen tries again when a pad is there.
        driverCode = null;
        platform.log('⚠️ No se pudo cargar el control del mando:', error);
      },
    );
  };
  if (openedWith) {
    drive();
    return;
  }
  const stop = scope.listen(platform.window, 'gamepadconnected', () => {
    stop();
    drive();
  });
}
