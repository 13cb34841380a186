/*
 * Plays level 7 in Chromium, above all its checkpoint: when it is stored, what a retry brings back
 * and when the record goes. Most tests share one path: open the battle on a stopped fake clock,
 * wait for the ship's entry to end, set lives and ship health on the page's battle object, then
 * let the game react. Health is set just above or at a threshold so that the level itself crosses
 * it. A defeat is forced with a meteorite placed on the monkey. The loop must be running for this,
 * since a paused game would not notice the hit.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { dialogTexts, playUntil, shootBossDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game7';

/** A snapshot of level 7's battle. */
function level7State(page) {
  // Gives null while the page has no battle. The tests read fields of the result straight away, so
  // they call it after the wait in openLevel7 or one like it.
  return page.evaluate(() => {
    const s = window.__zembravaBattle;
    if (!s) return null;
    return {
      inLevel: s.battle.gameState.inLevel,
      bossHealth: s.battle.bossHealth,
      boss: s.battle.boss && { ...s.battle.boss },
      lives: s.player.lives,
      gameOver: s.frame.gameOver,
      updates: s.frame.updates,
      checkpointReached: s.level7.checkpointReached,
      frozen: s.level7.freezeMeteorites,
      slowMotion: s.level7.slow.slowMotionActive,
      laser: s.battle.bossLaser && { ...s.battle.bossLaser },
    };
  });
}

async function openLevel7(options = {}) {
  const opened = await openGame({ hash: TEST_ADDRESS, clock: true, ...options });
  await opened.page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  // The ship's entry has to be over first, because the tests then write health and lives and
  // expect the fight to act on them.
  await playUntil(opened.page, async () => (await level7State(opened.page)).inLevel);
  return opened;
}

/** Drops a meteorite on the monkey until its last life is gone. */
async function loseLastLife(page) {
  // With one life left, a single hit ends the run. The meteorite has no speed and starts 10 px
  // inside the monkey's corner, so the two overlap at the next update. The ship's shots are
  // cleared so that they do not interfere.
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
  // Waits for a button, not just the layer, so that the dialog's choices can be read or clicked
  // right away.
  await page.waitForSelector('.end-defeat .end-button');
}

