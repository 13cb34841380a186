// The browser's storage refusing writes during a launch, as a full quota does: a refused write costs that
// write alone, and the player hears about a lost unlock once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';
import { dialogTexts, playUntil, shootShipDown } from './level2-4-battle.mjs';

useBrowser();

const UNSAVED = '⚠️ No se pudo guardar el progreso en este navegador';
const flags = (n) => JSON.stringify(Array.from({ length: n }, () => true));

/**
 * Installed before the game's code: writes to the persistent storage throw a quota error, the first one only
 * (`'first'`) or every one (`'all'`); reads and removals work.
 */
function refuseStorageWrites(which) {
  let writes = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && (which === 'all' || ++writes === 1)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
}

/**
 * On the menu: the player switches the sound off (a write of the launch), then chooses battle `level` and a
 * scripted player shoots its ship down (level 8 from the stored phase 3). Resolves to the victory dialog's
 * lines.
 */
async function switchSoundOffThenWin(page, level) {
  await page.waitForSelector('.menu');
  await page.click('.sound-button');
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: `Nivel ${level}`, exact: true }).click();
  await playUntil(page, () => page.evaluate(() => !!window.__zembravaBattle?.battle.boss), { stepMs: 100 });
  await playUntil(page, () =>
    page.evaluate(() => {
      const s = window.__zembravaBattle;
      return s.battle.gameState.inLevel && !s.battle.gameState.transitioning;
    }),
  );
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 1e6;
    s.battle.bossHealth = 150;
  });
  await shootShipDown(page);
  await page.clock.runFor(1500);
  return (await dialogTexts(page)).lines;
}

/** Back to the menu by the victory dialog's button; resolves to the titles of the notices shown there. */
async function backToMenu(page) {
  await page.getByRole('button', { name: '🏠 Continuar al Menú' }).click();
  await page.waitForSelector('.menu-start');
  return page.locator('.menu [role="alertdialog"] > p:first-of-type').allTextContents();
}

const stored = (page) =>
  page.evaluate(() => ({
    unlocked: JSON.parse(localStorage.getItem('nivelesDesbloqueados') ?? '[]').length,
    phase: localStorage.getItem('checkpointPhase'),
    sound: localStorage.getItem('sonidoActivado'),
  }));

test('a storage that refuses one write and accepts the next keeps the next: the win of level 8 is saved', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/index',
    clock: true,
    local: { nivelesDesbloqueados: flags(8), checkpointPhase: '3' },
    init: refuseStorageWrites,
    initArg: 'first',
  });
  const lines = await switchSoundOffThenWin(page, 8);
  assert.ok(!lines.includes(UNSAVED), lines.join(' | '));
  // The refused sound setting alone is lost; the checkpoint's removal and the unlock reached the disk.
  assert.deepEqual(await stored(page), { unlocked: 9, phase: null, sound: null });
  assert.equal(await page.evaluate(() => document.querySelector('.sound-button').textContent), '🔇');
  assert.deepEqual(await backToMenu(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost unlock is told once, in its victory dialog; one that is on the disk is not told at all', async () => {
  for (const c of [
    // level 5 already open on the disk: nothing of this win was lost
    { open: 5, dialog: false },
    // the unlock of level 5 is refused: the dialog says so and the menu does not say it again
    { open: 4, dialog: true },
  ]) {
    const { page, context, errors } = await openGame({
      hash: '?zembravaTest#/index',
      clock: true,
      local: { nivelesDesbloqueados: flags(c.open) },
      init: refuseStorageWrites,
      initArg: 'all',
    });
    const lines = await switchSoundOffThenWin(page, 4);
    if (c.dialog) {
      await settle(page);
      await screenshot(page, 'level4-victory-unsaved');
    }
    const notices = await backToMenu(page);
    assert.deepEqual(
      { dialog: lines.includes(UNSAVED), notices },
      { dialog: c.dialog, notices: [] },
      `level 5 ${c.open === 5 ? 'open' : 'locked'} before the win`,
    );
    assert.equal((await stored(page)).unlocked, c.open);
    // Saved or not, level 5 is open for the rest of this launch.
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    assert.equal(await page.getByRole('button', { name: 'Nivel 5', exact: true }).isEnabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
