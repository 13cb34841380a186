/*
 * Plays level 6 in Chromium, mostly on a stopped fake clock that the tests push forward while they
 * read the battle object the test address puts on the page. Tests first wait for that object and
 * then for the ship's entry to end before they steer anything. State is read as snapshots, so a
 * value has to be fetched again after the clock has run. Lives and ship health are written
 * directly to keep a run going or to shorten it, while moves, shots and the shield go through real
 * keys and taps. The menu and phone tests run on real time instead.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, dialogTexts, followBoss, playUntil, shootBossDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game6';

/** The ledges and the monkey's shield, beside the battle's own state. */
function fieldState(page) {
  // Reads the battle without a null check, so the callers first wait until the page has one. The
  // spreads copy plain values, and the result does not follow later changes.
  return page.evaluate(() => {
    const s = window.__zembravaBattle;
    return {
      item: { ...s.shield.shieldItem },
      shield: {
        active: s.shield.shieldActive,
        timer: s.shield.shieldTimer,
        cooldown: s.shield.shieldCooldown,
        message: s.shield.showShieldMessage,
      },
      top: { ...s.field.topPlatform },
      fragments: s.fragments.length,
    };
  });
}

/** Installed before the game loads: keeps the last readiness line painted on any surface. */
function recordReadiness() {
  // The original method is kept so that the wrapper can still paint. The wrapper is a plain
  // function, not an arrow, because it needs the drawing context as its "this".
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    // A later line overwrites an earlier one, and texts with another beginning, such as the lives,
    // leave the record alone.
    if (String(text).startsWith('Escudo en')) window.__readiness = String(text);
    return fillText.call(this, text, ...rest);
  };
}

/**
 * Gives null until a readiness line has been painted, since undefined is turned into null.
 */
const readinessLine = (page) => page.evaluate(() => window.__readiness ?? null);

