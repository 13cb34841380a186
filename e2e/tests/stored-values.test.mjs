// Stored values that the game's own play never writes, as a player's edits, a sync tool or a damaged disk
// leave them: the unlocked set in a form that is still plainly the list, or in none, and a level 7
// checkpoint record that no play could have stored.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { playUntil } from './level2-4-battle.mjs';

useBrowser();

/** The level buttons of the dialog's first page that can be pressed. */
async function openLevels(page) {
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  const enabled = await page.$$eval('.level-button', (buttons) =>
    buttons.filter((b) => !b.disabled && !b.hidden).map((b) => b.querySelector('.level-label')?.textContent),
  );
  return enabled;
}

/** Level 1's victory, by the level's test hook: the boss brought in, then its last hit. */
async function winLevel1(page) {
  await page.waitForFunction(() => window.__zembravaLevel?.state);
  await page.clock.runFor(2100);
  await page.evaluate(() => {
    const game = window.__zembravaLevel;
    const { state } = game;
    state.score = 1200;
    state.level = 8;
    state.player.canShoot = true;
    game.step();
    state.bossHealth = 10;
    const boss = state.boss;
    state.player.projectiles.push({ x: boss.x + 40, y: boss.y + 50, width: 10, height: 20, speed: 0 });
  });
  await page.clock.runFor(100);
  await page.getByText('🏆 ¡VICTORIA! 🏆').waitFor();
}

test('an unlocked set with a byte-order mark, blanks around it or quoted as a text reads as its list', async () => {
  for (const text of [
    '\uFEFF[true,true,true,true]',
    ' \n[true,true,true,true]\t ',
    '"[true,true,true,true]"',
  ]) {
    const { page, context, errors } = await openGame({ local: { nivelesDesbloqueados: text } });
    await page.waitForSelector('.menu-start');
    assert.deepEqual(
      await openLevels(page),
      ['Nivel 1', 'Nivel 2', 'Nivel 3', 'Nivel 4'],
      JSON.stringify(text),
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('an unlock over a stored set keeps its progress: a readable form grows, an unreadable text is kept aside', async () => {
  for (const c of [
    { text: '\uFEFF"[true,false,true]"', after: '[true,true,true]', aside: null },
    { text: '[true,true,tru', after: '[true,true,false]', aside: '[true,true,tru' },
  ]) {
    const { page, context, errors } = await openGame({
      hash: '?zembravaTest#/game',
      clock: true,
      local: { nivelesDesbloqueados: c.text },
    });
    await winLevel1(page);
    const stored = await page.evaluate(() => [
      localStorage.getItem('nivelesDesbloqueados'),
      localStorage.getItem('nivelesDesbloqueadosIlegible'),
    ]);
    assert.deepEqual(stored, [c.after, c.aside], JSON.stringify(c.text));
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Level 7's retry state: lives, the ship's health, the monkey's place and the field's height. */
const level7State = (page) =>
  page.evaluate(() => {
    const s = window.__zembravaBattle;
    return {
      lives: s.player.lives,
      bossHealth: s.battle.bossHealth,
      x: s.player.monkey.x,
      y: s.player.monkey.y,
      H: s.frame.H,
      gameOver: s.frame.gameOver,
      checkpointReached: s.level7.checkpointReached,
    };
  });

/** Drops a meteorite on the monkey's last life and waits for the defeat dialog's buttons. */
async function loseLastLife(page) {
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 1;
    s.battle.bossProjectiles.length = 0;
    const m = s.player.monkey;
    s.battle.horizontalMeteorites.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 30,
      height: 25,
      speedX: 0,
      speedY: 0,
    });
  });
  await playUntil(page, async () => (await level7State(page)).gameOver, { stepMs: 50 });
  await page.waitForSelector('.end-defeat .end-green');
}

test('a level 7 checkpoint record that no play could store is no record: the retry starts from the level start', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game7', clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle.battle.gameState.inLevel));
  // The checkpoint is reached in this play, so its defeats offer the retry.
  await page.evaluate(() => (window.__zembravaBattle.battle.bossHealth = 1500));
  await playUntil(page, async () => (await level7State(page)).checkpointReached, { stepMs: 50 });
  for (const [what, record, expected] of [
    ['a billion lives', { x: 300, y: 400, lives: 1e9, bossHealth: 1200 }, null],
    ['a ship that cannot be beaten', { x: 300, y: 400, lives: 8, bossHealth: 1e300 }, null],
    ['a monkey far above the field', { x: 300, y: -1e6, lives: 8, bossHealth: 1200 }, null],
    ['a record play stores', { x: 300, y: 400, lives: 8, bossHealth: 1200 }, { lives: 8, bossHealth: 1200 }],
  ]) {
    await loseLastLife(page);
    await page.evaluate((text) => localStorage.setItem('checkpointData', text), JSON.stringify(record));
    await page.click('.end-green');
    await page.waitForSelector('.end-layer', { state: 'detached' });
    const s = await level7State(page);
    const start = { lives: 7, bossHealth: 2500, x: 100, y: s.H - 70 };
    const want = expected ? { ...expected, x: record.x, y: record.y } : start;
    assert.deepEqual(
      { lives: s.lives, bossHealth: s.bossHealth, x: s.x, y: s.y },
      want,
      `${what}: ${JSON.stringify(record)}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});
