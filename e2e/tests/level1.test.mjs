// Level 1 in Chromium: the delayed start, pause and resume, the defeat and victory dialogs, the host's
// advertisement delay, and screenshots of the stages and the boss fight.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fakePhoneHost, openGame, screenshot, settle, useBrowser } from '../harness.mjs';
import { toLevel1Boss, winLevel1 } from './falling-level.mjs';

useBrowser();

/**
 * The screen name alone is not enough: the helpers below read window.__zembravaLevel and would
 * throw while it is still undefined.
 */
const onLevel = (page) =>
  page.waitForFunction(
    () => document.querySelector('#app')?.dataset.screen === 'game' && !!window.__zembravaLevel,
  );
/**
 * Readings are compared in pairs around a runFor: an unchanged count shows that the loop stood
 * still, a larger one that it ran.
 */
const updates = (page) => page.evaluate(() => window.__zembravaLevel.frame.updates);

/**
 * Opens level 1 with the level object reachable from the page (the bench hook), and stops the fake clock
 * so that time moves only by runFor. Returns the ms of game time already gone since screen start.
 */
async function openLevel1(options = {}) {
  // The caller's options are spread last, so they win over these defaults; the screenshot test
  // replaces the hash this way.
  const opened = await openGame({ hash: '?zembravaTest#/game', clock: true, ...options });
  await onLevel(opened.page);
  // Read inside the page, because Date.now() in Node does not follow the page's fake clock.
  const elapsed = await opened.page.evaluate(() => Date.now() - window.__zembravaLevel.frame.startedAt);
  return { ...opened, elapsed };
}

