// One loudness for the whole game. The game plays some tracks quieter than full (the cutscenes' music
// under the dialogue at 0.2, the first level's music and the victory jingle at 0.5, the final boss's
// scene at 0.4), so each file is mastered louder by exactly what its volume takes off: heard in the game,
// every track and effect then sits at the same loudness.

/** How loud every sound is heard in the game, in dB (LUFS-like, see loudness.mjs). */
export const PLAYED_LOUDNESS = -24;

/** The volume each sound plays at in the game, where it is not full. */
export const PLAYBACK_VOLUME = {
  'audio/background.mp3': 0.2,
  'audio/animacion2.mp3': 0.2,
  'audio/jefeF.mp3': 0.4,
  'audio/level1/8bits.mp3': 0.5,
  'audio/victory.mp3': 0.5,
};

/**
 * Effects placed on purpose off the common loudness: the ship's hit comes many times a second and sits a
 * little under it; a caught banana is only a whisper.
 */
export const OFFSET_DB = {
  'audio/effects/shipHit.mp3': -2,
  'audio/effects/banana.mp3': -14,
};

/** The volume `path` plays at. */
export const volumeOf = (path) => PLAYBACK_VOLUME[path] ?? 1;

/** The loudness `path` is mastered to, so that at its volume it is heard at the game's loudness. */
export const fileLoudness = (path) =>
  PLAYED_LOUDNESS + (OFFSET_DB[path] ?? 0) - 20 * Math.log10(volumeOf(path));
