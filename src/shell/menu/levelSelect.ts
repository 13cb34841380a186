import type { UnlockFlag } from '../progressStore';
import type { Scope } from '../scope';

/** Level buttons in the dialog: nine playable levels on page 1, nine "coming soon" ones on page 2. */
export const LEVEL_BUTTONS = { total: 18, perPage: 9, playable: 9 } as const;

/** A page of the level-select dialog. */
export type LevelPage = 1 | 2;

/** What one level button shows. */
export interface LevelButtonState {
  level: number;
  visible: boolean;
  unlocked: boolean;
}

/** The state of all 18 buttons for a page: only levels 2 to 9 consult the unlocked set; level 1 is always open. */
export function levelButtonStates(unlocked: readonly UnlockFlag[], page: LevelPage): LevelButtonState[] {
  return Array.from({ length: LEVEL_BUTTONS.total }, (_, i) => ({
    level: i + 1,
    visible: Math.floor(i / LEVEL_BUTTONS.perPage) + 1 === page,
    // Level 1 is the way into the game: a stored set that somehow locks it ([] or [false]) never closes it.
    unlocked: i === 0 || (i < LEVEL_BUTTONS.playable && Boolean(unlocked[i])),
  }));
}

/** The level-select dialog, built once per menu visit. */
export interface LevelSelect {
  readonly element: HTMLElement;
  readonly page: LevelPage;
  open(): void;
  close(): void;
  /** Shows the buttons of the current page, locked or not, by the unlocked set. */
  refresh(unlocked: readonly UnlockFlag[]): void;
}

/** Builds the level-select dialog into `parent`; `onChoose` receives the chosen level. */
export function createLevelSelect(options: {
  scope: Scope;
  parent: HTMLElement;
  onChoose: (level: number) => void;
}): LevelSelect {
  const { scope } = options;
  const parts = buildDialog(options);
  const { dialog } = parts;
  let page: LevelPage = 1;
  let lastUnlocked: readonly UnlockFlag[] = [];
  const refresh = (unlocked: readonly UnlockFlag[]) => {
    lastUnlocked = unlocked;
    showButtons(scope, parts, unlocked, page);
  };
  const setPage = (p: LevelPage) => {
    page = p;
    refresh(lastUnlocked);
  };
  scope.listen(parts.prev, 'click', () => setPage(1));
  scope.listen(parts.next, 'click', () => setPage(2));
  const close = () => {
    dialog.hidden = true;
  };
  scope.listen(parts.closeButton, 'click', close);

  return {
    element: dialog,
    get page() {
      return page;
    },
    open() {
      dialog.hidden = false;
    },
    close,
    refresh,
  };
}

/** The dialog's elements. */
interface DialogParts {
  readonly dialog: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  readonly banner: HTMLElement;
  readonly buttons: readonly HTMLButtonElement[];
  readonly prev: HTMLButtonElement;
  readonly next: HTMLButtonElement;
}

/** The dialog, hidden: its close button, title, the grid of 18 level buttons, the "Próximamente" banner and the arrows. */
function buildDialog(options: {
  scope: Scope;
  parent: HTMLElement;
  onChoose: (level: number) => void;
}): DialogParts {
  const { scope, parent, onChoose } = options;
  const dialog = scope.element('div', parent, { className: 'menu-dialog level-select' });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', 'Selecciona un Nivel');
  dialog.hidden = true;

  const closeButton = scope.element('button', dialog, { className: 'dialog-close', text: '❌' });
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Cerrar');

  scope.element('h2', dialog, { text: 'Selecciona un Nivel' });

  const gridWrap = scope.element('div', dialog, { className: 'level-grid-wrap' });
  const grid = scope.element('div', gridWrap, { className: 'level-grid' });
  const banner = scope.element('div', gridWrap, { className: 'coming-soon', text: 'Próximamente' });

  const buttons = Array.from({ length: LEVEL_BUTTONS.total }, (_, i) => {
    const level = i + 1;
    const b = scope.element('button', grid, { className: 'menu-button level-button' });
    b.type = 'button';
    b.dataset.level = String(level);
    scope.element('span', b, { className: 'level-label', text: `Nivel ${level}` });
    if (level <= LEVEL_BUTTONS.playable) {
      scope.listen(b, 'click', () => {
        if (!b.disabled) onChoose(level);
      });
    }
    return b;
  });

  const arrows = scope.element('div', dialog, { className: 'level-arrows' });
  const prev = scope.element('button', arrows, { className: 'menu-button arrow-button', text: '←' });
  prev.type = 'button';
  prev.setAttribute('aria-label', 'Página anterior');
  const next = scope.element('button', arrows, { className: 'menu-button arrow-button', text: '→' });
  next.type = 'button';
  next.setAttribute('aria-label', 'Página siguiente');
  return { dialog, closeButton, banner, buttons, prev, next };
}

/** Page `page`'s buttons shown, locked or not by `unlocked`, with the banner and the arrows to match. */
function showButtons(
  scope: Scope,
  parts: DialogParts,
  unlocked: readonly UnlockFlag[],
  page: LevelPage,
): void {
  const { buttons, banner, prev, next } = parts;
  levelButtonStates(unlocked, page).forEach((state, i) => {
    const b = buttons[i] as HTMLButtonElement;
    b.disabled = !state.unlocked;
    b.classList.toggle('locked', !state.unlocked);
    // The other page's buttons stay in the grid, hidden, so the dialog always holds all 18.
    b.hidden = !state.visible;
    setLock(scope, b, !state.unlocked);
  });
  banner.classList.toggle('shown', page === 2);
  // The arrows keep their places; only the one that leads nowhere disappears.
  prev.classList.toggle('invisible', page === 1);
  next.classList.toggle('invisible', page === 2);
  prev.disabled = page === 1;
  next.disabled = page === 2;
}

/** The lock is a real glyph at the button's corner, kept out of its accessible name ("Nivel N"). */
function setLock(scope: Scope, b: HTMLButtonElement, locked: boolean): void {
  const lock = b.querySelector('.level-lock');
  if (locked && !lock) {
    const glyph = scope.element('span', b, { className: 'level-lock', text: '🔒' });
    glyph.setAttribute('aria-hidden', 'true');
  } else if (!locked && lock) {
    lock.remove();
  }
}
