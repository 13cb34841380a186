// The boss battles' touch controls in Chromium (levels 2 and 4): the four buttons, the double jump with its
// vibration, one shot per tap however fast, and the P pause that lets the ship's timers run on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fakePhoneHost, openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, playUntil } from './level2-4-battle.mjs';

useBrowser();

for (const [id, ready] of [
  ['game2', (s) => s.boss && s.boss.y >= 50],
  ['game4', (s) => s.gameState.inLevel],
]) {
  test(`${id}: touch buttons jump twice with a buzz each, fire one shot per tap, and P pauses`, async () => {
    const { page, context, errors } = await openGame({
      hash: `?zembravaTest#/${id}`,
      clock: true,
      hasTouch: true,
      init: fakePhoneHost,
    });
    await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
    await playUntil(page, async () => ready(await battleState(page)), { stepMs: 100 });
    await page.clock.runFor(400); // the monkey has landed on the floor
    const buttons = await page.$$eval('[data-button]', (els) => els.map((el) => el.dataset.button));
    assert.deepEqual([...buttons].sort(), ['jump', 'left', 'right', 'shoot']);

    await page.evaluate(() => {
      const s = window.__zembravaBattle;
      s.player.lives = 99;
      s.player.projectiles.length = 0;
    });
    const jump = page.locator('[data-button="jump"]');
    const shoot = page.locator('[data-button="shoot"]');
    await jump.tap();
    await jump.tap();
    await jump.tap(); // a third jump in the air is ignored
    const air = await page.evaluate(() => ({
      jumps: window.__zembravaBattle.player.jumpCount,
      dy: window.__zembravaBattle.player.monkey.dy,
    }));
    assert.equal(air.jumps, 2);
    assert.ok(air.dy < 0, 'rising');
    await shoot.tap();
    await shoot.tap();
    await shoot.tap();
    assert.equal(await page.evaluate(() => window.__zembravaBattle.player.projectiles.length), 3);
    assert.deepEqual(await page.evaluate(() => window.__vibrations), [50, 50, 50, 50, 50]);

    await page.keyboard.press('p');
    await page.waitForSelector('text=Juego en Pausa');
    const paused = await battleState(page);
    await page.clock.runFor(5000);
    const later = await battleState(page);
    assert.deepEqual(later.boss, paused.boss, 'the ship holds still while paused');
    assert.equal(later.shots, paused.shots, 'no volley comes while paused');
    await screenshot(page, `${id}-touch-paused`);
    await page.getByRole('button', { name: 'Reanudar' }).click();
    await page.clock.runFor(100);
    assert.notEqual((await battleState(page)).boss.x, paused.boss.x);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('holding a button while a second finger slides elsewhere: the lifts release it with no console error', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    clock: true,
    hasTouch: true,
    viewport: { width: 900, height: 420 },
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  const cdp = await context.newCDPSession(page);
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const box = await page.locator('[data-button="right"]').boundingBox();
  const thumb = { id: 1, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const keys = () => page.evaluate(() => ({ ...window.__zembravaBattle.player.keys }));

  await touch('touchStart', [thumb]);
  assert.equal((await keys()).right, true);
  // A second finger lands on the field and slides up, as a scroll would.
  let finger = { id: 2, x: 450, y: 300 };
  await touch('touchStart', [thumb, finger]);
  for (let i = 1; i <= 20; i++) {
    finger = { ...finger, x: 450 + 3 * i, y: 300 - 10 * i };
    await touch('touchMove', [thumb, finger]);
  }
  // Both lift: the browser delivers the thumb's lift as one it no longer lets the page cancel.
  await touch('touchEnd', []);
  assert.equal((await keys()).right, false);
  assert.equal(await page.locator('.touch-button.pressed').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
