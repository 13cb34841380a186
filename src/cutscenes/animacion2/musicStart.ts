import type { GameSound } from '../../platform/types';
import type { Scope } from '../../shell/scope';

/** The second scene's music and the volume it plays at. */
export const MUSIC = { src: 'audio/animacion2.mp3', volume: 0.2 } as const;

/** The line written when the music does not start. */
const MUSIC_REFUSED = '🔇 No se pudo iniciar la música:';

/** A music start that neither plays nor fails by then is waited for no longer: the scene starts anyway. */
export const MUSIC_WAIT_MS = 5000;

/** The scene's track, at its volume, played once. */
export function sceneMusic(scope: Scope): GameSound {
  const music = scope.sound(MUSIC.src);
  music.volume = MUSIC.volume;
  music.loop = false;
  return music;
}

/** True when the browser refused the start only because nobody has interacted with the page yet. */
function isGestureRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? error);
  return name === 'NotAllowedError' || message.includes('NotAllowedError');
}

/**
 * The start button's press: the scene waits for the music to play, then `begin` runs, once. A refusal for
 * want of a gesture keeps the scene waiting for another press; any other refusal, a track that cannot play
 * at all, or a start still pending after `MUSIC_WAIT_MS` lets the scene begin silently. Presses while the
 * music is being asked for, or after the start, do nothing.
 */
export function pressToStartWithMusic(
  scope: Scope,
  music: GameSound,
  log: (...parts: unknown[]) => void,
  begin: () => void,
): () => void {
  let asking = false;
  let begun = false;
  const start = () => {
    if (begun) return;
    begun = true;
    begin();
  };
  return () => {
    if (asking || begun) return;
    if (music.failed) {
      // A track that cannot play at all would leave the scene unstartable: it plays silently instead.
      log(MUSIC_REFUSED, 'audio no disponible');
      start();
      return;
    }
    asking = true;
    const giveUp = scope.setTimeout(() => {
      asking = false;
      start();
    }, MUSIC_WAIT_MS);
    music.play().then(
      () => {
        scope.clearTimeout(giveUp);
        asking = false;
        start();
      },
      (error: unknown) => {
        scope.clearTimeout(giveUp);
        asking = false;
        log(MUSIC_REFUSED, error);
        if (!isGestureRefusal(error)) start();
      },
    );
  };
}
