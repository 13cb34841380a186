// A test fixture shared by the runtime's tests: a level frame with a moving monkey whose shots and shield
// presses are counted, mounted on the virtual-time platform.
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import { attachControls, type Controls } from '../controls';
import { createLevelFrame, type BeginOptions, type LevelFrame } from '../levelFrame';
import { createPlayer, moveMonkey, shootProjectile, updateProjectiles, type Player } from '../player';
import type { ScreenId } from '../../shell/screenTypes';
import type { LevelNumber } from '../playerTable';
import { mountLevel, type LevelHarness } from './levelHarness';

/** What a rig exposes: the frame, the player, its controls and the counted presses. */
export interface PlayerRig {
  frame: LevelFrame;
  player: Player;
  controls: Controls;
  shots: number;
  shields: number;
}

/** The screen of each level: level 1 plays on `game`, the others on `game2` … `game9`. */
const LEVEL_SCREEN = {
  1: 'game',
  2: 'game2',
  3: 'game3',
  4: 'game4',
  5: 'game5',
  6: 'game6',
  7: 'game7',
  8: 'game8',
  9: 'game9',
} as const satisfies Record<LevelNumber, ScreenId>;

/** The screen id of a level number. */
export const screenOf = (level: LevelNumber): ScreenId => LEVEL_SCREEN[level];

/** Mounts a rig for `level`; `score` feeds the score display where the level has one. */
export function playerRig(
  level: LevelNumber,
  options: { platform?: TestPlatformOptions; begin?: BeginOptions; score?: () => number } = {},
): LevelHarness<PlayerRig> {
  return mountLevel(
    (ctx) => {
      const r = { shots: 0, shields: 0 } as PlayerRig;
      r.frame = createLevelFrame(ctx, {
        level,
        update: () => {
          moveMonkey(r.player, r.frame.W, r.frame.H);
          updateProjectiles(r.player);
        },
        ...(options.score ? { score: options.score } : {}),
      });
      r.player = createPlayer(level, r.frame.H);
      r.controls = attachControls(r.frame, r.player, {
        shoot: () => {
          r.shots++;
          shootProjectile(r.player, { tablet: r.frame.esTablet(), sound: null });
        },
        shield: () => void r.shields++,
      });
      r.frame.begin(options.begin ?? {});
      return r;
    },
    { id: screenOf(level), ...options.platform },
  );
}
