/**
 * Types the plain JavaScript character helpers for the TypeScript font tests.
 */
export const ROOT: string;
export function gameText(): string;
export function codePointsOf(text: string): Set<number>;
export function pictureEmoji(text: string): Set<number>;