test('level 7: "Nivel 7" in the menu opens the battle with its warning panel', async () => {
  // Seven entries unlock levels 1 to 7, the last at index 6.
  const { page, context, errors } = await openGame({
    local: { nivelesDesbloqueados: '[true,true,true,true,true,true,true]' },
  });
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: 'Nivel 7', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'game7');
  await page.waitForSelector('.level-page[data-level="7"] .objective-panel');
  const lines = await page.$$eval('.objective-line', (els) => els.map((e) => [e.textContent, e.style.color]));
  // The browser reports an inline colour in rgb() form, however the page wrote it.
  assert.deepEqual(lines[2], ['Cuidado con la ralentización', 'rgb(255, 204, 0)']);
  assert.equal(await page.textContent('.objective-title'), 'ALERTA');
  await screenshot(page, 'level7-start');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 7: a defeat before the checkpoint offers the two ordinary buttons', async () => {
  const { page, context, errors } = await openLevel7();
  // The ship still has far more than 1500 health, so the run has no checkpoint to offer.
  await loseLastLife(page);
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '💀 GAME OVER 💀');
  assert.deepEqual(texts.buttons, ['🔁 Volver a jugar', '🏠 Menú Principal']);
  assert.equal(texts.stacked, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 7: after the checkpoint a defeat offers the retry, which plays on from it on the same screen', async () => {
  const { page, context, errors } = await openLevel7();
  // The checkpoint comes at 1500 health. Starting at 1515 leaves a few real shots to cross it, and
  // 99 lives keep the run going meanwhile.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    s.battle.bossHealth = 1515;
  });
  await shootUntil(page, async () => (await level7State(page)).checkpointReached);
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('checkpointData')));
  // Object.keys follows the order of the stored text, so this checks the order of the fields as
  // well as their names.
  assert.deepEqual(Object.keys(stored), ['x', 'y', 'lives', 'bossHealth']);
  // The player had 99 lives when the fight began, so the record's 8 is not a copy of the running
  // count.
  assert.equal(stored.lives, 8);
  assert.ok(stored.bossHealth <= 1500);
  assert.equal(await page.textContent('.level-notice'), '¡Checkpoint alcanzado! ');
  await loseLastLife(page);
  const texts = await dialogTexts(page);
  assert.deepEqual(texts.buttons, [
    '🔄 Reintentar desde Checkpoint',
    '🔁 Volver a jugar',
    '🏠 Menú Principal',
  ]);
  await screenshot(page, 'level7-defeat-checkpoint');

  // Anything the page holds would be gone after a reload.
  await page.evaluate(() => (window.__sameDocument = true));
  await page.click('.end-green');
  // The wait is for the layer to leave the document, not just to be hidden.
  await page.waitForSelector('.end-layer', { state: 'detached' });
  // The clock has not been moved since the click, so these are the restored values before play
  // changes them.
  const after = await level7State(page);
  assert.equal(after.gameOver, false);
  assert.equal(after.lives, 8);
  assert.equal(after.bossHealth, stored.bossHealth);
  assert.equal(after.boss.y, 20);
  // The checkpoint's notice may still be up beside the new one, so the text is looked for among
  // the notices shown.
  const notices = await page.$$eval('.level-notice', (els) => els.map((e) => e.textContent));
  assert.ok(notices.includes('Reiniciando desde el último checkpoint...'), notices.join(' | '));
  await page.clock.runFor(1000);
  const later = await level7State(page);
  // A second at 60 updates would add about 60, so asking for more than 30 leaves room for a slower
  // pace but fails if the loop stands still.
  assert.ok(later.updates > after.updates + 30, 'the loop runs again');
  assert.equal(await page.evaluate(() => window.__sameDocument), true);
  assert.equal(await page.evaluate(() => location.hash), '#/game7');
  await screenshot(page, 'level7-after-retry');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 7: after another tab won the level, the retry from this run’s checkpoint still plays it', async () => {
  const { page, context, errors, url } = await openLevel7();
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    s.battle.bossHealth = 1515;
  });
  await shootUntil(page, async () => (await level7State(page)).checkpointReached);
  // Kept on the test's side, because the win in the other tab wipes the stored record before the
  // comparison.
  const own = JSON.parse(await page.evaluate(() => localStorage.getItem('checkpointData')));

  // A second tab of the same browser wins level 7, which removes the stored record.
  const other = await context.newPage();
  // Both tabs belong to the same browser context and so share one localStorage.
  await other.goto(url + TEST_ADDRESS);
  await other.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(other, async () => (await level7State(other)).inLevel);
  await other.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    s.battle.bossHealth = 15;
  });
  await shootBossDown(other);
  assert.equal((await dialogTexts(other)).title, '🏆 ¡VICTORIA! 🏆');
  // Read from the first tab, which shows that the removal reached the storage this run would look
  // in.
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointData')), null);
  await other.close();

  // The first tab may have paused itself while the other was open. It is resumed if so and left
  // alone if not; a level still paused would not process the meteorite, and the wait for the
  // defeat would run out.
  await page.evaluate(
    () => window.__zembravaLevel.frame.isPaused && window.__zembravaLevel.frame.resumeGame(),
  );
  await loseLastLife(page);
  assert.equal((await dialogTexts(page)).buttons[0], '🔄 Reintentar desde Checkpoint');
  await page.click('.end-green');
  await page.waitForSelector('.end-layer', { state: 'detached' });
  const after = await level7State(page);
  // The storage is empty by now, so the restored health has to come from what this tab kept in
  // memory.
  assert.deepEqual([after.lives, after.bossHealth, after.gameOver], [8, own.bossHealth, false]);
  const notices = await page.$$eval('.level-notice', (els) => els.map((e) => e.textContent));
  assert.ok(notices.includes('Reiniciando desde el último checkpoint...'), notices.join(' | '));
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 7: the victory removes the stored checkpoint and unlocks level 8', async () => {
  // A record from an earlier run is put in place before the page loads, so the victory has
  // something to remove.
  const { page, context, errors } = await openLevel7({
    local: { checkpointData: '{"x":100,"y":600,"lives":8,"bossHealth":1400}' },
  });
  // a fresh load does not use the stored record
  assert.equal((await level7State(page)).bossHealth, 2500);
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    s.battle.bossHealth = 15;
  });
  // 15 health is left, so a short fight leads to the game's own victory handling.
  await shootBossDown(page);
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.lines, [
    '🎉 ¡Has derrotado al boss! Nivel desbloqueado.',
    '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
  ]);
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointData')), null);
  // Level 8 sits at index 7. Writing it into a list of three leaves a gap at indexes 3 to 6, which
  // JSON stores as null.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')),
    '[true,false,false,null,null,null,null,true]',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 7 as a player sees it: slow motion, the double laser, frozen meteorites', async () => {
  const { page, context, errors } = await openLevel7();
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  // Small steps stop the clock soon after the laser starts, while it can still be photographed.
  await playUntil(page, async () => (await level7State(page)).laser.active, { stepMs: 50 });
  await page.clock.runFor(200);
  await screenshot(page, 'level7-double-laser');
  await playUntil(page, async () => (await level7State(page)).slowMotion, { stepMs: 200 });
  await page.clock.runFor(1200);
  await screenshot(page, 'level7-slow-motion');
  // The meteorite phase begins 1 s into a 2 s step of the screen's clock, so that the ship's 8 s pairs are
  // in mid-air when one of the 10 s freezes comes.
  const elapsed = await page.evaluate(() => Date.now() - window.__zembravaBattle.frame.startedAt);
  // Runs the clock to the next moment that is 1 s into a 2 s step. With 5300 ms elapsed, (1000 −
  // 5300) % 2000 is −300, adding 2000 gives 1700, and 5300 + 1700 = 7000. The added 2000 is needed
  // because JavaScript's remainder keeps the minus sign; the last remainder brings a result of
  // 2000 back to 0.
  await page.clock.runFor((((1000 - elapsed) % 2000) + 2000) % 2000);
  // 1800 brings on the meteorite phase and is still above the checkpoint's 1500.
  await page.evaluate(() => (window.__zembravaBattle.battle.bossHealth = 1800));
  await playUntil(
    page,
    () =>
      page.evaluate(() => {
        const s = window.__zembravaBattle;
        // The freeze alone is not enough for the picture: at least one meteorite must hang well
        // clear of the top and the floor.
        return (
          s.level7.freezeMeteorites &&
          s.battle.horizontalMeteorites.some((m) => m.y > 60 && m.y < s.frame.H - 120)
        );
      }),
    { stepMs: 100 },
  );
  await page.clock.runFor(1000);
  await screenshot(page, 'level7-frozen-meteorites');
  const laser = (await level7State(page)).laser;
  // The laser is switched off during this phase.
  assert.equal(laser.disabled, true);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Follows the ship and fires at it until `done()` holds. */
