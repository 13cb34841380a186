import type { Scope } from '../shell/scope';

/**
 * When the first character of a message appears: `atOnce` the moment typing starts (the second scene,
 * the final boss), `afterInterval` one interval later (the intro's boss).
 */
export type FirstCharacter = 'atOnce' | 'afterInterval';

/** What a cutscene asks of the typewriter. */
export interface TypewriterOptions {
  scope: Scope;
  /** The message box; whatever it held is replaced by the new message. */
  box: HTMLElement;
  text: string;
  /** Time between two characters. */
  intervalMs: number;
  first: FirstCharacter;
  /**
   * Called `length × intervalMs` after typing starts: with the last character when the first came after
   * one interval, one interval after the last character when the first came at once.
   */
  done?: () => void;
}

/** A message being typed. */
export interface Typing {
  /** Characters revealed so far. */
  readonly typed: number;
  /** Characters of the whole message. */
  readonly length: number;
  /** Stops typing where it is; `done` is not called. */
  cancel(): void;
}

/**
 * The cutscenes' typewriter. The whole message is laid out in the box at once, one span per character,
 * every one hidden (`visibility: hidden` keeps its place); typing reveals them one at a time in place,
 * so a centred line never shifts sideways as letters arrive. Characters are counted as the player sees
 * them: an accented letter is one step. The timer belongs to the screen's scope and ends with it.
 */
export function typeText(options: TypewriterOptions): Typing {
  const { scope, box, text, intervalMs, first, done } = options;
  const doc = box.ownerDocument;
  const glyphs = Array.from(text).map((ch) => {
    const span = doc.createElement('span');
    span.textContent = ch;
    span.style.visibility = 'hidden';
    return span;
  });
  box.replaceChildren(...glyphs);
  let typed = 0;
  let ticks = 0;
  const reveal = () => {
    const next = glyphs[typed];
    if (!next) return;
    next.style.visibility = '';
    typed += 1;
  };
  if (first === 'atOnce') reveal();
  const timer = scope.setInterval(() => {
    ticks += 1;
    reveal();
    if (ticks < glyphs.length) return;
    scope.clearInterval(timer);
    done?.();
  }, intervalMs);
  return {
    get typed() {
      return typed;
    },
    length: glyphs.length,
    cancel: () => scope.clearInterval(timer),
  };
}

/** The part of a typed message that shows so far (the text of its revealed characters). */
export function shownText(box: HTMLElement): string {
  let shown = '';
  for (const span of Array.from(box.children) as HTMLElement[]) {
    if (span.style.visibility === 'hidden') break;
    shown += span.textContent ?? '';
  }
  return shown;
}
