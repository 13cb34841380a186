import {
  LEVEL8_BOSS,
  LEVEL8_HOMING,
  arrivalFrame,
  byDevice,
  checkCollisions,
  checkedPhase,
  drawBossShield,
  drawCheckpointMessage,
  enterBattle,
  perFramePhase,
  phasedVolley,
  shootHomingMissiles,
  shootPatternZ,
  shootSpiral,
  showCheckpointMessage,
  startArrival,
  startBossShooting,
  updateShipAndFire,
  type BossPhase,
  type CheckpointMessage,
  type HomingClock,
  type PhasedBoss,
  type ShotKind,
} from '../../runtime/boss';
import { createBattleScreen, type BattleScreen } from '../../runtime/boss/battleScreen';
import { drawFragments, updateFragments, type Fragment } from '../../runtime/explosions';
import {
  LEVEL8_PLATFORMS,
  checkBarrierCollision,
  createPlatformBattle,
  type PlatformField,
} from '../../runtime/platforms';
import { drawLives, drawMonkey, moveMonkey, updateProjectiles } from '../../runtime/player';
import { LEVEL8_SHIELD_TEXTS, type PlayerShield } from '../../runtime/shield';
import type { Scope } from '../../shell/scope';
import type { ScreenContext } from '../../shell/screenTypes';
import { levelStartFrom, saveCheckpoint } from './checkpoint';
import { LEVEL8, LEVEL8_ASSETS, LEVEL8_TEXT, MESSAGE_STYLE } from './constants';
import {
  createDarkness,
  drawDarkness,
  resizeDarkness,
  transitionToPhase3,
  updateDarkness,
  type Darkness,
} from './darkness';
import { level8CollisionPass } from './hits';

/** Level 8's own state beside the kit's battle. */
export interface Level8State extends HomingClock {
  /** The last phase whose entry has been announced; 1 when the screen loads. */
  currentPhase: BossPhase;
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
  const k = LEVEL8_BOSS;
  const s = createBattleScreen(ctx, {
    level: 8,
    k,
    assets: LEVEL8_ASSETS,
    title: LEVEL8.title,
    update: () => updateGameArea(),
    layout: (W, H) => {
      ledges.layout(W, H);
      resizeDarkness(level8.darkness, frame.platform, W, H);
    },
    shield: () => ledges.raiseShield(),
    victory: { beforeLeave: () => resetGameData() },
  });
  const { frame, player, battle, env, hooks, images } = s;
  const { scope, platform } = frame;
  const g = frame.g;
  const ledges = createPlatformBattle(s, LEVEL8_PLATFORMS, LEVEL8_SHIELD_TEXTS);
  const { field, shield } = ledges;
  const fragments: Fragment[] = [];
  const level8: Level8State = {
    currentPhase: 1,
    lastMissileTime: 0,
    darkness: createDarkness(platform, frame.W, frame.H),
    message: { text: '', checkpointMessageTimer: 0 },
  };
  const game: Game8 = Object.assign(s, { field, shield, fragments, level8 });
  const boss = () => battle.boss as PhasedBoss | null;
  const pass = level8CollisionPass({ fragments, boss, shielded: ledges.shielded, random: env.random });

  // Each phase's timers (phase 2's late attacks, phase 3's darkness transitions) run in a group of their own.
  const phaseGroups = new Map<BossPhase, Scope>();
  const phaseTimers = (phase: BossPhase): Scope => {
    let group = phaseGroups.get(phase);
    if (!group) phaseGroups.set(phase, (group = scope.group()));
    return group;
  };

  const startDarkness = () =>
    transitionToPhase3(level8.darkness, battle, (fn) => phaseTimers(3).requestFrame(fn));

