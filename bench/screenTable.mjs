// The screens of the router's table, read from the game's source, so that the leak run and the benchmark
// take in every screen that exists without being told about it.
import { withGameSource } from '../tools/gameSource.mjs';

/** The screen ids the router can show, in the table's order. */
export function screenIds() {
  return withGameSource(async (load) => Object.keys((await load('/src/shell/screens.ts')).SCREEN_LOADERS));
}

/** The level number of a level screen id (`game` is level 1, `game7` level 7), else null. */
export function levelOfScreen(id) {
  const m = /^game(\d*)$/.exec(id);
  return m ? Number(m[1] || 1) : null;
}
