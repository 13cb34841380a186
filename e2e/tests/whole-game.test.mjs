// The whole game in order, as one player on a fresh install: the splash, the menu, the intro, level 1, the
// second cutscene, levels 2 to 8, the final-boss cutscene, level 9 and its finale. Every screen change goes
// through the game's own buttons; inside a level the scripted player is helped through the test address
// (the ship's health set low, the score set near its goal), and the unlocked set is checked after each win.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';
import { walkUnder } from './falling-level.mjs';
import { followBoss, playUntil } from './level2-4-battle.mjs';

useBrowser();

const screenOf = (page) => page.evaluate(() => document.querySelector('#app')?.dataset.screen ?? null);
const unlocked = (page) => page.evaluate(() => localStorage.getItem('nivelesDesbloqueados'));
const trues = (n) => `[${Array(n).fill('true').join(',')}]`;

/** Runs the game's clock until screen `id` shows. */
const reach = (page, id) => playUntil(page, async () => (await screenOf(page)) === id, { maxMs: 90_000 });

/** From the menu: "Iniciar Juego", then the level's button. */
async function chooseLevel(page, n) {
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: `Nivel ${n}`, exact: true }).click();
}

/** The victory dialog: the unlocked set as expected, then its button back to the menu. */
async function leaveVictory(page, expected) {
  await playUntil(page, async () => (await page.$('.end-victory .end-title')) !== null, { maxMs: 60_000 });
  assert.equal(await page.textContent('.end-victory .end-title'), '🏆 ¡VICTORIA! 🏆');
  assert.equal(await unlocked(page), expected);
  await page.clock.runFor(1500);
  await settle(page);
  await page.click('.end-victory .end-button');
  await reach(page, 'index');
}

/** The running falling-object level `n`, once its own screen has exposed it. */
const fallingReady = (page, n) =>
  playUntil(page, () => page.evaluate((level) => window.__zembravaLevel?.frame?.level === level, n));

/** Battle `n`: once the fight is on, the ship brought down to `health`, then shot at until the run ends. */
async function beatShip(page, n, health) {
  await playUntil(page, () =>
    page.evaluate((level) => {
      const s = window.__zembravaBattle;
      if (s?.frame.level !== level || !s.battle.boss) return false;
      // The first battle has no arrival flags: its ship fights once it has come down.
      const fighting = s.k.form === 'level2' ? s.battle.boss.y >= 50 : s.battle.gameState.inLevel;
      return fighting && !s.battle.gameState.transitioning;
    }, n),
  );
  await page.evaluate((h) => {
    const s = window.__zembravaBattle;
    s.player.lives = 999;
    s.battle.bossHealth = h;
    // The first ship's shield, already broken: it would come back at full strength after each window.
    if (s.k.shield) Object.assign(s.battle.bossShield, { active: false, destroyed: true });
  }, health);
  await followBoss(page, 120_000, {
    until: async () => {
      if (await page.evaluate(() => window.__zembravaBattle.frame.gameOver)) return true;
      await page.keyboard.press(' ');
      return false;
    },
    stepMs: 100,
  });
}

test('the whole game from a fresh install: every screen in order through its own buttons, each win unlocking the next level', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest', session: {}, clock: true });
  await reach(page, 'splash');
  await reach(page, 'index');
  assert.equal(await unlocked(page), null);

  // Level 1, after the intro.
  await chooseLevel(page, 1);
  await reach(page, 'animacion');
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
  const go = page.getByRole('button', { name: 'Empezar Aventura' });
  await playUntil(page, () => go.isVisible(), { maxMs: 60_000 });
  await go.click();
  await reach(page, 'game');
  await fallingReady(page, 1);
  await page.clock.runFor(2100);
  await page.evaluate(() => {
    const game = window.__zembravaLevel;
    const { state } = game;
    Object.assign(state, { score: 1200, level: 8 });
    state.player.canShoot = true;
    game.step();
    state.bossHealth = 10;
    const boss = state.boss;
    state.player.projectiles.push({ x: boss.x + 40, y: boss.y + 50, width: 10, height: 20, speed: 0 });
  });
  await leaveVictory(page, '[true,true,false]');

  // Level 2, after the second cutscene.
  await chooseLevel(page, 2);
  await reach(page, 'animacion2');
  await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
  await reach(page, 'game2');
  await beatShip(page, 2, 10);
  await leaveVictory(page, trues(3));

  // Level 3: the last banana.
  await chooseLevel(page, 3);
  await reach(page, 'game3');
  await fallingReady(page, 3);
  await page.clock.runFor(2100);
  await page.evaluate(() => {
    const { state, frame } = window.__zembravaLevel;
    Object.assign(state, { score: 990, level: 7, background: 6, enemySpawnRate: 0, bananasStopped: true });
    state.enemies.length = state.bananas.length = 0;
    state.bananas.push({ x: frame.W - 120, y: 40, width: 20, height: 20 });
  });
  await walkUnder(
    page,
    (game) => game.state.bananas[0] ?? null,
    (game) => game.frame.gameOver,
  );
  await leaveVictory(page, trues(4));

  await chooseLevel(page, 4);
  await reach(page, 'game4');
  await beatShip(page, 4, 10);
  await leaveVictory(page, trues(5));

  // Level 5: into the portal.
  await chooseLevel(page, 5);
  await reach(page, 'game5');
  await fallingReady(page, 5);
  await page.clock.runFor(2100);
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    Object.assign(state, { score: 800, level: 6, background: 5, enemySpawnRate: 0, bananasStopped: true });
    state.bossMeteorActive = true;
    state.enemies.length = state.bananas.length = state.hearts.length = 0;
    state.lastHeartTime = state.lastShieldTime = Date.now() + 1e9;
  });
  await walkUnder(
    page,
    (game) => game.state.hearts.find((h) => h.kind === 'portal') ?? null,
    (game) => game.frame.gameOver,
    { maxMs: 60_000 },
  );
  await leaveVictory(page, trues(6));

  for (const n of [6, 7, 8]) {
    await chooseLevel(page, n);
    await reach(page, `game${n}`);
    await beatShip(page, n, 15);
    await leaveVictory(page, trues(n + 1));
  }

  // Level 9, after the final-boss cutscene, and its finale.
  await chooseLevel(page, 9);
  await reach(page, 'animacionJefe');
  await page.click('.jefe-start');
  await reach(page, 'game9');
  await beatShip(page, 9, 10);
  await playUntil(page, async () => (await page.$('.end-victory .end-title')) !== null, { maxMs: 60_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), null);
  await page.clock.runFor(1500);
  await settle(page);
  await screenshot(page, 'whole-game-end');
  await leaveVictory(page, trues(9));
  assert.deepEqual(errors, []);
  await context.close();
});
