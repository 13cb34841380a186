/** How loud every sound is heard in the game, in dB (LUFS-like). */
export const PLAYED_LOUDNESS: number;
/** The volume each sound plays at in the game, where it is not full. */
export const PLAYBACK_VOLUME: Record<string, number>;
/** Effects placed on purpose off the common loudness, in dB. */
export const OFFSET_DB: Record<string, number>;
/** The volume `path` plays at. */
export function volumeOf(path: string): number;
/** The loudness `path` is mastered to. */
export function fileLoudness(path: string): number;
