// How the menu's pieces sit and look in a real browser: sizes, places, colours and timings of its layers.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fakePhoneHost, openGame, screenshot, settle, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * Waits for both the screen name on the app element and the menu element itself, as either alone
 * could be true before the other.
 */
const onMenu = (page) =>
  page.waitForFunction(
    () => document.querySelector('#app')?.dataset.screen === 'index' && !!document.querySelector('.menu'),
  );

/** Waits until the pointer is over the element by the page's own account. */
const hovered = (locator) =>
  locator.evaluate(
    (el) =>
      new Promise((ok) => {
        // Asks again on each animation frame until the hover state has arrived, so a style read
        // afterwards belongs to the hovered element.
        const check = () => (el.matches(':hover') ? ok() : requestAnimationFrame(check));
        check();
      }),
  );

/**
 * The property names travel as an argument because the callback runs in the page and cannot see
 * this scope. Computed values come back in resolved form, so colours compare as rgb() text and
 * lengths as px.
 */
const style = (locator, ...props) =>
  locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);

/** The rotation in degrees of a 2-D transform matrix. */
const degrees = (matrix) => {
  // A 2-D matrix starts with the cosine and sine of its rotation. For matrix(0.985, -0.174, ...)
  // the result is atan2(-0.174, 0.985), about -10 degrees. The value 'none' gives NaN, which
  // equals no expected angle.
  const [a, b] = matrix
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  return Math.round((Math.atan2(b, a) * 180) / Math.PI);
};

