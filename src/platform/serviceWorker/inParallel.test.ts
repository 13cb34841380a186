/*
 * Checks how many tasks `inParallel` runs at once, in what order it starts them, and how it ends.
 * Each task stays pending until the test releases it by its number, so the set of running tasks
 * can be inspected between steps.
 */
import { describe, expect, it } from 'vitest';
import { inParallel } from './inParallel';

/** A task per item that waits until the test lets it finish, recording what runs at once. */
function heldTasks() {
  const running = new Set<number>();
  const started: number[] = [];
  const release = new Map<number, (fail?: Error) => void>();
  let most = 0;
  const task = (n: number) =>
    new Promise<void>((ok, fail) => {
      running.add(n);
      started.push(n);
      most = Math.max(most, running.size);
      release.set(n, (error) => {
        running.delete(n);
        if (error) fail(error);
        else ok();
      });
    });
  return { task, started, release, running, most: () => most };
}

/**
 * A timer fires after the pending promise callbacks have run, so the next task has had its chance
 * to start by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('inParallel', () => {
  it.each([
    { items: 10, limit: 4, atOnce: 4 },
    { items: 3, limit: 6, atOnce: 3 },
    { items: 5, limit: 1, atOnce: 1 },
    { items: 5, limit: 0, atOnce: 1 },
  ])('$items items with a limit of $limit run $atOnce at a time', async ({ items, limit, atOnce }) => {
    const held = heldTasks();
    const done = inParallel([...Array(items).keys()], limit, held.task);
    for (let finished = 0; finished < items; finished++) {
      await settle();
      // Near the end fewer items remain than the limit allows: with 10 items and a limit of 4,
      // after 7 have finished 3 are running.
      expect(held.running.size).toBe(Math.min(atOnce, items - finished));
      // the oldest task still running ends: the next item takes its place at once
      held.release.get([...held.running][0] as number)?.();
    }
    await done;
    expect(held.most()).toBe(atOnce);
    expect(held.started).toEqual([...Array(items).keys()]);
  });

  it('stops taking items after a failure and rejects with it', async () => {
    const held = heldTasks();
    const done = inParallel([0, 1, 2, 3, 4, 5], 2, held.task);
    // The rejection gets its handler here, before task 0 fails, so it is never reported as
    // unhandled while the test waits.
    const outcome = done.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await settle();
    held.release.get(0)?.(new Error('0 failed'));
    await settle();
    held.release.get(1)?.();
    expect(await outcome).toBe('0 failed');
    expect(held.started).toEqual([0, 1]);
  });

  it('resolves at once for no items', async () => {
    // The task would reject if it were called, so resolving shows that no failure came from it.
    await expect(inParallel([], 6, () => Promise.reject(new Error('never')))).resolves.toBeUndefined();
  });
});
