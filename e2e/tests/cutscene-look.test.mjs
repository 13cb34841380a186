// How the two story scenes are laid out in a real browser before and around their start buttons.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * Computed values keyed by property name. The callback runs in the page and cannot see `props`, so
 * the names are passed as an argument; they must be in CSS spelling (`background-size`), as
 * `getPropertyValue` expects.
 */
const style = (locator, ...props) =>
  locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The timing of the page's endless animation (the start button's pulse), or undefined. */
const endlessAnimation = (page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => a.effect.getTiming())
      .find((t) => t.iterations === Infinity),
  );

test('intro: a centred 14 : 9 picture on black, the pulsing call button, the boss box from mid-height', async () => {
  // One window on each side of 14 : 9. At 1280 × 720 the height is the limit: 720 × 14 / 9 = 1120
  // wide. At 800 × 700 the width is the limit: 800 × 9 / 14 = 514.3, which rounds to 514 high.
  const cases = [
    { viewport: { width: 1280, height: 720 }, surface: [1120, 720] },
    { viewport: { width: 800, height: 700 }, surface: [800, 514] },
  ];
  for (const c of cases) {
    const { page, context, errors } = await openGame({
      hash: '#/animacion',
      viewport: c.viewport,
      clock: true,
    });
    const canvas = page.locator('canvas.intro-surface');
    await canvas.waitFor();
    await page.clock.runFor(50); // the re-size shortly after load
    const box = await canvas.boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], c.surface);
    const mid = centre(box);
    assert.ok(Math.abs(mid.x - c.viewport.width / 2) <= 1 && Math.abs(mid.y - c.viewport.height / 2) <= 1);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.querySelector('.intro')).backgroundColor),
      'rgb(0, 0, 0)',
    );

    const button = page.getByRole('button', { name: 'LLAMAR AL MONKEY' });
    const b = centre(await button.boundingBox());
    assert.ok(Math.abs(b.x - c.viewport.width / 2) <= 2, `button centre x ${b.x}`);
    const pulse = await endlessAnimation(page);
    // `endlessAnimation` gives undefined when nothing loops; the `?.` then makes this a failed
    // comparison instead of a TypeError.
    assert.equal(pulse?.duration, 1500);
    assert.match((await style(page.locator('.intro-line'), 'font-family'))['font-family'], /Press Start 2P/);

    // The boss's box, once shown, is centred across with its top edge at mid-height.
    const dialogue = page.locator('.intro-dialogue');
    // The box is unhidden by hand, so its place can be measured without playing the scene up to
    // the message.
    await dialogue.evaluate((d) => {
      d.hidden = false;
    });
    const d = await dialogue.boundingBox();
    // Mid-height is 360 in the first case and 350 in the second.
    assert.ok(Math.abs(d.y - c.viewport.height / 2) <= 1, `box top ${d.y}`);
    assert.ok(Math.abs(centre(d).x - c.viewport.width / 2) <= 1);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('second scene: a 70 % × 95 % picture over the dark jungle, its line on top and the button near the centre', async () => {
  // Opened without the `clock` option, unlike the intro test: the hover check below waits on
  // `requestAnimationFrame`, which a held fake clock would not fire.
  const { page, context, errors } = await openGame({ hash: '#/animacion2' });
  const button = page.getByRole('button', { name: '🎮 Continuar Aventura' });
  await button.waitFor();
  const canvas = await page.locator('.cutscene2-stage canvas').boundingBox();
  // 1280 × 0.7 = 896 and 720 × 0.95 = 684.
  assert.deepEqual([canvas.width, canvas.height], [Math.floor(1280 * 0.7), Math.floor(720 * 0.95)]);
  const stage = await style(page.locator('.cutscene2-stage'), 'background-image', 'background-size');
  assert.match(stage['background-image'], /img\/darkened_jun\.webp/);
  assert.equal(stage['background-size'], 'cover');
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.querySelector('.cutscene2')).backgroundColor),
    'rgb(0, 0, 0)',
  );
  const line = page.locator('.cutscene2-intro');
  assert.equal((await style(line, 'opacity')).opacity, '1');
  const lineMid = centre(await line.boundingBox());
  assert.ok(Math.abs(lineMid.x - (canvas.x + canvas.width / 2)) <= 1, 'the line is centred over the picture');
  const b = centre(await button.boundingBox());
  // Across, the button must be within 2 px of the middle; down the page it may stand up to 180 px
  // off 360, so its centre lies between 180 and 540.
  assert.ok(Math.abs(b.x - 640) <= 2 && Math.abs(b.y - 360) < 0.25 * 720, `button at ${b.x}, ${b.y}`);
  const pulse = await endlessAnimation(page);
  assert.equal(pulse?.duration, 1500);
  // Under the pointer the pulse stops.
  await page.mouse.move(b.x, b.y);
  // The hover state can arrive after `mouse.move` returns. The promise resolves on the first frame
  // where the button matches `:hover`, and `evaluate` waits for it; without this the animations
  // could be read while the pulse still runs.
  await button.evaluate(
    (el) =>
      new Promise((ok) => {
        const check = () => (el.matches(':hover') ? ok() : requestAnimationFrame(check));
        check();
      }),
  );
  const still = await page.evaluate(() =>
    document.getAnimations().some((a) => a.effect.getTiming().iterations === Infinity),
  );
  assert.equal(still, false);
  // The button was hovered but not pressed, so the scene has not started and its message must
  // still be hidden.
  assert.equal(await page.locator('.cutscene2-message').isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});
