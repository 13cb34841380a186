/*
 * Holds the instructions text and builds the dialog that shows it. The text is plain data, and one
 * loop turns each section into elements, so wording can change without touching the building code.
 * The dialog is built whole and hidden; opening and closing only switch its visibility, and the
 * elements and listeners stay in place.
 */
import type { Scope } from '../scope';

/** One block of the instructions: a heading, an optional lead line, and either prose or a labelled list. */
interface InstructionSection {
  /**
   * Shown as a level-three heading under the dialog's own title.
   */
  heading: string;
  lead?: string;
  paragraph?: string;
  /**
   * Pairs shown as bullets, with the label in bold and the text after it.
   */
  items?: ReadonlyArray<readonly [label: string, text: string]>;
  /**
   * Bullets without a label. The type lets a section fill several of these fields; they appear in
   * the order lead, paragraph, items, tips.
   */
  tips?: readonly string[];
}

/** The instructions as the player reads them. */
export const INSTRUCTIONS = {
  title: 'Instrucciones del Juego',
  welcome: '¡Bienvenido a Zembrava! Ayuda al mono a rescatar a su compañera y a salvar la selva.',
  sections: [
    {
      heading: 'Objetivo',
      paragraph:
        'Esquiva los meteoritos y los disparos de las naves alienígenas, derrota a los enemigos y recoge plátanos, corazones y escudos para avanzar de nivel en nivel hasta el jefe final.',
    },
    {
      heading: 'Cómo jugar',
      lead: 'En el teléfono o la tableta se usan los botones táctiles de la pantalla (en el ordenador, el teclado).',
      items: [
        ['Izquierda / Derecha:', 'Mueven al mono de un lado a otro (teclas A y D).'],
        ['Saltar:', 'Pulsa una vez para saltar y otra vez en el aire para un doble salto (tecla W).'],
        ['Disparo:', 'Lanza proyectiles hacia arriba contra las naves enemigas (barra espaciadora).'],
        ['Escudo:', 'En algunos niveles levanta un escudo que te protege un momento (tecla E).'],
        ['Pausa:', 'El botón rojo de arriba a la derecha detiene la partida (tecla P).'],
      ],
    },
    {
      heading: 'Avance y mejoras',
      lead: 'Cada nivel superado desbloquea el siguiente en el menú.',
      items: [
        ['Power-ups:', 'Los escudos que caen te hacen invencible durante unos segundos.'],
        ['Plátanos:', 'Suman puntos; con suficientes puntos llegan nuevas fases y habilidades.'],
        ['Corazones:', 'Te dan una vida extra para aguantar más golpes.'],
      ],
    },
    {
      heading: 'Consejos útiles',
      tips: [
        'El escudo necesita recargarse: úsalo en el momento justo.',
        'Vigila los meteoritos y los disparos del jefe: algunos te persiguen.',
        'Los niveles más altos guardan puntos de control para no empezar de cero.',
      ],
    },
    {
      heading: '¡Cuidado!',
      paragraph:
        'Cada golpe te quita una vida. Si las pierdes todas, tendrás que empezar el nivel desde el principio o desde el último punto de control, si lo has alcanzado.',
    },
  ] satisfies InstructionSection[],
  farewell: '¡Buena suerte, mono valiente! La selva cuenta contigo.',
} as const;

/** The instructions dialog, built once per menu visit. */
export interface InstructionsDialog {
  /**
   * Already attached to the parent when the caller receives it.
   */
  readonly element: HTMLElement;
  open(): void;
  close(): void;
}

/** Builds the instructions dialog into `parent`. */
export function createInstructions(scope: Scope, parent: HTMLElement): InstructionsDialog {
  const dialog = scope.element('div', parent, { className: 'menu-dialog instructions' });
  // The gamepad's `topDialog` also finds dialogs by this role and passes over hidden ones, so the
  // pad's focus moves stay inside this dialog while it is the topmost one open.
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', INSTRUCTIONS.title);
  // Hidden until `open` is called, so building the menu does not show it.
  dialog.hidden = true;

  // A corner ❌ that stays in the window while the text scrolls: on a phone in landscape "Cerrar" lies
  // far below the first screenful.
  const cornerClose = scope.element('button', dialog, {
    className: 'dialog-close instructions-close',
    text: '❌',
  });
  // A button inside a form submits it by default; this type rules that out wherever the parent
  // sits.
  cornerClose.type = 'button';
  // Gives assistive technology a name in words in place of the emoji.
  cornerClose.setAttribute('aria-label', 'Cerrar instrucciones');
  scope.element('h2', dialog, { className: 'instructions-title', text: INSTRUCTIONS.title });
  scope.element('p', dialog, { text: INSTRUCTIONS.welcome });
  // Read through the interface, so every section offers the same optional fields. A field that is
  // absent or empty adds no element.
  for (const section of INSTRUCTIONS.sections as readonly InstructionSection[]) {
    scope.element('h3', dialog, { text: section.heading });
    if (section.lead) scope.element('p', dialog, { text: section.lead });
    if (section.paragraph) scope.element('p', dialog, { text: section.paragraph });
    if (section.items) {
      const list = scope.element('ul', dialog);
      for (const [label, text] of section.items) {
        const li = scope.element('li', list);
        scope.element('strong', li, { text: label });
        // Appended as a text node, because setting the item's text would wipe out the bold label.
        // The leading space separates the two: "Saltar:" is followed by " Pulsa una vez…".
        li.append(` ${text}`);
      }
    }
    if (section.tips) {
      const list = scope.element('ul', dialog);
      for (const tip of section.tips) scope.element('li', list, { text: tip });
    }
  }
  scope.element('p', dialog, { className: 'instructions-farewell', text: INSTRUCTIONS.farewell });
  // Comes last, after the farewell, for a reader who has scrolled through the whole text.
  const closeButton = scope.element('button', dialog, { className: 'menu-button', text: 'Cerrar' });
  closeButton.type = 'button';

  // Shared by both buttons and the returned object, so every way of closing does the same. Calling
  // it on a closed dialog changes nothing.
  const close = () => {
    dialog.hidden = true;
  };
  scope.listen(closeButton, 'click', close);
  scope.listen(cornerClose, 'click', close);
  return {
    element: dialog,
    open() {
      dialog.hidden = false;
      // Starts each visit at the top, wherever the last one ended. It follows the unhiding because
      // an element that is not displayed has no scroll position to set.
      dialog.scrollTop = 0;
    },
    close,
  };
}
