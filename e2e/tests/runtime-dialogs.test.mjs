// How the level page's panels and dialogs look to a player in Chromium: the pause button and dialog, the
// objective panel's fonts and fade, level 1's greyed shoot button, and the defeat and victory dialogs'
// colours, sizes, button layouts, backdrops and entrance animations.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { playUntil } from './level2-4-battle.mjs';

useBrowser();

/**
 * Opens level 1 with touch and a fake clock, and returns once window.__zembravaLevel exists,
 * because the tests read and drive the level through that object. The default viewport is the 1280
 * × 720 that the position checks count on.
 */
async function openLevel1(viewport = { width: 1280, height: 720 }) {
  const opened = await openGame({ hash: '?bench#/game', clock: true, viewport, hasTouch: true });
  await opened.page.waitForFunction(() => !!window.__zembravaLevel);
  return opened;
}

/** Parses a computed `rgb(...)`/`rgba(...)` colour. */
const rgb = (colour) => colour.match(/[\d.]+/g).map(Number);

/** Computed styles of the elements a test names, read in the page. */
const styles = (page, selectors) =>
  page.evaluate((sels) => {
    const out = {};
    for (const [name, sel] of Object.entries(sels)) {
      const el = document.querySelector(sel);
      // A missing element becomes null instead of an error, which lets a test assert that
      // something is absent, as the level 2 defeat does with the score line.
      if (!el) {
        out[name] = null;
        continue;
      }
      // The computed style and the rectangle are browser objects, so the values needed are copied
      // into plain ones that can be passed from the page back to the test.
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      out[name] = {
        text: el.textContent,
        color: s.color,
        background: s.backgroundColor,
        backgroundImage: s.backgroundImage,
        backgroundSize: s.backgroundSize,
        fontSize: s.fontSize,
        fontFamily: s.fontFamily,
        fontWeight: s.fontWeight,
        fontStyle: s.fontStyle,
        opacity: s.opacity,
        animation: `${s.animationName} ${s.animationDuration}`,
        rect: {
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        },
      };
    }
    return out;
  }, selectors);

