import type { BattleView, BossBattle } from './bossTypes';

/**
 * The kit's own battle behind a level's read-only view of it. Levels hold only the `BattleView`; the kit's
 * operations take that view and write through this. It is not exported by the kit's index, and the lint
 * keeps level code from importing it, so a level cannot turn its view into the writable battle.
 */
export function ownBattle(view: BattleView): BossBattle {
  return view as BossBattle;
}
