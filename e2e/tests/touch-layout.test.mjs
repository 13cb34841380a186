// The touch buttons beside the play surface, as a player sees them in Chromium: on landscape phones and on
// a desktop window they stand in the surface's side margins and cover (almost) none of the field in any
// level, clear of the pause button; a window too narrow for that keeps the buttons along the bottom edge.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { baseUrl, openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const SCREENS = ['game', 'game2', 'game3', 'game4', 'game5', 'game6', 'game7', 'game8', 'game9'];
const LOOKED_AT = new Set(['game', 'game6', 'game9']);

/** What the page shows of the buttons: the share of the surface under them, and what they overlap. */
function measureButtons() {
  const rect = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  const surface = rect(document.querySelector('.level-surface'));
  const pause = rect(document.querySelector('.pause-button'));
  const buttons = [...document.querySelectorAll('.touch-button')].map((el) => ({
    id: el.dataset.button,
    ...rect(el),
  }));
  const meets = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  // The area of the union of the buttons' rectangles inside the surface, over a grid of their edges.
  const clipped = buttons
    .map((b) => ({
      left: Math.max(b.left, surface.left),
      right: Math.min(b.right, surface.right),
      top: Math.max(b.top, surface.top),
      bottom: Math.min(b.bottom, surface.bottom),
    }))
    .filter((b) => b.left < b.right && b.top < b.bottom);
  const xs = [...new Set(clipped.flatMap((b) => [b.left, b.right]))].sort((a, b) => a - b);
  const ys = [...new Set(clipped.flatMap((b) => [b.top, b.bottom]))].sort((a, b) => a - b);
  let covered = 0;
  for (let i = 0; i + 1 < xs.length; i++) {
    for (let j = 0; j + 1 < ys.length; j++) {
      const cell = { left: xs[i], right: xs[i + 1], top: ys[j], bottom: ys[j + 1] };
      if (clipped.some((b) => meets(b, cell))) covered += (xs[i + 1] - xs[i]) * (ys[j + 1] - ys[j]);
    }
  }
  const surfaceArea = (surface.right - surface.left) * (surface.bottom - surface.top);
  return {
    ids: buttons.map((b) => b.id),
    share: covered / surfaceArea,
    sizes: [...new Set(buttons.map((b) => Math.round(b.right - b.left)))],
    underPause: buttons.filter((b) => meets(b, pause)).map((b) => b.id),
    outside: buttons
      .filter((b) => b.left < 0 || b.top < 0 || b.right > innerWidth || b.bottom > innerHeight)
      .map((b) => b.id),
    leftOfSurface: buttons.filter((b) => b.right <= surface.left).map((b) => b.id),
    rightOfSurface: buttons.filter((b) => b.left >= surface.right).map((b) => b.id),
  };
}

for (const viewport of [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 1280, height: 720 },
]) {
  const phone = viewport.width < 1000;
  test(`${viewport.width} × ${viewport.height}: in every level the touch buttons cover at most 2 % of the play surface`, async () => {
    for (const screen of SCREENS) {
      const { page, context, errors } = await openGame({
        hash: `?zembravaTest#/${screen}`,
        clock: true,
        viewport,
        hasTouch: phone,
        isMobile: phone,
      });
      await page.waitForFunction(() => !!window.__zembravaLevel && !!document.querySelector('.touch-button'));
      await page.clock.runFor(3500);
      const seen = await page.evaluate(measureButtons);
      const where = `${screen} on ${viewport.width} × ${viewport.height}`;
      assert.ok(seen.share <= 0.02, `${where}: ${(seen.share * 100).toFixed(1)} % of the surface covered`);
      assert.deepEqual(seen.underPause, [], `${where}: buttons under the pause button`);
      assert.deepEqual(seen.outside, [], `${where}: buttons outside the window`);
      assert.deepEqual(seen.leftOfSurface, ['left', 'right'], `${where}: the arrows under the left thumb`);
      assert.deepEqual(seen.rightOfSurface, seen.ids.slice(2), `${where}: the actions under the right thumb`);
      assert.equal(seen.sizes.length, 1, `${where}: one size for every button`);
      assert.ok(seen.sizes[0] >= 68, `${where}: buttons of ${seen.sizes[0]} px`);
      if (LOOKED_AT.has(screen)) {
        await screenshot(page, `touch-${screen}-${viewport.width}x${viewport.height}`);
      }
      assert.deepEqual(errors, [], where);
      await context.close();
    }
  });
}

test('turning a phone upright puts the buttons back along the bottom edge, and turning it back beside the surface', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game9',
    clock: true,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });
  await page.waitForSelector('.touch-button');
  const bottoms = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.touch-button')].map((b) => {
        const r = b.getBoundingClientRect();
        return [b.dataset.button, Math.round(r.width), Math.round(innerHeight - r.bottom)];
      }),
    );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => !document.querySelector('.touch-controls.in-margins'));
  // The table's layout of a narrow window: 78 px across, the lower ones 33 px above the bottom edge.
  assert.deepEqual(await bottoms(), [
    ['left', 78, 33],
    ['right', 78, 33],
    ['shield', 78, 104],
    ['jump', 78, 33],
    ['shoot', 78, 33],
  ]);
  await screenshot(page, 'touch-game9-upright');
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForFunction(() => !!document.querySelector('.touch-controls.in-margins'));
  assert.equal((await page.evaluate(measureButtons)).share, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a phone with a notch the touch buttons keep inside the safe area, still beside the field', async () => {
  const viewport = { width: 844, height: 390 };
  // A notched phone in landscape: the page reaches under the notch (viewport-fit=cover), whose strip the
  // browser reports on both sides, with the home bar's below.
  const insets = { top: 0, right: 47, bottom: 21, left: 47 };
  const safe = { left: insets.left, top: insets.top, right: 844 - insets.right, bottom: 390 - insets.bottom };
  const { page, context, errors } = await openGame({ clock: true, viewport, hasTouch: true, isMobile: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  /** The buttons that reach into the notch's or the home bar's strip. */
  const cutOff = () =>
    page.$$eval(
      '.touch-button',
      (els, s) =>
        els
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.left < s.left || r.top < s.top || r.right > s.right || r.bottom > s.bottom;
          })
          .map((el) => el.dataset.button),
      safe,
    );
  // The levels below open in a fresh document, laid out under the notch's strips from the start.
  for (const screen of ['game9', 'game', 'game2']) {
    await page.goto(`${baseUrl()}?zembravaTest#/${screen}`);
    await page.waitForFunction(
      (id) =>
        document.querySelector('#app')?.dataset.screen === id &&
        !!window.__zembravaLevel &&
        !!document.querySelector('.touch-button'),
      screen,
    );
    const where = `${screen} on a notched phone`;
    assert.deepEqual(await cutOff(), [], `${where}: cut off by the notch`);
    const seen = await page.evaluate(measureButtons);
    assert.equal(seen.share, 0, `${where}: buttons over the field`);
    assert.deepEqual(seen.underPause, [], `${where}: buttons under the pause button`);
  }
  await screenshot(page, 'touch-game2-notched');
  assert.deepEqual(errors, []);
  await context.close();
});
