import type { Scope } from '../../shell/scope';

/** The boss's threat, typed one character at a time; the four trailing blanks are part of the pause. */
export const BOSS_MESSAGE =
  '¡Si quieres volver a verla, deberás acabar con mi flota y traerme muchos muchos plátanos!    ';

/** Time between two typed characters. */
export const TYPE_INTERVAL_MS = 50;

/**
 * `typeText`: empties `box` and appends `text` one character every `intervalMs`, then calls `done`.
 * Characters are counted as the player sees them, so an accented letter is one step.
 */
export function typeText(options: {
  scope: Scope;
  box: HTMLElement;
  text: string;
  intervalMs: number;
  done: () => void;
}): void {
  const { scope, box, text, intervalMs, done } = options;
  const chars = Array.from(text);
  box.textContent = '';
  let typed = 0;
  const timer = scope.setInterval(() => {
    box.textContent += chars[typed];
    typed += 1;
    if (typed >= chars.length) {
      scope.clearInterval(timer);
      done();
    }
  }, intervalMs);
}