async function shootUntil(page, done) {
  // Unlike shootBossDown, this puts the monkey under the ship directly, so the aim does not depend
  // on how fast it walks. playUntil throws after 60 s of game time if done() does not come true.
  await playUntil(
    page,
    async () => {
      // Checked before the shot, so no further shot is fired once the goal is reached.
      if (await done()) return true;
      await page.evaluate(() => {
        const s = window.__zembravaBattle;
        const boss = s.battle.boss;
        const m = s.player.monkey;
        // Lines up the two centres: a ship at 300, 100 wide, and a monkey 40 wide give 300 + 50 −
        // 20 = 330.
        m.x = boss.x + boss.width / 2 - m.width / 2;
        // Clearing the ship's shots at each step spares the monkey hits while it stands in the
        // line of fire.
        s.battle.bossProjectiles.length = 0;
      });
      await page.keyboard.press(' ');
      return false;
    },
    { stepMs: 100 },
  );
}

test('level 7: on a phone window the notices stay over the field, clear of the pause button and of each other', async () => {
  const { page, context, errors } = await openLevel7({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
  });
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    // Exactly 1500 already counts as reaching the checkpoint, so no shot is needed here.
    s.battle.bossHealth = 1500;
  });
  await playUntil(page, async () => (await level7State(page)).checkpointReached);
  await loseLastLife(page);
  await page.click('.end-green');
  await page.waitForSelector('.end-layer', { state: 'detached' });
  const rects = await page.evaluate(() => {
    // A DOMRect has its values in getters on its prototype, so they are copied into a plain object
    // that survives the trip from the page to the test.
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    return {
      surface: box(document.querySelector('.level-surface')),
      pause: box(document.querySelector('.pause-button')),
      notices: [...document.querySelectorAll('.level-notice')].map(box),
    };
  });
  // The checkpoint's notice and the retry's are up together, the case in which they could cover
  // each other.
  assert.equal(rects.notices.length, 2);
  // The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
  // one starting at 100 pass.
  const overlaps = (a, b) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
  for (const n of rects.notices) {
    assert.ok(n.left >= rects.surface.left && n.right <= rects.surface.right, JSON.stringify(n));
    assert.equal(overlaps(n, rects.pause), false);
  }
  assert.equal(overlaps(rects.notices[0], rects.notices[1]), false);
  await screenshot(page, 'level7-phone-notices');
  assert.deepEqual(errors, []);
  await context.close();
});
