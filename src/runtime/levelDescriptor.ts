/**
 * What the runtime reads of one level: its number and screen, and its rows. Each level's folder holds its
 * own descriptor; the runtime's mechanisms take the rows from it and keep no level's values themselves.
 */
import type { ScreenId } from '../shell/screenTypes';
import type { DefeatRow, VictoryRow } from './dialogRows';
import type { FrameRow, ObjectivePanel } from './frameRows';
import type { PlayerRow, ShotRow, TouchRow } from './playerRows';

/** One level as the runtime sees it. */
export interface LevelDescriptor {
  /** The level's number as the player knows it ("Nivel 3"), written on its page. */
  readonly number: number;
  /** The screen the level plays on. */
  readonly screen: ScreenId;
  readonly frame: FrameRow;
  /** The panel shown over the play surface at the start; null where the level shows none. */
  readonly objective: ObjectivePanel | null;
  readonly victory: VictoryRow;
  readonly defeat: DefeatRow;
  readonly player: PlayerRow;
  readonly shot: ShotRow;
  readonly touch: TouchRow;
}
