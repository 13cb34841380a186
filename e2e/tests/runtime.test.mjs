// The level runtime in Chromium, on level 1: several fingers on the touch buttons at once, release of held
// input when the window loses focus, a crisp surface on a high-density screen, and a level whose assets fail.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { centre, openLevel1 } from './level1-page.mjs';

useBrowser();

test('touch: right held with one finger while another taps shoot', async () => {
  const { page, context, errors } = await openLevel1({ hasTouch: true });
  await page.evaluate(() => (window.__zembravaLevel.state.player.canShoot = true));
  const cdp = await context.newCDPSession(page);
  const right = await centre(page, '[data-button="right"]');
  const shoot = await centre(page, '[data-button="shoot"]');
  // Raw protocol events are used because Playwright's own touchscreen can only tap with one
  // finger. The id keeps each finger apart from the others.
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const r = { ...right, id: 1 };
  const s = { ...shoot, id: 2 };
  // Chromium's touchEnd lists the points that lift.
  const s3 = { ...s, id: 3 };
  await touch('touchStart', [r]);
  // The second finger's start lists `r` again because that finger is still down. Only `s` is
  // passed to the touchEnd, so the first finger stays on its button through both taps.
  await touch('touchStart', [r, s]);
  await touch('touchEnd', [s]);
  await touch('touchStart', [r, s3]);
  await touch('touchEnd', [s3]);
  // Read before the clock is run on: one shot for each of the two taps, and `right` still true
  // after another finger has lifted twice.
  const held = await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    return { right: state.player.keys.right, shots: state.player.projectiles.length };
  });
  assert.deepEqual(held, { right: true, shots: 2 });
  const x0 = await page.evaluate(() => window.__zembravaLevel.state.player.monkey.x);
  await page.clock.runFor(200);
  assert.ok(
    (await page.evaluate(() => window.__zembravaLevel.state.player.monkey.x)) > x0,
    'the monkey runs',
  );
  await touch('touchEnd', [r]);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.state.player.keys.right), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a key held when the window loses focus is released', async () => {
  const { page, context, errors } = await openLevel1();
  await page.keyboard.down('d');
  await page.clock.runFor(100);
  assert.equal(await page.evaluate(() => window.__zembravaLevel.state.player.keys.right), true);
  // The key is still down here and its keyup comes only after the check, so the stop has to come
  // from the blur event alone.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await page.clock.runFor(100);
  const monkey = await page.evaluate(() => window.__zembravaLevel.state.player.monkey);
  assert.equal(monkey.dx, 0);
  await page.keyboard.up('d');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the surface is drawn at the screen density, sized 0.7 × 0.95 of the window', async () => {
  const { page, context, errors } = await openLevel1({
    viewport: { width: 1000, height: 600 },
    deviceScaleFactor: 2,
  });
  // `width` and `height` count the canvas's own pixels, so the density doubles them: 1000 × 0.7 ×
  // 2 = 1400 and 600 × 0.95 × 2 = 1140. The bounding box is in CSS pixels and is not doubled.
  const size = await page.evaluate(() => {
    const c = document.querySelector('.level-surface');
    return { w: c.width, h: c.height, cssW: c.getBoundingClientRect().width };
  });
  assert.deepEqual(size, { w: 1400, h: 1140, cssW: 704 }); // 700 px plus the 2 px border on each side
  await page.setViewportSize({ width: 800, height: 500 });
  // `frame.W` is in CSS pixels: 800 × 0.7 = 560, whatever the density. The wait gives the page
  // time to react to the resize.
  await page.waitForFunction(() => window.__zembravaLevel.frame.W === 560);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with its images and sounds missing, level 1 starts and plays', async () => {
  const { page, context, errors } = await openGame({ hash: '?bench#/game' });
  // Every picture and sound request fails from here on, as on a broken install.
  await context.route(/\.(png|jpe?g|webp|avif|gif|mp3)$/, (route) => route.abort());
  // The first load ran before the route was set, so only a second one asks for the files under it.
  // Playwright turns the HTTP cache off while routing, so no cached copy can stand in.
  await page.reload();
  // More than 30 updates shows a loop that keeps running, not just one that began. `?? 0` covers
  // the time before the level exists.
  await page.waitForFunction(() => (window.__zembravaLevel?.frame.updates ?? 0) > 30, null, {
    timeout: 10_000,
  });
  await page.keyboard.down('d');
  // The key stays down until the monkey has passed 150, so a slow machine only lengthens the wait.
  await page.waitForFunction(() => window.__zembravaLevel.state.player.monkey.x > 150);
  await page.keyboard.up('d');
  assert.deepEqual(errors, []);
  await context.close();
});