test('start screen, level dialog and its banner', async () => {
  const { page, context, errors } = await openGame({ viewport: { width: 1280, height: 800 } });
  await onMenu(page);
  // The image must be decoded before its box is measured. A decoding failure is swallowed here,
  // leaving the verdict to the size check below.
  await page.locator('.menu-logo img').evaluate((img) => img.decode().catch(() => {}));
  const logo = await page.locator('.menu-logo img').boundingBox();
  assert.deepEqual([Math.round(logo.width), Math.round(logo.height)], [500, 300]);
  assert.equal(await page.locator('.menu-heading').textContent(), '---');
  assert.deepEqual(await style(page.locator('.menu-background'), 'background-color'), {
    'background-color': 'rgb(110, 198, 240)',
  });
  const picture = page.locator('.menu-picture');
  assert.equal((await style(picture, 'opacity')).opacity, '0.7');
  assert.deepEqual(await picture.boundingBox(), { x: 0, y: 0, width: 1280, height: 800 });
  const play = page.getByRole('button', { name: 'Iniciar Juego' });
  assert.match((await style(play, 'font-family'))['font-family'], /Press Start 2P/);

  await play.click();
  await settle(page);
  const dialog = page.locator('.level-select');
  const box = await dialog.boundingBox();
  assert.ok(box.width <= 600, `dialog ${box.width} px wide`);
  // The height limit is 80 % of the 800 px window, 640 px, with half a pixel allowed for
  // fractional layout.
  assert.ok(box.height <= 0.8 * 800 + 0.5, `dialog ${box.height} px high`);
  // The dialog's centre may be at most 1 px away from the window's centre, (640, 400).
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1 && Math.abs(box.y + box.height / 2 - 400) <= 1);
  assert.equal(await page.locator('.level-select h2').textContent(), 'Selecciona un Nivel');

  // Three columns, and the close button at the top right in a red circle.
  const lefts = await page.$$eval(
    '.level-button:not([hidden])',
    (bs) => [...new Set(bs.map((b) => Math.round(b.getBoundingClientRect().left)))].length,
  );
  // Rounded left edges are gathered in a set, so buttons in one column count once: nine buttons in
  // three columns give 3.
  assert.equal(lefts, 3);
  const close = page.locator('.level-select .dialog-close');
  const closeBox = await close.boundingBox();
  assert.ok(closeBox.x + closeBox.width > box.x + box.width - 20 && closeBox.y < box.y + 20);
  assert.deepEqual(await style(close, 'background-color', 'border-top-left-radius'), {
    'background-color': 'rgb(229, 57, 53)',
    'border-top-left-radius': '50%',
  });

  // A locked button does not grow under the pointer; an open one does.
  for (const [level, grows] of [
    ['2', false],
    ['1', true],
  ]) {
    const button = page.locator(`[data-level="${level}"]`);
    // Force skips Playwright's own readiness checks, so the pointer moves in the same way over the
    // locked button and the open one.
    await button.hover({ force: true });
    await hovered(button);
    await settle(page);
    const { transform } = await style(button, 'transform');
    // Any transform other than 'none' counts as growing; the amount is not checked.
    assert.equal(transform !== 'none', grows, `Nivel ${level}: ${transform}`);
  }

  // The banner: tilted 10° anticlockwise, white on black, fading over 0.5 s, never in the way.
  const banner = page.locator('.coming-soon');
  const look = await style(
    banner,
    'transform',
    'color',
    'background-color',
    'pointer-events',
    'transition-duration',
  );
  assert.equal(degrees(look.transform), -10);
  assert.equal(look.color, 'rgb(255, 255, 255)');
  assert.equal(look['background-color'], 'rgb(0, 0, 0)');
  assert.equal(look['pointer-events'], 'none');
  assert.equal(look['transition-duration'], '0.5s');
  const [prev, next] = [page.locator('.arrow-button').first(), page.locator('.arrow-button').last()];
  assert.equal((await style(prev, 'visibility')).visibility, 'hidden');
  // Measured before the page is turned, so that it can be compared with the row once the arrows
  // have swapped visibility.
  const rowOnPage1 = await page.locator('.level-arrows').boundingBox();
  await next.click();
  await settle(page);
  assert.equal((await style(banner, 'opacity')).opacity, '1');
  const bannerBox = await banner.boundingBox();
  // elementFromPoint passes over elements with pointer-events 'none', so it returns what a click
  // at the banner's centre would reach. Page 2 holds levels 10 to 18 in three columns; its middle
  // row is 13, 14, 15, hence 14.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.level-button')?.dataset.level ?? null,
    [bannerBox.x + bannerBox.width / 2, bannerBox.y + bannerBox.height / 2],
  );
  assert.equal(under, '14'); // the middle button of page 2 lies under the banner and is reached
  // The arrow that leads nowhere is invisible but keeps its place: the row does not move.
  assert.equal((await style(next, 'visibility')).visibility, 'hidden');
  assert.equal((await style(prev, 'visibility')).visibility, 'visible');
  assert.deepEqual(await page.locator('.level-arrows').boundingBox(), rowOnPage1);
  await screenshot(page, 'menu-look-page2');
  assert.deepEqual(errors, []);
  await context.close();
});

