import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

test('the splash shows once per launch, before the first menu visit', async () => {
  const { page, context, errors } = await openGame({
    session: {},
    clock: true,
    // Notes the (fake) time at which the splash appears, to count its three seconds from there. The clock
    // stands still until the test runs it, so that is also the time its timer was set at.
    init: () => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('.splash')) {
          window.__splashAt = Date.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
  });
  await screenIs(page, 'splash');
  assert.equal(await page.title(), 'Quorvex Presenta');
  assert.equal(await page.locator('.splash-presents').textContent(), 'Presenta...');
  assert.equal(await page.locator('.menu').count(), 0, 'nothing of the menu shows first');
  const shownFor = await page.evaluate(() => Date.now() - window.__splashAt);
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.currentTime = 1500;
  });
  await screenshot(page, 'splash');
  await page.clock.runFor(2990 - shownFor);
  assert.equal(await page.locator('#app').getAttribute('data-screen'), 'splash');
  await page.clock.runFor(20);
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
  // The first load has fetched the picture already: refuse it from now on and start a new launch.
  await page.route('**/img/quorvex.png', (route) => route.abort());
  await page.evaluate(() => sessionStorage.removeItem('splashShown'));
  await page.reload();
  await page.waitForSelector('.splash-column.no-image');
  assert.equal(await page.locator('.splash-name').isVisible(), true, 'the studio name stands in');
  await screenIs(page, 'index');
  assert.deepEqual(errors, []);
  await context.close();
});
