/**
 * The final battle's phases: the per-frame phase from the health, the phase check that announces each
 * entry and writes the checkpoint (never lowering it), the phase-3 transition with its flash and shake, the
 * volley ticks, and the level start from a stored checkpoint.
 */
import { motionFor } from '../../runtime/motion';
import {
  calmBossLaser,
  checkedPhase,
  enterPhase,
  freezePlay,
  loadPhaseCheckpoint,
  phasedVolley,
  placeShip,
  resumePlay,
  setShipPhase,
  startBossShooting,
  startPlay,
  type PhaseEntry,
} from '../../runtime/boss';
import { haltMeteorRain } from './meteorRain';
import { FROM_PHASE_3, VOLLEY_BY_PHASE, startTimedAttacks } from './attacks';
import { LEVEL9, SURGE, TEXTS } from './constants';
import { shipPhase, type FinalBattle, type Surge } from './state';
import { LEVEL9_PHASE_MARKS } from './descriptor';

/** The phases the check announces, each with what it brings besides its message. */
function phaseEntries(game: FinalBattle): Readonly<Record<2 | 3, PhaseEntry>> {
  return {
    2: {
      phase: 2,
      text: TEXTS.phase2Reached,
      starts: () => {
        game.screen.showBackground(1);
        calmBossLaser(game.screen.battle);
      },
    },
    3: {
      phase: 3,
      text: TEXTS.phase3Reached,
      starts: () => {
        transitionToPhase3(game);
        game.screen.showBackground(2);
        calmBossLaser(game.screen.battle);
        startTimedAttacks(game, FROM_PHASE_3);
      },
    },
  };
}

/** `updateBossPhase`: announces the phase the health has reached, once per phase. */
export function updateBossPhase(game: FinalBattle): void {
  const health = game.screen.battle.bossHealth;
  game.screen.env.log(TEXTS.phaseCheck(health, game.currentPhase));
  const phase = checkedPhase(health, LEVEL9_PHASE_MARKS);
  if (phase !== 1) {
    enterPhase(game, phaseEntries(game)[phase], game.announcer);
  } else if (game.currentPhase !== 1) {
    game.currentPhase = 1;
    game.screen.showBackground(0);
  }
}

/**
 * `transitionToPhase3`: play freezes while a flash fades and the field shakes; when the shake has run out
 * the phase is 3 and play goes on. The transition's wrapper stays around every later tick of the screen.
 */
export function transitionToPhase3(game: FinalBattle): void {
  const { env, frame, battle } = game.screen;
  const timers = env.timers;
  freezePlay(battle);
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
    setShipPhase(battle, 3);
    resumePlay(battle);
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
  return phasedVolley(game.screen.battle, {
    check: () => updateBossPhase(game),
    attack: () => bossAttack(game),
    delayMs: LEVEL9.phase2AttackDelayMs,
    delayTimers: () => game.screen.env.timers,
  });
}

/** `startBossShooting`: one more volley timer; they stack. */
function startVolleys(game: FinalBattle): void {
  startBossShooting(game.screen.battle, game.screen.k, game.screen.env, volleyTick(game));
}

/** The level's start, once the first background has loaded: the ship placed by the stored phase. */
export function levelStart(game: FinalBattle): void {
  const { battle, k, env, frame } = game.screen;
  const stored = loadPhaseCheckpoint(game.announcer.checkpoint);
  // Nothing stored reads as 1, text without a number as no number.
  const p = stored.stored ? (stored.phase ?? Number.NaN) : 1;
  env.log(TEXTS.levelStart(p));
  const fresh = p === 1 || p === 0 || Number.isNaN(p);
  if (!fresh) startPlay(battle);
  const resumed = p === 2 || p === 3 ? p : null;
  placeShip(battle, k, env, {
    y: LEVEL9.startY,
    xOffset: LEVEL9.startXOffset,
    phase: resumed ?? 1,
    health: fresh ? LEVEL9.startHealth[1] : resumed ? LEVEL9.startHealth[resumed] : undefined,
  });
  if (fresh) {
    game.screen.showBackground(0);
  } else {
    frame.restartMusic(TEXTS.musicRefused);
    if (resumed) {
      game.screen.showBackground(resumed - 1);
      calmBossLaser(battle);
      if (resumed === 3) env.timers.setTimeout(() => transitionToPhase3(game), LEVEL9.phase3StartDelayMs);
    }
  }
  startVolleys(game);
}