test('instructions, credits, the dark departure layer and the hint box', async () => {
  const { page, context, errors } = await openGame({ viewport: { width: 1600, height: 900 } });
  await onMenu(page);
  await page.getByRole('button', { name: '¿Como Jugar?' }).click();
  await settle(page);
  const dialog = page.locator('.instructions');
  const box = await dialog.boundingBox();
  // In a window 1600 px wide the dialog has to use more than 900 px yet stop at 1000, which shows
  // that a maximum width applies and not the window's own.
  assert.ok(box.width <= 1000 && box.width > 900, `instructions ${box.width} px wide`);
  assert.ok(box.height <= 0.8 * 900 + 0.5);
  assert.deepEqual(await style(dialog, 'text-align', 'color'), {
    'text-align': 'left',
    color: 'rgb(255, 255, 255)',
  });
  const title = page.getByText('Instrucciones del Juego');
  const t = await style(title, 'font-style', 'text-decoration-line');
  assert.deepEqual(t, { 'font-style': 'italic', 'text-decoration-line': 'underline' });
  const text = await dialog.innerText();
  let at = -1;
  for (const part of [
    'Objetivo',
    'Cómo jugar',
    'Izquierda / Derecha:',
    'Saltar:',
    'Disparo:',
    'Escudo:',
    'Pausa:',
    'Avance y mejoras',
    'Power-ups:',
    'Plátanos:',
    'Corazones:',
    'Consejos útiles',
    '¡Cuidado!',
    'Cerrar',
  ]) {
    // Each search starts after the previous hit, so the parts must appear in this order and not
    // merely somewhere. A missing part gives -1, which is never greater than the last position,
    // not even on the first round where that is -1 too.
    const next = text.indexOf(part, at + 1);
    assert.ok(next > at, `"${part}" follows in order`);
    at = next;
  }
  // The exact match matters because another control's name, "Cerrar instrucciones", contains this
  // one.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  assert.equal(await dialog.isVisible(), false);

  await page.locator('.menu-logo').click();
  const credits = page.locator('.credits');
  assert.deepEqual(await credits.boundingBox(), { x: 0, y: 0, width: 1600, height: 900 });
  const roll = page.locator('.credits-roll');
  assert.deepEqual(await style(roll, 'font-size', 'font-weight', 'line-height', 'color', 'text-align'), {
    'font-size': '24px',
    'font-weight': '700',
    'line-height': '48px',
    color: 'rgb(255, 213, 74)',
    'text-align': 'center',
  });
  // It starts out of sight below the panel.
  // At the start of its scroll the list lies wholly below the panel.
  await page.evaluate(() => {
    // The scroll is paused before its time is set to 0; left running, it would move the list
    // between this call and the measurement.
    const scroll = document.getAnimations().find((a) => a.animationName === 'credits-scroll');
    scroll.pause();
    scroll.currentTime = 0;
  });
  const first = await page.locator('.credits-roll p').first().boundingBox();
  // The panel fills the 900 px window, so a first line at 898 px or lower counts as out of sight,
  // with 2 px of tolerance.
  assert.ok(first.y >= 900 - 2, `the first line starts at ${first.y}`);
  // The panel is the topmost thing on the page.
  const top = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('.credits') !== null);
  assert.equal(top, true);
  await page.evaluate(() => {
    // The animation is still paused from before, so setting its time holds the list four seconds
    // into the scroll for the picture.
    const scroll = document.getAnimations().find((a) => a.animationName === 'credits-scroll');
    scroll.currentTime = 4000;
  });
  await screenshot(page, 'menu-look-credits');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the departure layer fades in black at 80 % over a second', async () => {
  // The fake clock holds the departure's one second, so the layer is still there to be measured.
  const { page, context } = await openGame({ clock: true });
  await onMenu(page);
  const overlay = page.locator('.menu-overlay');
  assert.deepEqual(await style(overlay, 'background-color', 'transition-duration'), {
    'background-color': 'rgba(0, 0, 0, 0.8)',
    'transition-duration': '1s',
  });
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.getByRole('button', { name: 'Nivel 1', exact: true }).click();
  // The layer has to cover the whole 1280 × 720 window, or buttons at its edges would remain
  // reachable during the departure.
  assert.deepEqual(await overlay.boundingBox(), { x: 0, y: 0, width: 1280, height: 720 });
  // Nothing behind it takes a click any more.
  const hit = await page.evaluate(() =>
    document.elementFromPoint(640, 360)?.classList.contains('menu-overlay'),
  );
  assert.equal(hit, true);
  await context.close();
});

test('small landscape windows get smaller type; large ones keep the full size', async () => {
  // The order is tied to the destructuring below: a large window first, then one that is narrower,
  // then one that is wider but much shorter. The last two show that either dimension can bring the
  // smaller type.
  const sizes = [
    [1280, 800],
    [1024, 700],
    [1366, 500],
  ];
  const measured = [];
  for (const [width, height] of sizes) {
    // A new page is opened for each size, so the type is measured as first laid out and not after
    // a resize.
    const { page, context } = await openGame({ viewport: { width, height } });
    await onMenu(page);
    const play = page.getByRole('button', { name: 'Iniciar Juego' });
    // parseFloat drops the unit, turning a value such as '16px' into 16. Sizes are compared with
    // each other and never with a fixed number, so the type scale can change freely.
    measured.push(parseFloat((await style(play, 'font-size'))['font-size']));
    await context.close();
  }
  const [large, narrow, short] = measured;
  assert.ok(narrow < large && short < large, `font sizes ${measured.join(', ')}`);
});

