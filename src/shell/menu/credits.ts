import type { Scope } from '../scope';
import './credits.css';

/** How long the credits stay open unless closed before: half of the full 30-second scroll. */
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
  // What the game uses of others' work, with the credit and the licence each one asks for (in a phone
  // app the licence files beside the game are out of sight).
  ['gap', ''],
  ['heading', 'Licencias'],
  ['line', 'Fuente: "Press Start 2P" de CodeMan38'],
  ['line', 'SIL Open Font License 1.1,'],
  ['line', 'adaptada como "Zembrava Pixel"'],
  ['gap', ''],
  ['line', 'Emoji: Twemoji, de Twitter, Inc.'],
  ['line', 'y otros colaboradores, CC-BY 4.0'],
  ['line', 'creativecommons.org/licenses/by/4.0'],
  ['line', '(solo los emoji que usa el juego)'],
  ['gap', ''],
  ['line', 'Código de terceros: licencia MIT'],
  ['line', 'Ver "Licencias de terceros"'],
];

/** The file beside the game with every licence of others' code, fonts and art that it ships. */
export const NOTICES_FILE = 'third-party-notices.txt';
/** The label of the link to it, which stays in a corner while the list rolls. */
export const NOTICES_LINK = 'Licencias de terceros';

/** The letters of the longest credit line (the titles, spaced wider, are far shorter). */
function longestLine(): number {
  return Math.max(...CREDITS.map(([, text]) => [...text].length));
}

/** The full-window credits roll: opened by the logo, closed by a tap, Escape or itself. */
export interface CreditsPanel {
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** Builds the credits panel into `parent`. */
export function createCredits(scope: Scope, parent: HTMLElement): CreditsPanel {
  const panel = scope.element('div', parent, { className: 'credits' });
  panel.hidden = true;
  panel.setAttribute('aria-label', 'Créditos');
  const stage = scope.element('div', panel, { className: 'credits-stage' });
  const notices = scope.element('a', panel, { className: 'credits-notices', text: NOTICES_LINK });
  notices.href = NOTICES_FILE;
  notices.target = '_blank';
  notices.rel = 'noopener';
  let closeTimer: number | null = null;

  const close = () => {
    scope.clearTimeout(closeTimer);
    closeTimer = null;
    panel.hidden = true;
    stage.replaceChildren();
  };
  // A tap anywhere closes the roll, except on the link to the licences, which opens them beside the game.
  scope.listen(panel, 'click', (event) => {
    if (event.target !== notices) close();
  });
  scope.listen(
    parent.ownerDocument.defaultView ?? parent.ownerDocument,
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !panel.hidden) close();
    },
  );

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
      closeTimer = scope.setTimeout(close, CREDITS_TIMING.openMs);
    },
    close,
  };
}
