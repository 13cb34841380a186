/*
 * Plays the scene at `#/animacionJefe` on the page's fake clock, so each check lands at a chosen
 * moment after the start button is pressed. The first test follows the scene from still picture to
 * level 9, adding up `runFor` steps; the second stops while the taunt is up and measures a phone
 * layout. Both read the message through `shown`, which leaves out hidden letters, and both end by
 * checking that the page reported no errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/** The revealed part of the typed message. */
const shown = (page) =>
  page.evaluate(() =>
    Array.from(document.querySelector('.jefe-mensaje').children)
      .filter((c) => c.style.visibility !== 'hidden')
      .map((c) => c.textContent)
      .join(''),
  );
const screenOf = (page) => page.evaluate(() => document.querySelector('#app')?.dataset.screen ?? null);

test('the final-boss cutscene waits for its button, plays its script and leaves for level 9 at 19 s', async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacionJefe', clock: true });
  await page.waitForSelector('.jefe-start');
  assert.equal(await page.textContent('.jefe-start'), '¡ENFRENTAR AL JEFE!');
  assert.equal(await page.isVisible('.jefe-mensaje'), false);
  const look = await page.evaluate(() => {
    const box = (s) => document.querySelector(s).getBoundingClientRect();
    const frame = box('.jefe-frame');
    return {
      frame: [frame.width, frame.height],
      surface: [
        document.querySelector('.jefe-surface').width,
        document.querySelector('.jefe-surface').height,
      ],
      button: box('.jefe-start'),
      ship: getComputedStyle(document.querySelector('.jefe-nave')).opacity,
      mona: getComputedStyle(document.querySelector('.jefe-mona')).opacity,
      portal: box('.jefe-portal').width,
      hero: box('.jefe-gorila'),
    };
  });
  assert.deepEqual(look.surface, [896, 684]);
  assert.deepEqual(look.frame, [900, 688]); // the 2 px border around it
  // 640 is half the 1280 px page width; less than 1 px of rounding is allowed.
  assert.ok(Math.abs(look.button.x + look.button.width / 2 - 640) < 1, 'the button is centred');
  assert.equal(look.ship, '0');
  assert.equal(look.mona, '0');
  assert.equal(look.portal, 0);
  // 704 is where a 688 px frame centred in a 720 px page ends: 16 + 688.
  assert.ok(look.hero.bottom <= 704 && look.hero.width === 65, 'the hero stands at the bottom');
  await screenshot(page, 'cutscene-jefe-start');

  await page.click('.jefe-start');
  assert.equal(await page.isVisible('.jefe-start'), false);
  await page.clock.runFor(2000);
  // At 2 s only the first letter is in, which pins both the start of the typing and its
  // letter-by-letter pace.
  assert.equal(await shown(page), 'I');
  await page.clock.runFor(9300);
  // 2 + 9.3 = 11.3 s after the press. Only the end of the text is matched, which is enough to show
  // that typing got there.
  assert.match(await shown(page), /¿verdad\?$/);
  await page.clock.runFor(1800); // 13.1 s
  assert.equal(await page.isVisible('.jefe-mensaje'), false);
  await page.clock.runFor(3000); // 16.1 s
  assert.equal(await shown(page), 'Nu');
  await page.clock.runFor(2000);
  assert.equal(await shown(page), 'Nunca será tuya, jaja!');
  assert.equal(await screenOf(page), 'animacionJefe');
  await page.clock.runFor(1000);
  // The screen was still the scene at 18.1 s and the clock now stands at 19.1 s, so the change
  // falls between the two. The wait gives the page real time to finish switching.
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen !== 'animacionJefe');
  assert.equal(await screenOf(page), 'game9');
  await page.waitForSelector('.level-page[data-level="9"] canvas.level-surface');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a phone in landscape the boss’s taunt leaves the female monkey in the portal in sight', async () => {
  const { page, context, errors } = await openGame({
    hash: '#/animacionJefe',
    clock: true,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });
  await page.waitForSelector('.jefe-start');
  await page.click('.jefe-start');
  // This has to fall between 11.3 s, when the first test finds the taunt typed to its end, and
  // 13.1 s, when it finds the box hidden again.
  await page.clock.runFor(12_900); // the whole taunt is in and she has faded in
  assert.match(await shown(page), /¿verdad\?$/);
  const look = await page.evaluate(() => {
    const box = (s) => document.querySelector(s).getBoundingClientRect();
    return {
      message: box('.jefe-mensaje'),
      mona: box('.jefe-mona'),
      font: getComputedStyle(document.querySelector('.jefe-mensaje')).fontSize,
    };
  });
  assert.equal(look.font, '18px');
  // 20 % of the 390 px height puts the top edge at 78 px.
  assert.ok(Math.abs(look.message.top - 390 * 0.2) < 1, 'the box hangs 20 % from the top');
  assert.ok(
    look.message.bottom <= look.mona.top,
    `box ends at ${look.message.bottom}, she starts at ${look.mona.top}`,
  );
  await screenshot(page, 'cutscene-jefe-phone-taunt');
  assert.deepEqual(errors, []);
  await context.close();
});