test('the exit hint sits 60 px above the bottom, centred, with a red 2 px border, above everything', async () => {
  const init = fakePhoneHost;
  const { page, context, errors } = await openGame({ init, viewport: { width: 900, height: 420 } });
  await onMenu(page);
  await page.locator('.menu-logo').click(); // even above the credits
  // The argument false means the history has nothing to go back to, the case in which the hint
  // appears.
  await page.evaluate(() => window.__pressBack(false));
  const toast = page.locator('.menu-toast');
  // Waits for full opacity, so that the fade-in is over before the box and colours are read.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.menu-toast')).opacity === '1');
  const box = await toast.boundingBox();
  // The lower edge is expected at 360 px: the window height of 420 less 60.
  assert.equal(Math.round(box.y + box.height), 420 - 60);
  assert.ok(Math.abs(box.x + box.width / 2 - 450) <= 1);
  const look = await style(toast, 'border-top-width', 'border-top-color', 'color', 'font-family');
  assert.equal(look['border-top-width'], '2px');
  // Accepts a range of reds and not one exact shade: red from 200 up, green and blue below 100. A
  // colour with transparency would be written as rgba() and fail.
  assert.match(look['border-top-color'], /^rgb\((2[0-5]\d), (\d{1,2}), (\d{1,2})\)$/);
  assert.equal(look.color, 'rgb(255, 255, 255)');
  assert.match(look['font-family'], /Press Start 2P/);
  const onTop = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.menu-toast'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // The toast lets touches through, so look at what is drawn topmost instead.
  const z = await page.evaluate(() => {
    // A z-index of 'auto' becomes NaN as a number, and the fallback turns that into 0 so the
    // comparison still works.
    const zi = (sel) => Number(getComputedStyle(document.querySelector(sel)).zIndex) || 0;
    return zi('.menu-toast') > zi('.credits');
  });
  // Either proof is enough: the toast is hit at its centre, or its z-index is higher than that of
  // the credits.
  assert.ok(onTop || z);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a locked level shows its lock at the corner, clear of its label, and keeps the name "Nivel N"', async () => {
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 844, height: 390 },
    { width: 640, height: 360 },
  ]) {
    const { page, context, errors } = await openGame({ viewport });
    await onMenu(page);
    // The label's width depends on its font, so measuring before the fonts load could judge a
    // fallback font's layout.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    await settle(page);
    const overlaps = await page.$$eval('.level-button.locked:not([hidden])', (buttons) =>
      buttons.map((b) => {
        const label = b.querySelector('.level-label').getBoundingClientRect();
        const lock = b.querySelector('.level-lock').getBoundingClientRect();
        // Two boxes are clear of each other when one ends before the other begins, on either axis.
        // Touching edges count as clear.
        const apart =
          lock.right <= label.left ||
          lock.left >= label.right ||
          lock.bottom <= label.top ||
          lock.top >= label.bottom;
        return [b.dataset.level, apart];
      }),
    );
    // The level numbers are part of the comparison, so it also fails if a button other than 2 to 9
    // is locked on the first page, or one of them is not. Buttons of the second page are excluded
    // by the hidden attribute.
    assert.deepEqual(
      overlaps,
      ['2', '3', '4', '5', '6', '7', '8', '9'].map((l) => [l, true]),
      `at ${viewport.width}`,
    );
    // Finding the button by its exact accessible name shows that the lock adds nothing to it; with
    // extra text in the name this wait would time out.
    await page.getByRole('button', { name: 'Nivel 2', exact: true }).waitFor();
    if (viewport.width === 844) await screenshot(page, 'menu-levels-locks-phone');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
