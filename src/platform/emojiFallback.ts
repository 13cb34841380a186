import { EMOJI_FALLBACK_RANGE } from './emojiFallbackRange';

/** The emoji font, relative to the page like the pictures. */
const FONT_URL = 'fonts/zembrava-emoji.woff2';

/**
 * The family the emoji join, for the characters of the emoji font only (the pixel font keeps every other
 * one): the pixel font's, whose texts carry most of the game's emoji, and which the other texts' font
 * lists name before the system's fonts. (A family the page names but defines only later, once the font
 * has come, would not be taken up by texts already drawn.)
 */
const FAMILY = 'Press Start 2P';

/** Emoji that only an emoji font draws, from the game's buttons and titles. */
const PROBES = ['🔒', '🔊', '🏆', '💀'];

/** A private-use character no font draws: what it gives is the device's box for a missing character. */
const MISSING = '\u{10FFFD}';

const SIZE = 32;

/**
 * Whether this device draws the game's emoji: each probe, drawn on a small canvas, must come out as
 * something (not blank) other than the box of a missing character. A colour emoji font passes, and so
 * does a plain one that draws them in outline. A canvas that cannot be read counts as drawing them.
 */
export function drawsEmoji(doc: Document): boolean {
  const canvas = doc.createElement('canvas');
  canvas.width = SIZE * 2;
  canvas.height = SIZE;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return true;
  const draw = (text: string) => {
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.font = `${SIZE * 0.75}px sans-serif`;
    g.textBaseline = 'top';
    g.fillStyle = '#000';
    g.fillText(text, 0, 0);
    return g.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  try {
    const missing = draw(MISSING);
    return PROBES.every((probe) => {
      const pixels = draw(probe);
      const blank = pixels.every((v, i) => i % 4 !== 3 || v === 0);
      const likeMissing = pixels.every((v, i) => v === missing[i]);
      return !blank && !likeMissing;
    });
  } catch {
    return true;
  }
}

/** How long the first screen waits for the emoji font at most: a slow or failed load never holds it up. */
const WAIT_MS = 3000;

/**
 * Adds the game's emoji font to the page's fonts and loads it; settles once it has come, failed, or
 * taken too long. The first screen waits for it: a text laid out before the font came, with another
 * font first in its list (a button in Arial, say), would keep its empty boxes.
 */
export function addEmojiFallback(
  win: Window,
  doc: Document,
  log: (...parts: unknown[]) => void,
): Promise<void> {
  const FontFaceOf = (win as Window & { FontFace?: typeof FontFace }).FontFace;
  if (!FontFaceOf || !doc.fonts) return Promise.resolve();
  const face = new FontFaceOf(FAMILY, `url(${FONT_URL}) format('woff2')`, {
    unicodeRange: EMOJI_FALLBACK_RANGE,
    display: 'swap',
  });
  doc.fonts.add(face);
  return new Promise<void>((ok) => {
    // whichever comes first; the other is called off, so nothing of the boot is left pending
    const giveUp = win.setTimeout(ok, WAIT_MS);
    face.load().then(
      () => {
        win.clearTimeout(giveUp);
        ok();
      },
      (error: unknown) => {
        win.clearTimeout(giveUp);
        log('⚠️ No se pudieron cargar los emoji del juego:', error);
        ok();
      },
    );
  });
}
