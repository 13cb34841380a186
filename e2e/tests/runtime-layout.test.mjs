// The level page as a player sees it in Chromium: the touch buttons of a narrow window, the level number
// overlay laid exactly over the play surface, the objective panel's place, the pause button beside the
// surface, and end dialogs that keep their text sizes on a phone and cover everything else on the page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * No clock time is run here, so a test that needs the level further on runs the fake clock itself,
 * as the defeat test does. The caller gets the context back and has to close it.
 */
async function openLevel1(viewport) {
  const opened = await openGame({ hash: '?bench#/game', clock: true, viewport, hasTouch: true });
  await opened.page.waitForFunction(() => !!window.__zembravaLevel);
  return opened;
}

test('touch buttons too wide for the side margins keep the table: 78 px, 33 px above the bottom', async () => {
  // Windows whose margins hold them put them there (touch-layout.test.mjs); these two cannot.
  const cases = [
    { width: 560, height: 320 },
    { width: 390, height: 844 },
  ];
  // A fresh page per size, so the buttons are laid out for that window from the start and are not
  // moved by a resize.
  for (const viewport of cases) {
    const { page, context, errors } = await openLevel1(viewport);
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll('.touch-button')].map((b) => {
        const r = b.getBoundingClientRect();
        // `bottom` is the distance from the button's lower edge up to the window's lower edge: in
        // the 844 px high window, an edge at 811 gives 844 - 811 = 33.
        return { id: b.dataset.button, w: Math.round(r.width), bottom: Math.round(innerHeight - r.bottom) };
      }),
    );
    // The ids are compared first, and in document order. Without this check a page with no buttons
    // would pass, because the loop below would have nothing to look at.
    assert.deepEqual(
      seen.map((b) => b.id),
      ['left', 'right', 'shoot'],
      'level 1 has left, right and shoot',
    );
    for (const b of seen) assert.deepEqual([b.w, b.bottom], [78, 33], `${viewport.width} px: ${b.id}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

// The second window has odd sides, so shares of it fall on fractions of a pixel (half of 1281 is
// 640.5), where two separately placed boxes drift apart most easily.
for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1281, height: 721 },
]) {
  test(`${viewport.width} × ${viewport.height}: the level number overlay lies exactly over the play surface; the objective panel centres at 30 %`, async () => {
    const { page, context, errors } = await openLevel1(viewport);
    const boxes = await page.evaluate(() => {
      const rect = (sel) => document.querySelector(sel).getBoundingClientRect();
      const s = rect('.level-surface');
      const o = rect('.level-overlay');
      const p = rect('.objective-panel');
      // The surface's rectangle includes its 2 px border on each side, so the box inside it starts
      // 2 px further in and is 4 px smaller both ways. That inner box is what the overlay has to
      // match.
      return {
        surface: [s.left + 2, s.top + 2, s.width - 4, s.height - 4],
        overlay: [o.left, o.top, o.width, o.height],
        panelCentre: [Math.round(p.left + p.width / 2), Math.round(p.top + p.height / 2)],
      };
    });
    // Compared without rounding, so even a shift of part of a pixel fails.
    assert.deepEqual(boxes.overlay, boxes.surface);
    // For 1281 × 721 this gives 641 (from 640.5) and 216 (from 216.3). Both this point and the
    // measured centre are rounded, hence the tolerance of 1 px below.
    const centre = [Math.round(viewport.width / 2), Math.round(viewport.height * 0.3)];
    for (const i of [0, 1])
      assert.ok(Math.abs(boxes.panelCentre[i] - centre[i]) <= 1, `panel at ${boxes.panelCentre}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('on every landscape window the pause button stands beside the play surface, off its top-right texts', async () => {
  for (const viewport of [
    { width: 640, height: 360 },
    { width: 667, height: 375 },
    { width: 740, height: 360 },
    { width: 844, height: 390 },
    { width: 800, height: 600 },
    { width: 1024, height: 768 },
    { width: 1280, height: 720 },
  ]) {
    const { page, context, errors } = await openLevel1(viewport);
    // The button's width depends on its label, so it is measured after the fonts have loaded and
    // not with a fallback font.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const seen = await page.evaluate(() => {
      const rect = (sel) => document.querySelector(sel).getBoundingClientRect();
      const p = rect('.pause-button');
      const s = rect('.level-surface');
      // `gap` holds if the button starts at or right of the surface's right edge, or ends at or
      // above its top. The first test rounds, so an overlap of 0.4 px still counts as beside it,
      // while 0.5 px does not.
      return {
        text: document.querySelector('.pause-button').textContent,
        gap: Math.round(s.right - p.left) <= 0 || p.bottom <= s.top,
        inWindow: p.left >= 0 && p.top >= 0 && p.right <= innerWidth && p.bottom <= innerHeight,
        at: [Math.round(p.left), Math.round(p.top), Math.round(p.width), Math.round(p.height)],
        surfaceRight: s.right,
      };
    });
    const where = `${viewport.width} × ${viewport.height}: pause button at ${seen.at}, surface ends at ${seen.surfaceRight}`;
    // The whole text must match, so a small window may not shorten the label to its icon.
    assert.equal(seen.text, '⏸️ Pausa', where);
    assert.ok(seen.gap, `${where}: over the play surface`);
    assert.ok(seen.inWindow, `${where}: outside the window`);
    if (viewport.width === 667) await screenshot(page, 'pause-button-667');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('on a phone the end dialogs keep their title sizes and cover the pause and touch buttons', async () => {
  const { page, context, errors } = await openLevel1({ width: 740, height: 360 });
  await page.clock.runFor(2100);
  // Ends the level directly through its frame object, so the test need not play until a defeat.
  await page.evaluate(() => window.__zembravaLevel.frame.endGame());
  const seen = await page.evaluate(() => {
    const title = document.querySelector('.end-defeat .end-title');
    // Asks what lies topmost at the middle of the button. A press there has to land in the end
    // layer; a point outside the window hits nothing and gives false. The buttons must still exist
    // under the dialog, or the lookup throws.
    const inDialog = (sel) => {
      const r = document.querySelector(sel).getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit?.closest('.end-layer');
    };
    const box = document.querySelector('.end-defeat .end-box').getBoundingClientRect();
    return {
      titlePx: getComputedStyle(title).fontSize,
      covered: ['.pause-button', '[data-button="left"]', '[data-button="shoot"]'].map(inDialog),
      fits: box.top >= 0 && box.bottom <= innerHeight,
    };
  });
  assert.deepEqual(seen, { titlePx: '28px', covered: [true, true, true], fits: true });
  await screenshot(page, 'runtime-phone-defeat');
  assert.deepEqual(errors, []);
  await context.close();
});
