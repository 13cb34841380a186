/**
 * The final battle's phases: the per-frame phase from the health, the phase check that announces each
 * entry and writes the checkpoint (never lowering it), the phase-3 transition with its flash and shake, the
 * volley ticks, and the level start from a stored checkpoint.
 */
import { motionFor } from '../../runtime/motion';
import {
  byDevice,
  checkedPhase,
  haltMeteorRain,
  phasedVolley,
  showCheckpointMessage,
  startBossShooting,
  type PhasedBoss,
} from '../../runtime/boss';
import { FROM_PHASE_3, VOLLEY_BY_PHASE, startTimedAttacks } from './attacks';
import { LEVEL9, MESSAGE_STYLE, SURGE, TEXTS } from './constants';
import { setShipPhase, shipPhase, type FinalBattle, type Surge } from './state';

/**
 * `saveCheckpoint`: writes the phase only over nothing or a lower stored number, so the checkpoint never
 * goes down. Stored text with no number in it counts as nothing, so that it cannot block every later write.
 */
export function saveCheckpoint(game: FinalBattle, phase: 2 | 3): void {
  const { env } = game;
  const progress = game.frame.progress;
  env.log(TEXTS.saving(phase));
  const stored = progress.checkpointPhase();
  const before = stored.stored ? stored.phase : null;
  if (before === null || before < phase) {
    progress.saveCheckpointPhase(phase);
    env.log(TEXTS.saved(phase));
  } else env.log(TEXTS.notSaved(before));
}

/** `loadCheckpoint`: the stored number (NaN for text without one), 1 with a warning when nothing is stored. */
export function loadCheckpoint(game: FinalBattle): number {
  const stored = game.frame.progress.checkpointPhase();
  if (!stored.stored) {
    game.env.log(TEXTS.nothingStored);
    return 1;
  }
  return stored.phase ?? Number.NaN;
}

/** `removeCheckpoint`. */
export function removeCheckpoint(game: FinalBattle): void {
  game.frame.progress.removeCheckpointPhase();
  game.env.log(TEXTS.removed);
}

/** The laser's flags cleared at a phase entry; a charge already under way still fires once. */
function calmLaser(game: FinalBattle): void {
  const laser = game.battle.bossLaser;
  if (laser) laser.active = laser.charging = false;
}

/** `updateBossPhase`: announces the phase the health has reached, once per phase. */
export function updateBossPhase(game: FinalBattle): void {
  const health = game.battle.bossHealth;
  game.env.log(TEXTS.phaseCheck(health, game.currentPhase));
  const phase = checkedPhase(health);
  if (phase === 1) {
    if (game.currentPhase !== 1) {
      game.currentPhase = 1;
      game.showBackground(0);
    }
  } else if (phase === 2) {
    if (game.currentPhase === 2) return;
    saveCheckpoint(game, 2);
    showCheckpointMessage(game.checkpointMessage, TEXTS.phase2Reached, MESSAGE_STYLE);
    game.currentPhase = 2;
    game.showBackground(1);
    calmLaser(game);
  } else if (game.currentPhase !== 3) {
    saveCheckpoint(game, 3);
    showCheckpointMessage(game.checkpointMessage, TEXTS.phase3Reached, MESSAGE_STYLE);
    transitionToPhase3(game);
    game.currentPhase = 3;
    game.showBackground(2);
    calmLaser(game);
    startTimedAttacks(game, FROM_PHASE_3);
  }
}

/**
 * `transitionToPhase3`: play freezes while a flash fades and the field shakes; when the shake has run out
 * the phase is 3 and play goes on. The transition's wrapper stays around every later tick of the screen.
 */
