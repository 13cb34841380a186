import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

const onIntro = (page) =>
  page.waitForFunction(
    () =>
      document.querySelector('#app')?.dataset.screen === 'animacion' &&
      !!document.querySelector('.intro-surface'),
  );

const actors = (page) =>
  page.$eval('.intro-surface', (c) => ({
    heroX: Number(c.dataset.heroX),
    femaleX: Number(c.dataset.femaleX),
    abducted: c.dataset.femaleAbducted === 'true',
    width: c.getBoundingClientRect().width,
    height: c.getBoundingClientRect().height,
  }));

/** The boss's message as typed so far, and where each typed letter stands on the page. */
const typedLetters = (page) =>
  page.$eval('.intro-dialogue-text', (box) => {
    const typed = [...box.children].filter((g) => getComputedStyle(g).visibility === 'visible');
    return {
      shown: typed.map((g) => g.textContent).join(''),
      places: typed.map((g) => {
        const r = g.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top)];
      }),
    };
  });

/** How far each line's inked letters stand off the middle of the message box (px; + to the right). */
const lineOffsets = (page) =>
  page.$eval('.intro-dialogue-text', (box) => {
    const frame = box.getBoundingClientRect();
    const middle = frame.left + frame.width / 2;
    const lines = new Map();
    for (const g of box.children) {
      const r = g.getBoundingClientRect();
      if (!g.textContent.trim() || r.width === 0) continue;
      const top = Math.round(r.top);
      const line = lines.get(top) ?? { text: '', left: r.left, right: r.right };
      line.text += g.textContent;
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
      lines.set(top, line);
    }
    return [...lines.values()].map((l) => ({
      text: l.text,
      offset: Math.round((l.left + l.right) / 2 - middle),
    }));
  });

test('the intro plays from the call to the monkey to level 1', async () => {
  // 1280 × 720 is wider than 14 : 9: the surface takes the full height.
  const { page, context, errors } = await openGame({ hash: '#/animacion', clock: true });
  await onIntro(page);
  await page.clock.runFor(200);
  const still = await actors(page);
  assert.equal(still.height, 720);
  assert.equal(still.width, 1120);
  assert.equal(await page.locator('.intro-line').textContent(), 'En una selva muy lejana...');
  await screenshot(page, 'cutscene1-1-start');

  // Pressing early does not hide the intro line, which fades on its own schedule.
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
  assert.equal(await page.locator('.intro-start').count(), 0);
  await page.clock.runFor(2000);
  assert.match(await page.$eval('.intro-surface', (c) => c.style.filter), /contrast\(2\)/);
  assert.equal(await page.locator('.intro-line').isVisible(), true);
  await page.clock.runFor(4500);
  assert.equal(await page.locator('.intro-line').isVisible(), false);
  const walking = await actors(page);
  assert.ok(walking.heroX > -100 && walking.heroX < 1120 / 2 - 80, `hero walking at ${walking.heroX}`);
  assert.equal(walking.femaleX, 300);
  await screenshot(page, 'cutscene1-2-walk');

  // Walk (W/2 + 20 = 580 frames), then descent (250 frames): about 14 s after the press, the beam.
  await page.clock.runFor(7800);
  await screenshot(page, 'cutscene1-3-beam');
  const beam = await actors(page);
  assert.equal(beam.femaleX, 300, 'she never moves on a wide surface');

  assert.equal(beam.heroX, 480);
  assert.equal(beam.abducted, false);
  await page.clock.runFor(1700);
  assert.equal((await actors(page)).abducted, true);
  assert.equal(await page.locator('.intro-dialogue').isVisible(), true);
  // Half typed: the letters already in keep their places while the rest appear after them.
  await page.clock.runFor(46 * 50);
  const half = await typedLetters(page);
  assert.ok(half.places.length > 20 && half.places.length < 70, `${half.places.length} letters typed`);
  await screenshot(page, 'cutscene1-4-half-typed');
  await page.clock.runFor(47 * 50 + 100);
  const whole = await typedLetters(page);
  assert.equal(
    whole.shown,
    '¡Si quieres volver a verla, deberás acabar con mi flota y traerme muchos muchos plátanos!    ',
  );
  assert.ok(whole.shown.startsWith(half.shown));
  assert.deepEqual(whole.places.slice(0, half.places.length), half.places);
  // Every line of the message stands in the middle of its box, the last one too: the pause of blanks
  // that ends the message takes no room.
  for (const line of await lineOffsets(page)) assert.ok(Math.abs(line.offset) <= 2, JSON.stringify(line));
  const go = page.getByRole('button', { name: 'Empezar Aventura' });
  await go.waitFor();
  await screenshot(page, 'cutscene1-4-message');
  await go.click();
  await page.waitForFunction(() => location.hash === '#/game');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a surface narrower than 600 px the female first walks to the middle', async () => {
  // 560 × 360 is exactly 14 : 9.
  const { page, context, errors } = await openGame({
    hash: '#/animacion',
    clock: true,
    viewport: { width: 560, height: 360 },
  });
  await onIntro(page);
  await page.clock.runFor(200);
  const start = await actors(page);
  assert.deepEqual([start.width, start.height], [560, 360]);
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
  await page.clock.runFor(1000);
  const after = await actors(page);
  assert.equal(after.femaleX, 280, 'she stops at the middle');
  await screenshot(page, 'cutscene1-narrow');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the surface keeps 14 : 9 when the window changes shape', async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacion' });
  await onIntro(page);
  for (const [w, h, expected] of [
    [1000, 400, [622, 400]],
    [700, 700, [700, 450]],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForFunction(([ew, eh]) => {
      const r = document.querySelector('.intro-surface').getBoundingClientRect();
      return Math.round(r.width) === ew && Math.round(r.height) === eh;
    }, expected);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a phone the boss’s message leaves the bouncing hero in sight', async () => {
  // 740 × 360 is wider than 14 : 9: a 560 × 360 surface between black bars.
  const { page, context, errors } = await openGame({
    hash: '#/animacion',
    clock: true,
    viewport: { width: 740, height: 360 },
  });
  await onIntro(page);
  await page.clock.runFor(200);
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
  // Walk (300 frames), descent (250) and beam (100), then the 93 typed characters.
  await page.clock.runFor(((300 + 250 + 100) * 1000) / 60 + 93 * 50 + 500);
  const go = page.getByRole('button', { name: 'Empezar Aventura' });
  await go.waitFor();
  const layout = await page.evaluate(() => {
    const box = document.querySelector('.intro-dialogue').getBoundingClientRect();
    const surface = document.querySelector('.intro-surface').getBoundingClientRect();
    return { boxTop: box.top, boxBottom: box.bottom, surfaceTop: surface.top, H: surface.height };
  });
  assert.equal(layout.boxTop, 180, 'the box hangs from mid-height');
  // The hero's head at the top of his bounce is H − 100 on the surface.
  assert.ok(
    layout.boxBottom <= layout.surfaceTop + layout.H - 100,
    `the box ends at ${layout.boxBottom}, over the hero`,
  );
  await screenshot(page, 'cutscene1-phone-message');
  await go.click();
  await page.waitForFunction(() => location.hash === '#/game');
  assert.deepEqual(errors, []);
  await context.close();
});
