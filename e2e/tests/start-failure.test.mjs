// A release uploaded halfway, or an old page cached after its files were removed: whatever part of the
// game's start cannot be fetched, a fresh profile shows the page's own message and its "Reintentar"
// button within a few seconds, never a black page; with every file there, the message never shows.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { servedCopy } from '../release.mjs';

useBrowser();

/** The message, once shown; it must come within five seconds of the page being opened. */
async function startFailure(page) {
  const box = page.locator('#start-failure');
  await box.waitFor({ state: 'visible', timeout: 5000 });
  return box;
}

for (const [what, name, ext] of [
  // the screen table and the splash are part of the boot's own file
  ['the boot code', 'index', '.js'],
  ["the boot's styles", 'index', '.css'],
  ["the menu's code", 'menuScreen', '.js'],
  ["the menu's styles", 'menuScreen', '.css'],
]) {
  test(`${what} missing: the message and its "Reintentar", which loads the page again`, async () => {
    const site = await servedCopy();
    let context = null;
    try {
      site.drop(name, ext);
      // a fresh profile: nothing stored, the splash not yet shown in this launch
      const opened = await openGame({ at: site.url, session: {}, viewport: { width: 844, height: 390 } });
      context = opened.context;
      const { page } = opened;
      const box = await startFailure(page);
      assert.match(await box.innerText(), /No se pudo cargar el juego/);
      const retry = box.getByRole('button', { name: 'Reintentar' });
      assert.equal(await retry.isVisible(), true);
      // nothing of a half-started menu beside it, such as its request to turn the device
      assert.equal(await page.getByText('Gira tu dispositivo').isVisible(), false);
      await screenshot(page, `start-failure-${name}${ext.replace('.', '-')}`);
      await Promise.all([page.waitForEvent('load'), retry.click()]);
      await startFailure(page);
    } finally {
      await context?.close();
      await site.close();
    }
  });
}

test('with every file there, the message never shows, even once its watch has run out', async () => {
  const { page, context, errors } = await openGame({ session: {}, clock: true });
  await page.evaluate(() => {
    const box = document.getElementById('start-failure');
    window.__startFailureShown = !box.hidden;
    new MutationObserver(() => (window.__startFailureShown ||= !box.hidden)).observe(box, {
      attributes: true,
    });
  });
  // the splash, then the menu, and far past the watch's time
  for (let i = 0; i < 10; i++) await page.clock.runFor(1000);
  await page.locator('.menu-start').waitFor();
  await page.clock.runFor(10_000);
  assert.equal(await page.evaluate(() => window.__startFailureShown), false);
  assert.equal(await page.locator('#start-failure').isVisible(), false);
  assert.equal(await page.evaluate(() => document.documentElement.dataset.started), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
