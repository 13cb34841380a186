// Helpers of the falling-object levels' browser tests: open a level on its test address with the fake clock
// held still, the start and defeat checks every such level shares, and a scripted player that walks under
// something falling.
import assert from 'node:assert/strict';
import { openGame, screenshot } from '../harness.mjs';
import { levelImagesSettled } from '../pagePoll.mjs';

const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Opens screen `id` with the level reachable from the page, its fake clock standing still from the start so
 * that time moves only by runFor. Returns the ms of game time already gone since screen start with the usual openGame handles.
 */
export async function openFallingLevel(id, options = {}) {
  const opened = await openGame({ hash: `?zembravaTest#/${id}`, clock: true, ...options });
  await opened.page.waitForFunction(
    (screen) => document.querySelector('#app')?.dataset.screen === screen && !!window.__zembravaLevel,
    id,
  );
  const elapsed = await opened.page.evaluate(() => Date.now() - window.__zembravaLevel.frame.startedAt);
  return { ...opened, elapsed };
}

/** Runs the fake clock until the monkey stands on the floor with nothing held: it drops onto it at the start. */
export async function standOnFloor(page, { stepMs = 50, maxMs = 5000 } = {}) {
  for (let t = 0; t < maxMs; t += stepMs) {
    const standing = await page.evaluate(() => {
      const { state, frame } = window.__zembravaLevel;
      const m = state.player.monkey;
      return frame.updates > 0 && m.y + m.height >= frame.H && m.dy === 0;
    });
    if (standing) return t;
    await page.clock.runFor(stepMs);
  }
  throw new Error('the monkey did not come to stand on the floor');
}

const updates = (page) => page.evaluate(() => window.__zembravaLevel.frame.updates);

/** Nothing updates before 2000 ms after load; the loop runs after. */
export async function checkDelayedStart(id) {
  const { page, context, errors, elapsed } = await openFallingLevel(id);
  assert.ok(elapsed < 1800, `the page loaded in ${elapsed} ms of game time`);
  await page.clock.runFor(1900 - elapsed);
  assert.equal(await updates(page), 0, 'nothing moves before 2000 ms');
  await page.clock.runFor(150);
  assert.ok((await updates(page)) > 0, 'the loop runs after 2000 ms');
  assert.deepEqual(errors, []);
  await context.close();
}

/**
 * A meteorite (the level's own record `rock`, placed on the monkey) hitting an unprotected monkey shows
 * GAME OVER with the score line; "Reintentar" reloads the level.
 */
export async function checkDefeat(id, score, rock) {
  const { page, context, errors } = await openFallingLevel(id);
  await page.clock.runFor(2100);
  await page.evaluate(
    ([points, record]) => {
      const { state } = window.__zembravaLevel;
      state.score = points;
      state.enemySpawnRate = 0;
      const m = state.player.monkey;
      state.enemies.length = 0;
      state.enemies.push({ ...record, x: m.x + 15, y: m.y + 15 });
    },
    [score, rock],
  );
  await page.clock.runFor(100);
  await page.getByText('💀 GAME OVER 💀').waitFor();
  assert.ok(await page.getByText(`🎯 Puntaje: ${score}`).isVisible());
  await screenshot(page, `${id}-defeat`);
  await page.getByRole('button', { name: '🔄 Reintentar' }).click();
  await page.waitForFunction(
    (screen) =>
      document.querySelector('#app')?.dataset.screen === screen && !document.querySelector('.end-layer'),
    id,
  );
  assert.deepEqual(errors, []);
  await context.close();
}

/**
 * A scripted player: holds D or A to bring the monkey's centre under the centre of what `target` (a page
 * function source returning a box or null) names, until `done` (a page function source) holds.
 */
export async function walkUnder(page, target, done, { stepMs = 50, maxMs = 30_000 } = {}) {
  let held = null;
  const hold = async (key) => {
    if (held === key) return;
    if (held) await page.keyboard.up(held);
    if (key) await page.keyboard.down(key);
    held = key;
  };
  for (let t = 0; t < maxMs; t += stepMs) {
    const view = await page.evaluate(
      ([targetSrc, doneSrc]) => {
        const game = window.__zembravaLevel;
        if (new Function('game', `return (${doneSrc})(game)`)(game)) return { done: true };
        const box = new Function('game', `return (${targetSrc})(game)`)(game);
        const m = game.state.player.monkey;
        return { done: false, gap: box ? box.x + box.width / 2 - (m.x + m.width / 2) : 0 };
      },
      [target.toString(), done.toString()],
    );
    if (view.done) {
      await hold(null);
      return t;
    }
    await hold(view.gap > 4 ? 'd' : view.gap < -4 ? 'a' : null);
    await page.clock.runFor(stepMs);
    await realWait(5);
  }
  await hold(null);
  throw new Error('the scripted player did not get there in time');
}