test('level 6: the ship glides in over the ledges, and the firing column ends the run in the defeat dialog', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  // 600 ms is early enough to catch the ship still on its way in.
  await page.clock.runFor(600);
  assert.equal((await battleState(page)).gameState.transitioning, true);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  await page.clock.runFor(1500);
  await screenshot(page, 'level6-platforms');
  const field = await fieldState(page);
  assert.equal(field.item.collected, false);
  assert.ok(field.top.y >= 150, 'the top platform has sunk to its resting height');
  // Steps of 50 ms, finer than the default 200, stop the clock soon after the column starts
  // firing, so it is still there for the screenshot.
  await playUntil(page, async () => (await battleState(page)).laser.active, { stepMs: 50 });
  await page.clock.runFor(100);
  await screenshot(page, 'level6-laser');
  // Staying under the ship keeps the monkey in the column's path until its lives run out.
  // followBoss does not throw when its 90 s pass, so a run that did not end would show up in the
  // wait for the defeat dialog.
  await followBoss(page, 90_000, { until: async () => (await battleState(page)).gameOver });
  await page.waitForSelector('.end-defeat');
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '💀 GAME OVER 💀');
  assert.deepEqual(texts.buttons, ['🔄 Reintentar', '🏠 Menú Principal']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 6: after the orb, E and the shield button raise the shield and the readiness line counts down', async () => {
  const { page, context, errors } = await openGame({
    hash: TEST_ADDRESS,
    clock: true,
    hasTouch: true,
    init: recordReadiness,
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  // Enough lives that stray hits cannot end the run during the 20 s the shield takes to be ready
  // again.
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  await page.clock.runFor(100);
  // The line already reads ready before the orb is taken, which is why the key press that follows
  // has to show that E does nothing yet.
  assert.equal(await readinessLine(page), 'Escudo en: Listo');
  await page.keyboard.press('e');
  assert.equal((await fieldState(page)).shield.active, false, 'no shield before the orb');
  // Carry the monkey onto the orb, as a climb would.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    const item = s.shield.shieldItem;
    // The offsets make the monkey overlap the orb, and dy 0 removes any fall speed that would
    // carry it off before the next update sees the contact.
    Object.assign(s.player.monkey, { x: item.x - 10, y: item.y - 20, dy: 0 });
  });
  await playUntil(page, async () => (await fieldState(page)).item.collected, { stepMs: 20 });
  assert.equal((await fieldState(page)).shield.message, true);
  await page.keyboard.press('e');
  let shield = (await fieldState(page)).shield;
  // No game time has passed since the key press, so both counters still show their starting
  // values.
  assert.deepEqual(shield, { active: true, timer: 10, cooldown: 20, message: true });
  await page.clock.runFor(100);
  await screenshot(page, 'level6-shield');
  await page.clock.runFor(3000);
  shield = (await fieldState(page)).shield;
  // 100 ms and 3000 ms have run since the press: three whole seconds, so 20 − 3 = 17.
  assert.equal(shield.cooldown, 17);
  assert.equal(await readinessLine(page), 'Escudo en: 17s');
  // This brings the time since the press to 20.1 s, just past the 20 s wait.
  await page.clock.runFor(17_000);
  assert.equal(await readinessLine(page), 'Escudo en: Listo');
  // The touch button raises it again.
  await page.locator('[data-button="shield"]').tap();
  assert.equal((await fieldState(page)).shield.active, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 6: hits burst into fragments, and a scripted player shoots the ship down and unlocks level 7', async () => {
  const { page, context, errors } = await openGame({ hash: TEST_ADDRESS, clock: true });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 999));
  // followBoss calls until() once per step before it moves on, so the shot is fired from there:
  // one press for each 100 ms of game time, until nine fragments are in the air.
  await followBoss(page, 20_000, {
    until: async () => {
      if ((await fieldState(page)).fragments >= 9) return true;
      await page.keyboard.press(' ');
      return false;
    },
    stepMs: 100,
  });
  await screenshot(page, 'level6-explosion');
  // Low health leaves shootBossDown a short fight, but the last hit is still a real one, so the
  // game's own victory path runs.
  await page.evaluate(() => (window.__zembravaBattle.battle.bossHealth = 10));
  await shootBossDown(page);
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.buttons, ['🏠 Continuar al Menú']);
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')));
  // The list counts from 0, so index 6 is level 7.
  assert.equal(stored[6], true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 6: "Nivel 6" in the level dialog opens the battle once it is unlocked', async () => {
  // Six entries unlock levels 1 to 6, the last at index 5.
  const { page, context, errors } = await openGame({
    local: { nivelesDesbloqueados: '[true,true,true,true,true,true]' },
  });
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  // Without "exact", Playwright would also accept a longer button name that contains this text.
  await page.getByRole('button', { name: 'Nivel 6', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'game6');
  assert.equal(new URL(page.url()).hash, '#/game6');
  await page.waitForSelector('.level-page[data-level="6"] canvas.level-surface');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 6: on a phone window the touch buttons leave the lives and the readiness line uncovered', async () => {
  const { page, context, errors } = await openGame({
    hash: TEST_ADDRESS,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
  });
  await page.waitForSelector('.touch-shield');
  // Where the two lines are painted on the window: the surface's corner plus their place on the surface.
  const covered = await page.evaluate(() => {
    const surface = document.querySelector('.level-surface').getBoundingClientRect();
    const g = document.createElement('canvas').getContext('2d');
    // The surface's box includes a 2 px border on both sides, so a box 804 px wide has a drawing
    // area of 800 px, and the lives start at 700 within it.
    const W = surface.width - 4;
    const line = (text, font, x, baseline) => {
      g.font = font;
      const left = surface.left + 2 + x;
      return { text, left, right: left + g.measureText(text).width, top: surface.top + 2 + baseline - 20 };
    };
    // The strings fix the widths that are measured. "20s" is the count right after the shield is
    // raised, with two digits, so it stands for the longer form of that line.
    const lines = [
      line('Vidas: 6', 'bold 20px Arial', W - 100, 30),
      line('Escudo en: 20s', '16px Arial', W - 160, 50),
    ];
    const buttons = [...document.querySelectorAll('.touch-button')].map((b) => b.getBoundingClientRect());
    // A line is taken as 24 px high, starting 20 px above its baseline: the lives run from 10 to
    // 34 on the surface. A button covers it when it shares some of its width and begins above its
    // lower edge.
    return lines
      .filter((l) => buttons.some((b) => b.left < l.right && b.right > l.left && b.top < l.top + 24))
      .map((l) => l.text);
  });
  // The texts of the covered lines are compared, so a failure names the line in question.
  assert.deepEqual(covered, []);
  await screenshot(page, 'level6-phone');
  assert.deepEqual(errors, []);
  await context.close();
});
