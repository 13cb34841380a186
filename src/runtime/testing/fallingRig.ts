// A test fixture shared by the falling-object levels' tests: the level running, its monkey on the floor,
// and an empty sky with no spawning, so that each case places what it needs.
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import type { ScreenContext, ScreenId } from '../../shell/screenTypes';
import type { FallingState } from '../falling';
import type { Box } from '../geometry';
import { mountLevel, type LevelHarness } from './levelHarness';

/** Mounts the level made by `create`, runs it past its 2000 ms start and 30 frames, and empties its sky. */
export function quietFallingLevel<L extends { state: FallingState<E, H> }, E extends Box, H extends Box>(
  create: (ctx: ScreenContext) => L,
  options: TestPlatformOptions & { id?: ScreenId } = {},
): LevelHarness<L> {
  const h = mountLevel(create, options);
  h.advance(2000);
  h.frames(30); // the monkey starts 20 px above the floor and lands first
  const s = h.level.state;
  s.bananas.length = s.enemies.length = s.shields.length = s.hearts.length = 0;
  s.enemySpawnRate = 0;
  s.bananasStopped = true;
  return h;
}
