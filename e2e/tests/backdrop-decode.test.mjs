// The backgrounds kept decoded, in Chromium: each is made into an ImageBitmap once, as it loads (the one a
// level shows first and the next two of its order), and every bitmap is closed when the level is left.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

/** Before the game loads: counts the bitmaps made (by the picture's path) and closed. */
function watchBitmaps() {
  const made = [];
  let closed = 0;
  const make = window.createImageBitmap.bind(window);
  window.createImageBitmap = (source, ...rest) => {
    made.push(new URL(source.src ?? 'about:blank', location.href).pathname.replace(/^\//, ''));
    return make(source, ...rest);
  };
  const close = ImageBitmap.prototype.close;
  ImageBitmap.prototype.close = function () {
    closed++;
    return close.call(this);
  };
  window.__bitmaps = { made, closed: () => closed };
}

const bitmaps = (page) =>
  page.evaluate(() => ({ made: [...window.__bitmaps.made].sort(), closed: window.__bitmaps.closed() }));

for (const { screen, pictures } of [
  { screen: 'game2', pictures: ['img/fondoBoss2.webp'] },
  { screen: 'game9', pictures: ['img/jefeFinal.webp', 'img/jefeFinal2.webp', 'img/jefeFinal3.webp'] },
  { screen: 'game', pictures: ['img/level1/1.png', 'img/level1/2.jpeg', 'img/level1/3.avif'] },
]) {
  test(`${screen}: its first backgrounds are kept decoded once each, and let go when the level is left`, async () => {
    const { page, context, errors } = await openGame({
      hash: `#/${screen}`,
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 3,
      local: { nivelesDesbloqueados: JSON.stringify(Array(9).fill(true)) },
      init: watchBitmaps,
    });
    for (let i = 0; i < 100 && (await bitmaps(page)).made.length < pictures.length; i++) {
      await page.waitForTimeout(50);
    }
    // Play on for a while: nothing is decoded again.
    await page.waitForTimeout(1500);
    const during = await bitmaps(page);
    assert.deepEqual(during.made, [...pictures].sort());
    assert.equal(during.closed, 0);
    await page.evaluate(() => (location.hash = '#/index'));
    await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
    assert.equal((await bitmaps(page)).closed, pictures.length);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
