// Made by `npm run fonts` (tools/fonts/build.mjs) from the emoji the game's texts show.

/** The characters the emoji fallback font (fonts/zembrava-emoji.woff2) draws, as a CSS unicode-range. */
export const EMOJI_FALLBACK_RANGE =
  'U+2139, U+231B, U+23F8, U+2694, U+26A0-26A1, U+26D4, U+2705, U+274C, U+2764, U+FE0F, U+1F320, U+1F34C, U+1F389, U+1F3AE-1F3AF, U+1F3C1, U+1F3C6, U+1F3E0, U+1F408, U+1F47B, U+1F47E, U+1F480, U+1F494, U+1F4A5, U+1F4AA, U+1F4E2, U+1F4E6, U+1F501, U+1F504, U+1F507, U+1F50A, U+1F512-1F513, U+1F525, U+1F5BC, U+1F5D1, U+1F6E1';
