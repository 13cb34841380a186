/**
 * Deferred removal from the level's entity lists: one pass decides, for each item in order, whether it
 * goes, and the list is compacted in place afterwards, so a rule never skips or revisits an item because an
 * earlier one was removed under it. Lists keep their identity (other parts of the level hold them).
 */

/** Removes, in place, the items for which `drop` says true; the others keep their order. */
export function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!drop(item)) list[kept++] = item;
  list.length = kept;
}
