/** The boss's threat, typed one character at a time; the four trailing blanks are part of the pause. */
export const BOSS_MESSAGE =
  '¡Si quieres volver a verla, deberás acabar con mi flota y traerme muchos muchos plátanos!    ';

/** Time between two typed characters. */
export const TYPE_INTERVAL_MS = 50;