export function transitionToPhase3(game: FinalBattle): void {
  const { env, frame, battle } = game;
  const timers = env.timers;
  battle.gameState.transitioning = true;
  haltMeteorRain(game.rain, env);
  env.log(TEXTS.transition);
  const surge: Surge = { flash: SURGE.flashFrom, shake: SURGE.shakeFrom, shakeTicksLeft: SURGE.shakeTicks };
  game.surges.push(surge);
  const flash = timers.setInterval(() => {
    surge.flash -= SURGE.flashStep;
    if (surge.flash > 0) return;
    surge.flash = 0;
    timers.clearInterval(flash);
  }, SURGE.everyMs);
  const shake = timers.setInterval(() => {
    if (surge.shakeTicksLeft > 0) {
      surge.shake *= SURGE.shakeDecay;
      surge.shakeTicksLeft--;
      return;
    }
    timers.clearInterval(shake);
    surge.shake = 0;
    setShipPhase(game, 3);
    battle.gameState.transitioning = false;
    env.log(TEXTS.phase3On);
  }, SURGE.everyMs);
  // Softer where the player asked for reduced motion; the random draws are the same either way.
  const motion = motionFor(frame.platform);
  frame.wrapTick((next) => {
    const g = frame.g;
    g.save();
    try {
      if (surge.shake > 0) {
        const dx = (env.random() - 0.5) * surge.shake;
        const dy = (env.random() - 0.5) * surge.shake;
        g.translate(motion.shake(dx), motion.shake(dy));
      }
      // Painted only over a scene drawn afresh: a skipped tick would stack the flash on the last picture.
      if (next() && surge.flash > 0) {
        g.fillStyle = `rgba(${SURGE.flashRgb}, ${motion.flashAlpha(surge.flash)})`;
        g.fillRect(0, 0, frame.W, frame.H);
      }
    } finally {
      g.restore();
    }
  });
}

/** `bossAttack`: a phase check, then the phase's volley. */
export function bossAttack(game: FinalBattle): void {
  updateBossPhase(game);
  VOLLEY_BY_PHASE[shipPhase(game)]?.(game);
}

/** One volley tick: a phase check, then an attack now (phase 1) or 4000 ms later (phase 2). */
export function volleyTick(game: FinalBattle): () => void {
  return phasedVolley(game.battle, {
    check: () => updateBossPhase(game),
    attack: () => bossAttack(game),
    delayMs: LEVEL9.phase2AttackDelayMs,
    delayTimers: () => game.env.timers,
  });
}

/** `startBossShooting`: one more volley timer; they stack. */
function startVolleys(game: FinalBattle): void {
  startBossShooting(game.battle, game.k, game.env, volleyTick(game));
}

/** Restarts the boss music from its beginning; a refusal is only written down. */
function restartMusic(game: FinalBattle): void {
  const music = game.frame.music;
  if (!music.paused) music.pause();
  music.currentTime = 0;
  music.play().catch((e: unknown) => game.env.log(TEXTS.musicRefused, e));
}

/** `startGame`'s own part, once the first background has loaded: the ship placed by the stored phase. */
export function levelStart(game: FinalBattle): void {
  const { battle, k, env, frame } = game;
  const p = loadCheckpoint(game);
  env.log(TEXTS.levelStart(p));
  const fresh = p === 1 || p === 0 || Number.isNaN(p);
  if (!fresh) battle.gameState.inLevel = true;
  const ship: PhasedBoss = {
    x: frame.W / 2 - LEVEL9.startXOffset,
    y: LEVEL9.startY,
    width: k.bossWidth,
    height: k.bossHeight,
    dx: byDevice(k.patrolSpeed, env.isTablet()),
    phase: 1,
  };
  battle.boss = ship;
  if (fresh) {
    battle.bossHealth = LEVEL9.startHealth[1];
    game.showBackground(0);
  } else {
    restartMusic(game);
    if (p === 2 || p === 3) {
      battle.bossHealth = LEVEL9.startHealth[p];
      ship.phase = p;
      game.showBackground(p - 1);
      calmLaser(game);
      if (p === 3) env.timers.setTimeout(() => transitionToPhase3(game), LEVEL9.phase3StartDelayMs);
    }
  }
  startVolleys(game);
}
