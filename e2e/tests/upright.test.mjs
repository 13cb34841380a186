// A phone held upright: over a level and over a cutscene, the same request to turn the device as the menu's;
// a running level pauses under it, and plays on with "Reanudar" once the phone is turned back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';

useBrowser();

const UPRIGHT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const PHONE = { hasTouch: true, isMobile: true };
const TEXT = 'Gira tu dispositivo a posición horizontal';

/** The request as a player sees it: shown, its words, and whether it covers the whole window. */
const request = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('.upright-request');
    const r = el?.getBoundingClientRect();
    const shown = !!el && getComputedStyle(el).display !== 'none';
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      shown,
      text: el?.textContent ?? null,
      covers: shown && r.width >= innerWidth && r.height >= innerHeight && top === el,
    };
  });

/** Turns the phone back to landscape: the request goes, and the pause dialog waits under where it was. */
async function turnBack(page) {
  await page.setViewportSize(LANDSCAPE);
  await page.waitForFunction(() => !document.querySelector('.upright-request.shown'));
  assert.equal(await page.locator('.pause-layer').isVisible(), true);
}

/** "Reanudar", then a second of play: the level's updates by then. */
async function resume(page) {
  await page.getByRole('button', { name: 'Reanudar' }).tap();
  await page.clock.runFor(1000);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.state), 'running');
  return page.evaluate(() => window.__zembravaLevel.frame.updates);
}

test('level 2 held upright: the request covers it and the run pauses; turned back, "Reanudar" plays on', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    clock: true,
    viewport: LANDSCAPE,
    ...PHONE,
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await page.clock.runFor(3000);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.state), 'running');
  assert.equal((await request(page)).shown, false);

  await page.setViewportSize(UPRIGHT);
  await page.waitForSelector('.upright-request.shown');
  assert.deepEqual(await request(page), { shown: true, text: TEXT, covers: true });
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.state), 'paused');
  await screenshot(page, 'upright-level2');
  const updates = await page.evaluate(() => window.__zembravaLevel.frame.updates);
  await page.keyboard.press('p'); // no resume while upright
  await page.clock.runFor(2000);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.updates), updates);

  await turnBack(page);
  // behind the pause dialog the field as it stood, not an emptied surface
  const floor = await page.evaluate(() => {
    const { canvas, g } = window.__zembravaLevel.frame;
    return g.getImageData(canvas.width / 2, canvas.height - 2, 1, 1).data[3];
  });
  assert.equal(floor, 255);
  await settle(page);
  await screenshot(page, 'upright-level2-turned-back');
  assert.ok((await resume(page)) > updates + 30);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 1 opened upright starts paused under the request', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game',
    clock: true,
    viewport: UPRIGHT,
    ...PHONE,
  });
  await page.waitForFunction(() => window.__zembravaLevel?.frame);
  await page.clock.runFor(4000);
  assert.deepEqual(await request(page), { shown: true, text: TEXT, covers: true });
  assert.equal(await page.evaluate(() => window.__zembravaLevel.frame.updates), 0);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'upright-level1');
  await turnBack(page);
  assert.ok((await resume(page)) > 30);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cutscene held upright shows the request over it, and plays on as it was', async () => {
  const { page, context, errors } = await openGame({
    hash: '#/animacion',
    clock: true,
    viewport: UPRIGHT,
    ...PHONE,
  });
  await page.waitForSelector('.intro-start');
  assert.deepEqual(await request(page), { shown: true, text: TEXT, covers: true });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'upright-cutscene');
  await page.setViewportSize(LANDSCAPE);
  await page.waitForFunction(() => !document.querySelector('.upright-request.shown'));
  assert.equal(await page.locator('.intro-start').isVisible(), true);
  assert.equal(await page.locator('.pause-layer').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
