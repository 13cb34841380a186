// Small things a player meets on a phone, in Chromium: start buttons a finger can hit, a close control that
// stands out from its circle, and credits whose lines never break.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';

useBrowser();

const PHONES = [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
];
const phone = (viewport) => ({ viewport, hasTouch: true, isMobile: true, clock: true });
const heightOf = async (locator) => (await locator.boundingBox()).height;

for (const viewport of PHONES) {
  test(`${viewport.width} × ${viewport.height}: every cutscene start button is at least 44 px tall`, async () => {
    const heights = {};
    for (const [hash, name] of [
      ['#/animacion', 'LLAMAR AL MONKEY'],
      ['#/animacion2', '🎮 Continuar Aventura'],
      ['#/animacionJefe', '¡ENFRENTAR AL JEFE!'],
    ]) {
      const { page, context, errors } = await openGame({ hash, ...phone(viewport) });
      const button = page.getByRole('button', { name });
      await button.waitFor();
      heights[name] = await heightOf(button);
      if (hash === '#/animacion') {
        await button.click();
        // Walk, descent and beam, then the 93 typed characters of the boss's message.
        await page.clock.runFor(((300 + 250 + 100) * 1000) / 60 + 93 * 50 + 500);
        const go = page.getByRole('button', { name: 'Empezar Aventura' });
        await go.waitFor();
        await settle(page);
        heights['Empezar Aventura'] = await heightOf(go);
        // The target grows around the face; the message box keeps its size and does not scroll.
        const box = await page.$eval('.intro-dialogue', (d) => [d.scrollHeight, d.clientHeight]);
        assert.equal(box[0], box[1], 'the message box does not scroll');
        await screenshot(page, `phone-start-go-${viewport.width}`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
    for (const [name, h] of Object.entries(heights)) assert.ok(h >= 44, `${name}: ${h} px tall`);
  });
}

/** The colour of the pixel at (fx, fy), fractions of the element's box, in a picture of it. */
async function pixelsOf(locator, points) {
  const png = PNG.sync.read(await locator.screenshot());
  return points.map(([fx, fy]) => {
    const i = (Math.floor(fy * png.height) * png.width + Math.floor(fx * png.width)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  });
}

test('the close controls show a white cross on their red circle', async () => {
  const { page, context, errors } = await openGame(phone(PHONES[1]));
  await page.getByRole('button', { name: '¿Como Jugar?' }).click();
  const close = page.getByRole('button', { name: 'Cerrar instrucciones' });
  await close.waitFor();
  await settle(page);
  // The middle of the cross, a point on one arm, and the circle between two arms.
  const [middle, arm, circle] = await pixelsOf(close, [
    [0.5, 0.5],
    [0.62, 0.62],
    [0.5, 0.24],
  ]);
  const light = ([r, g, b]) => r > 220 && g > 220 && b > 220;
  assert.ok(light(middle) && light(arm), `cross ${middle} ${arm}`);
  assert.ok(circle[0] > 180 && circle[1] < 110 && circle[2] < 110, `circle ${circle}`);
  await screenshot(page, 'phone-instructions-close');
  await close.click();
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  const [levelClose] = await pixelsOf(page.locator('.level-select .dialog-close'), [[0.5, 0.5]]);
  assert.ok(light(levelClose), `the level map's cross ${levelClose}`);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const viewport of PHONES) {
  test(`${viewport.width} × ${viewport.height}: each credit line stays whole`, async () => {
    const { page, context, errors } = await openGame(phone(viewport));
    await page.locator('.menu-logo').click();
    await page.locator('.credits').waitFor();
    const broken = await page.$$eval('.credits-roll p', (ps) =>
      ps
        .filter((p) => {
          const range = document.createRange();
          range.selectNodeContents(p);
          // One line box, and no text running past the roll's width.
          return range.getClientRects().length > 1 || p.scrollWidth > p.clientWidth;
        })
        .map((p) => p.textContent),
    );
    assert.deepEqual(broken, []);
    await page.evaluate(() => {
      for (const a of document.querySelector('.credits-roll').getAnimations()) a.currentTime = 9000;
    });
    await screenshot(page, `phone-credits-${viewport.width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
