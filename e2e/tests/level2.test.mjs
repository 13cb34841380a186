/*
 * Plays the level 2 boss battle in a browser twice, once to defeat and once to victory. Each test
 * opens a fresh page with a fake clock, waits for the ship to reach y = 50, then lets the shared
 * scripted players drive the monkey through real key presses. Between those phases the second test
 * writes health, lives and shield straight into window.__zembravaBattle to skip the long fight.
 * Game time moves only while a helper or a test runs the clock, so states read in between stand
 * still.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, dialogTexts, followBoss, playUntil, shootBossDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game2';

test('level 2: the ship arrives, then a monkey standing under it loses four lives to the defeat dialog', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForSelector('.level-surface');
  // Until the battle exists the optional chain gives undefined, and undefined > 0 is false, so the
  // wait simply goes on.
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle?.frame.updates > 0));
  await page.clock.runFor(500);
  await screenshot(page, 'level2-arrival');
  await playUntil(
    page,
    async () => (await battleState(page)).gameState && (await battleState(page)).boss.y >= 50,
  );
  // followBoss returns without an error when its 120 000 ms run out; the wait for the defeat
  // dialog below is what would then fail.
  await followBoss(page, 120_000, { until: async () => (await battleState(page)).gameOver });
  await page.waitForSelector('.end-defeat');
  await screenshot(page, 'level2-defeat');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '💀 GAME OVER 💀');
  assert.equal(texts.score, null);
  assert.equal(texts.stacked, true);
  assert.deepEqual(texts.buttons, ['🔄 Reintentar', '🏠 Menú Principal']);
  assert.equal((await battleState(page)).lives, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 2: the shield rises at half health; the last hit wins, stores level 3 and shows the victory', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle?.frame.updates > 0));
  await playUntil(page, async () => (await battleState(page)).boss.y >= 50);
  // Half health: the shield comes up on the next update.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.battle.bossHealth = 1750;
    // Enough lives to outlast the shield phase and the final shots without a defeat.
    s.player.lives = 99;
  });
  await page.clock.runFor(300);
  const shielded = await battleState(page);
  assert.equal(shielded.shield.active, true);
  await screenshot(page, 'level2-shield');
  // Break it and bring the ship to its last hit; a real shot of the player finishes it.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    // The shield is marked destroyed as well as inactive, because the health stays below the half
    // at which it rises.
    Object.assign(s.battle.bossShield, { active: false, destroyed: true });
    s.battle.bossHealth = 10;
  });
  await shootBossDown(page);
  await screenshot(page, 'level2-victory');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.lines, [
    'Has derrotado al boss. ¡Nivel desbloqueado!',
    '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️',
  ]);
  assert.deepEqual(texts.buttons, ['🏠 Continuar al Menú']);
  // Storage was empty at the start: the win opens the third entry, and level 2 stays false because
  // this run entered it by address.
  assert.equal(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')), '[true,false,true]');
  await page.click('.end-button');
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  await context.close();
});
