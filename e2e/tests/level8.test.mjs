/*
 * Plays level 8 in a browser on a fake clock and checks its checkpoints, its darkness, the victory
 * and where the checkpoint message is drawn. Apart from the menu test, each test reaches into the
 * running battle through `window.__zembravaBattle`, sets lives or health there, and lets
 * `playUntil` move game time on until the state read back fits. The stored `checkpointPhase`
 * decides where a battle starts, so it is either given before the page opens or earned during the
 * test. Each test has its own browser context and ends by asserting that the page reported no
 * errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, dialogTexts, playUntil, shootShipDown } from './level2-4-battle.mjs';

useBrowser();

// The test address exposes the running battle to the page; players' addresses never carry it.
const TEST_ADDRESS = '?zembravaTest#/game8';

/** Level 8's phase, checkpoint and darkness, beside the battle's own state. */
function level8State(page) {
  // The callback runs in the page and hands back a plain snapshot, so every poll needs a new call.
  // `phase` is undefined while there is no boss, and `message` is null once its timer has run out,
  // which lets a test wait for a message that is on show.
  return page.evaluate(() => {
    const s = window.__zembravaBattle;
    return {
      phase: s.battle.boss?.phase,
      currentPhase: s.level8.currentPhase,
      darkness: s.level8.darkness.darknessLevel,
      radius: s.level8.darkness.visibilityRadius,
      message: s.level8.message.checkpointMessageTimer > 0 ? s.level8.message.text : null,
      stored: localStorage.getItem('checkpointPhase'),
      transitioning: s.battle.gameState.transitioning,
      inLevel: s.battle.gameState.inLevel,
    };
  });
}

/**
 * Resolves once the ship's arrival is over and no phase transition runs, so callers may change the
 * battle at once. `options` is spread last and can therefore override the address and the clock.
 */
async function openLevel8(options = {}) {
  const opened = await openGame({ hash: TEST_ADDRESS, clock: true, ...options });
  // `level8State` reads `s.level8.currentPhase` without a guard, so polling before this object
  // exists would throw inside the page.
  await opened.page.waitForFunction(() => window.__zembravaBattle?.level8);
  await playUntil(opened.page, async () => {
    const s = await level8State(opened.page);
    return s.inLevel && !s.transitioning;
  });
  return opened;
}

/** Drops a meteorite on the monkey until its last life is gone. */
async function loseLastLife(page) {
  // One life and no shield make a single hit final, whatever number of lives the test had set
  // before.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 1;
    s.shield.shieldActive = false;
    const m = s.player.monkey;
    // Placed 10 px inside the monkey's corner with speed 0, the meteorite overlaps the monkey from
    // the start and does not drift off before the next update.
    s.battle.horizontalMeteorites.push({ x: m.x + 10, y: m.y + 10, width: 25, height: 25, speed: 0 });
  });
  await playUntil(page, async () => (await battleState(page)).gameOver, { stepMs: 50 });
  // The end of the battle shows in the state and the dialog in the document; waiting for both lets
  // callers read the dialog straight away.
  await page.waitForSelector('.end-defeat .end-button');
}

