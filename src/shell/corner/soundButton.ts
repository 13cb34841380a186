import type { Scope } from '../scope';
import './cornerButtons.css';

/** The speaker's faces: sound on, sound off. */
export const SOUND_FACES = { on: '🔊', off: '🔇' } as const;

/**
 * The small speaker button of the menu and the pause dialog. Named "Sonido" for assistive technology,
 * pressed while the sound is on; a press switches every sound of the game at once.
 */
export function createSoundButton(scope: Scope, parent: HTMLElement): HTMLButtonElement {
  const sound = scope.platform.soundSwitch;
  const button = scope.element('button', parent, { className: 'corner-button sound-button' });
  button.type = 'button';
  button.setAttribute('aria-label', 'Sonido');
  const show = () => {
    button.textContent = sound.on ? SOUND_FACES.on : SOUND_FACES.off;
    button.setAttribute('aria-pressed', String(sound.on));
    button.title = sound.on ? 'Silenciar el juego' : 'Activar el sonido';
  };
  show();
  // The switch may also turn from another tab of the game.
  scope.onDispose(sound.onChange(show));
  scope.listen(button, 'click', () => sound.setOn(!sound.on));
  return button;
}
