// The play surface's pixels in Chromium: the background copied from its layer shows exactly the picture
// stretched over the surface, and the pixel ratio stays full on a device that shows its frames on time and
// steps down on one that drops them, the surface keeping its size on the page and in play.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { pollPage } from '../pagePoll.mjs';

useBrowser();

const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true };
const UNLOCKED = { nivelesDesbloqueados: JSON.stringify(Array(9).fill(true)) };

/** Level 2 on a phone of pixel ratio `ratio`, on the fake clock, with `init` run before the game's code. */
async function openLevel2(ratio, init = null) {
  // The page opens on the menu first, so that `init` runs after the fake clock has taken the page's frames.
  const opened = await openGame({ ...PHONE, deviceScaleFactor: ratio, local: UNLOCKED, clock: true });
  if (init) await opened.page.addInitScript(init);
  await opened.page.goto(`${opened.url}?zembravaTest#/game2`);
  await opened.page.waitForFunction(() => window.__zembravaBattle?.images.background.state === 'loaded');
  return opened;
}

/** The surface: its ratio, backing store, size on the page and play-field size. */
const surface = (page) =>
  page.evaluate(() => {
    const { frame } = window.__zembravaBattle;
    const c = frame.canvas;
    return {
      ratio: frame.pixelRatio,
      store: [c.width, c.height],
      css: [c.style.width, c.style.height],
      field: [frame.W, frame.H],
    };
  });

for (const ratio of [1, 2, 3, 2.625]) {
  test(`at pixel ratio ${ratio} the background copied from its layer shows the picture stretched over the surface`, async () => {
    const { page, context, errors } = await openLevel2(ratio);
    await page.clock.runFor(500);
    const seen = await page.evaluate(() => {
      const s = window.__zembravaBattle;
      const { canvas, g, W, H } = s.frame;
      // Drawn twice, the second time from the layer as every frame is; what the surface was given is noted.
      s.drawBackground();
      const drawImage = g.drawImage;
      const sources = [];
      g.drawImage = (...args) => {
        sources.push(args[0] instanceof HTMLCanvasElement ? `layer ${args.length}` : 'picture');
        drawImage.apply(g, args);
      };
      s.drawBackground();
      g.drawImage = drawImage;
      // What the frame drew before the layer: one clear, then the stretch, at the surface's own scale.
      const plain = document.createElement('canvas');
      plain.width = canvas.width;
      plain.height = canvas.height;
      const p = plain.getContext('2d');
      p.setTransform(g.getTransform());
      p.imageSmoothingEnabled = false;
      p.drawImage(s.images.background.source, 0, 0, W, H);
      // Both as the page shows them, over the surface's black backing.
      const shown = (c) => {
        const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
        const out = new Uint8Array((d.length / 4) * 3);
        for (let i = 0, j = 0; i < d.length; i += 4) {
          for (let k = 0; k < 3; k++) out[j++] = Math.round((d[i + k] * d[i + 3]) / 255);
        }
        return out;
      };
      const [a, b] = [shown(canvas), shown(plain)];
      let differing = 0;
      let most = 0;
      for (let i = 0; i < a.length; i++) {
        const d = Math.abs(a[i] - b[i]);
        if (d) differing++;
        most = Math.max(most, d);
      }
      return { differing, most, sources };
    });
    assert.deepEqual(seen.sources, ['layer 3']);
    // A whole ratio gives the same pixels; a fractional one leaves a partly covered edge, the same to a unit.
    if (Number.isInteger(ratio)) assert.equal(seen.differing, 0, `${seen.differing} values differ`);
    else assert.ok(seen.most <= 1, `values differ by up to ${seen.most}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a phone that shows its frames on time keeps its full pixel ratio', async () => {
  const { page, context, errors } = await openLevel2(3);
  // The watch judges windows of play; on a busy machine the level's start can take a little real time, so
  // the clock runs on in steps until the watch has judged its windows (or long past its end).
  const judged = () => page.evaluate(() => window.__zembravaBattle.frame.pacing.length);
  for (let s = 0; s < 40 && (s < 15 || (await judged()) < 4); s++) await page.clock.runFor(1000);
  assert.deepEqual(await surface(page), {
    ratio: 3,
    store: [1770, 1110],
    css: ['590px', '370px'],
    field: [590, 370],
  });
  assert.ok((await judged()) >= 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a phone that shows one frame in four late steps down to ratio 2, the surface the same size on the page', async () => {
  // Every fourth frame request is answered a frame late, as by a device too busy to show it in time.
  const late = () => {
    const request = window.requestAnimationFrame.bind(window);
    let n = 0;
    window.requestAnimationFrame = (fn) => request((t) => (++n % 4 === 0 ? request(fn) : fn(t)));
  };
  const { page, context, errors } = await openLevel2(3, late);
  await page.clock.runFor(400);
  assert.equal((await surface(page)).ratio, 3);
  await page.clock.runFor(350);
  assert.deepEqual(await surface(page), {
    ratio: 2,
    store: [1180, 740],
    css: ['590px', '370px'],
    field: [590, 370],
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a window moved to a screen of pixel ratio 2 at the same size draws its surface at ratio 2', async () => {
  const { page, context, errors } = await openLevel2(1);
  await page.clock.runFor(500);
  assert.deepEqual(await surface(page), {
    ratio: 1,
    store: [590, 370],
    css: ['590px', '370px'],
    field: [590, 370],
  });
  await page.evaluate(() => {
    window.__resizes = 0;
    window.addEventListener('resize', () => window.__resizes++);
  });
  // The same window on a denser screen: only the device's scale changes, and no event says so.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 844,
    height: 390,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await pollPage(page, () => window.devicePixelRatio === 2);
  await page.clock.runFor(1000);
  assert.deepEqual(await surface(page), {
    ratio: 2,
    store: [1180, 740],
    css: ['590px', '370px'],
    field: [590, 370],
  });
  assert.equal(await page.evaluate(() => window.__resizes), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