test('pause button top right in red-orange; the objective panel in the pixel font fades from 3 s to 6 s; shoot starts greyed', async () => {
  const { page, context, errors } = await openLevel1();
  const s = await styles(page, {
    pause: '.pause-button',
    panel: '.objective-panel',
    title: '.objective-title',
    line: '.objective-line',
    shoot: '[data-button="shoot"]',
  });
  assert.equal(s.pause.text, '⏸️ Pausa');
  // On the 1280 px wide page the button's right edge must lie beyond 1240 and its top edge above
  // 40.
  assert.ok(s.pause.rect.right > 1280 - 40 && s.pause.rect.top < 40, 'pause button at the top right');
  // Colours are checked by channel ranges, so a small change of shade passes while a change of hue
  // does not.
  const [pr, pg, pb] = rgb(s.pause.background);
  assert.ok(pr > 200 && pg > 30 && pg < 140 && pb < 80, `red-orange, got ${s.pause.background}`);
  assert.match(s.panel.fontFamily, /Press Start 2P/);
  assert.ok(Number(s.panel.fontWeight) >= 700, 'bold');
  // Skips red, green and blue to take the fourth number. A fully opaque colour computes to rgb()
  // with three numbers, which leaves alpha undefined and fails the comparison.
  const [, , , alpha] = rgb(s.panel.background);
  assert.ok(Math.abs(alpha - 0.9) < 0.02, `90 % opaque box, got ${s.panel.background}`);
  assert.equal(s.title.fontSize, '22px');
  const [tr, tg, tb] = rgb(s.title.color);
  assert.ok(tr > 200 && tg < 90 && tb < 90, `red title, got ${s.title.color}`);
  assert.deepEqual([s.line.fontSize, s.line.color], ['14px', 'rgb(255, 255, 255)']);
  assert.equal(s.shoot.opacity, '0.4', 'the shoot button is greyed until shooting unlocks');

  // The fade is a CSS transition, which runs on the page's real clock: the test reads its set-up.
  const fadeAt = async (ms) => {
    // The steps add up over the calls: 2500, then 1000, then 3000 ms put the readings at about
    // 2.5, 3.5 and 6.5 s, before, during and after the fade.
    await page.clock.runFor(ms);
    return page.evaluate(() => {
      const p = document.querySelector('.objective-panel');
      if (p.hidden || getComputedStyle(p).display === 'none') return 'hidden';
      // Only CSS transitions carry a transitionProperty, so other animations on the panel are not
      // counted.
      const fades = p.getAnimations().filter((a) => a.transitionProperty === 'opacity');
      return { fading: fades.length, duration: fades[0]?.effect.getTiming().duration ?? null };
    });
  };
  // Before the fade begins there is no opacity transition, so the duration falls back to null.
  assert.deepEqual(await fadeAt(2500), { fading: 0, duration: null });
  assert.deepEqual(await fadeAt(1000), { fading: 1, duration: 3000 });
  assert.equal(await fadeAt(3000), 'hidden');

  await page.keyboard.press('P');
  // Title, buttons and the frame's paused flag are read together, so the dialog is shown to belong
  // to a level that has really stopped.
  const paused = await page.evaluate(() => ({
    title: document.querySelector('.pause-box h2')?.textContent,
    buttons: [...document.querySelectorAll('.pause-buttons button')].map((b) => b.textContent),
    paused: window.__zembravaLevel.frame.isPaused,
  }));
  assert.deepEqual(paused, {
    title: 'Juego en Pausa',
    buttons: ['Reanudar', 'Volver al Menú'],
    paused: true,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('defeat: red 28 px title, the score line, green retry beside blue menu, over the lost picture', async () => {
  const { page, context, errors } = await openLevel1();
  await page.clock.runFor(2100);
  // The score is set before the game ends, so the dialog has to show 340 from the level's state.
  await page.evaluate(() => {
    window.__zembravaLevel.state.score = 340;
    window.__zembravaLevel.frame.endGame();
  });
  const s = await styles(page, {
    title: '.end-defeat .end-title',
    score: '.end-defeat .end-score',
    retry: '.end-defeat .end-button:nth-of-type(1)',
    menu: '.end-defeat .end-button:nth-of-type(2)',
    backdrop: '.end-defeat .end-backdrop',
    box: '.end-defeat .end-box',
  });
  assert.equal(s.title.text, '💀 GAME OVER 💀');
  assert.equal(s.title.fontSize, '28px');
  const [r, g, b] = rgb(s.title.color);
  assert.ok(r > 200 && g < 100 && b < 100, `red title, got ${s.title.color}`);
  assert.equal(s.score.text, '🎯 Puntaje: 340');
  assert.deepEqual([s.retry.text, s.menu.text], ['🔄 Reintentar', '🏠 Menú Principal']);
  // Side by side means tops less than 2 px apart and retry ending no further right than where menu
  // begins.
  assert.ok(
    Math.abs(s.retry.rect.top - s.menu.rect.top) < 2 && s.retry.rect.right <= s.menu.rect.left,
    'side by side',
  );
  // Only the strongest channel matters here: green must exceed both red and blue, and for the menu
  // button below blue must exceed the other two.
  const [gr, gg, gb] = rgb(s.retry.background);
  assert.ok(gg > gr && gg > gb, `green retry, got ${s.retry.background}`);
  const [br, bg, bb] = rgb(s.menu.background);
  assert.ok(bb > br && bb > bg, `blue menu, got ${s.menu.background}`);
  assert.match(s.backdrop.backgroundImage, /img\/hasperdido\.png/);
  assert.equal(s.backdrop.backgroundSize, 'cover');
  // The backdrop must cover exactly the viewport that openLevel1 sets, from the top left corner.
  assert.deepEqual(
    [s.backdrop.rect.left, s.backdrop.rect.top, s.backdrop.rect.width, s.backdrop.rect.height],
    [0, 0, 1280, 720],
  );
  assert.match(s.box.fontFamily, /sans-serif|Arial/);
  assert.equal(s.box.color, 'rgb(255, 255, 255)');
  await screenshot(page, 'runtime-defeat-desktop');
  assert.deepEqual(errors, []);
  await context.close();
});

test('victory: gold 30 px title, a yellow italic remark and a green bold unlock, the picture fading in and the box zooming in', async () => {
  const { page, context, errors } = await openLevel1();
  await page.clock.runFor(2100);
  await page.evaluate(() => window.__zembravaLevel.frame.showVictory());
  // nth-of-type counts siblings by tag, not by class. The three line selectors therefore depend on
  // the lines being the first three elements of their tag in the box; another one placed before
  // them would shift the numbers.
  const s = await styles(page, {
    title: '.end-victory .end-title',
    plain: '.end-victory .end-line:nth-of-type(1)',
    remark: '.end-victory .end-line:nth-of-type(2)',
    unlock: '.end-victory .end-line:nth-of-type(3)',
    button: '.end-victory .end-button',
    backdrop: '.end-victory .end-backdrop',
    box: '.end-victory .end-box',
  });
  assert.equal(s.title.text, '🏆 ¡VICTORIA! 🏆');
  assert.equal(s.title.fontSize, '30px');
  const [r, g, b] = rgb(s.title.color);
  assert.ok(r > 200 && g > 160 && b < 80, `gold title, got ${s.title.color}`);
  assert.deepEqual(
    [s.plain.text, s.plain.fontSize, s.plain.color],
    ['Has derrotado al boss.', '22px', 'rgb(255, 255, 255)'],
  );
  assert.equal(s.remark.text, '🍌 Me comeré esos plátanos para crecer y ser más fuerte 💪');
  assert.deepEqual([s.remark.fontSize, s.remark.fontStyle], ['20px', 'italic']);
  const [yr, yg, yb] = rgb(s.remark.color);
  assert.ok(yr > 200 && yg > 200 && yb < 120, `yellow remark, got ${s.remark.color}`);
  assert.equal(s.unlock.text, '🔥 Level 2 desbloqueado 🔓');
  // The computed weight is a number held as text, with bold giving 700, hence the conversion
  // before comparing.
  assert.ok(Number(s.unlock.fontWeight) >= 700 && s.unlock.fontSize === '22px', 'bold 22 px unlock');
  const [ur, ug, ub] = rgb(s.unlock.color);
  assert.ok(ug > 180 && ur < 150 && ub < 150, `green unlock, got ${s.unlock.color}`);
  assert.equal(s.button.text, '🏠 Volver al Menú');
  assert.match(s.backdrop.backgroundImage, /img\/victoria\.webp/);
  assert.equal(s.backdrop.backgroundSize, 'cover');
  // The animation text is the name followed by the duration, and the pattern looks only at its
  // end, so the keyframes can be renamed without breaking this.
  assert.match(s.backdrop.animation, / 1s$/);
  assert.match(s.box.animation, / 0.8s$/);
  // The zoom starts from 80 % size and full transparency.
  const start = await page.evaluate(() => {
    const box = document.querySelector('.end-victory .end-box');
    const [anim] = box.getAnimations();
    // Pausing first keeps the box at the time set next; the style is read after that, so it shows
    // the opening frame.
    anim.pause();
    anim.currentTime = 0;
    const s = getComputedStyle(box);
    return { opacity: s.opacity, transform: s.transform };
  });
  assert.equal(start.opacity, '0');
  // A uniform scale of 0.8 computes to this matrix: 0.8 on both axes, with no skew and no shift.
  assert.equal(start.transform, 'matrix(0.8, 0, 0, 0.8, 0, 0)');
  // The checkpoint notice of the later levels is orange-red at 18 px.
  const checkpoint = await page.evaluate(() => {
    // The notice is made by hand inside the victory box so that the page's stylesheet applies to
    // it. This checks its look only, not when a level shows it.
    const p = document.createElement('p');
    p.className = 'end-line end-checkpoint';
    document.querySelector('.end-victory .end-box').append(p);
    const s = getComputedStyle(p);
    return { color: s.color, fontSize: s.fontSize };
  });
  const [cr, cg, cb] = rgb(checkpoint.color);
  assert.ok(cr > 220 && cg > 40 && cg < 130 && cb < 60, `orange-red, got ${checkpoint.color}`);
  assert.equal(checkpoint.fontSize, '18px');
  assert.deepEqual(errors, []);
  await context.close();
});

test('level 2 defeat: the buttons stand one above the other', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game2', clock: true });
  // Until the battle object exists the optional chain gives undefined, and undefined > 0 is false,
  // so the condition holds only once the frame has counted an update.
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle?.frame.updates > 0));
  await page.evaluate(() => window.__zembravaBattle.frame.endGame());
  const s = await styles(page, {
    title: '.end-defeat .end-title',
    retry: '.end-defeat .end-button:nth-of-type(1)',
    menu: '.end-defeat .end-button:nth-of-type(2)',
    score: '.end-defeat .end-score',
  });
  // Level 1's defeat has a score line; here no element may match that selector.
  assert.equal(s.score, null);
  assert.equal(s.title.fontSize, '28px');
  // Stacked means that retry ends at or above the point where menu begins, so touching edges pass.
  assert.ok(s.retry.rect.bottom <= s.menu.rect.top, 'retry above menu');
  assert.deepEqual(errors, []);
  await context.close();
});
