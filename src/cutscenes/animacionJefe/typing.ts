import type { Scope } from '../../shell/scope';
import { typeText } from '../typewriter';

/** `escribirTexto`: replaces the box's message, shows its first character at once and one more every `intervalMs`. */
export function escribirTexto(scope: Scope, box: HTMLElement, text: string, intervalMs: number): void {
  typeText({ scope, box, text, intervalMs, first: 'atOnce' });
}
