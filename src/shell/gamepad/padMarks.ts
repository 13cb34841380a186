/**
 * The marks screens put on their pages for a gamepad: tiny and apart from the pad's driver, so screens can
 * carry them without loading the driver's code.
 */

/** The attribute of the button a pad's first press in a screen or dialog picks (else its first button). */
export const PAD_FIRST_ATTRIBUTE = 'data-pad-first';

/** The attribute a level's page carries while its controls take the pad's play keys. */
export const PAD_PLAY_ATTRIBUTE = 'data-gamepad';

/** The `code` of the key events a pad sends into a level, so the level tells its presses from the keyboard's. */
export const PAD_KEY_CODE = 'Gamepad';
