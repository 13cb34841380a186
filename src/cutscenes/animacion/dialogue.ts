import type { Scope } from '../../shell/scope';
import { typeText } from '../typewriter';
import { INTRO_TEXT, introButton, type IntroPage } from './page';

/** The boss's threat, typed one character at a time; the four trailing blanks are part of the pause. */
export const BOSS_MESSAGE =
  '¡Si quieres volver a verla, deberás acabar con mi flota y traerme muchos muchos plátanos!    ';

/** Time between two typed characters. */
export const TYPE_INTERVAL_MS = 50;

/**
 * The boss speaks: the dialogue box shows, his threat is typed into it one character every 50 ms, and once
 * the last is in, "Empezar Aventura" comes under it and takes the player to level 1.
 */
export function startBossDialogue(
  scope: Scope,
  { dialogue, dialogueText }: Pick<IntroPage, 'dialogue' | 'dialogueText'>,
  toLevel: () => void,
): void {
  dialogue.hidden = false;
  typeText({
    scope,
    box: dialogueText,
    text: BOSS_MESSAGE,
    intervalMs: TYPE_INTERVAL_MS,
    first: 'afterInterval',
    done: () => {
      const go = introButton(scope, dialogue, 'go', INTRO_TEXT.go);
      scope.listen(go, 'click', toLevel);
    },
  });
}
