import type {
  BattleScreen,
  BossPhase,
  CheckpointMessage,
  HomingClock,
  PhaseAnnouncer,
  PhaseTrack,
} from '../../runtime/boss';
import type { Fragment } from '../../runtime/explosions';
import type { PlatformBattle, PlatformField } from '../../runtime/platforms';
import type { PlayerShield } from '../../runtime/shield';
import type { Scope } from '../../shell/scope';
import type { Darkness } from './darkness';

/** Level 8's own state beside the kit's battle. */
export interface Level8State extends HomingClock, PhaseTrack {
  readonly darkness: Darkness;
  readonly message: CheckpointMessage;
}

/**
 * Level 8: its battle screen, and beside it what the level adds: the ledges and the monkey's shield, the
 * explosions, the phases and their announcer.
 */
export interface Game8 {
  readonly screen: BattleScreen;
  readonly ledges: PlatformBattle;
  readonly field: PlatformField;
  readonly shield: PlayerShield;
  readonly fragments: Fragment[];
  readonly level8: Level8State;
  /** The phase checkpoint (its rule) and the message that announce each phase entry. */
  readonly announcer: PhaseAnnouncer;
  /** Each phase's own timers (phase 2's late attacks, phase 3's darkness), made when first asked for. */
  readonly phaseGroups: Map<BossPhase, Scope>;
}

/** The timer group of phase `which`, made on first use inside the level's timers. */
export function phaseTimers(game: Game8, which: BossPhase): Scope {
  let group = game.phaseGroups.get(which);
  if (!group) game.phaseGroups.set(which, (group = game.screen.frame.timers.group()));
  return group;
}