  /**
   * `updateBossPhase`, at every volley tick and every attack: the phase by the check's marks; the first check
   * that finds phase 2 or 3 unannounced stores it, says so, and for phase 3 lets the darkness fall.
   */
  function updateBossPhase(): void {
    const ship = boss();
    if (!ship) return;
    const phase = checkedPhase(battle.bossHealth);
    if (phase === 2 && level8.currentPhase !== 2) {
      saveCheckpoint(ctx.progress, env.log, 2);
      showCheckpointMessage(level8.message, LEVEL8_TEXT.phase2Reached, MESSAGE_STYLE);
      level8.currentPhase = 2;
    } else if (phase === 3 && level8.currentPhase !== 3) {
      saveCheckpoint(ctx.progress, env.log, 3);
      showCheckpointMessage(level8.message, LEVEL8_TEXT.phase3Reached, MESSAGE_STYLE);
      startDarkness();
      level8.currentPhase = 3;
    }
    ship.phase = phase;
  }

  /** `bossAttack`: a phase check, then the attack of the phase it leaves. */
  function bossAttack(): void {
    updateBossPhase();
    const phase = boss()?.phase;
    if (phase === 1) shootPatternZ(battle, k, env);
    else if (phase === 2) shootHomingMissiles(battle, LEVEL8_HOMING, env, level8);
    else if (phase === 3) shootSpiral(battle, k.spiralSide ?? 0);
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
    enterBattle(s, { attack: volleyTick, meteorsWhile: () => boss()?.phase !== 3 });
  }

  /** A new ship standing at its height, in place of the one there. */
  function replaceBoss(dx: number, bossHealth: number, phase: BossPhase): void {
    const ship: PhasedBoss = {
      x: frame.W / 2 - 50,
      y: LEVEL8.standY,
      width: k.bossWidth,
      height: k.bossHeight,
      dx,
      phase,
    };
    battle.boss = ship;
    battle.bossHealth = bossHealth;
  }

  /**
   * `startGame`, once, when the background has loaded: the stored checkpoint decides the start. A ship that
   * replaces the arriving one already stands at its height, so an arrival under way ends at its next step.
   */
  function startGame(): void {
    const start = levelStartFrom(ctx.progress.checkpointPhase());
    if (start.kind === 'fresh') {
      replaceBoss(byDevice(LEVEL8.freshPatrolSpeed, frame.esTablet()), k.maxHealth, 1);
      startShooting();
      return;
    }
    battle.gameState.inLevel = true;
    if (start.kind === 'arrival') return;
    const { phase2, other } = LEVEL8.resumeHealth;
    replaceBoss(byDevice(k.patrolSpeed, frame.esTablet()), start.phase === 2 ? phase2 : other, 2);
    // A stored phase 3 lets the darkness wait for the ship's phase 3; the first phase check starts another.
    if (start.phase === 3) startDarkness();
    else startShooting();
  }

  /**
   * `resetGameData`, as the final dialog's button leaves for the menu: the level's state cleared and the
   * checkpoint removed once more.
   */
  function resetGameData(): void {
    battle.bossProjectiles.length = 0;
    battle.horizontalMeteorites.length = 0;
    player.projectiles.length = 0;
    fragments.length = 0;
    battle.bossHealth = k.maxHealth;
    level8.currentPhase = 1;
    level8.message.checkpointMessageTimer = 0;
    ctx.progress.removeCheckpointPhase();
  }

  /** Energy balls bounce only in phase 1 and missiles steer only in phase 2; otherwise they fly straight. */
  const straightOnly = (kind: ShotKind): boolean => {
    const phase = boss()?.phase;
    if (kind === 'straight') return phase !== 1;
    if (kind === 'homing') return phase !== 2;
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
    const ship = boss();
    if (ship) ship.phase = perFramePhase(battle.bossHealth);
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
    updateDarkness(level8.darkness, boss());
    drawDarkness(g, level8.darkness, boss(), player.monkey, W, H);
  }

  // The ship's shield flips every 7 s until phase 3, where it stays down.
  scope.setInterval(() => {
    const ship = boss();
    const bossShield = battle.bossShield;
    if (!bossShield) return;
    bossShield.active = ship !== null && ship.phase !== 3 ? !bossShield.active : false;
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
