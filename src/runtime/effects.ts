/**
 * The level screens' sound effects: the one place a level asks for one (`effectsFor(scope).play(name)`).
 * Each effect has a few voices loaded once with the screen and reused round-robin, so a play allocates no
 * sound, and a shortest gap between two starts, so a hit that comes many times a second never stacks into
 * noise. Nothing plays while the player has switched the sound off or while the page is out of sight: an
 * effect belongs to its moment, and is dropped rather than kept for later.
 */
import type { GameSound } from '../platform/types';
import type { Scope } from '../shell/scope';

/** The effects a level can ask for. */
export type EffectName = 'monkeyHit' | 'shipHit' | 'pickup' | 'banana' | 'explosion' | 'defeat';

/** One effect: its file, how many of it may sound at once, and the shortest time between two starts. */
export interface EffectRow {
  readonly src: string;
  readonly voices: number;
  readonly minGapMs: number;
}

/** Every effect. The files are mastered to the game's loudness, so each plays at full volume. */
export const EFFECTS: Readonly<Record<EffectName, EffectRow>> = {
  monkeyHit: { src: 'audio/effects/monkeyHit.mp3', voices: 2, minGapMs: 120 },
  shipHit: { src: 'audio/effects/shipHit.mp3', voices: 3, minGapMs: 70 },
  pickup: { src: 'audio/effects/pickup.mp3', voices: 2, minGapMs: 80 },
  banana: { src: 'audio/effects/banana.mp3', voices: 2, minGapMs: 60 },
  explosion: { src: 'audio/effects/explosion.mp3', voices: 3, minGapMs: 90 },
  defeat: { src: 'audio/effects/defeat.mp3', voices: 1, minGapMs: 1000 },
};

/** What a level asks of its screen's effects. */
export interface Effects {
  /** Starts the effect now, unless the sound is off, the page is hidden or it started a moment ago. */
  play(name: EffectName): void;
}

interface Pool {
  readonly row: EffectRow;
  readonly voices: GameSound[];
  next: number;
  /** Wall-clock time of the last start; -Infinity before the first. */
  last: number;
}

const banks = new WeakMap<Scope, Effects>();

/**
 * The effects of the screen that owns `scope`: made on the first ask (the level frame asks when the level
 * is built, so the files load with the level) and released with the screen.
 */
export function effectsFor(scope: Scope): Effects {
  let bank = banks.get(scope);
  if (!bank) {
    bank = createEffects(scope);
    banks.set(scope, bank);
  }
  return bank;
}

function createEffects(scope: Scope): Effects {
  const { platform } = scope;
  const pools = {} as Record<EffectName, Pool>;
  for (const name of Object.keys(EFFECTS) as EffectName[]) {
    const row = EFFECTS[name];
    const voices: GameSound[] = [];
    for (let i = 0; i < row.voices; i++) voices.push(scope.sound(row.src, { effect: true }));
    pools[name] = { row, voices, next: 0, last: -Infinity };
  }
  let told = false;
  let locked = false;
  // One handler for every refusal (before the first gesture, say): said once, then left quiet.
  const refused = (error: unknown) => {
    locked = true;
    if (told) return;
    told = true;
    platform.log('🔇 Efecto de sonido no disponible:', error);
  };
  // Some browsers (iOS) let a sound start outside a touch or a key only once it has been started inside
  // one. After a refusal, the next gesture starts and at once stops every voice, so the hits that follow
  // (all of them outside gestures, in the frame updates) are heard.
  const ignore = () => {};
  const unlock = () => {
    if (!locked) return;
    locked = false;
    for (const name of Object.keys(pools) as EffectName[]) {
      for (const voice of pools[name].voices) {
        if (!voice.paused || voice.failed) continue;
        voice.play().catch(ignore);
        voice.pause();
      }
    }
  };
  for (const gesture of ['touchend', 'pointerdown', 'keydown']) {
    scope.listen(platform.window, gesture, unlock, { capture: true, passive: true });
  }
  return {
    play(name) {
      if (scope.disposed || !platform.soundSwitch.on) return;
      if (platform.document.visibilityState === 'hidden') return;
      const pool = pools[name];
      const now = platform.now();
      if (now - pool.last < pool.row.minGapMs) return;
      pool.last = now;
      // The next voice in turn; when all are still sounding, the oldest starts over.
      const voice = pool.voices[pool.next] as GameSound;
      pool.next = (pool.next + 1) % pool.voices.length;
      if (voice.failed) return;
      if (voice.currentTime > 0) voice.currentTime = 0;
      voice.play().catch(refused);
    },
  };
}
