// Level 5 in Chromium: the delayed start, the defeat dialog with its score, a scripted player's win through
// the portal with level 6's unlock stored, and screenshots of stages 1 and 7 at their busiest.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fakePhoneHost, useBrowser } from '../harness.mjs';
import {
  checkDefeat,
  checkDelayedStart,
  checkMenuOpens,
  openFallingLevel,
  stageScreenshots,
  walkIntoPortal,
} from './falling-level.mjs';

useBrowser();

test('the loop starts 2000 ms after load', () => checkDelayedStart('game5'));

test('"Nivel 5" in the level dialog opens the level once it is unlocked', () => checkMenuOpens(5));

test('a meteorite on the unprotected monkey ends the run with GAME OVER and the score', () =>
  checkDefeat('game5', 345, { kind: 'small', width: 15, height: 15, size: 1, speed: 0, dx: 0, hits: 1 }));

test('a scripted player walks into the falling portal: the advertisement, victory, level 6 stored', async () => {
  // The stored list opens with five true entries, so the sixth one asserted at the end can only
  // come from this win.
  const { page, context, errors } = await openFallingLevel('game5', {
    local: { nivelesDesbloqueados: '[true,true,true,true,true]' },
    init: fakePhoneHost,
    initArg: { interstitial: true },
  });
  // 2100 ms carries the clock past the delayed start at 2000 ms, so the loop is already running
  // when the scripted walk begins.
  await page.clock.runFor(2100);
  await walkIntoPortal(page);
  // The count must be exactly one: a win that skipped the advertisement and a win that asked for
  // it twice would both fail here.
  assert.equal(await page.evaluate(() => window.__adCalls), 1);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('nivelesDesbloqueados')),
    '[true,true,true,true,true,true]',
  );
  await page.clock.runFor(150);
  await page.getByText('🏆 ¡VICTORIA! 🏆').waitFor();
  for (const line of [
    '🎉 Lo lograste campeón, ya estamos más cerca de salvar a Monita.',
    '🔥 Level 6 desbloqueado 🔓',
  ]) {
    assert.ok(await page.getByText(line).isVisible(), line);
  }
  await page.getByRole('button', { name: '🏠 Volver al Menú' }).click();
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  await context.close();
});

test('screenshots: stage 1 and stage 7 with rocks, the boss meteor, fragments and the portal', () =>
  stageScreenshots('game5', {
    images: ({ images: i }) => [...i.backgrounds, i.banana, i.meteorite, i.heart, i.portal],
    stages: [1, 7],
    // Runs inside the page, so it can use only its argument and window; nothing from this module's
    // scope is reachable there.
    scene: (n) => {
      const { state, frame } = window.__zembravaLevel;
      const W = frame.W;
      const H = frame.H;
      // The background index counts from zero, so stage 7 takes entry 6.
      Object.assign(state, { stage: n, background: n - 1, score: n === 7 ? 900 : 0, enemySpawnRate: 0 });
      state.bananasStopped = true;
      state.bossMeteorActive = true;
      state.portalActive = n === 7;
      state.player.lives = 2;
      // Builds one square enemy whose side is 15 times its size, so size 3 gives 45 px. The extras
      // are spread last and can override any default.
      const e = (kind, x, y, size, extra = {}) => ({
        kind,
        x,
        y,
        width: 15 * size,
        height: 15 * size,
        size,
        speed: 0,
        dx: 0,
        ...extra,
      });
      state.enemies = [
        e('large', W * 0.2, H * 0.15, 3, { hits: 2 }),
        e('small', W * 0.45, H * 0.3, 1, { hits: 1 }),
        e('medium', W * 0.75, H * 0.2, 3, { hits: 3 }),
      ];
      if (n === 7) {
        state.enemies.push(e('bossMeteor', W / 2 - 75, H * 0.05, 3.5, { hits: 10 }));
        for (const f of [0.3, 0.55, 0.85]) state.enemies.push(e('rock', W * f, H / 2, 3));
        // Five fragments climb as a staircase, 14 px right and 20 px up each time; the last, at i
        // = 4, stands 56 px right of the first and at H - 170.
        for (let i = 0; i < 5; i++) state.enemies.push(e('fragment', W * 0.6 + i * 14, H - 90 - i * 20, 1));
        // The portal travels in the hearts array and differs from a heart only by its kind. Both
        // branches assign a new array, so the push below never adds to old entries.
        state.hearts = [{ x: W * 0.1, y: H * 0.35, width: 60, height: 60, kind: 'portal' }];
      } else state.hearts = [];
      state.hearts.push({ x: W * 0.9, y: H * 0.4, width: 16, height: 16, kind: 'heart' });
      state.bananas = [0.15, 0.5, 0.8].map((f, i) => ({
        x: W * f,
        y: H * (0.25 + 0.15 * i),
        width: 20,
        height: 20,
      }));
      state.shields = [{ x: W * 0.35, y: H * 0.55, width: 40, height: 40 }];
      // Both times lie a billion milliseconds ahead, more than eleven days, so the time elapsed
      // since either one comes out negative.
      state.lastHeartTime = state.lastShieldTime = Date.now() + 1e9;
      state.player.projectiles.push({
        x: state.player.monkey.x + 20,
        y: H * 0.6,
        width: 10,
        height: 20,
        speed: 0,
      });
    },
  }));
