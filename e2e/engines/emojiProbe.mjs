// Whether the game's emoji draw in colour: each one drawn on a canvas in the page's own font family, in a
// pure red ink that a colour emoji glyph ignores. A missing-glyph box, an empty glyph or a plain outline
// drawn in the ink counts as not drawn.
import { gameText } from '../../tools/fonts/gameText.mjs';

/** Every emoji the game's texts show, written as they are written there (with the emoji selector or not). */
export function gameEmoji() {
  const found = gameText().match(/\p{Emoji_Presentation}\uFE0F?|\p{Extended_Pictographic}\uFE0F/gu) ?? [];
  return [...new Set(found)];
}

/**
 * Runs in the page: for each of `emoji`, the count of pixels it inks and of those in a colour other than
 * the red ink, drawn in `family` (the game's pixel family, which holds its emoji font where one is loaded).
 */
export function drawnColours(emoji, family) {
  const size = 48;
  const canvas = document.createElement('canvas');
  canvas.width = size * 2;
  canvas.height = size * 1.5;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  return emoji.map((text) => {
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.font = `${size}px "${family}"`;
    g.textBaseline = 'top';
    g.fillStyle = '#ff0000';
    g.fillText(text, 4, 4);
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    let colour = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 200) continue;
      ink++;
      if (px[i + 1] > 60 || px[i + 2] > 60 || px[i] < 150) colour++;
    }
    return { text, ink, colour };
  });
}
