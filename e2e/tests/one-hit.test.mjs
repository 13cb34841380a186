// One hit, one life: a whole fan of the level 2 ship landing on the monkey at once costs one life, and the
// shots that touched him are all gone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { battleState, playUntil } from './level2-4-battle.mjs';

useBrowser();

test('level 2: a fan landing on the monkey at once costs one life', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    clock: true,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).boss.y >= 50, { what: 'the ship’s arrival' });
  // The ship's own fan, its ten shots leaving one point (as it is fired), with that point on the monkey's head.
  const before = await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.battle.horizontalMeteorites.length = 0;
    const m = s.player.monkey;
    for (let k = -5; k < 5; k++) {
      s.battle.bossProjectiles.push({
        kind: 'fan',
        x: m.x + m.width / 2 - 5,
        y: m.y + 4,
        width: 8,
        height: 12,
        speed: 2,
        dx: 0.2 * k,
      });
    }
    return s.player.lives;
  });
  await page.clock.runFor(50);
  const after = await battleState(page);
  assert.equal(after.lives, before - 1, 'one life for the whole fan');
  assert.equal(after.shots, 0, 'every shot that touched is gone');
  assert.equal(after.gameOver, false);
  assert.deepEqual(errors, []);
  await context.close();
});
