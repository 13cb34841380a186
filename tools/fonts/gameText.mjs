// The characters the game can show: everything written in its sources (texts, styles, the page), read
// whole, so no text is missed for sitting in an odd place. Tests and test helpers are left out.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'testing' ? [] : sourceFiles(p);
    return /\.(ts|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

/** The whole of the game's sources and its page as one text. */
export function gameText() {
  return [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'index.html')]
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

/** Every character (as a code point) of `text`. */
export const codePointsOf = (text) => new Set([...text].map((ch) => ch.codePointAt(0)));

/**
 * The emoji that `text` shows as pictures: those drawn as pictures by default, and
 * those a variation selector (U+FE0F) asks to be, with the selector itself. Signs such as ◀ or © that
 * are written as plain text are not among them.
 */
export function pictureEmoji(text) {
  const found = new Set();
  for (const m of text.matchAll(/\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F/gu)) {
    for (const ch of m[0]) found.add(ch.codePointAt(0));
  }
  return found;
}
