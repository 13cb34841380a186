// axe-core over every screen and dialog of the game, in Chromium on a landscape phone: no serious or
// critical finding anywhere (see e2e/axe.mjs for the one rule left out, and why).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { seriousFindings } from '../axe.mjs';
import { openGame, settle, useBrowser } from '../harness.mjs';

// Registers the before and after hooks at file level: openGame reads the server and browser they
// set, so it works only inside the tests.
useBrowser();

/**
 * The clock option is required, since seriousFindings waits for axe by stepping page.clock.
 */
const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, clock: true };
/**
 * Stored as a JSON string because openGame writes each value to localStorage with setItem; nine
 * flags, as many as LEVEL_SCREENS has entries.
 */
const ALL_UNLOCKED = { nivelesDesbloqueados: JSON.stringify(Array(9).fill(true)) };
const LEVEL_SCREENS = ['game', 'game2', 'game3', 'game4', 'game5', 'game6', 'game7', 'game8', 'game9'];

/** Collects the findings of each state checked, under its name. */
function findingsLog() {
  // One list per test, filled by every check, so a finding in one state does not stop the later
  // states from being examined.
  const found = [];
  return {
    async check(page, where) {
      // Fades run on real time even with the clock held; axe would otherwise measure
      // half-transparent text and report contrast that no player is left with.
      await settle(page);
      for (const line of await seriousFindings(page)) found.push(`${where}: ${line}`);
    },
    assertNone() {
      // Comparing with an empty list, rather than testing the length, puts the finding lines
      // themselves in the failure message.
      assert.deepEqual(found, []);
    },
  };
}

for (const [size, options] of [
  ['a phone', PHONE],
  ['a desktop window', { clock: true }],
]) {
  test(`on ${size}: the splash, the menu, the instructions, the level map and the credits`, async () => {
    const log = findingsLog();
    // The empty session replaces openGame's default of splashShown, which the second page below
    // keeps in order to start at the menu.
    const splash = await openGame({ ...options, session: {} });
    await splash.page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'splash');
    await log.check(splash.page, 'splash');
    assert.deepEqual(splash.errors, []);
    await splash.context.close();

    const { page, context, errors } = await openGame({ ...options, local: ALL_UNLOCKED });
    await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
    await log.check(page, 'menu');
    await page.getByRole('button', { name: '¿Como Jugar?' }).click();
    await log.check(page, 'instructions');
    await page.getByRole('button', { name: 'Cerrar instrucciones' }).click();
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    await log.check(page, 'level map, page 1');
    await page.getByRole('button', { name: 'Página siguiente' }).click();
    await log.check(page, 'level map, page 2');
    // By default a name matches any part of a label, so without exact this would also match a
    // button such as 'Cerrar instrucciones'.
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.locator('.menu-logo').click();
    await page.locator('.credits').waitFor();
    await log.check(page, 'credits');
    assert.deepEqual(errors, []);
    await context.close();
    log.assertNone();
  });
}

test('the three cutscenes, at their start buttons and in their scenes', async () => {
  const log = findingsLog();
  const scenes = [
    // screen, start button, what the scene shows once its words are on screen
    ['animacion', 'LLAMAR AL MONKEY', '.intro-go'],
    ['animacion2', '🎮 Continuar Aventura', '.cutscene2-message'],
    ['animacionJefe', '¡ENFRENTAR AL JEFE!', '.jefe-mensaje'],
  ];
  for (const [screen, start, words] of scenes) {
    const { page, context, errors } = await openGame({ hash: `#/${screen}`, ...PHONE });
    const button = page.getByRole('button', { name: start });
    await button.waitFor();
    await log.check(page, `${screen}, waiting`);
    await button.click({ force: true }); // it pulses: never "stable"
    // Counts game time, not real time: isVisible answers at once, and each miss moves the held
    // clock by 250 ms, so the words get 120 steps before the assertion fails at 30,000.
    for (let ms = 0; !(await page.locator(words).isVisible()); ms += 250) {
      assert.ok(ms < 30_000, `${screen}: ${words} not shown`);
      await page.clock.runFor(250);
    }
    await page.clock.runFor(2000);
    await log.check(page, `${screen}, playing`);
    assert.deepEqual(errors, [], screen);
    await context.close();
  }
  log.assertNone();
});

/** Opens a level on the test address, run past its start. */
async function openLevel(screen) {
  // openGame appends this to the server's address, so the query must come before the fragment:
  // /?zembravaTest#/game3 for game3.
  const opened = await openGame({ hash: `?zembravaTest#/${screen}`, ...PHONE });
  await opened.page.waitForFunction(() => !!window.__zembravaLevel?.frame);
  // The frame is awaited first because the tests call its methods; the level then advances only by
  // this run of the clock.
  await opened.page.clock.runFor(2500);
  return opened;
}

for (const screen of LEVEL_SCREENS) {
  test(`${screen}: the level, its pause dialog, its defeat and its victory`, async () => {
    const log = findingsLog();
    const { page, context, errors } = await openLevel(screen);
    await log.check(page, 'running');
    await page.keyboard.press('p');
    await page.locator('.pause-box').waitFor();
    await log.check(page, 'pause dialog');
    await page.keyboard.press('p');
    await page.evaluate(() => window.__zembravaLevel.frame.endGame());
    // A locator that matches several elements makes waitFor throw, hence first().
    await page.locator('.end-defeat .end-button').first().waitFor();
    await log.check(page, 'defeat dialog');
    assert.deepEqual(errors, []);
    await context.close();

    // Victory gets a level in a new context, as the first one has already ended in defeat.
    const won = await openLevel(screen);
    await won.page.evaluate(() => window.__zembravaLevel.frame.showVictory());
    await won.page.clock.runFor(3000);
    await won.page.locator('.end-victory .end-button').waitFor();
    await log.check(won.page, 'victory dialog');
    assert.deepEqual(won.errors, []);
    await won.context.close();
    log.assertNone();
  });
}

test("game7: the defeat dialog's retry from the checkpoint", async () => {
  const log = findingsLog();
  const { page, context, errors } = await openLevel('game7');
  // An empty callback is enough, because the retry button is only looked at and never pressed.
  await page.evaluate(() => window.__zembravaLevel.frame.endGame({ checkpointRetry: () => {} }));
  await page.getByRole('button', { name: '🔄 Reintentar desde Checkpoint' }).waitFor();
  await log.check(page, 'defeat with the checkpoint retry');
  assert.deepEqual(errors, []);
  await context.close();
  log.assertNone();
});
