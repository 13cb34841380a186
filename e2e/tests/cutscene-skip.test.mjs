// "Saltar" in the story scenes, in Chromium: never on a scene's first showing; its later showings offer
// it, and it leads to the same level as the scene's end.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * Spread into each openGame call, which adds its own `hash` and, where needed, `local`. The fake
 * clock is what lets the tests run through a scene with runFor.
 */
const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, clock: true };
/**
 * `id` serves both as the scene's address and as its entry in the stored list of seen scenes;
 * `start` is the exact label of the button that sets it going, and `level` the address it ends at.
 */
const SCENES = [
  { id: 'animacion', start: 'LLAMAR AL MONKEY', level: 'game' },
  { id: 'animacion2', start: '🎮 Continuar Aventura', level: 'game2' },
  { id: 'animacionJefe', start: '¡ENFRENTAR AL JEFE!', level: 'game9' },
];

/** Waits until the page shows `hash`'s level page (its pause button). */
async function reachedLevel(page, level) {
  // The hash is passed in as an argument because the function runs in the page and cannot see this
  // scope. The hash alone can change before the level is built, hence the second wait.
  await page.waitForFunction((h) => location.hash === h, `#/${level}`);
  await page.locator('.pause-button').waitFor();
}

test('the final-boss scene: no "Saltar" the first time, played to its end; the next showing offers it, and it leads to level 9 as the end did', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, hash: '#/animacionJefe' });
  await page.getByRole('button', { name: '¡ENFRENTAR AL JEFE!' }).click();
  assert.equal(await page.getByRole('button', { name: 'Saltar' }).count(), 0);
  await page.clock.runFor(19_500);
  await reachedLevel(page, 'game9');
  // Compared as the exact stored string, so the scene must be recorded once and nothing else
  // beside it.
  assert.equal(await page.evaluate(() => localStorage.getItem('cinematicasVistas')), '["animacionJefe"]');

  // Changing the hash keeps the same page and its localStorage, so this second showing sees the
  // record left by the first.
  await page.evaluate(() => (location.hash = '#/animacionJefe'));
  const skip = page.getByRole('button', { name: 'Saltar' });
  await skip.waitFor();
  await screenshot(page, 'cutscene-skip-jefe');
  await skip.click();
  await reachedLevel(page, 'game9');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the intro left before its end still counts as shown: the next showing offers "Saltar"', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, hash: '#/animacion' });
  // count() does not wait, so the scene must be on screen first; otherwise zero "Saltar" buttons
  // would be found on a page not yet drawn.
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Saltar' }).count(), 0);
  await page.evaluate(() => (location.hash = '#/index'));
  // Waiting for the menu makes sure the scene has really been left before its address is set
  // again.
  await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
  await page.evaluate(() => (location.hash = '#/animacion'));
  const skip = page.getByRole('button', { name: 'Saltar' });
  await skip.waitFor();
  await skip.click();
  await reachedLevel(page, 'game');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const scene of SCENES) {
  test(`${scene.id}: "Saltar" shows only once the scene was seen, before and after its start, and leads to ${scene.level}`, async () => {
    const fresh = await openGame({ ...PHONE, hash: `#/${scene.id}` });
    await fresh.page.getByRole('button', { name: scene.start }).waitFor();
    assert.equal(await fresh.page.getByRole('button', { name: 'Saltar' }).count(), 0, 'first showing');
    assert.deepEqual(fresh.errors, []);
    // The second half opens a new context whose seen list comes from `local`, so nothing of this
    // first showing carries over to it.
    await fresh.context.close();

    // Seen already, and a garbage entry beside it that must not stop the list being read.
    const local = { cinematicasVistas: JSON.stringify([scene.id, 42, 'otra']) };
    const { page, context, errors } = await openGame({ ...PHONE, hash: `#/${scene.id}`, local });
    const skip = page.getByRole('button', { name: 'Saltar' });
    await skip.waitFor();
    const box = await skip.boundingBox();
    // Both sides must reach 44 px, so a wide but flat button fails.
    assert.ok(box.width >= 44 && box.height >= 44, `${box.width} × ${box.height}`);
    // a pulsing button is never "stable" to Playwright
    await page.getByRole('button', { name: scene.start }).click({ force: true });
    await page.clock.runFor(1500);
    assert.ok(await skip.isVisible(), 'still offered once the scene plays');
    await screenshot(page, `cutscene-skip-${scene.id}`);
    await skip.click();
    await reachedLevel(page, scene.level);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
