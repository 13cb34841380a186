/**
 * The one way out of a story scene to its level. Its end takes it, and so does "Saltar", a button that a
 * scene shows from its second showing on: skipping goes where the end goes, with the same navigation, so
 * nothing of the level depends on whether the story was watched or skipped. A scene counts as seen from
 * its first showing; the mark is stored as it shows.
 */
import type { ScreenContext, ScreenId } from '../../shell/screenTypes';
import { markSeen, wasSeen, type CutsceneId } from './seenCutscenes';
import './skip.css';

/** The text of the skip button. */
export const SKIP_TEXT = 'Saltar';

/**
 * Sets up the exit of scene `id` to screen `level`, with the skip button on `page` when the scene was shown
 * before, and marks it seen. Returns the scene's end: it leaves for the level, once however often it is
 * called.
 */
export function cutsceneExit(
  ctx: ScreenContext,
  { id, level, page }: { id: CutsceneId; level: ScreenId; page: HTMLElement },
): () => void {
  let left = false;
  const end = () => {
    if (left) return;
    left = true;
    ctx.nav.go(level);
  };
  const shownBefore = wasSeen(ctx.progress, id);
  markSeen(ctx.progress, id);
  if (shownBefore) {
    const skip = ctx.scope.element('button', page, { className: 'cutscene-skip', text: SKIP_TEXT });
    skip.type = 'button';
    ctx.scope.listen(skip, 'click', end);
  }
  return end;
}
