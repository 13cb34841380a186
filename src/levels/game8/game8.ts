import {
  arrivalFrame,
  checkCollisions,
  checkedPhase,
  clearField,
  drawBossShield,
  drawCheckpointMessage,
  enterBattle,
  enterPhase,
  loadPhaseCheckpoint,
  perFramePhase,
  phaseOf,
  phasedVolley,
  placeShip,
  removePhaseCheckpoint,
  restoreHealth,
  setBossShield,
  setShipPhase,
  shootHomingMissiles,
  shootPatternZ,
  shootSpiral,
  startArrival,
  startBossShooting,
  startPlay,
  updateShipAndFire,
  type BossPhase,
  type ByDevice,
  type CheckpointMessage,
  type HomingClock,
  type PhaseAnnouncer,
  type PhaseEntry,
  type PhaseTrack,
  type ShotKind,
} from '../../runtime/boss';
import { createBattleScreen, type BattleScreen } from '../../runtime/boss/battleScreen';
import { drawFragments, updateFragments, type Fragment } from '../../runtime/explosions';
import {
  checkBarrierCollision,
  createPlatformBattle,
  platformCollisionPass,
  type PlatformField,
} from '../../runtime/platforms';
import { clearShots, drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../../runtime/player';
import type { PlayerShield } from '../../runtime/shield';
import type { Scope } from '../../shell/scope';
import type { ScreenContext } from '../../shell/screenTypes';
import { levelStartFrom } from './checkpoint';
import { CHECKPOINT_RULES, LEVEL8, LEVEL8_ASSETS, LEVEL8_TEXT, MESSAGE_STYLE } from './constants';
import { createDarkness, drawDarkness, transitionToPhase3, updateDarkness, type Darkness } from './darkness';
import {
  LEVEL8_DESCRIPTOR,
  LEVEL8_EXPLOSION,
  LEVEL8_HOMING,
  LEVEL8_PHASE_MARKS,
  LEVEL8_PLATFORMS,
  LEVEL8_SHIELD_TEXTS,
} from './descriptor';

/** Level 8's own state beside the kit's battle. */
export interface Level8State extends HomingClock, PhaseTrack {
  readonly darkness: Darkness;
  readonly message: CheckpointMessage;
}

/** Level 8's screen: the battle, the ledges and the monkey's shield, the explosions and the phases. */
export interface Game8 extends BattleScreen {
  readonly field: PlatformField;
  readonly shield: PlayerShield;
  readonly fragments: Fragment[];
  readonly level8: Level8State;
}

/**
 * Level 8: a battle in three phases that follow the ship's health. In phase 1 the ship drops bouncing energy
 * balls, in phase 2 it fires homing missiles, in phase 3 the field goes dark but for a circle of light around
 * the monkey and every hit bursts into fragments. Its laser fires in every phase and its shield flips every
 * 7 seconds until phase 3. Reaching phases 2 and 3 stores a checkpoint that the next attempt starts from.
 */
export function createGame8(ctx: ScreenContext): Game8 {
  const k = LEVEL8_DESCRIPTOR.boss;
  const s = createBattleScreen(ctx, {
    level: LEVEL8_DESCRIPTOR,
    assets: LEVEL8_ASSETS,
    title: LEVEL8.title,
    update: () => updateGameArea(),
    layout: (W, H) => ledges.layout(W, H),
    shield: () => ledges.raiseShield(),
    victory: { beforeLeave: () => resetGameData() },
  });
  const { frame, player, battle, env, hooks, images } = s;
  const { scope } = frame;
  const g = frame.g;
  const ledges = createPlatformBattle(s, LEVEL8_PLATFORMS, LEVEL8_SHIELD_TEXTS);
  const { field, shield } = ledges;
  const fragments: Fragment[] = [];
  const level8: Level8State = {
    currentPhase: 1,
    lastMissileTime: 0,
    darkness: createDarkness(),
    message: { text: '', checkpointMessageTimer: 0 },
  };
  const game: Game8 = Object.assign(s, { field, shield, fragments, level8 });
  const phase = () => phaseOf(battle);
  // Hits burst into fragments in phase 3 only.
  const pass = platformCollisionPass(ledges, {
    fragments,
    random: env.random,
    explosion: LEVEL8_EXPLOSION,
    explodeWhile: () => phase() === 3,
  });
  const announcer: PhaseAnnouncer = {
    checkpoint: { store: ctx.progress, rules: CHECKPOINT_RULES, log: env.log },
    message: level8.message,
    style: MESSAGE_STYLE,
  };

  // Each phase's timers (phase 2's late attacks, phase 3's darkness transitions) run in a group of their own.
  const phaseGroups = new Map<BossPhase, Scope>();
  const phaseTimers = (which: BossPhase): Scope => {
    let group = phaseGroups.get(which);
    if (!group) phaseGroups.set(which, (group = scope.group()));
    return group;
  };

  const startDarkness = () =>
    transitionToPhase3(level8.darkness, battle, (fn) => phaseTimers(3).requestFrame(fn));

  /** The phases the check announces: phase 3 also lets the darkness fall. */
  const entries: Readonly<Record<2 | 3, PhaseEntry>> = {
    2: { phase: 2, text: LEVEL8_TEXT.phase2Reached },
    3: { phase: 3, text: LEVEL8_TEXT.phase3Reached, starts: startDarkness },
  };

  /**
   * `updateBossPhase`, at every volley tick and every attack: the ship's phase by the check's marks; the
   * first check that finds phase 2 or 3 unannounced enters it.
   */
  function updateBossPhase(): void {
    if (!battle.boss) return;
    const checked = checkedPhase(battle.bossHealth, LEVEL8_PHASE_MARKS);
    if (checked !== 1) enterPhase(level8, entries[checked], announcer);
    setShipPhase(battle, checked);
  }

  /** `bossAttack`: a phase check, then the attack of the phase it leaves. */
  function bossAttack(): void {
    updateBossPhase();
    const now = phase();
    if (now === 1) shootPatternZ(battle, k, env);
    else if (now === 2) shootHomingMissiles(battle, LEVEL8_HOMING, env, level8);
    else if (now === 3) shootSpiral(battle, k.spiralSide ?? 0);
  }

  const volleyTick = phasedVolley(battle, {
    check: updateBossPhase,
    attack: bossAttack,
    delayMs: LEVEL8.delayedAttackMs,
    delayTimers: () => phaseTimers(2),
  });
  /** `startBossShooting`: one more volley timer beside any already running. */
  const startShooting = () => void startBossShooting(battle, k, env, volleyTick);

  /** `startLevel`, at the end of the arrival: the battle, its volleys and its meteorites (none in phase 3). */
  function startLevel(): void {
    enterBattle(s, { attack: volleyTick, meteorsWhile: () => phase() !== 3 });
  }

  /** A new ship standing at its height, in place of the one there. */
  function replaceBoss(health: number, start: BossPhase, patrolSpeed?: ByDevice): void {
    placeShip(battle, k, env, { y: LEVEL8.standY, patrolSpeed, health, phase: start });
  }

  /**
   * `startGame`, once, when the background has loaded: the stored checkpoint decides the start. A ship that
   * replaces the arriving one already stands at its height, so an arrival under way ends at its next step.
   */
  function startGame(): void {
    const start = levelStartFrom(loadPhaseCheckpoint(announcer.checkpoint));
    if (start.kind === 'fresh') {
      replaceBoss(k.maxHealth, 1, LEVEL8.freshPatrolSpeed);
      startShooting();
      return;
    }
    startPlay(battle);
    if (start.kind === 'arrival') return;
    const { phase2, other } = LEVEL8.resumeHealth;
    replaceBoss(start.phase === 2 ? phase2 : other, 2);
    // A stored phase 3 lets the darkness wait for the ship's phase 3; the first phase check starts another.
    if (start.phase === 3) startDarkness();
    else startShooting();
  }

  /**
   * `resetGameData`, as the final dialog's button leaves for the menu: the level's state cleared and the
   * checkpoint removed once more.
   */
  function resetGameData(): void {
    clearField(battle);
    clearShots(player);
    fragments.length = 0;
    restoreHealth(battle, k);
    level8.currentPhase = 1;
    level8.message.checkpointMessageTimer = 0;
    removePhaseCheckpoint(announcer.checkpoint);
  }

  /** Energy balls bounce only in phase 1 and missiles steer only in phase 2; otherwise they fly straight. */
  const straightOnly = (kind: ShotKind): boolean => {
    if (kind === 'straight') return phase() !== 1;
    if (kind === 'homing') return phase() !== 2;
    return false;
  };

  function updateGameArea(): void {
    s.drawBackground();
    drawCheckpointMessage(g, level8.message, MESSAGE_STYLE, frame.W);
    if (arrivalFrame(s)) return;
    const { W, H } = frame;
    moveMonkey(player, W, H);
    ledges.moveAndLand();
    updateProjectiles(player);
    drawMonkey(g, player, images.player);
    ledges.drawField();
    // `updateBoss`'s per-frame phase; the patrol and bob are the kit's, in the ship's part below.
    setShipPhase(battle, perFramePhase(battle.bossHealth, LEVEL8_PHASE_MARKS));
    updateShipAndFire(s, {
      laserBlocked: ledges.shielded,
      afterShip: () => drawBossShield(g, battle, k),
      shotWorld: () => ({
        touchesLedge: (shot) => checkBarrierCollision(field, shot),
        target: player.monkey,
      }),
      shotMotion: { straightOnly },
    });
    checkCollisions(battle, k, env, player, hooks, pass);
    updateFragments(fragments);
    drawFragments(g, fragments);
    drawLives(g, player, W);
    updateDarkness(level8.darkness, phase());
    drawDarkness(g, level8.darkness, phase(), player.monkey, W, H);
  }

  // The ship's shield flips every 7 s until phase 3, where it stays down.
  scope.setInterval(() => {
    const up = battle.bossShield?.active === true;
    setBossShield(battle, battle.boss !== null && phase() !== 3 ? !up : false);
  }, LEVEL8.bossShieldPeriodMs);
  startArrival(s, startLevel);
  // One update at once; the background's load runs the level start, schedules a tick and starts the music.
  frame.begin({ background: images.background, onBackground: startGame });
  return game;
}

/** Screen `game8`. */
export function mount(ctx: ScreenContext): void {
  createGame8(ctx);
}
