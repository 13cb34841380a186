/*
 * Plays the scene at `#/animacion2` to its end under four conditions: normal loading, a banana
 * picture that fails, a picture request left hanging, and a phone-sized window. Game time moves
 * only when a test calls `runFor`, while pictures load in real time, so `playUntil` alternates the
 * two. Each test presses the start button first, then advances the clock until `screenOf` reports
 * `game2`. The predicate given to `playUntil` runs before every step, and two tests also use it to
 * watch what happens on the way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const screenOf = (page) => page.evaluate(() => document.querySelector('#app')?.dataset.screen ?? null);
/**
 * Runs on Node's own timer, which the page's fake clock does not touch.
 */
const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Runs the page's fake clock in small steps, letting real loads land between them, until `done`. */
async function playUntil(page, done, { stepMs = 250, maxMs = 40_000, shots = {} } = {}) {
  // Object keys are strings, so the times are turned back into numbers for the comparison with
  // `t`.
  const pending = new Map(Object.entries(shots).map(([at, name]) => [Number(at), name]));
  // `t` is game time since this call, not since the scene began. `done` is asked before each step,
  // so the defaults allow 160 steps of 250 ms and the result is a multiple of 250.
  for (let t = 0; t < maxMs; t += stepMs) {
    if (await done()) return t;
    for (const [at, name] of pending) {
      // `>=` takes a shot at the first step on or after its time, and deleting the entry keeps it
      // from being taken again. A shot due after `done` holds is not taken.
      if (t >= at) {
        await screenshot(page, name);
        pending.delete(at);
      }
    }
    await page.clock.runFor(stepMs);
    await realWait(15);
  }
  throw new Error('the scene did not finish in time');
}

test('the second cutscene waits for its button, plays through and opens level 2', async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacion2', clock: true });
  await page.waitForSelector('.cutscene2-start');
  assert.equal(await page.textContent('.cutscene2-start'), '🎮 Continuar Aventura');
  assert.equal(await page.textContent('.cutscene2-intro'), 'Un día después de una dura primera batalla');
  assert.equal(await page.isVisible('.cutscene2-message'), false);
  await page.clock.runFor(2000);
  await screenshot(page, 'cutscene2-start');
  await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
  await page.waitForSelector('.cutscene2-start', { state: 'detached' });
  // Keeps the longest text seen. The reading falls back to '' once the box is hidden or gone, so
  // the last reading alone would lose the message.
  let sawMessage = '';
  await playUntil(
    page,
    async () => {
      const text = await page.evaluate(() => {
        const box = document.querySelector('.cutscene2-message');
        if (!box || box.hidden) return '';
        // Letters not yet typed are already children of the box, only invisible; the box's whole
        // `textContent` would show the full message too early.
        const typed = [...box.children].filter((g) => getComputedStyle(g).visibility === 'visible');
        return typed.map((g) => g.textContent).join('');
      });
      if (text.length > sawMessage.length) sawMessage = text;
      return (await screenOf(page)) === 'game2';
    },
    {
      shots: {
        1500: 'cutscene2-walk',
        4500: 'cutscene2-banana',
        8000: 'cutscene2-message',
        11250: 'cutscene2-portal',
      },
    },
  );
  assert.equal(sawMessage, '¡¡ SIII, me siento más fuerte, es hora de acabar con todo esto !!');
  assert.equal(new URL(page.url()).hash, '#/game2');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a banana picture that cannot be had falls back to the game’s own banana and the scene still plays', async () => {
  for (const [address, refusal] of [
    // missing on the site
    ['img/no-such-banana.png', null],
    // an outside address the build did not name: the page's policy refuses it
    ['http://127.0.0.1:9/banana.png', /Content Security Policy directive: "img-src 'self'"/],
  ]) {
    const { page, context, errors, logs } = await openGame({
      hash: '#/animacion2',
      clock: true,
      init: (a) => {
        window.__zembravaBananaUrl = a;
      },
      initArg: address,
    });
    await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
    await playUntil(page, async () => (await screenOf(page)) === 'game2');
    assert.ok(
      logs.some((l) => l.includes('🍌')),
      `${address}: the fallback is written to the console`,
    );
    // Refusals by the policy are expected in the second case and are taken out. With `refusal`
    // null the filter keeps every error, so the first case allows none.
    assert.deepEqual(
      errors.filter((e) => !(refusal && refusal.test(e))),
      [],
    );
    // The filter above would also pass if no refusal had happened, so its presence is checked
    // separately.
    if (refusal)
      assert.ok(
        errors.some((e) => refusal.test(e)),
        `${address}: refused by the policy`,
      );
    await context.close();
  }
});

test('a picture whose request never answers holds the scene 4 s at most; it plays with a stand-in', async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacion2', clock: true });
  const held = [];
  // The handler neither continues, fulfils nor aborts the route, so the request stays open. It is
  // set before the click, and the count of 1 below shows that the request comes after it.
  await page.route('**/img/gorila.png', (route) => void held.push(route)); // never answered
  await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
  await page.waitForSelector('.cutscene2-start', { state: 'detached' });
  const fading = () => page.locator('.cutscene2-intro.is-fading').count();
  // The scene starts on the bound, and its intro line begins to fade 500 ms after that.
  await page.clock.runFor(3999 + 500);
  assert.equal(await fading(), 0, 'the scene started before the bound');
  await page.clock.runFor(1);
  assert.equal(await fading(), 1, 'the scene is still waiting for the held picture');
  assert.equal(held.length, 1, 'the picture was asked for, and is still on its way');
  await playUntil(page, async () => (await screenOf(page)) === 'game2', {
    shots: { 9000: 'cutscene2-held-picture' },
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a phone the portal opens inside the picture and the gorilla walks into it', async () => {
  const { page, context, errors } = await openGame({
    hash: '#/animacion2',
    clock: true,
    viewport: { width: 740, height: 360 },
  });
  await page.click('.cutscene2-start', { force: true }); // it pulses: never "stable"
  // The portal's upper middle, above the gorilla's head, where a 518 × 342 surface shows it once the
  // scene is zoomed out to 680 wide.
  const portalSeen = () =>
    page.evaluate(() => {
      const canvas = document.querySelector('.cutscene2-stage canvas');
      if (!canvas) return false;
      // Turns a scene point into a canvas pixel. For 518 × 342 the zoom is 518 / 680 ≈ 0.762 and
      // the scene about 449 high, so x = 575 × 0.762 ≈ 438 and y = 342 − 120 × 0.762 ≈ 251.
      const zoom = canvas.width / 680;
      const sceneHeight = canvas.height / zoom;
      const x = Math.round((500 + 75) * zoom);
      const y = Math.round((sceneHeight - 120) * zoom);
      const g = canvas.getContext('2d');
      // The fourth byte is alpha: an untouched canvas pixel is transparent, so anything above 0
      // means something was drawn there.
      return x < canvas.width && g.getImageData(x, y, 1, 1).data[3] > 0;
    });
  let seen = false;
  await playUntil(page, async () => {
    // Testing `seen` first stops the pixel reads and the screenshot after the first sighting.
    if (!seen && (await portalSeen())) {
      seen = true;
      await screenshot(page, 'cutscene2-phone-portal');
    }
    return (await screenOf(page)) === 'game2';
  });
  assert.ok(seen, 'the portal was drawn on the surface');
  assert.deepEqual(errors, []);
  await context.close();
});
