import type { GameSound } from '../../platform/types';
import type { Scope } from '../../shell/scope';

/** The intro's music and the volume it plays at. */
export const MUSIC = { src: 'audio/background.mp3', volume: 0.2 } as const;

/** The line written for a refused start: as the page opens, and at the call button's press. */
const REFUSED = {
  pageStart: 'El navegador bloqueó la música: ',
  press: 'Error al reproducir la música: ',
} as const;

/** The reason a sound was refused, as a short text. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The intro's track, played once. */
export function introMusic(scope: Scope): GameSound {
  const music = scope.sound(MUSIC.src);
  music.loop = false;
  return music;
}

/**
 * Sets the track's volume and tries to play it: as the page opens, and again at the press, which is the
 * gesture a browser waits for (on a track already playing it changes nothing). A refusal is only written
 * down; the scene plays on silently.
 */
export function playIntroMusic(
  music: GameSound,
  log: (line: string) => void,
  when: keyof typeof REFUSED,
): void {
  music.volume = MUSIC.volume;
  music.play().catch((error) => log(`${REFUSED[when]}${reasonOf(error)}`));
}
