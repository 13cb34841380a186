// An open tab outlived by a new release: its code names files that the site no longer has. Choosing a
// screen it had not opened yet must still open it (the page loads afresh onto it, once), and a screen that
// cannot be fetched even then leads back to the menu, which says so, without a loop of loads.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { registrationWhere, servedCopy, workerInCharge } from '../release.mjs';

useBrowser();

const ALL_NINE = '[true,true,true,true,true,true,true,true,true]';

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

/** The player's way into a level: "Iniciar Juego", then the level's button. */
async function chooseLevel(page, n) {
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: `Nivel ${n}`, exact: true }).click();
}

/** Counts the page's loads from now on (the first load is already behind it). */
function countLoads(page) {
  const counter = { loads: 0 };
  page.on('load', () => counter.loads++);
  return counter;
}

/** Runs `body` with a served copy of the build, and takes the copy and its pages away whatever happens. */
async function withCopy(body) {
  const site = await servedCopy();
  const contexts = [];
  try {
    await body(site, async (options) => {
      const opened = await openGame({ at: site.url, local: { nivelesDesbloqueados: ALL_NINE }, ...options });
      contexts.push(opened.context);
      return opened;
    });
  } finally {
    for (const context of contexts) await context.close();
    await site.close();
  }
}

test("an open tab whose screens' code is gone from the server still opens them, one fresh load each", async () => {
  await withCopy(async (site, open) => {
    const { page, errors } = await open();
    await screenIs(page, 'index');
    const counter = countLoads(page);
    for (const [level, screen] of [
      [3, 'game3'],
      [9, 'animacionJefe'],
      [1, 'animacion'],
    ]) {
      await page.evaluate(() => (window.__sameDocument = true));
      site.release();
      await chooseLevel(page, level);
      await screenIs(page, screen);
      assert.equal(await page.evaluate(() => window.__sameDocument), undefined, `${screen}: loaded afresh`);
      assert.equal(await page.evaluate(() => location.hash), `#/${screen}`);
      // The mark of the fresh load is gone once the screen is open, so a later choice may load again.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('screenReloaded')), null);
      await page.evaluate(() => (location.hash = '#/index'));
      await screenIs(page, 'index');
    }
    assert.equal(counter.loads, 3);
    assert.equal(await page.locator('.menu-notice').count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('a screen that even the fresh load cannot fetch leads to the menu, which says so, after one load', async () => {
  await withCopy(async (site, open) => {
    const { page, errors } = await open({
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    await screenIs(page, 'index');
    const counter = countLoads(page);
    site.release();
    site.drop('game4');
    await chooseLevel(page, 4);
    const notice = page.locator('.menu-unopened-notice');
    await notice.waitFor({ state: 'visible' });
    assert.equal(counter.loads, 1, 'one fresh load, no more');
    assert.equal(await page.evaluate(() => location.hash), '#/index');
    assert.match(await notice.innerText(), /No se pudo abrir el nivel/);
    await screenshot(page, 'menu-unopened-notice');
    // One notice: the storage works, so there is nothing else to say.
    assert.equal(await page.locator('.menu-notice').count(), 1);
    await notice.getByRole('button', { name: 'Entendido' }).tap();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Iniciar Juego' }).isVisible(), true);
    // The menu is the fresh release's: another level opens straight away.
    await chooseLevel(page, 5);
    await screenIs(page, 'game5');
    assert.equal(counter.loads, 1);
    assert.deepEqual(errors, []);
  });
});

test('after another tab accepts an update, this tab opens the levels it had not opened yet', async () => {
  await withCopy(async (site, open) => {
    const { page, context, errors } = await open({ serviceWorkers: 'allow' });
    await screenIs(page, 'index');
    await workerInCharge(page);
    // A second tab of the same browser, on the menu as well.
    const other = await context.newPage();
    other.on('pageerror', (e) => errors.push(`other tab: ${e.message}`));
    await other.goto(site.url);
    await screenIs(other, 'index');

    site.release();
    await other.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await other.locator('.menu-update').waitFor({ state: 'visible' });
    await Promise.all([other.waitForEvent('load'), other.click('.menu-update-button')]);
    await registrationWhere(page, (reg) => !reg.waiting && !reg.installing && reg.active);
    // The new version now serves this tab too; its page is still the old one.
    await page.evaluate(() => (window.__sameDocument = true));
    const counter = countLoads(page);
    await chooseLevel(page, 6);
    await screenIs(page, 'game6');
    assert.equal(await page.evaluate(() => window.__sameDocument), undefined);
    assert.equal(counter.loads, 1);
    await page.waitForSelector('.level-surface');
    assert.deepEqual(errors, []);
  });
});
