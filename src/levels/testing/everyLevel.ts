// Every level's descriptor in order, for the tests that check a runtime rule level by level.
import type { LevelDescriptor } from '../../runtime/levelDescriptor';
import { LEVEL1_DESCRIPTOR } from '../game1/descriptor';
import { LEVEL2_DESCRIPTOR } from '../game2/descriptor';
import { LEVEL3_DESCRIPTOR } from '../game3/descriptor';
import { LEVEL4_DESCRIPTOR } from '../game4/descriptor';
import { LEVEL5_DESCRIPTOR } from '../game5/descriptor';
import { LEVEL6_DESCRIPTOR } from '../game6/descriptor';
import { LEVEL7_DESCRIPTOR } from '../game7/descriptor';
import { LEVEL8_DESCRIPTOR } from '../game8/descriptor';
import { LEVEL9_DESCRIPTOR } from '../game9/descriptor';

/** The levels, level 1 first. */
export const EVERY_LEVEL: readonly LevelDescriptor[] = [
  LEVEL1_DESCRIPTOR,
  LEVEL2_DESCRIPTOR,
  LEVEL3_DESCRIPTOR,
  LEVEL4_DESCRIPTOR,
  LEVEL5_DESCRIPTOR,
  LEVEL6_DESCRIPTOR,
  LEVEL7_DESCRIPTOR,
  LEVEL8_DESCRIPTOR,
  LEVEL9_DESCRIPTOR,
];

/** The level players know as "Nivel n". */
export function levelNumbered(n: number): LevelDescriptor {
  const level = EVERY_LEVEL.find((l) => l.number === n);
  if (!level) throw new Error(`no level ${n}`);
  return level;
}
