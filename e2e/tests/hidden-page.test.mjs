// A page out of sight in Chromium: a running level pauses as the P key would and waits for "Reanudar"
// when the player comes back; a cutscene plays on as it was.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { audioProbe, openGame, useBrowser } from '../harness.mjs';
import { battleState, playUntil } from './level2-4-battle.mjs';

useBrowser();

/**
 * Sets either state despite its name: 'hidden' takes the page out of sight and 'visible' brings it
 * back.
 */
const hide = (page, state) => page.evaluate((s) => window.__setVisibility(s), state);

test('level 2: twenty seconds away leave the battle paused, the lives untouched, until "Reanudar"', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    clock: true,
    init: audioProbe,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });
  // The ship has to exist first, since the next step reads boss.y and would throw on a missing
  // boss.
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).boss.y >= 50, { what: 'the ship’s arrival' });
  // Taken once the ship is down at y 50 or lower, so the counts compared later start from a battle
  // under way.
  const before = await battleState(page);
  await hide(page, 'hidden');
  await page.clock.runFor(20_000);
  await hide(page, 'visible');
  // Two more seconds in sight show that coming back does not resume the battle by itself.
  await page.clock.runFor(2_000);
  const back = await page.evaluate(() => ({
    paused: window.__zembravaLevel.frame.isPaused,
    dialog: document.querySelector('.pause-layer')?.hidden === false,
    title: document.querySelector('.pause-box h2')?.textContent,
  }));
  assert.deepEqual(back, { paused: true, dialog: true, title: 'Juego en Pausa' });
  const after = await battleState(page);
  assert.equal(after.lives, before.lives, 'no life lost while away');
  assert.equal(after.gameOver, false);
  // The battle's timers waited with it: nothing came while away.
  assert.equal(after.shots + after.meteorites, before.shots + before.meteorites);

  await page.getByRole('button', { name: 'Reanudar' }).click();
  // Read after the click, so only updates since resuming count; more than 20 in 500 ms means the
  // loop runs at over 40 a second.
  const updates = await page.evaluate(() => window.__zembravaLevel.frame.updates);
  await page.clock.runFor(500);
  assert.ok((await page.evaluate(() => window.__zembravaLevel.frame.updates)) > updates + 20);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cutscene out of sight is left as it is: no pause, its start button still waiting', async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacion', clock: true, init: audioProbe });
  await page.waitForSelector('.intro-start');
  await hide(page, 'hidden');
  await page.clock.runFor(1000);
  await hide(page, 'visible');
  // Stricter than a hidden dialog: no pause layer may be in the document at all.
  assert.equal(await page.locator('.pause-layer').count(), 0);
  assert.equal(await page.locator('.intro-start').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});
