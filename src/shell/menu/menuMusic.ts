import type { Platform } from '../../platform/types';
import type { Scope } from '../scope';

/** The menu music file. */
export const MENU_MUSIC = 'audio/musicaIntro.mp3';

/** The menu music: looped, started as soon as the platform allows, stopped for good on departure. */
export interface MenuMusic {
  /** True once the music was started. */
  readonly started: boolean;
  /** `iniciarMusica`: starts the music unless it has already started or the menu is being left. */
  iniciarMusica(): void;
  /** Pauses and rewinds; nothing starts it again in this visit. */
  stop(): void;
}

/**
 * Loads the menu music and registers its first-gesture start: the first click, the first touch and the
 * first key press (once each), since any of them lets the browser start sound.
 */
export function createMenuMusic(platform: Platform, scope: Scope): MenuMusic {
  const music = scope.sound(MENU_MUSIC);
  music.loop = true;
  let started = false;
  let stopped = false;

  const iniciarMusica = () => {
    if (started || stopped) return;
    music.play().then(
      () => {
        if (stopped) {
          // The player left while the start was pending: keep the departure silent.
          music.pause();
          music.currentTime = 0;
          return;
        }
        started = true;
      },
      (error) => platform.log('🔇 Música del menú bloqueada hasta un gesto:', error),
    );
  };

  scope.listen(platform.document, 'click', iniciarMusica, { once: true });
  scope.listen(platform.document, 'touchstart', iniciarMusica, { once: true, passive: true });
  scope.listen(platform.window, 'keydown', iniciarMusica, { once: true });
  return {
    get started() {
      return started;
    },
    iniciarMusica,
    stop() {
      stopped = true;
      music.pause();
      music.currentTime = 0;
    },
  };
}
