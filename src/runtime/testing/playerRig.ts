// A test fixture shared by the runtime's tests: a level frame with a moving monkey whose shots and shield
// presses are counted, mounted on the virtual-time platform.
import type { TestPlatformOptions } from '../../platform/testing/testPlatform';
import { attachControls, type Controls } from '../controls';
import { createLevelFrame, type BeginOptions, type LevelFrame } from '../levelFrame';
import { createPlayer, moveMonkey, shootProjectile, updateProjectiles, type Player } from '../player';
import type { LevelDescriptor } from '../levelDescriptor';
import { mountLevel, type LevelHarness } from './levelHarness';

/** What a rig exposes: the frame, the player, its controls and the counted presses. */
export interface PlayerRig {
  frame: LevelFrame;
  player: Player;
  controls: Controls;
  shots: number;
  shields: number;
}

/** Mounts a rig for `level`; `score` feeds the score display where the level has one. */
export function playerRig(
  level: LevelDescriptor,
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
    { id: level.screen, ...options.platform },
  );
}
