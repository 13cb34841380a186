// A pause holds the battle: twenty seconds behind the pause dialog add no shot and no meteorite, and the
// fight goes on from where it stood; a level opened in a tab already out of sight starts paused.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { battleState, playUntil } from './level2-4-battle.mjs';

useBrowser();

const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true };

/**
 * The field cleared, the ship parked against the right wall and the monkey against the left one: from there
 * no volley reaches him within a couple of seconds, and only what crosses the field from the side can.
 */
const clearAndPark = (page) =>
  page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.battle.horizontalMeteorites.length = 0;
    const boss = s.battle.boss;
    boss.x = s.frame.W - boss.width - 1;
    boss.dx = 0;
    s.player.monkey.x = 0;
    s.player.lives = 4;
  });

for (const level of [2, 4, 6, 9]) {
  test(`level ${level}: twenty seconds of pause add no shot and cost no life on resume`, async () => {
    const { page, context, errors } = await openGame({
      hash: `?zembravaTest#/game${level}`,
      clock: true,
      ...PHONE,
    });
    await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
    await playUntil(
      page,
      async () => {
        const s = await battleState(page);
        return s.gameState.inLevel || s.boss.y >= 50;
      },
      { what: 'the battle’s start' },
    );
    // Pause just after a meteorite came: the next one is a whole period away once play goes on. The
    // monkey stands meanwhile, and must not die of it.
    await page.evaluate(() => (window.__zembravaBattle.player.lives = 999));
    const seen = (await battleState(page)).meteorites;
    await playUntil(page, async () => (await battleState(page)).meteorites > seen, {
      stepMs: 20,
      maxMs: 12_000,
      what: 'a meteorite',
    });
    await page.locator('.pause-button').click();
    await clearAndPark(page);
    await page.clock.runFor(20_000);
    const paused = await battleState(page);
    assert.deepEqual(
      [paused.shots, paused.meteorites, paused.lives, paused.gameOver],
      [0, 0, 4, false],
      'nothing came while paused',
    );
    assert.equal(await page.locator('.pause-layer').isVisible(), true);

    await page.getByRole('button', { name: 'Reanudar' }).click();
    for (let t = 0; t < 1600; t += 100) await page.clock.runFor(100);
    const after = await battleState(page);
    assert.equal(after.lives, 4, 'no life lost on resume');
    assert.equal(after.gameOver, false);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** Pass as `init`: the page starts out of sight, as a level opened in a background tab. */
function hiddenFromTheStart() {
  let state = 'hidden';
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => state === 'hidden' });
  window.__setVisibility = (next) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

for (const level of [1, 2]) {
  test(`level ${level} opened in a tab out of sight starts paused and waits for "Reanudar"`, async () => {
    const { page, context, errors } = await openGame({
      hash: `?zembravaTest#/game${level === 1 ? '' : level}`,
      clock: true,
      init: hiddenFromTheStart,
      ...PHONE,
    });
    await page.waitForFunction(() => window.__zembravaLevel?.frame);
    await page.clock.runFor(5000);
    const paused = () =>
      page.evaluate(() => ({
        state: window.__zembravaLevel.frame.state,
        dialog: document.querySelector('.pause-layer')?.hidden === false,
      }));
    assert.deepEqual(await paused(), { state: 'paused', dialog: true });
    await page.evaluate(() => window.__setVisibility('visible'));
    await page.clock.runFor(1000);
    assert.deepEqual(await paused(), { state: 'paused', dialog: true });
    await page.getByRole('button', { name: 'Reanudar' }).click();
    const updates = await page.evaluate(() => window.__zembravaLevel.frame.updates);
    await page.clock.runFor(3000);
    assert.ok((await page.evaluate(() => window.__zembravaLevel.frame.updates)) > updates + 30);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
