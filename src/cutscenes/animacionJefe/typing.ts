import type { Scope } from '../../shell/scope';
import { typeText } from '../animacion/dialogue';

/** `escribirTexto`: empties the box, shows the first character at once and one more every `intervalMs`. */
export function escribirTexto(scope: Scope, box: HTMLElement, text: string, intervalMs: number): void {
  typeText({ scope, box, text, intervalMs, done: () => {} });
}
