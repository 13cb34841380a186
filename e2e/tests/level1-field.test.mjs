// Level 1 in Chromium, as a player sees the field: the unlock message's look and its 5-second life, the stage
// number on its own layer over the play surface, keys in either case driving the monkey, and a held space
// bar firing once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { standOnFloor } from './falling-level.mjs';

useBrowser();

/**
 * Opens level 1 with the level object reachable from the page and the fake clock stopped, and runs it until
 * the monkey, which drops onto the floor once the level starts, stands on it.
 */
async function openLevel1(options = {}) {
  // The caller's options are spread last, so a test can replace the address or the clock setting.
  const opened = await openGame({ hash: '?zembravaTest#/game', clock: true, ...options });
  await opened.page.waitForFunction(
    () => document.querySelector('#app')?.dataset.screen === 'game' && !!window.__zembravaLevel,
  );
  // The level starts 2000 ms after opening, so 2100 ms leaves the loop about 100 ms of play before
  // the monkey's landing is awaited.
  await opened.page.clock.runFor(2100);
  await standOnFloor(opened.page);
  // With spawning off and the field emptied, nothing unplanned can hit the monkey or change the
  // score while a test measures.
  await opened.page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    state.enemySpawnRate = 0;
    state.bananasStopped = true;
    // Setting the length to 0 empties the arrays in place, so whatever else holds a reference to
    // them sees them empty too.
    state.enemies.length = state.bananas.length = state.hearts.length = state.shields.length = 0;
  });
  return opened;
}

