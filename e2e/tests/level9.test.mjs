/*
 * Plays the last level on a fake clock, once through its three phases and once from stored phase 3
 * to the final dialog. Both tests steer the battle from outside: they write health and lives into
 * `window.__zembravaBattle`, then poll `finalState` and `battleState` while `playUntil` moves game
 * time on. The order of the waits follows the battle, because a phase, a surge or a finale stage
 * that has passed would not be seen again. Screenshots are taken on the way at fixed offsets of
 * game time.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';
import { battleState, dialogTexts, playUntil, shootShipDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game9';
/**
 * Nine open levels. The second test compares the stored text itself with this string at the end,
 * so a rewritten list fails even if it only differs in spacing.
 */
const UNLOCKED = '[true,true,true,true,true,true,true,true,true]';

/** What level 9 adds to the battle's state. */
function finalState(page) {
  return page.evaluate(() => {
    const s = window.__zembravaBattle;
    // `kinds` names a projectile without a `type` 'spiral', so a test can look for one sort of
    // shot with `includes`.
    return {
      phase: s.battle.boss?.phase,
      currentPhase: s.currentPhase,
      invisible: s.bossInvisible,
      meteors: s.randomMeteorites.length,
      surges: s.surges.map((x) => ({ ...x })),
      kinds: s.battle.bossProjectiles.map((p) => p.type ?? 'spiral'),
      message: s.checkpointMessage.checkpointMessageTimer > 0 ? s.checkpointMessage.text : null,
    };
  });
}

/** Sets the ship's health (and keeps the monkey alive through whatever the test waits for). */
const setHealth = (page, health) =>
  page.evaluate((h) => {
    // The function runs in the page and cannot see variables of this module, so the health comes
    // in as the argument `h`.
    const s = window.__zembravaBattle;
    s.battle.bossHealth = h;
    s.player.lives = 999;
  }, health);

test('level 9: the battle through its three phases, each on its own background, with the transition flash between', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  // The three values used in this test, 2500, 1500 and 900, each lie within one phase, in falling
  // order.
  await setHealth(page, 2500);
  await playUntil(page, async () => (await finalState(page)).kinds.includes('energyBall'), { stepMs: 100 });
  await page.clock.runFor(600);
  await screenshot(page, 'level9-phase1');

  await setHealth(page, 1500);
  await playUntil(page, async () => (await finalState(page)).currentPhase === 2, { stepMs: 100 });
  assert.equal((await finalState(page)).message, 'Checkpoint alcanzado: ¡El jefe ahora es invisible!');
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), '2');
  await playUntil(page, async () => (await finalState(page)).invisible, { stepMs: 200 });
  await playUntil(page, async () => (await finalState(page)).meteors >= 3, { stepMs: 100 });
  await screenshot(page, 'level9-phase2-invisible-rain');

  // Brings the ship back into sight directly, without waiting for the game to end the invisible
  // spell.
  await page.evaluate(() => (window.__zembravaBattle.bossInvisible = false));
  await setHealth(page, 900);
  // Short steps of 50 ms let the poll stop at exactly one surge; a longer step could pass that
  // moment. The 300 ms that follow still fall within the transition, as the next assertion shows.
  await playUntil(page, async () => (await finalState(page)).surges.length === 1, { stepMs: 50 });
  await page.clock.runFor(300);
  assert.equal((await battleState(page)).gameState.transitioning, true);
  await screenshot(page, 'level9-phase3-flash');
  await playUntil(page, async () => !(await battleState(page)).gameState.transitioning, { stepMs: 100 });
  assert.equal((await finalState(page)).message, 'Checkpoint alcanzado: ¡FASE FINAL!');
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), '3');
  await playUntil(page, async () => (await finalState(page)).kinds.includes('miniMissile'), { stepMs: 100 });
  await screenshot(page, 'level9-phase3-missiles');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 9: a scripted player brings the ship down, watches the finale and gets the final dialog; the checkpoint is gone and nothing is unlocked', async () => {
  const { page, context, errors } = await openGame({
    hash: TEST_ADDRESS,
    clock: true,
    local: { nivelesDesbloqueados: UNLOCKED, checkpointPhase: '3' },
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(
    page,
    async () => (await finalState(page)).phase === 3 && (await battleState(page)).gameState.inLevel,
  );
  // the stored phase 3: 999 health, the transition 2000 ms in
  assert.equal((await battleState(page)).bossHealth, 999);
  // Health is lowered only once the transition is over and a surge exists, so the last hits land
  // in a phase 3 that is fully under way.
  await playUntil(
    page,
    async () =>
      !(await battleState(page)).gameState.transitioning && (await finalState(page)).surges.length > 0,
    { stepMs: 100 },
  );
  await setHealth(page, 40);
  // aiming where the ship will be when the shot reaches it; the finale comes before any dialog
  await shootShipDown(page, { until: async () => (await battleState(page)).gameOver });
  const down = await battleState(page);
  assert.equal(down.bossHealth, 0);
  // The checkpoint is already gone as the finale opens, so closing the game during the ending
  // cannot bring phase 3 back.
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), null);
  const stage = () => page.evaluate(() => window.__zembravaBattle.finale?.stage ?? null);
  assert.equal(await stage(), 'crash');
  // The ending plays by itself: the touch buttons, which do nothing now, leave it in sight.
  await page.waitForFunction(
    () => !document.querySelector('.touch-button')?.checkVisibility({ visibilityProperty: true }),
  );
  await page.clock.runFor(1000);
  await screenshot(page, 'finale-1-crash');
  // Each pair is a stage and the game time in ms to let pass within it before the picture. The
  // stages must stand in the order they play, because the wait looks for the current stage alone.
  for (const [name, at] of [
    ['explosion', 600],
    ['smoke', 3000],
    ['walk', 2000],
    ['message', 1200],
  ]) {
    await playUntil(page, async () => (await stage()) === name, { stepMs: 100 });
    await page.clock.runFor(at);
    await screenshot(page, `finale-${name}`);
  }
  // Has to be asked here, after the last stage has begun and before the wait for the dialog, or it
  // would prove nothing.
  assert.equal(await page.$('.end-victory'), null, 'the dialog waits for the end of the finale');
  await playUntil(page, async () => (await page.$('.end-victory .end-title')) !== null, { stepMs: 250 });
  await page.clock.runFor(1500);
  await settle(page);
  await screenshot(page, 'finale-5-dialog');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.buttons, ['🏠 Continuar al Menú']);
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), null);
  // Finishing the last level leaves the list as it was, with no tenth entry.
  assert.equal(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')), UNLOCKED);
  await page.click('.end-button');
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  await context.close();
});
