import { test } from 'node:test';
import assert from 'node:assert/strict';
import { holdClock, openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

test('the splash shows once per launch, before the first menu visit', async () => {
  const { page, context, errors } = await openGame({
    session: {},
    clock: true,
    // Notes the (fake) times at which the splash starts to build (it names the window first) and has been
    // built (its nodes are seen): its three-second timer is set in between. The clock flows until the test
    // holds it, so on a busy machine the two can lie apart.
    init: () => {
      const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
      Object.defineProperty(document, 'title', {
        get: () => title.get.call(document),
        set: (text) => {
          if (text === 'Quorvex Presenta' && window.__splashFrom === undefined)
            window.__splashFrom = Date.now();
          title.set.call(document, text);
        },
      });
      new MutationObserver((_, observer) => {
        if (document.querySelector('.splash')) {
          window.__splashTo = Date.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
  });
  await screenIs(page, 'splash');
  assert.equal(await page.title(), 'Quorvex Presenta');
  assert.equal(await page.locator('.splash-presents').textContent(), 'Presenta...');
  assert.equal(await page.locator('.menu').count(), 0, 'nothing of the menu shows first');
  const heldAt = await holdClock(page);
  const [from, to] = await page.evaluate(() => [window.__splashFrom, window.__splashTo]);
  const shownFor = heldAt - from;
  assert.ok(shownFor < 2900, `splash still up after ${shownFor} ms`);
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.currentTime = 1500;
  });
  await screenshot(page, 'splash');
  await page.clock.runFor(2990 - shownFor);
  assert.equal(await page.locator('#app').getAttribute('data-screen'), 'splash');
  await page.clock.runFor(to + 3010 - (from + 2990));
  await screenIs(page, 'index');
  await page.locator('.menu').waitFor();
  assert.notEqual(await page.title(), 'Quorvex Presenta');

  // Later visits in the same launch go straight to the menu; browser back never returns to the splash.
  await page.evaluate(() => (location.hash = '#/animacion'));
  await screenIs(page, 'animacion');
  await page.goBack();
  await screenIs(page, 'index');
  await page.clock.runFor(4000);
  assert.equal(await page.locator('#app').getAttribute('data-screen'), 'index');
  await page.reload();
  await screenIs(page, 'index');
  await page.clock.runFor(4000);
  assert.equal(await page.locator('.splash').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without its picture the splash still shows the studio and returns to the menu', async () => {
  const { page, context, errors } = await openGame({ session: {} });
  await page.route('**/img/quorvex.png', (route) => route.abort());
  await screenIs(page, 'splash');
  await screenIs(page, 'index');
  assert.deepEqual(errors, []);
  await context.close();
});
