/**
 * Removal from the level's entity lists, in place: lists keep their identity (other parts of the level
 * hold them) and nothing is made on the way, since these run over every list on every update.
 * `removeWhere` decides, for each item in order, whether it goes, and compacts the list afterwards, so a
 * rule never skips or revisits an item because an earlier one was removed under it.
 */

/**
 * Removes, in place, the items for which `drop` says true; the others keep their order. `context` is
 * handed to `drop` with each item, so that a rule can be a plain function rather than a closure made anew
 * on every update.
 */
export function removeWhere<T, C = undefined>(
  list: T[],
  drop: (item: T, context: C) => boolean,
  context?: C,
): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (!drop(item, context as C)) list[kept++] = item;
  }
  list.length = kept;
}

/** Removes the item at `index` at once (later items move up one), as `splice` would, without its array. */
export function removeAt<T>(list: T[], index: number): void {
  const last = list.length - 1;
  for (let i = index; i < last; i++) list[i] = list[i + 1] as T;
  list.length = last;
}
