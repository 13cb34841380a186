import type { Scope } from '../scope';

/** How long the credits stay open: half of the full 30-second scroll. */
export const CREDITS_TIMING = { openMs: 15000, fullScrollS: 30 } as const;

/** A credits line: a group heading or a plain line. */
type CreditLine = readonly ['title' | 'heading' | 'line' | 'gap', string];

/** The credits list, top to bottom. */
export const CREDITS: readonly CreditLine[] = [
  ['title', 'ZEMBRAVA'],
  ['gap', ''],
  ['heading', 'Desarrollo y diseño'],
  ['line', 'Quorvex'],
  ['line', 'Programación, arte pixelado y niveles'],
  ['gap', ''],
  ['heading', 'Agradecimientos'],
  ['line', 'A todo el equipo de Quorvex'],
  ['line', 'A quienes probaron cada nivel'],
  ['line', 'A las familias que aguantaron las pruebas'],
  ['line', 'Y a ti, por rescatar a la mona'],
  ['gap', ''],
  ['heading', 'Música'],
  ['heading', 'Música de niveles'],
  ['line', '"Selva en alerta" - Quorvex Sonido'],
  ['line', '"Lluvia de meteoritos" - Quorvex Sonido'],
  ['heading', 'Música de jefes'],
  ['line', '"La nave nodriza" - Quorvex Sonido'],
  ['line', '"Último asalto" - Quorvex Sonido'],
  ['heading', 'Música de introducción'],
  ['line', '"Zembrava" - Quorvex Sonido'],
  ['gap', ''],
  ['title', '¡Gracias por jugar!'],
  ['gap', ''],
  ['line', '© 2026 Quorvex. Todos los derechos reservados.'],
];

/** The letters of the longest credit line (the titles, spaced wider, are far shorter). */
function longestLine(): number {
  return Math.max(...CREDITS.map(([, text]) => [...text].length));
}

/** The full-window credits roll: opened by the logo, closed by itself. */
export interface CreditsPanel {
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  open(): void;
}

/** Builds the credits panel into `parent`. */
export function createCredits(scope: Scope, parent: HTMLElement): CreditsPanel {
  const panel = scope.element('div', parent, { className: 'credits' });
  panel.hidden = true;
  panel.setAttribute('aria-label', 'Créditos');
  const stage = scope.element('div', panel, { className: 'credits-stage' });
  let closeTimer: number | null = null;

  const buildRoll = () => {
    // A fresh list restarts the scroll animation from below the panel.
    stage.replaceChildren();
    const roll = scope.element('div', stage, { className: 'credits-roll' });
    roll.style.animationDuration = `${CREDITS_TIMING.fullScrollS}s`;
    roll.style.setProperty('--longest-line', String(longestLine()));
    for (const [kind, text] of CREDITS) {
      scope.element('p', roll, {
        className: `credits-${kind}`,
        text: kind === 'gap' ? '\u00a0' : text,
      });
    }
  };

  return {
    element: panel,
    get isOpen() {
      return !panel.hidden;
    },
    open() {
      buildRoll();
      panel.hidden = false;
      scope.clearTimeout(closeTimer);
      closeTimer = scope.setTimeout(() => {
        panel.hidden = true;
        stage.replaceChildren();
        closeTimer = null;
      }, CREDITS_TIMING.openMs);
    },
  };
}