// The one test here that comes in through the menu, without the test address. The eight stored
// `true` values open levels 1 to 8, so the button "Nivel 8" can be clicked.
test('level 8: "Nivel 8" in the menu opens the battle under its title, with its panel', async () => {
  const { page, context, errors } = await openGame({
    local: { nivelesDesbloqueados: '[true,true,true,true,true,true,true,true]' },
  });
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: 'Nivel 8', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'game8');
  await page.waitForSelector('.level-page[data-level="8"] .objective-panel');
  assert.equal(await page.textContent('.objective-title'), '¡De esta no sales vivoo!');
  assert.equal(await page.title(), 'Zembrava - Nivel 8');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 8: a defeat keeps the checkpoint, and "🔄 Reintentar" starts again at the stored phase', async () => {
  const { page, context, errors } = await openLevel8();
  assert.equal((await battleState(page)).bossHealth, 2500);
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  // A retry at phase 2 starts with 2000 health, as asserted below. 1990 lies just under that, so
  // the phase check moves on to phase 2 and stores '2'.
  await page.evaluate(() => (window.__zembravaBattle.battle.bossHealth = 1990));
  await playUntil(page, async () => (await level8State(page)).stored === '2');
  const reached = await level8State(page);
  assert.equal(reached.message, 'Checkpoint alcanzado: ¡Misiles teledirigidos!');
  await page.clock.runFor(300);
  await screenshot(page, 'level8-phase2-message');
  await loseLastLife(page);
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '💀 GAME OVER 💀');
  assert.deepEqual(texts.buttons, ['🔄 Reintentar', '🏠 Menú Principal']);
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), '2');

  // Marks the battle that is about to be left. The retry puts a new object in
  // `window.__zembravaBattle` without this mark, so `!s.left` below cannot be met by the old
  // battle.
  await page.evaluate(() => (window.__zembravaBattle.left = true));
  await page.getByRole('button', { name: '🔄 Reintentar' }).click();
  await page.waitForSelector('.end-layer', { state: 'detached' });
  // The stored phase is read when the new screen's background has come (a real load, which the fake clock
  // does not wait for): only then may game time move, or the arrival could end first.
  await page.waitForFunction(() => {
    const s = window.__zembravaBattle;
    return s?.level8 && !s.left && s.images.background.state !== 'loading';
  });
  await playUntil(page, async () => (await battleState(page))?.gameState.inLevel);
  const again = await battleState(page);
  assert.equal(again.bossHealth, 2000);
  // The ship may hover: any y between -20 and 120 passes, while a ship still above the screen at,
  // say, -100 fails.
  assert.ok(Math.abs(again.boss.y - 50) < 70, `the ship stands at its height (y ${again.boss.y})`);
  // Neither the 99 lives nor the single one set above is carried over; the retry hands out a fresh
  // set.
  assert.equal(again.lives, 7);
  // The first phase check announces the stored phase again.
  await playUntil(page, async () => (await level8State(page)).message !== null);
  assert.equal((await level8State(page)).message, 'Checkpoint alcanzado: ¡Misiles teledirigidos!');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 8: in phase 3 the darkness hides the lives counter outside the circle of light', async () => {
  // On a high-density screen, where the darkness must cover the surface's every pixel.
  const { page, context, errors } = await openLevel8({
    local: { checkpointPhase: '3' },
    deviceScaleFactor: 2,
  });
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 99;
    // Stored phase 3 starts at 1000 health, so 990 stays within that phase, and 99 lives outlast
    // the wait for full darkness.
    s.battle.bossHealth = 990;
  });
  await playUntil(page, async () => {
    const s = await level8State(page);
    return s.phase === 3 && s.darkness === 1 && !s.transitioning;
  });
  // The monkey on the floor at the left, far from the lives text at the top right; the field cleared of
  // anything that could hurt it, so that it stays put.
  const look = () =>
    page.evaluate(() => {
      // Places the monkey and clears the field, then reads pixels that were drawn before these
      // changes. A reading therefore counts only if an earlier call has set the scene and the
      // clock has run in between.
      const s = window.__zembravaBattle;
      const m = s.player.monkey;
      Object.assign(m, { x: 20, dx: 0 });
      s.battle.bossProjectiles.length = 0;
      s.battle.horizontalMeteorites.length = 0;
      s.fragments.length = 0;
      const canvas = s.frame.canvas;
      // `getImageData` takes surface pixels, while positions are in game units. With a surface
      // 1600 px wide and W at 800 the ratio is 2, so y 12 is read from row 24.
      const ratio = canvas.width / s.frame.W;
      const g = canvas.getContext('2d');
      // Gives the highest red, green or blue value in the rectangle, from 0 to 255. It steps by 4
      // to skip alpha, so one lit pixel is enough to raise the result.
      const brightest = (x, y, w, h) => {
        const data = g.getImageData(x * ratio, y * ratio, w * ratio, h * ratio).data;
        let max = 0;
        for (let i = 0; i < data.length; i += 4) max = Math.max(max, data[i], data[i + 1], data[i + 2]);
        return max;
      };
      return {
        lives: brightest(s.frame.W - 100, 12, 90, 22),
        nearMonkey: brightest(m.x, m.y, m.width, m.height),
      };
    });
  // The first call only sets the scene and its result is dropped; the 100 ms that follow draw it,
  // and the second call measures.
  await look();
  await page.clock.runFor(100);
  const seen = await look();
  await screenshot(page, 'level8-darkness');
  assert.ok(seen.lives < 8, `the lives text lies in the dark (brightest ${seen.lives})`);
  assert.ok(seen.nearMonkey > 60, `the monkey stands in the light (brightest ${seen.nearMonkey})`);
  // A step to the right: the field is dark again where the light was, and lit where it is now.
  const lightAt = () =>
    page.evaluate(() => {
      const s = window.__zembravaBattle;
      const m = s.player.monkey;
      const canvas = s.frame.canvas;
      const ratio = canvas.width / s.frame.W;
      const g = canvas.getContext('2d');
      const brightest = (x, y) => {
        // Reads a square of 4 by 4 surface pixels centred on the point, so a single stray pixel
        // position does not decide the result.
        const data = g.getImageData(x * ratio - 2, y * ratio - 2, 4, 4).data;
        let max = 0;
        for (let i = 0; i < data.length; i += 4) max = Math.max(max, data[i], data[i + 1], data[i + 2]);
        return max;
      };
      const cy = m.y + m.height / 2;
      // The monkey moves from x 20 to 170. The point (50, cy - 195) is near the top of the old
      // circle but at least 229 units from the new centre, as 120 across and 195 up give 229. The
      // point 150 to the right of the new centre lies 300 from the old one, so it can be lit only
      // by light that has moved along.
      return {
        oldOnly: brightest(50, cy - 195) === 0,
        here: brightest(m.x + m.width / 2 + 150, cy) > 0,
        far: brightest(s.frame.W / 2, 20) === 0,
      };
    });
  await page.evaluate(() => (window.__zembravaBattle.player.monkey.x = 170));
  // The canvas keeps its old picture until the next frame, so the clock has to run between the
  // move and the reading.
  await page.clock.runFor(20);
  assert.deepEqual(await lightAt(), { oldOnly: true, here: true, far: true });
  // The monkey carried up under the lives text: it shows inside the circle of light.
  await page.evaluate(() => {
    // `dy: 0` removes any speed from a fall or jump, so the monkey is still close to the top edge
    // after the 50 ms below.
    const s = window.__zembravaBattle;
    Object.assign(s.player.monkey, { x: s.frame.W - 90, y: 0, dy: 0 });
  });
  await page.clock.runFor(50);
  await screenshot(page, 'level8-darkness-lit');
  const lit = await page.evaluate(() => {
    const s = window.__zembravaBattle;
    const g = s.frame.canvas.getContext('2d');
    const ratio = s.frame.canvas.width / s.frame.W;
    const data = g.getImageData((s.frame.W - 100) * ratio, 12 * ratio, 90 * ratio, 22 * ratio).data;
    let white = 0;
    // All three channels must pass 230, so a strongly coloured pixel of the background does not
    // count as the white text.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) white++;
    return white;
  });
  assert.ok(lit > 0, 'inside the light the lives text shows');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 8: a scripted player shoots the ship down; the victory removes the checkpoint and unlocks level 9', async () => {
  const { page, context, errors } = await openLevel8({ local: { checkpointPhase: '3' } });
  assert.equal((await battleState(page)).bossHealth, 1000);
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    // Enough lives to stand in the beam now and then; the ship's health as a few hits can take.
    s.player.lives = 1e6;
    s.battle.bossHealth = 150;
  });
  await shootShipDown(page);
  // Gives the dialog game time to come up after the last hit, since the fake clock stands still
  // otherwise.
  await page.clock.runFor(1500);
  const texts = await dialogTexts(page);
  assert.equal(texts.title, '🏆 ¡VICTORIA! 🏆');
  assert.deepEqual(texts.lines, [
    '🎉 Has derrotado al boss. ¡Acaba con el jefe una vez por todas!',
    '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
  ]);
  assert.deepEqual(texts.buttons, ['🏠 Continuar al Menú']);
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), null);
  const unlocked = JSON.parse(await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')));
  // The list counts from 0, so index 8 is level 9. The test stored no unlocks itself, so this
  // entry comes from the victory.
  assert.equal(unlocked[8], true);
  await screenshot(page, 'level8-victory');
  await page.getByRole('button', { name: '🏠 Continuar al Menú' }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  // Asked again on the menu: leaving the battle must not write the checkpoint back.
  assert.equal(await page.evaluate(() => localStorage.getItem('checkpointPhase')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 8 and 9: on a phone window the checkpoint message shows whole inside the play surface', async () => {
  // Records where each checkpoint message is drawn and how wide it is in the font it is drawn with.
  const recordMessages = () => {
    // Keeps the browser's own method, so the replacement can note the message and still draw it.
    // It has to be in place before the first message is drawn.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    window.__messages = [];
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, ...rest) {
      if (String(text).startsWith('Checkpoint alcanzado')) {
        // `measureText` uses the font set at this moment, so the width has to be taken here and
        // not afterwards.
        window.__messages.push({ x, width: this.measureText(text).width, surface: this.canvas.clientWidth });
      }
      return fillText.call(this, text, x, y, ...rest);
    };
  };
  for (const hash of [TEST_ADDRESS, '?zembravaTest#/game9']) {
    const { page, context, errors } = await openGame({
      hash,
      clock: true,
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
      init: recordMessages,
    });
    await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
    await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
    await page.evaluate(() => {
      const s = window.__zembravaBattle;
      // Under the 2000 of level 8's second phase, and the value that also brings level 9 into its
      // second phase, so one number serves both levels.
      s.battle.bossHealth = 1500;
      s.player.lives = 999;
    });
    await playUntil(page, () => page.evaluate(() => window.__messages.length > 0), { stepMs: 100 });
    const drawn = await page.evaluate(() => window.__messages.at(-1));
    // Takes x as the text's left edge: a message at 200 that is 400 wide ends at 600 and fits a
    // surface of 844.
    assert.ok(drawn.x >= 0 && drawn.x + drawn.width <= drawn.surface, `${hash}: ${JSON.stringify(drawn)}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
