// Level 3 in Chromium: the delayed start, the defeat dialog with its score, a scripted player's win at 1000
// points with level 4's unlock stored, and screenshots of stages 1 and 7.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useBrowser } from '../harness.mjs';
import {
  catchLastBanana,
  checkDefeat,
  checkDelayedStart,
  checkMenuOpens,
  openFallingLevel,
  stageScreenshots,
} from './falling-level.mjs';

useBrowser();

test('the loop starts 2000 ms after load', () => checkDelayedStart('game3'));

test('"Nivel 3" in the level dialog opens the level once it is unlocked', () => checkMenuOpens(3));

test('a meteorite on the unprotected monkey ends the run with GAME OVER and the score', () =>
  checkDefeat('game3', 230, { width: 22, height: 22, size: 1, speed: 0, dx: 0 }));

test('a scripted player catches the last banana at 990 points: victory, level 4 unlocked and stored', async () => {
  // Three open levels are stored beforehand, so the check below can show that the win appends a
  // fourth entry and keeps the others.
  const { page, context, errors } = await openFallingLevel('game3', {
    local: { nivelesDesbloqueados: '[true,true,true]' },
  });
  // Past the 2000 ms start delay, so the loop is running when the banana is set up.
  await page.clock.runFor(2100);
  await catchLastBanana(page);
  await page.getByText('🏆 ¡VICTORIA! 🏆').waitFor();
  // isVisible answers at once without waiting, so the title has to be awaited first.
  for (const line of ['🎯 ¡Has obtenido los 1000 puntos!', '🔥 Level 4 desbloqueado 🔓']) {
    assert.ok(await page.getByText(line).isVisible(), line);
  }
  assert.equal(
    await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')),
    '[true,true,true,true]',
  );
  await page.getByRole('button', { name: '🏠 Volver al Menú' }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  await context.close();
});

test('screenshots: stage 1 and stage 7 with everything that falls', () =>
  stageScreenshots('game3', {
    // The backgrounds are a list and the sprites are single images, hence the spread into one flat
    // array.
    images: ({ images: i }) => [...i.backgrounds, i.banana, i.meteorite, i.shield, i.heart],
    stages: [1, 7],
    // Works on the page's window, so it relies on n and the level object and on nothing from this
    // module.
    scene: (n) => {
      const game = window.__zembravaLevel;
      const { state, frame } = game;
      // Background and score follow from the stage: stage 1 gives background 0 and 0 points, stage
      // 7 gives background 6 and 900 points.
      Object.assign(state, { stage: n, background: n - 1, score: (n - 1) * 150, enemySpawnRate: 0 });
      state.bananasStopped = true;
      state.player.lives = 2;
      // Positions are fractions of the field, which keeps the layout the same at any size. On a
      // field 1000 wide the bananas stand at x = 150, 450 and 800.
      const W = frame.W;
      const H = frame.H;
      state.bananas = [0.15, 0.45, 0.8].map((f, i) => ({
        x: W * f,
        y: H * (0.2 + 0.2 * i),
        width: 20,
        height: 20,
      }));
      state.bananas.length = 3;
      state.enemies.length = 0;
      // Each triple is the x fraction, the size and the sideways speed. Size also sets the height
      // on screen: size 2 gives a 44 px box at 0.6 of the field's height.
      for (const [f, size, dx] of [
        [0.3, 1.2, 0],
        [0.6, 2, 2],
        [0.7, 2.8, 0],
      ])
        state.enemies.push({
          x: W * f,
          y: H * 0.3 * size,
          width: 22 * size,
          height: 22 * size,
          size,
          speed: 0,
          dx,
        });
      // Setting the length to 0 empties both arrays in place, so other holders of the same arrays
      // see the change.
      state.shields.length = state.hearts.length = 0;
      state.shields.push({ x: W * 0.5, y: H * 0.5, width: 40, height: 40 });
      state.hearts.push({ x: W * 0.9, y: H * 0.4, width: 30, height: 30 });
      // Speed 0 leaves the shot hanging at 0.6 of the height for the picture.
      state.player.projectiles.push({
        x: state.player.monkey.x + 20,
        y: H * 0.6,
        width: 10,
        height: 20,
        speed: 0,
      });
    },
  }));