test('the unlock message: green pixel text on a dark glowing box, opaque 4 s, fading in the fifth while it grows to 110 %', async () => {
  const { page, context, errors } = await openLevel1();
  await page.evaluate(() => {
    // The banana lies at the monkey's own position, so the running loop collects it and the game's
    // own scoring brings up the message; the test does not call it up directly.
    const { state } = window.__zembravaLevel;
    Object.assign(state, { score: 440, stage: 3 });
    const m = state.player.monkey;
    state.bananas.push({ x: m.x, y: m.y, width: 25, height: 25 });
  });
  await page.clock.runFor(50);
  const box = page.getByText('🔓 ¡Has desbloqueado el disparo!');
  assert.ok(await box.isVisible());
  const look = await box.evaluate((el) => {
    const cs = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return {
      font: cs.fontFamily,
      size: cs.fontSize,
      colour: cs.color,
      background: cs.backgroundColor,
      glow: cs.boxShadow,
      cx: r.left + r.width / 2,
      cy: r.top + r.height / 2,
    };
  });
  assert.match(look.font, /Press Start 2P/);
  assert.equal(look.size, '14px');
  // The digits come out in the order red, green, blue: "rgb(0, 255, 65)" gives 0, 255 and 65. An
  // alpha part would come after them and be dropped.
  const [r, g, b] = look.colour.match(/\d+/g).map(Number);
  assert.ok(g > 200 && r < 120 && b < 160, `green text: ${look.colour}`);
  // The dot in the pattern keeps a decimal alpha in one piece, so "rgba(0, 0, 0, 0.9)" gives 0, 0,
  // 0 and 0.9, and the checks read the first three.
  const bg = look.background.match(/[\d.]+/g).map(Number);
  assert.ok(bg[0] < 30 && bg[1] < 30 && bg[2] < 30, `near-black box: ${look.background}`);
  // The second channel must be 2 followed by two digits, which for a colour means green from 200
  // to 255.
  assert.match(look.glow, /rgba?\(\s*\d+,\s*2\d\d,/, `a green glow: ${look.glow}`);
  // The expected centre is half of a 1280 px wide window, 640, and 40 % of a 720 px high one, 288.
  // It is the centre of the rendered box that is compared, so its own size does not matter.
  assert.ok(
    Math.abs(look.cx - 640) < 2 && Math.abs(look.cy - 720 * 0.4) < 2,
    `centred at 40 %: ${look.cx}, ${look.cy}`,
  );

  // The box's animation, sampled at fixed moments (it runs on the page's own animation clock).
  const samples = await box.evaluate((el) => {
    // The animation is paused before it is sampled, so real time passing between two reads cannot
    // shift the values.
    const [anim] = el.getAnimations();
    anim.pause();
    return [0, 2500, 3900, 4500, 4990].map((t) => {
      anim.currentTime = t;
      const cs = getComputedStyle(el);
      // The length of the matrix's first column is the scale, whatever translation centres the
      // box.
      const m = new DOMMatrix(cs.transform);
      return { t, opacity: Number(cs.opacity), scale: Math.hypot(m.a, m.b) };
    });
  });
  // The scale grows evenly as 1 + 0.1 × t / 5000, so 3900 ms gives 1.078. The opacity stays at 1
  // up to 4000 ms and then falls as (5000 − t) / 1000, so 4500 ms gives 0.5.
  const expected = [
    { t: 0, opacity: 1, scale: 1 },
    { t: 2500, opacity: 1, scale: 1.05 },
    { t: 3900, opacity: 1, scale: 1.078 },
    { t: 4500, opacity: 0.5, scale: 1.09 },
    { t: 4990, opacity: 0.01, scale: 1.0998 },
  ];
  for (const [i, want] of expected.entries()) {
    const got = samples[i];
    assert.ok(Math.abs(got.opacity - want.opacity) < 0.03, `opacity at ${want.t} ms: ${got.opacity}`);
    assert.ok(Math.abs(got.scale - want.scale) < 0.006, `scale at ${want.t} ms: ${got.scale}`);
  }
  // The animation is still paused at 4990 ms, so it is the page's fake clock that must take the
  // box away. Playwright counts an element of opacity 0 as visible, so a box that had merely faded
  // out would fail here.
  await page.clock.runFor(5000);
  assert.equal(await box.isVisible(), false, 'hidden after 5 s');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the stage number is drawn near the top right of its own clear layer, which lies exactly over the field', async () => {
  const { page, context, errors } = await openLevel1();
  await page.evaluate(() => {
    const { state } = window.__zembravaLevel;
    // The stage is left at 1 with a score of 150, so the 2 asserted below has to come from the
    // level's own update.
    Object.assign(state, { score: 150, stage: 1 });
  });
  await page.clock.runFor(100);
  const seen = await page.evaluate(() => {
    const game = window.__zembravaLevel;
    const overlay = game.frame.overlay.canvas;
    const field = game.frame.canvas;
    const o = overlay.getBoundingClientRect();
    const f = field.getBoundingClientRect();
    // Canvas pixels per CSS pixel. The areas below are given in CSS pixels, while getImageData
    // counts in the canvas's own.
    const ratio = overlay.width / o.width;
    const g = overlay.getContext('2d');
    // Counts the pixels of an area that are not fully transparent. Pixel data runs red, green,
    // blue, alpha, so the loop starts at index 3 and steps by 4.
    const painted = (x0, y0, x1, y1) => {
      const d = g.getImageData(x0 * ratio, y0 * ratio, (x1 - x0) * ratio, (y1 - y0) * ratio).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    };
    return {
      stage: game.state.stage,
      // The field's 2 px border sits outside the drawing area the layer covers.
      sameBox: [
        o.left - (f.left + field.clientLeft),
        o.top - (f.top + field.clientTop),
        o.width - field.clientWidth,
        o.height - field.clientHeight,
      ],
      label: painted(o.width - 150, 10, o.width - 40, 36),
      elsewhere: painted(0, 40, o.width, o.height),
      left: painted(0, 0, o.width - 160, 40),
    };
  });
  assert.equal(seen.stage, 2);
  assert.ok(
    seen.sameBox.every((d) => Math.abs(d) < 1),
    `the layer covers the field: ${seen.sameBox}`,
  );
  assert.ok(seen.label > 50, `"Nivel: 2" is painted: ${seen.label} pixels`);
  // Counts cannot be negative, so a sum of 0 means both areas are empty. Together they leave out
  // the right-hand 160 px of the top 40 rows, the room kept for the label.
  assert.equal(seen.elsewhere + seen.left, 0, 'the layer carries nothing else');
  assert.deepEqual(errors, []);
  await context.close();
});

test('keys in either case move the monkey, W jumps from the floor, and a held space bar fires at the held pace', async () => {
  const { page, context, errors } = await openLevel1();
  const monkey = () =>
    page.evaluate(() => {
      const { state } = window.__zembravaLevel;
      const m = state.player.monkey;
      return { x: m.x, y: m.y, shots: state.player.projectiles.length };
    });
  // The monkey stands on the floor here, so this y is the reference for the jump and the landing
  // below.
  const start = await monkey();
  for (const [key, sign] of [
    ['d', 1],
    ['D', 1],
    ['a', -1],
    ['A', -1],
  ]) {
    const before = await monkey();
    await page.keyboard.down(key);
    await page.clock.runFor(200);
    // The key is released before the next one goes down, so two directions never act together.
    await page.keyboard.up(key);
    const after = await monkey();
    // Math.sign gives 0 for a monkey that has not moved, so a key without effect fails as well as
    // one that moves it the wrong way.
    assert.ok(Math.sign(after.x - before.x) === sign, `${key} moves ${sign > 0 ? 'right' : 'left'}`);
  }
  await page.keyboard.down('w');
  await page.clock.runFor(100);
  await page.keyboard.up('w');
  // Canvas y grows downwards, so a jump makes y smaller: the monkey must be over 40 px above its
  // floor position.
  assert.ok((await monkey()).y < start.y - 40, 'W lifts the monkey');
  await page.clock.runFor(1000);
  assert.equal((await monkey()).y, start.y, 'and it lands again');

  await page.evaluate(() => (window.__zembravaLevel.state.player.canShoot = true));
  await page.keyboard.down(' ');
  for (let i = 0; i < 5; i++) {
    // Playwright sends a second down without an up between them as a repeat of the same key.
    await page.keyboard.down(' '); // what key repeat sends while the bar stays down
    await page.clock.runFor(50);
  }
  // 250 ms held: the press and one shot of the held pace, however fast the key repeats
  assert.equal((await monkey()).shots, 2, 'the held bar fires at the held pace');
  // The bar has to come up first; otherwise the next press would count as one more repeat.
  await page.keyboard.up(' ');
  await page.keyboard.press(' ');
  await page.clock.runFor(20);
  // The array holds the shots in flight, so 3 also means that the first two are still on the
  // field.
  assert.equal((await monkey()).shots, 3, 'a new press fires again');
  assert.deepEqual(errors, []);
  await context.close();
});
