// The whole game in order, as a player meets it on a fresh installation: the splash, the menu, each level
// chosen in the level dialog (with the cutscenes that lead into levels 1, 2 and 9), won, and the way back to
// the menu through the victory dialog's button. Every change of screen goes through the game's own buttons;
// inside a level a scripted player plays, steered through the level's test hook (a score near the target,
// a ship's health low), and the level's own rules bring the victory.
//
// The journey reads which screens are built: it plays every one of them, and ends at the last level whose
// screen exists (choosing a level whose screen is missing leads back to the menu).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { holdClock, openGame, screenshot, seededRandom, settle, useBrowser } from '../harness.mjs';
import { screenIds } from '../../bench/screenTable.mjs';
import { catchLastBanana, walkIntoPortal, walkUnder } from './falling-level.mjs';
import { playUntil, shootShipDown } from './level2-4-battle.mjs';

useBrowser();

const screenOf = (page) => page.evaluate(() => document.querySelector('#app')?.dataset.screen ?? null);
const onScreen = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

// ---- the menu ---------------------------------------------------------------------------------------------

/** Labels of the enabled level buttons on the level dialog's first page. */
const enabledLevels = (page) =>
  page.$$eval('.level-button', (buttons) =>
    buttons
      .filter((b) => b.offsetParent !== null && !b.disabled)
      .map((b) => b.querySelector('.level-label')?.textContent),
  );

/** Opens the level dialog and checks that exactly levels 1 to `open` can be chosen. */
async function checkLevelDialog(page, open) {
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.waitForSelector('.level-select:not([hidden])');
  assert.deepEqual(
    await enabledLevels(page),
    Array.from({ length: open }, (_, i) => `Nivel ${i + 1}`),
    `levels 1 to ${open} open`,
  );
}

/** In the open level dialog, chooses "Nivel n"; the menu leaves one second later. */
async function chooseLevel(page, n) {
  // The last level's state stays on the page until the next level puts its own there.
  await page.evaluate(() => {
    delete window.__zembravaLevel;
    delete window.__zembravaBattle;
  });
  await page.getByRole('button', { name: `Nivel ${n}`, exact: true }).click();
  await page.clock.runFor(1000);
}

// ---- the cutscenes ----------------------------------------------------------------------------------------

async function introCutscene(page) {
  const call = page.getByRole('button', { name: 'LLAMAR AL MONKEY' });
  await call.click();
  const go = page.getByRole('button', { name: 'Empezar Aventura' });
  await playUntil(page, () => go.isVisible(), { stepMs: 500, what: 'the boss’s message' });
  await go.click();
}

async function secondCutscene(page) {
  await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
  await page.waitForSelector('.cutscene2-start', { state: 'detached' });
}

async function bossCutscene(page) {
  await page.click('.jefe-start');
}

// ---- the scripted player ----------------------------------------------------------------------------------

/** Waits for the battle on the page to have its ship in the fight. */
async function battleReady(page) {
  await page.waitForFunction(() => !!window.__zembravaBattle);
  await playUntil(
    page,
    () =>
      page.evaluate(() => {
        const s = window.__zembravaBattle;
        const boss = s.battle.boss;
        if (!boss || s.battle.gameState.transitioning) return false;
        // The first battle has no arrival flags: its ship fights once it has come down.
        return s.k.form === 'plainShots' ? boss.y >= 50 : s.battle.gameState.inLevel;
      }),
    { stepMs: 200, what: 'the ship’s arrival' },
  );
}

/** Sets fields of the battle on the page: lives, and the ship's health. */
const steerBattle = (page, { lives = 1e6, bossHealth }) =>
  page.evaluate(
    ([l, h]) => {
      const s = window.__zembravaBattle;
      s.player.lives = l;
      s.battle.bossHealth = h;
    },
    [lives, bossHealth],
  );

/** A battle won by shots at a ship with `bossHealth` left. */
const plainBattle = (bossHealth) => async (page) => {
  await battleReady(page);
  await steerBattle(page, { bossHealth });
  await shootShipDown(page);
};

/** Waits for a falling-object level to run its loop. */
async function fallingReady(page) {
  await page.waitForFunction(() => !!window.__zembravaLevel?.state);
  await playUntil(page, () => page.evaluate(() => window.__zembravaLevel.frame.updates > 0), {
    stepMs: 200,
    what: 'the start',
  });
}

