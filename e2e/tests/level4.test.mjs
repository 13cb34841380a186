/*
 * Plays the level 4 boss battle in a browser through its arrival, its laser and both endings. The
 * first test lets the run go on to defeat; the second raises the lives, waits for a crowded field
 * with the beam on, then cuts the boss's health so that a scripted player can finish it. Both
 * follow the battle by polling snapshots while stepping a fake clock, and the flags transitioning,
 * inLevel, charging and active mark the phases they wait for.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, dialogTexts, followBoss, playUntil, shootBossDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game4';

test('level 4: the ship glides in, the beam fires, and standing under it ends in the defeat dialog', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await page.clock.runFor(600);
  assert.equal((await battleState(page)).gameState.transitioning, true);
  await screenshot(page, 'level4-arrival');
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  // Steps of 50 ms rather than the default 200 stop the clock close to the start of the charge, so
  // the 900 ms after it lead to a repeatable moment.
  await playUntil(page, async () => (await battleState(page)).laser.charging, { stepMs: 50 });
  await page.clock.runFor(900);
  await screenshot(page, 'level4-laser-charging');
  await followBoss(page, 60_000, { until: async () => (await battleState(page)).gameOver });
  await page.waitForSelector('.end-defeat');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '💀 GAME OVER 💀');
  assert.equal(texts.score, null);
  assert.equal(texts.stacked, true);
  assert.deepEqual(texts.buttons, ['🔄 Reintentar', '🏠 Menú Principal']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 4: the laser firing over a full field, then the last hit wins and stores level 5', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  // Waiting for the full field and the beam takes game time under fire, which the usual lives
  // might not survive.
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  // The two snapshots see the same moment, because the fake clock does not move between them.
  await playUntil(
    page,
    async () => (await battleState(page)).meteorites > 0 && (await battleState(page)).shots > 0,
    {
      stepMs: 100,
    },
  );
  await playUntil(page, async () => (await battleState(page)).laser.active, { stepMs: 50 });
  await page.clock.runFor(100);
  await screenshot(page, 'level4-laser');
  // Cut only after the laser picture, since the next hits end the run.
  await page.evaluate(() => (window.__zembravaBattle.battle.bossHealth = 10));
  await shootBossDown(page);
  await screenshot(page, 'level4-victory');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.lines, [
    '🎉 Has derrotado al boss. ¡Nivel desbloqueado!',
    '🔥 La gloria es tuya, sigue luchando. 🔥',
  ]);
  assert.deepEqual(texts.buttons, ['🏠 Continuar al Menú']);
  // The win sets index 4 of a list with three entries. Index 3 is left as a hole, which JSON
  // writes as null.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')),
    '[true,false,false,null,true]',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