test('the loop starts 2000 ms after load; P and the pause button pause and resume', async () => {
  const { page, context, errors, elapsed } = await openLevel1();
  // The bound keeps the next step positive. With 300 ms gone, runFor(1600) lands at 1900 and the
  // following 150 at 2050, one on each side of the 2000 ms start; with more than 1900 gone the
  // argument would be negative.
  assert.ok(elapsed < 1800, `the page loaded in ${elapsed} ms of game time`);
  await page.clock.runFor(1900 - elapsed);
  assert.equal(await updates(page), 0, 'nothing moves before 2000 ms');
  assert.ok(await page.locator('.objective-panel').isVisible());
  await page.clock.runFor(150);
  const running = await updates(page);
  assert.ok(running > 0, 'the loop runs after 2000 ms');

  await page.keyboard.press('p');
  assert.ok(await page.getByText('Juego en Pausa').isVisible());
  const paused = await updates(page);
  await page.clock.runFor(500);
  assert.equal(await updates(page), paused, 'no update while paused');
  // The capital letter resumes what the small one paused, so both forms of the key are covered.
  await page.keyboard.press('P');
  assert.equal(await page.getByText('Juego en Pausa').isVisible(), false);
  await page.clock.runFor(500);
  assert.ok((await updates(page)) > paused, 'P resumes');

  await page.getByRole('button', { name: '⏸️ Pausa' }).click();
  assert.ok(await page.getByText('Juego en Pausa').isVisible());
  // A new baseline is needed, because the loop has run on since the first pause was measured.
  const again = await updates(page);
  await page.clock.runFor(300);
  assert.equal(await updates(page), again);
  await page.getByRole('button', { name: 'Reanudar' }).click();
  await page.clock.runFor(300);
  assert.ok((await updates(page)) > again, 'Reanudar resumes');
  // Space after clicking must shoot nothing on the page: no focused button is pressed by it.
  await page.keyboard.press(' ');
  assert.equal(await page.getByText('Juego en Pausa').isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('defeat shows GAME OVER with the score; its buttons reload the level or go to the menu', async () => {
  // Each button gets a page of its own, since a click ends the defeated run that the other one
  // needs.
  for (const [button, expected] of [
    ['🔄 Reintentar', 'game'],
    ['🏠 Menú Principal', 'index'],
  ]) {
    const { page, context, errors } = await openLevel1();
    // Whatever the load took, at least 2100 ms of game time are gone after this, so the loop is
    // already running when the enemy is added.
    await page.clock.runFor(2100);
    await page.evaluate(() => {
      const { state } = window.__zembravaLevel;
      state.score = 120;
      const m = state.player.monkey;
      // Over the monkey's middle: it may still be dropping onto the floor after the start.
      const at = { x: m.x + m.width / 2 - 12, y: m.y + m.height / 2 - 12 };
      // The 12 px taken off above are about half of this 25 px box, which centres it on the
      // monkey: with x = 100 and width = 40 it spans 108 to 133 around the middle at 120. Speed 0
      // keeps it from falling past.
      state.enemies.push({ ...at, width: 25, height: 25, size: 1, speed: 0 });
    });
    await page.clock.runFor(100);
    await page.getByText('💀 GAME OVER 💀').waitFor();
    assert.ok(await page.getByText('🎯 Puntaje: 120').isVisible());
    await settle(page);
    await screenshot(page, 'level1-defeat');
    await page.getByRole('button', { name: button }).click();
    // For the retry button the screen name is 'game' before the click as well as after it, so only
    // the vanished end layer shows that the old run is gone.
    await page.waitForFunction(
      (id) => document.querySelector('#app')?.dataset.screen === id && !document.querySelector('.end-layer'),
      expected,
    );
    if (expected === 'game') await page.getByText('OBJETIVO').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Every write to the persistent storage fails as a full quota does; reads still work. */
function fullStorage() {
  const setItem = Storage.prototype.setItem;
  // A plain function and not an arrow, because the storage being written arrives as this.
  // localStorage and sessionStorage share the one prototype, so the check on this is what leaves
  // session writes working.
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage) throw new DOMException('quota', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}

test('the victory after the boss stores [true,true,false], or says that it could not, and its button goes to the menu', async () => {
  const UNSAVED = '⚠️ No se pudo guardar el progreso en este navegador';
  // A null in stored serves twice: getItem must find no entry, and the dialog must end with the
  // warning.
  const cases = [
    { storage: 'working', init: null, stored: '[true,true,false]', picture: 'level1-victory' },
    { storage: 'full', init: fullStorage, stored: null, picture: 'level1-victory-unsaved' },
  ];
  for (const c of cases) {
    const { page, context, errors } = await openLevel1({ init: c.init });
    await winLevel1(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')), c.stored);
    // allTextContents does not wait for elements to appear, so winLevel1 has to return with the
    // dialog already on the page.
    const lines = await page.locator('.end-box p').allTextContents();
    for (const line of ['Has derrotado al boss.', '🔥 Level 2 desbloqueado 🔓']) {
      assert.ok(lines.includes(line), `${c.storage}: ${line}`);
    }
    // Comparing two booleans checks both directions: the warning is the last line when nothing was
    // stored, and is not the last line when the progress was saved.
    assert.equal(lines.at(-1) === UNSAVED, c.stored === null, `${c.storage}: ${lines.join(' | ')}`);
    await page.clock.runFor(1500);
    await settle(page); // the dialog's fade and zoom run on the page's animation clock
    await screenshot(page, c.picture);
    await page.getByRole('button', { name: '🏠 Volver al Menú' }).click();
    await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
    // Saved or not, level 2 is open for the rest of this launch.
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    assert.equal(await page.getByRole('button', { name: 'Nivel 2', exact: true }).isEnabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a host offering showInterstitial gets the call, and the dialog follows 100 ms later', async () => {
  const { page, context, errors } = await openLevel1({
    init: fakePhoneHost,
    initArg: { interstitial: true },
  });
  await toLevel1Boss(page, 0);
  // Calling step() directly leaves the fake clock where it is, so the delay of the dialog is
  // measured from zero by the two runFor calls below.
  await page.evaluate(() => window.__zembravaLevel.step());
  assert.equal(await page.evaluate(() => window.__adCalls), 1);
  assert.equal(await page.locator('.end-victory').count(), 0, 'no dialog yet');
  // The unlock is already stored while the dialog is still pending, so it does not depend on the
  // advertisement delay running out.
  assert.equal(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')), '[true,true,false]');
  await page.clock.runFor(90);
  assert.equal(await page.locator('.end-victory').count(), 0, 'still waiting at 90 ms');
  // 90 + 20 = 110 ms, just past the delay of 100.
  await page.clock.runFor(20);
  await page.getByText('🏆 ¡VICTORIA! 🏆').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a touch phone the unlock at 450 shows the whole message over the buttons, enables shoot, vibrates 100 ms', async () => {
  const { page, context, errors } = await openLevel1({
    viewport: { width: 740, height: 360 },
    hasTouch: true,
    init: fakePhoneHost,
  });
  await page.clock.runFor(2100);
  const shoot = page.locator('[data-button="shoot"]');
  const opacity = () => shoot.evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(await opacity(), '0.4', 'greyed before the unlock');
  // This tap fires nothing, but it still buzzes and so counts in the vibrations checked below.
  await shoot.tap();
  assert.equal(await page.evaluate(() => window.__zembravaLevel.state.player.projectiles.length), 0);

  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    // One banana short of the unlock: the one laid on the monkey below takes 440 to 450. The spawn
    // rate of 0 and the emptied enemies keep a meteorite from interfering in between.
    Object.assign(state, { score: 440, stage: 3, enemySpawnRate: 0 });
    state.enemies.length = 0;
    const m = state.player.monkey;
    state.bananas.push({ x: m.x, y: m.y, width: 25, height: 25 });
  });
  await page.clock.runFor(50);
  const box = page.getByText('🔓 ¡Has desbloqueado el disparo!');
  assert.ok(await box.isVisible());
  // The 50 comes from the tap on the greyed button, the 100 from the unlock.
  assert.deepEqual(await page.evaluate(() => window.__vibrations), [50, 100]);
  assert.equal(await opacity(), '1', 'the shoot button is enabled');
  const style = await box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    // Hit testing skips an element that lets touches through, so ask with that switched off for a moment.
    el.style.pointerEvents = 'auto';
    // The result may be a child of the message or null; contains() accepts the first and gives
    // false for the second.
    const top = document.elementFromPoint(r.left + r.width * 0.3, r.top + r.height / 2);
    el.style.pointerEvents = '';
    return {
      left: r.left,
      right: r.right,
      cy: r.top + r.height / 2,
      size: cs.fontSize,
      onTop: el.contains(top),
    };
  });
  assert.equal(style.size, '14px');
  assert.ok(
    style.left >= 0 && style.right <= 740,
    `the whole line is on screen: ${style.left}…${style.right}`,
  );
  // 360 * 0.4 = 144, so the centre may lie between 142 and 146; the tolerance absorbs fractions of
  // a pixel.
  assert.ok(Math.abs(style.cy - 360 * 0.4) < 2, `centred at 40 % of the height: ${style.cy}`);
  assert.ok(style.onTop, 'no touch button covers the message');
  await screenshot(page, 'level1-phone-unlock');

  // The message lets touches through: the shoot button under it fires.
  await shoot.tap();
  assert.equal(await page.evaluate(() => window.__zembravaLevel.state.player.projectiles.length), 1);
  // With the 50 ms run before the first check, the message is now more than 5 s old.
  await page.clock.runFor(5000);
  assert.equal(await box.isVisible(), false, 'hidden again after 5 s');
  assert.deepEqual(errors, []);
  await context.close();
});

test('screenshots: stage 1, stage 5 and the boss fight', async () => {
  const { page, context, errors } = await openLevel1({ hash: '?bench#/game', deviceScaleFactor: 2 });
  await page.clock.runFor(4000);
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    state.player.lives = 2;
  });
  await page.clock.runFor(3000);
  await screenshot(page, 'level1-stage1');

  await page.evaluate(() => {
    const game = window.__zembravaLevel;
    const { state } = game;
    state.score = 600;
    state.stage = 4;
    state.player.canShoot = true;
    // A single step moves the stage from 4 to 5 at this score, which the check after the
    // screenshot confirms. The key is set after it, straight in the state, and stays held until it
    // is cleared below.
    game.step();
    state.player.keys.right = true;
  });
  await page.clock.runFor(1500);
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    state.player.keys.right = false;
    state.player.monkey.shieldActive = state.player.monkey.hasShield = true;
    // Stamped with the page's own clock, so that the shield counts as just picked up.
    state.shieldTime = Date.now();
  });
  await page.keyboard.press(' ');
  await page.clock.runFor(200);
  await screenshot(page, 'level1-stage5');
  assert.equal(await page.evaluate(() => window.__zembravaLevel.state.stage), 5);

  await page.evaluate(() => {
    const game = window.__zembravaLevel;
    game.state.score = 1200;
    game.state.stage = 8;
    game.step();
    // Written after step(), which brings the boss on at this score, so that the picture shows a
    // boss that has already lost health.
    game.state.bossHealth = 320;
  });
  await page.clock.runFor(3000);
  await page.keyboard.press(' ');
  await page.clock.runFor(100);
  await screenshot(page, 'level1-boss');

  // A phone in landscape: smaller buttons, the same field.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.clock.runFor(200);
  await screenshot(page, 'level1-phone');
  // The screenshots are not compared with anything here, so this is what proves that the boss was
  // on the field.
  assert.ok(await page.evaluate(() => !!window.__zembravaLevel.state.boss));
  assert.deepEqual(errors, []);
  await context.close();
});
