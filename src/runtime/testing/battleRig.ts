// A test fixture shared by the boss kit's tests: the kit's view of a screen on the virtual-time platform,
// with a surface of a fixed size and the loop not yet painting.
import type { TestPlatform } from '../../platform/testing/testPlatform';
import { Scope } from '../../shell/scope';
import type { BattleEnv, BattleScreen, BattleView, BossBattle } from '../boss';
import { battleLevelView } from '../boss/battleScreen';
import { ownBattle } from '../boss/kitBattle';

/** What the kit's environment is made of in a test. */
export interface TestBattleEnvOptions {
  readonly surface: { readonly width: number; readonly height: number };
  /** The tablet-width test's answer. */
  readonly tablet: boolean;
  /** The random source; the platform's seeded one when not given. */
  readonly random?: () => number;
}

/** A battle environment on `platform`, its timers in a scope of their own. */
export function testBattleEnv(
  platform: TestPlatform,
  options: TestBattleEnvOptions,
): { env: BattleEnv; scope: Scope } {
  const scope = new Scope(platform);
  const env: BattleEnv = {
    timers: scope,
    random: options.random ?? (() => platform.random()),
    log: (...p) => platform.log(...p),
    isTablet: () => options.tablet,
    now: () => platform.now(),
    surface: () => options.surface,
    loopPaints: () => false,
  };
  return { env, scope };
}

/** A battle screen's battle as the kit holds it: tests set a scene up by writing its fields directly. */
export function battleOf(s: { readonly battle: BattleView }): BossBattle {
  return ownBattle(s.battle);
}

/** What a battle level's screen function returns: its battle screen, or its own record beside it. */
export type BattleLevel = BattleScreen | { readonly screen: BattleScreen };

/** The battle screen of a level, whether it returns the screen or its own record beside it. */
export function screenOf(level: BattleLevel): BattleScreen {
  return 'screen' in level ? level.screen : level;
}

/** A level as the level-by-level tests read it: its own record's fields, and its screen's behind them. */
export function flatLevel<T extends BattleScreen>(level: BattleLevel): T {
  return ('screen' in level ? battleLevelView(level.screen, level) : level) as T;
}
