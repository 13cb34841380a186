/**
 * The one way out of a story scene to its level. Its end takes it, and so does "Saltar", a button that a
 * scene shows from its second showing on (once the player has watched it to its end): skipping goes where
 * the end goes, with the same navigation and the same stored mark, so nothing of the level depends on
 * whether the story was watched or skipped.
 */
import type { ScreenContext, ScreenId } from '../../shell/screenTypes';
import { markSeen, wasSeen, type CutsceneId } from './seenCutscenes';
import './skip.css';

/** The text of the skip button. */
export const SKIP_TEXT = 'Saltar';

/**
 * Sets up the exit of scene `id` to screen `level`, with the skip button on `page` when the scene was seen
 * before. Returns the scene's end: it marks the scene seen and leaves for the level, once however often
 * it is called.
 */
export function cutsceneExit(
  ctx: ScreenContext,
  { id, level, page }: { id: CutsceneId; level: ScreenId; page: HTMLElement },
): () => void {
  let left = false;
  const end = () => {
    if (left) return;
    left = true;
    markSeen(ctx.progress, id);
    ctx.nav.go(level);
  };
  if (wasSeen(ctx.progress, id)) {
    const skip = ctx.scope.element('button', page, { className: 'cutscene-skip', text: SKIP_TEXT });
    skip.type = 'button';
    ctx.scope.listen(skip, 'click', end);
  }
  return end;
}
