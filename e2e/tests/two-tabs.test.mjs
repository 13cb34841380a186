// Two tabs of the game in one browser: a level won in one tab unlocks its button in the other's level map
// at once, the speaker follows a mute made in the other tab, and two wins at the same moment in the two
// tabs both stay unlocked.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { baseUrl, openGame, useBrowser } from '../harness.mjs';
import { winLevel1 } from './falling-level.mjs';
import { playUntil } from './level2-4-battle.mjs';

useBrowser();

/** A second tab of the same browser as `context`, open at `hash`. */
async function secondTab(context, errors, hash) {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`second tab: ${e.message}`));
  await page.goto(baseUrl() + hash);
  return page;
}

/** The level buttons of the dialog's first page that can be pressed. */
const openLevels = (page) =>
  page.$$eval('.level-button', (buttons) =>
    buttons.filter((b) => !b.disabled && !b.hidden).map((b) => Number(b.dataset.level)),
  );

test("a win in one tab shows at once in the other tab's level map, and a mute in its speaker", async () => {
  // the tabs of a browser share the fake clock: only the level's runs move it
  const { page: menu, context, errors } = await openGame({ hash: '#/index', clock: true });
  await menu.getByRole('button', { name: 'Iniciar Juego' }).click();
  assert.deepEqual(await openLevels(menu), [1]);

  const level = await secondTab(context, errors, '?zembravaTest#/game');
  await level.waitForFunction(() => window.__zembravaLevel?.state);
  await winLevel1(level);
  // the map, still open in the first tab, unlocks level 2 without being opened again
  await menu.waitForFunction(() => !document.querySelector('.level-button[data-level="2"]').disabled);
  assert.deepEqual(await openLevels(menu), [1, 2]);

  // the pause dialog's speaker of a level in the second tab mutes the game in both
  const speaker = menu.locator('.menu .sound-button');
  assert.equal(await speaker.textContent(), '🔊');
  await level.evaluate(() => localStorage.setItem('sonidoActivado', 'false'));
  await menu.waitForFunction(() => document.querySelector('.menu .sound-button').textContent === '🔇');
  assert.equal(await speaker.getAttribute('aria-pressed'), 'false');
  await level.evaluate(() => localStorage.setItem('sonidoActivado', 'true'));
  await menu.waitForFunction(() => document.querySelector('.menu .sound-button').textContent === '🔊');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Puts a battle one update from its win: the boss at its last health point with a shot inside it. */
const lastHit = () => {
  const { battle, player } = window.__zembravaBattle;
  battle.bossHealth = 1;
  const b = battle.boss;
  player.projectiles.push({
    x: b.x + b.width / 2 - 3,
    y: b.y + b.height / 2,
    width: 6,
    height: 15,
    speed: 0,
  });
};

test('two tabs that win their levels at the same moment both keep their unlocks', async () => {
  for (let round = 0; round < 4; round++) {
    const stored = '[true,true,true,true]';
    const {
      page: four,
      context,
      errors,
    } = await openGame({
      hash: '?zembravaTest#/game4',
      clock: true,
      local: { nivelesDesbloqueados: stored },
    });
    const six = await secondTab(context, errors, '?zembravaTest#/game6');
    const inLevel = (page) => page.evaluate(() => !!window.__zembravaBattle?.battle.gameState.inLevel);
    await playUntil(four, async () => (await inLevel(four)) && (await inLevel(six)), {
      what: 'both battles',
    });
    await Promise.all([four.evaluate(lastHit), six.evaluate(lastHit)]);
    // one run of the clock, which the tabs of a browser share, brings both wins
    await four.clock.runFor(50);
    for (const page of [four, six]) await page.waitForSelector('.end-victory');
    const expected = '[true,true,true,true,true,null,true]';
    for (const page of [four, six]) {
      await page.waitForFunction((want) => localStorage.getItem('nivelesDesbloqueados') === want, expected, {
        timeout: 5000,
      });
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});
