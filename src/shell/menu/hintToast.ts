import type { Scope } from '../scope';

/** How long the exit hint stays on screen. */
export const HINT_MS = 2000;

/** A small message at the bottom of the window; a new one replaces the text and restarts its time. */
export interface HintToast {
  readonly element: HTMLElement;
  show(text: string): void;
}

/** Builds the hint toast into `parent`. */
export function createHintToast(scope: Scope, parent: HTMLElement): HintToast {
  const toast = scope.element('div', parent, { className: 'menu-toast' });
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  let timer: number | null = null;
  return {
    element: toast,
    show(text) {
      toast.textContent = text;
      toast.classList.add('shown');
      scope.clearTimeout(timer);
      timer = scope.setTimeout(() => {
        toast.classList.remove('shown');
        timer = null;
      }, HINT_MS);
    },
  };
}
