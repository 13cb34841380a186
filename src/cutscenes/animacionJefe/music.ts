import type { GameSound } from '../../platform/types';
import type { Scope } from '../../shell/scope';
import { JEFE_MUSIC, JEFE_TEXT } from './timeline';

/** The scene's track, played once. */
export function jefeMusic(scope: Scope): GameSound {
  const music = scope.sound(JEFE_MUSIC.src);
  music.loop = false;
  return music;
}

/** Plays the track at its volume. A track that cannot play leaves the scene silent; nothing else waits for it. */
export function playJefeMusic(music: GameSound, log: (...parts: unknown[]) => void): void {
  music.volume = JEFE_MUSIC.volume;
  music.play().catch((error: unknown) => log(JEFE_TEXT.musicRefused, error));
}
