// The page's zoom: free on the menu (its small pixel text may be enlarged), stopped on the screens of play,
// where a pinch or a double tap would carry the touch buttons out from under the thumbs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true };

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

/** What the current screen does with zoom: its touch-action, and whether Safari's pinch events are refused. */
const zoomRules = (page, selector) =>
  page.evaluate((sel) => {
    const gesture = (type) => {
      const e = new Event(type, { cancelable: true });
      document.dispatchEvent(e);
      return e.defaultPrevented;
    };
    return {
      page: sel ? getComputedStyle(document.querySelector(sel)).touchAction : null,
      body: getComputedStyle(document.body).touchAction,
      refused: ['gesturestart', 'gesturechange', 'gestureend'].map(gesture),
    };
  }, selector);

/** The menu's rules: a pinch is the browser's to take (the body's own `manipulation` lets it zoom). */
function assertZoomFree(rules) {
  assert.notEqual(rules.body, 'none');
  assert.deepEqual(rules.refused, [false, false, false]);
}

test('the viewport lets the page zoom, and the menu leaves pinches to the browser', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, hash: '#/index' });
  await screenIs(page, 'index');
  const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
  assert.doesNotMatch(viewport, /user-scalable|maximum-scale/);
  assertZoomFree(await zoomRules(page, null));
  assert.deepEqual(errors, []);
  await context.close();
});

test('levels and cutscenes stop the page zoom, and leaving them gives it back', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, hash: '?zembravaTest#/game2' });
  await screenIs(page, 'game2');
  const stopped = { page: 'none', body: 'none', refused: [true, true, true] };
  assert.deepEqual(await zoomRules(page, '.level-page'), stopped);
  for (const [id, selector] of [
    ['animacion', '.intro'],
    ['animacion2', '.cutscene2'],
    ['animacionJefe', '.jefe'],
  ]) {
    await page.evaluate((s) => (location.hash = `#/${s}`), id);
    await screenIs(page, id);
    assert.deepEqual(await zoomRules(page, selector), stopped, id);
  }
  await page.evaluate(() => (location.hash = '#/index'));
  await screenIs(page, 'index');
  assertZoomFree(await zoomRules(page, null));
  assert.deepEqual(errors, []);
  await context.close();
});