/** Level 1: a banana at 1190 points brings the shooting and the boss; shots bring the boss down. */
async function level1(page) {
  await fallingReady(page);
  await page.evaluate(() => {
    const { state, frame } = window.__zembravaLevel;
    Object.assign(state, { score: 1190, stage: 7, background: 6, enemySpawnRate: 0, bananasStopped: true });
    state.player.lives = 99;
    state.enemies.length = state.bananas.length = 0;
    state.bananas.push({ x: frame.W - 120, y: 40, width: 25, height: 25 });
  });
  await walkUnder(
    page,
    (game) => game.state.bananas[0] ?? null,
    (game) => !!game.state.boss,
  );
  assert.equal(
    await page.evaluate(() => window.__zembravaLevel.state.player.canShoot),
    true,
    'shooting unlocked',
  );
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    state.bossHealth = 20;
    state.enemySpawnRate = 0;
  });
  await shootShipDown(page, {
    view: () => {
      const { state, frame } = window.__zembravaLevel;
      return { boss: state.boss, monkey: state.player.monkey, over: frame.gameOver };
    },
    shotSpeed: 10,
  });
}

/** Level 2: low on health, the ship hides behind its shield, which the shots break before the last hits. */
async function level2(page) {
  await battleReady(page);
  await steerBattle(page, { bossHealth: 30 });
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle.battle.bossShield.active), {
    stepMs: 50,
    what: 'the ship’s shield',
  });
  await shootShipDown(page);
  assert.equal(await page.evaluate(() => window.__zembravaBattle.battle.bossShield.destroyed), true);
}

/** Level 3: the last banana at 990 points. */
async function level3(page) {
  await fallingReady(page);
  await catchLastBanana(page);
  await page.waitForSelector('.end-victory .end-title');
}

/** Level 5: past 800 points the portal falls, and the monkey walks into it. */
async function level5(page) {
  await fallingReady(page);
  await walkIntoPortal(page);
  await page.waitForSelector('.end-victory .end-title');
}

/** Level 7: shots past 1500 health reach the checkpoint, which is stored; then the ship goes down. */
async function level7(page) {
  await battleReady(page);
  await steerBattle(page, { bossHealth: 1510 });
  await shootShipDown(page, {
    until: async () => (await stored(page, 'checkpointData')) !== null,
  });
  await steerBattle(page, { bossHealth: 15 });
  await shootShipDown(page);
}

/** Level 8: below 1000 health the first phase check stores phase 3; then the shots bring the ship down. */
async function level8(page) {
  await battleReady(page);
  await steerBattle(page, { bossHealth: 150 });
  await playUntil(page, async () => (await stored(page, 'checkpointPhase')) === '3', {
    stepMs: 100,
    what: 'the phase 3 checkpoint',
  });
  await shootShipDown(page);
}

/**
 * Level 9: below 1000 health the phase check stores phase 3 and the field flashes and shakes into it; then
 * the shots bring the ship down, and the finale plays its five stages before the final dialog.
 */
async function level9(page) {
  await battleReady(page);
  await steerBattle(page, { bossHealth: 900 });
  await playUntil(
    page,
    async () =>
      (await stored(page, 'checkpointPhase')) === '3' &&
      (await page.evaluate(() => !window.__zembravaBattle.battle.gameState.transitioning)),
    { stepMs: 100, what: 'phase 3' },
  );
  await steerBattle(page, { bossHealth: 40 });
  await shootShipDown(page, {
    until: () => page.evaluate(() => window.__zembravaBattle.frame.gameOver),
  });
  assert.equal(await stored(page, 'checkpointPhase'), null, 'the ship’s defeat removes the checkpoint');
  const stages = [];
  await playUntil(
    page,
    async () => {
      const now = await page.evaluate(() => window.__zembravaBattle.finale?.stage ?? null);
      if (now && stages.at(-1) !== now) stages.push(now);
      return (await page.locator('.end-victory .end-title').count()) > 0;
    },
    { stepMs: 100, what: 'the final dialog' },
  );
  assert.deepEqual(stages, ['crash', 'explosion', 'smoke', 'walk', 'message', 'done'], 'the finale’s stages');
  assert.equal(
    await page.textContent('.end-victory .end-line'),
    '🎉 ¡Lo lograstes... Ya eres libre, de momento...!',
  );
}

