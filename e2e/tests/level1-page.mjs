// Helpers of the browser tests that play level 1 by hand: the level open on its bench address, and where
// a touch button stands.
import { openGame } from '../harness.mjs';

/** Level 1 on its bench address (its state on the page), started: its loop has run from 2000 ms on. */
export async function openLevel1(options = {}) {
  const opened = await openGame({ hash: '?bench#/game', clock: true, ...options });
  await opened.page.waitForFunction(() => !!window.__zembravaLevel);
  await opened.page.clock.runFor(2100);
  return opened;
}

/** The centre of the element `selector` picks, in window pixels. */
export async function centre(page, selector) {
  const box = await page.locator(selector).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