/** Level 3's scripted win: at 990 points, with nothing else falling, the monkey catches one last banana. */
export async function catchLastBanana(page) {
  await page.evaluate(() => {
    const { state, frame } = window.__zembravaLevel;
    Object.assign(state, { score: 990, stage: 7, background: 6, enemySpawnRate: 0, bananasStopped: true });
    state.enemies.length = state.bananas.length = 0;
    // One banana falling far from the monkey.
    state.bananas.push({ x: frame.W - 120, y: 40, width: 20, height: 20 });
  });
  await walkUnder(
    page,
    (game) => game.state.bananas[0] ?? null,
    (game) => game.frame.gameOver,
  );
}

/** Level 5's scripted win: past the portal's 800 points, with nothing else falling, the monkey walks into it. */
export async function walkIntoPortal(page) {
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    // The boss meteor has come and gone, and nothing else falls.
    Object.assign(state, { score: 800, stage: 6, background: 5, enemySpawnRate: 0, bananasStopped: true });
    state.bossMeteorActive = true;
    state.enemies.length = state.bananas.length = state.hearts.length = 0;
    state.lastHeartTime = state.lastShieldTime = Date.now() + 1e9;
  });
  await walkUnder(
    page,
    (game) => game.state.hearts.find((h) => h.kind === 'portal') ?? null,
    (game) => game.frame.gameOver,
    // Rocks cross the middle: the monkey stays on the floor, under them.
    { maxMs: 60_000 },
  );
}

/**
 * Screenshots of `id` at each of `stages`: once every image named by `images` (a page function of the level)
 * has settled and the objective panel has faded, `scene(stage)` (a page function) lays out the field and one
 * update draws it, with the clock standing still. Saved as `level<n>-stage<stage>`.
 */
export async function stageScreenshots(id, { images, stages, scene }) {
  const { page, context, errors } = await openFallingLevel(id);
  await levelImagesSettled(page, images);
  await page.clock.runFor(6500);
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('.objective-panel')).opacity === '0',
  );
  for (const stage of stages) {
    await page.evaluate(scene, stage);
    await page.evaluate(() => window.__zembravaLevel.step());
    await screenshot(page, `level${id.slice(4)}-stage${stage}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
}

/** Once level `n` is unlocked, "Nivel n" in the menu's level dialog opens its screen. */
export async function checkMenuOpens(n) {
  const flags = Array.from({ length: n }, () => true);
  const { page, context, errors } = await openGame({
    local: { nivelesDesbloqueados: JSON.stringify(flags) },
  });
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: `Nivel ${n}`, exact: true }).click();
  await page.waitForFunction((id) => document.querySelector('#app')?.dataset.screen === id, `game${n}`);
  assert.equal(new URL(page.url()).hash, `#/game${n}`);
  await page.waitForSelector(`.level-page[data-level="${n}"] canvas.level-surface`);
  assert.deepEqual(errors, []);
  await context.close();
}

/** Brings level 1 to the boss fight with the given boss health left. */
export async function toLevel1Boss(page, health) {
  await page.clock.runFor(2100);
  await page.evaluate((h) => {
    const game = window.__zembravaLevel;
    const { state } = game;
    state.score = 1200;
    state.stage = 8;
    state.player.canShoot = true;
    game.step();
    state.bossHealth = h;
  }, health);
}

/** Level 1 won: the boss brought in with 10 health left, one shot into it, the victory dialog shown. */
export async function winLevel1(page) {
  await toLevel1Boss(page, 10);
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    const boss = state.boss;
    state.player.projectiles.push({ x: boss.x + 40, y: boss.y + 50, width: 10, height: 20, speed: 0 });
  });
  await page.clock.runFor(100);
  await page.getByText('🏆 ¡VICTORIA! 🏆').waitFor();
}