// ---- the journey ------------------------------------------------------------------------------------------

/**
 * One row per level, in the order of the game: the cutscene that leads into it (its screen and how its start
 * is pressed), the level's screen, how the scripted player wins it, the victory dialog's button, and the
 * stored keys that the victory removes.
 */
const JOURNEY = [
  {
    level: 1,
    cutscene: { screen: 'animacion', play: introCutscene },
    screen: 'game',
    play: level1,
    button: '🏠 Volver al Menú',
  },
  {
    level: 2,
    cutscene: { screen: 'animacion2', play: secondCutscene },
    screen: 'game2',
    play: level2,
    button: '🏠 Continuar al Menú',
  },
  { level: 3, screen: 'game3', play: level3, button: '🏠 Volver al Menú' },
  { level: 4, screen: 'game4', play: plainBattle(10), button: '🏠 Continuar al Menú' },
  { level: 5, screen: 'game5', play: level5, button: '🏠 Volver al Menú' },
  { level: 6, screen: 'game6', play: plainBattle(10), button: '🏠 Continuar al Menú' },
  { level: 7, screen: 'game7', play: level7, button: '🏠 Continuar al Menú', clears: ['checkpointData'] },
  { level: 8, screen: 'game8', play: level8, button: '🏠 Continuar al Menú', clears: ['checkpointPhase'] },
  {
    level: 9,
    cutscene: { screen: 'animacionJefe', play: bossCutscene },
    screen: 'game9',
    play: level9,
    button: '🏠 Continuar al Menú',
    clears: ['checkpointPhase'],
  },
];

/** The unlocked set as stored once levels 1 to `won` are won: never fewer than the three default flags. */
const unlockedAfter = (won) =>
  JSON.stringify(Array.from({ length: Math.max(3, Math.min(won, 8) + 1) }, (_, i) => i <= Math.min(won, 8)));

test('a fresh installation plays through the whole game in order, unlocking each next level', async (t) => {
  const built = new Set(await screenIds());
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest',
    session: {},
    clock: true,
    init: seededRandom,
    initArg: 20260101,
  });
  await onScreen(page, 'splash');
  await holdClock(page);
  await playUntil(page, async () => (await screenOf(page)) === 'index', {
    what: 'the menu after the splash',
  });
  await page.locator('.menu').waitFor();
  assert.equal(await stored(page, 'nivelesDesbloqueados'), null, 'a fresh store');

  let won = 0;
  for (const row of JOURNEY) {
    // Each visit of the menu opens every level won so far and the next one, no more.
    await checkLevelDialog(page, won + 1);
    const cutscene = row.cutscene && built.has(row.cutscene.screen) ? row.cutscene : null;
    await chooseLevel(page, row.level);
    if (cutscene) {
      await onScreen(page, cutscene.screen);
      await cutscene.play(page);
      await playUntil(page, async () => (await screenOf(page)) !== cutscene.screen, {
        what: `${cutscene.screen} ends`,
      });
    }
    if (!built.has(row.screen)) {
      // Not built yet: the way to it ends on the menu, and the journey with it.
      await onScreen(page, 'index');
      t.diagnostic(`the journey ends after level ${won}: ${row.screen} is not played yet`);
      break;
    }
    await onScreen(page, row.screen);
    const startedAt = await page.evaluate(() => Date.now());
    await row.play(page);
    const playedMs = (await page.evaluate(() => Date.now())) - startedAt;
    t.diagnostic(`level ${row.level} won after ${(playedMs / 1000).toFixed(1)} s of game time`);
    assert.equal(await page.textContent('.end-victory .end-title'), '🏆 ¡VICTORIA! 🏆', `level ${row.level}`);
    won = row.level;
    assert.equal(
      await stored(page, 'nivelesDesbloqueados'),
      unlockedAfter(won),
      `unlocked after level ${won}`,
    );
    for (const key of row.clears ?? []) assert.equal(await stored(page, key), null, `${key} removed`);
    await page.getByRole('button', { name: row.button }).click();
    await onScreen(page, 'index');
  }
  // Winning the last level unlocks nothing more.
  await checkLevelDialog(page, Math.min(won + 1, 9));
  await settle(page);
  await screenshot(page, 'journey-levels-at-the-end');
  assert.deepEqual(errors, []);
  await context.close();
});
