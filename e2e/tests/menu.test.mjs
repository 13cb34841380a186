/*
 * Checks the menu from the outside: level selection and its locks, music, dialogs, layout, the
 * phone's back button, the storage notice and fullscreen. Tests open a game with chosen stored
 * data, window size and page setup, wait with `onMenu` for the menu to stand, then act through
 * button names and read what the page shows. Where timing matters the game runs on a fake clock,
 * while style animations keep the browser's own time and are waited for separately. Browser
 * abilities such as sound, storage and fullscreen are replaced before the game uses them, to play
 * a browser that refuses.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { audioProbe, fakePhoneHost, openGame, screenshot, settle, useBrowser } from '../harness.mjs';

useBrowser();

/**
 * Both conditions are needed: the screen's name on `#app` and the menu's element in the document.
 * Tests call this before they touch a control.
 */
const onMenu = (page) =>
  page.waitForFunction(
    () => document.querySelector('#app')?.dataset.screen === 'index' && !!document.querySelector('.menu'),
  );

/** State of the visible level buttons: label → enabled. */
const visibleLevels = (page) =>
  page.$$eval('.level-button', (buttons) =>
    buttons
      .filter((b) => b.offsetParent !== null)
      .map((b) => [b.querySelector('.level-label')?.textContent, !b.disabled]),
  );

test('fresh installation: level 1 open, 2 to 9 locked; page 2 all locked under the banner', async () => {
  const { page, context, errors } = await openGame();
  await onMenu(page);
  await screenshot(page, 'menu-start');
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await page.waitForSelector('.level-select:not([hidden])');
  const page1 = await visibleLevels(page);
  // Built from the index: i = 0 gives ['Nivel 1', true], i = 1 gives ['Nivel 2', false], and so on
  // to 'Nivel 9'. The comparison also fixes the order and that no button of page 2 is in sight.
  assert.deepEqual(
    page1,
    Array.from({ length: 9 }, (_, i) => [`Nivel ${i + 1}`, i === 0]),
  );
  assert.equal(await page.getByRole('button', { name: 'Nivel 2', exact: true }).isDisabled(), true);
  // Without `exact`, a name matches by part, and 'Nivel 1' is also part of 'Nivel 10'.
  assert.equal(await page.getByRole('button', { name: 'Nivel 1', exact: true }).isEnabled(), true);
  // The banner is in the document on page 1 too, but fully transparent, so its presence alone says
  // nothing.
  assert.equal(await page.locator('.coming-soon').evaluate((el) => getComputedStyle(el).opacity), '0');
  await settle(page);
  await screenshot(page, 'menu-levels-page1');

  await page.getByRole('button', { name: 'Página siguiente' }).click();
  const page2 = await visibleLevels(page);
  assert.deepEqual(
    page2,
    Array.from({ length: 9 }, (_, i) => [`Nivel ${i + 10}`, false]),
  );
  // Waits for the final value, since a single reading during a fade would give something below 1.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.coming-soon')).opacity === '1');
  assert.equal(await page.locator('.coming-soon').textContent(), 'Próximamente');
  // The arrow that leads nowhere keeps its place but cannot be seen.
  const arrows = await page.$$eval('.arrow-button', (els) => els.map((e) => getComputedStyle(e).visibility));
  assert.deepEqual(arrows, ['visible', 'hidden']);
  await settle(page);
  await screenshot(page, 'menu-levels-page2');

  // Closing and reopening keeps the page chosen in this visit.
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  // `[0][0]` is the label of the first visible button; 'Nivel 10' means the selection reopened on
  // page 2.
  assert.equal((await visibleLevels(page))[0][0], 'Nivel 10');
  assert.deepEqual(errors, []);
  await context.close();
});

test('stored unlocks open their buttons; a locked button does nothing', async () => {
  const cases = [
    ['[true,true,true,true,true]', 5],
    ['[true,null,true]', 1], // a gap is locked, whatever follows
    ['not a list', 1], // unreadable text keeps level 1 playable
  ];
  for (const [stored, expectOpen] of cases) {
    const { page, context, errors } = await openGame({ local: { nivelesDesbloqueados: stored } });
    await onMenu(page);
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    const levels = await visibleLevels(page);
    const open = levels.filter(([, enabled]) => enabled).map(([label]) => label);
    // Here the open levels are not one run from level 1: the null locks level 2 and leaves level 3
    // open.
    if (stored === '[true,null,true]') assert.deepEqual(open, ['Nivel 1', 'Nivel 3']);
    else
      assert.deepEqual(
        open,
        Array.from({ length: expectOpen }, (_, i) => `Nivel ${i + 1}`),
      );
    // Level 9 is locked in all three cases. `force` skips the wait for an enabled button, which
    // would otherwise end in a timeout. The overlay that covers the menu on leaving must not
    // appear.
    await page.locator('.level-button[data-level="9"]').click({ force: true });
    assert.equal(await page.locator('.menu-overlay.shown').count(), 0, stored);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('choosing level 9 silences the music at once and leaves for the boss cutscene one second later', async () => {
  const { page, context, errors, logs } = await openGame({
    local: { nivelesDesbloqueados: '[true,true,true,true,true,true,true,true,true]' },
    clock: true,
    init: audioProbe,
  });
  await onMenu(page);
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  // Makes sure that sound is playing first; otherwise finding it paused after the click would
  // prove nothing.
  await page.waitForFunction(() => window.__audio.some((a) => !a.paused));
  await page.getByRole('button', { name: 'Nivel 9', exact: true }).click();
  const music = await page.evaluate(() =>
    window.__audio.filter((a) => a.src.endsWith('musicaIntro.mp3')).map((a) => [a.paused, a.currentTime]),
  );
  // Stopped and rewound to 0, with exactly one intro track in the page. No game time has been run
  // since the click.
  assert.deepEqual(music, [[true, 0]]);
  assert.equal(await page.locator('.menu-overlay.shown').count(), 1);
  assert.equal(await page.locator('.level-select').isHidden(), true);

  // 999 ms and then 1 ms more enclose the delay: at 999 the address is unchanged and nothing is
  // logged about the cutscene, and at 1000 the menu leaves.
  await page.clock.runFor(999);
  assert.equal(new URL(page.url()).hash, '#/index');
  assert.ok(!logs.some((l) => l.includes('animacionJefe')));
  await page.clock.runFor(1);
  // Until the boss cutscene exists the router shows a fresh menu for it; either way the menu left then.
  await page.waitForFunction(
    () => location.hash === '#/animacionJefe' || !document.querySelector('.menu-overlay.shown'),
  );
  assert.ok(logs.some((l) => l.includes('Nivel 9') && l.includes('animacionJefe')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the music starts by the first click at the latest', async () => {
  const { page, context, errors } = await openGame({
    init: () => {
      // A desktop browser that refuses sound until a gesture.
      let gestured = false;
      // Keeps the browser's own `play`, so that calls after the first click can really start the
      // sound.
      const play = HTMLMediaElement.prototype.play;
      // Listening in the capture phase sets the flag before click handlers further down the page
      // run, so a `play` called from such a handler is already let through.
      document.addEventListener('click', () => (gestured = true), { capture: true, once: true });
      HTMLMediaElement.prototype.play = function (...args) {
        if (!gestured) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
        // Set only when a call is let through. That it is missing before the click means no sound
        // has started, even if the game has tried.
        window.__menuMusic = this;
        return play.apply(this, args);
      };
    },
  });
  await onMenu(page);
  assert.equal(await page.evaluate(() => !!window.__menuMusic), false);
  await page.mouse.click(20, 20);
  await page.waitForFunction(() => window.__menuMusic && !window.__menuMusic.paused);
  assert.deepEqual(errors, []);
  await context.close();
});

test('instructions and credits', async () => {
  // The credits close on a timer of 15 s, which the fake clock lets the test pass without real
  // waiting.
  const { page, context, errors } = await openGame({ clock: true });
  await onMenu(page);
  await page.getByRole('button', { name: '¿Como Jugar?' }).click();
  const dialog = page.locator('.instructions');
  await dialog.waitFor();
  for (const text of [
    'Instrucciones del Juego',
    'Objetivo',
    'Cómo jugar',
    'Saltar:',
    'Pausa:',
    'Avance y mejoras',
    'Corazones:',
    'Consejos útiles',
    '¡Cuidado!',
  ]) {
    assert.ok((await dialog.textContent()).includes(text), text);
  }
  await settle(page);
  await screenshot(page, 'menu-instructions');
  // `exact` matters here: the corner control is called 'Cerrar instrucciones' and would match
  // 'Cerrar' as well, leaving two candidates for one click.
  await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
  assert.equal(await dialog.isHidden(), true);

  await page.locator('.menu-logo').click();
  const credits = page.locator('.credits');
  await credits.waitFor();
  const roll = await credits.textContent();
  for (const text of [
    'ZEMBRAVA',
    'Desarrollo y diseño',
    'Quorvex',
    'Agradecimientos',
    'Música de niveles',
    'Música de jefes',
    'Música de introducción',
    '¡Gracias por jugar!',
    'derechos reservados',
  ]) {
    assert.ok(roll.includes(text), text);
  }
  // One size and one colour for the whole roll, headings included.
  const looks = await page.$$eval('.credits-roll p', (ps) => [
    ...new Set(ps.map((p) => `${getComputedStyle(p).fontSize} ${getComputedStyle(p).color}`)),
  ]);
  // The set drops repeats, so a heading of another size or colour would make its length 2. The
  // message then lists the looks that were found.
  assert.equal(looks.length, 1, looks.join(' | '));
  assert.match(looks[0], /^24px rgb\(255, 213, 74\)$/);
  // Let the real animation roll a little for the picture; the close is on the game's own timer.
  await page.evaluate(() => {
    const roll = document.querySelector('.credits-roll');
    // Jumps each animation to 6 s, so the picture does not depend on how much real time has
    // passed.
    for (const a of roll.getAnimations()) a.currentTime = 6000;
  });
  await screenshot(page, 'menu-credits');
  // Left alone, the roll closes by itself after 15 s.
  await page.clock.runFor(14999);
  // One ms before the end the roll is still open. Until here the test has sent no click or key,
  // since either would close it early.
  assert.equal(await credits.isVisible(), true);
  await page.clock.runFor(1);
  assert.equal(await credits.isHidden(), true);
  // A tap or Escape closes it at once.
  await page.locator('.menu-logo').click();
  await credits.click();
  assert.equal(await credits.isHidden(), true);
  await page.locator('.menu-logo').click();
  await page.keyboard.press('Escape');
  assert.equal(await credits.isHidden(), true);
  // The link to the licences opens them beside the game and leaves the roll open.
  await page.locator('.menu-logo').click();
  // The wait for the new page starts before the click, because a page that opened first would be
  // missed.
  const [notices] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Licencias de terceros' }).click(),
  ]);
  await notices.waitForLoadState();
  assert.match(await notices.textContent('body'), /Third-party notices/);
  // The click on the link must not count as the tap that closes the roll.
  assert.equal(await credits.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('portrait shows only the request to turn; landscape brings back the open dialog', async () => {
  const { page, context, errors } = await openGame({ viewport: { width: 640, height: 360 } });
  await onMenu(page);
  await page.getByRole('button', { name: '¿Como Jugar?' }).click();
  await settle(page);
  await screenshot(page, 'menu-instructions-phone');
  await page.setViewportSize({ width: 360, height: 640 });
  // The checks below read the state once without waiting, so the request to turn has to be up
  // first.
  await page.waitForSelector('.menu-portrait.shown');
  // The dialog is hidden but not closed: after turning back it is visible again without another
  // click.
  assert.equal(await page.locator('.instructions').isVisible(), false);
  assert.equal(await page.getByRole('button', { name: 'Iniciar Juego' }).isVisible(), false);
  assert.equal(
    await page.locator('.menu-portrait').textContent(),
    'Gira tu dispositivo a posición horizontal',
  );
  await screenshot(page, 'menu-portrait');
  await page.setViewportSize({ width: 640, height: 360 });
  await page.waitForFunction(() => !document.querySelector('.menu-portrait.shown'));
  assert.equal(await page.locator('.instructions').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('nothing overlaps or spills out on a phone window and a large desktop', async () => {
  for (const viewport of [
    { width: 640, height: 360 },
    { width: 740, height: 360 },
    { width: 1024, height: 600 },
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    const { page, context, errors } = await openGame({ viewport });
    await onMenu(page);
    // Text in a fallback font has other heights, so boxes measured before the fonts have loaded
    // could be wrong.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const boxes = await page.$$eval('.menu-start > *', (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      }),
    );
    // The children come in document order, and each must begin where the one before ends or lower:
    // with item 0 ending at 120, item 1 may start at 120 but not at 119.
    for (let i = 0; i < boxes.length; i++) {
      assert.ok(
        boxes[i].top >= 0 && boxes[i].bottom <= viewport.height,
        `item ${i} inside ${viewport.width}`,
      );
      if (i > 0) assert.ok(boxes[i].top >= boxes[i - 1].bottom, `item ${i} below item ${i - 1}`);
    }
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    const dialog = await page.locator('.level-select').boundingBox();
    assert.ok(dialog.y >= 0 && dialog.y + dialog.height <= viewport.height);
    await settle(page);
    // Once open, the dialog is solid: the logo and buttons behind it never show through.
    const [alpha, opacity] = await page
      .locator('.level-select')
      .evaluate((el) => [
        getComputedStyle(el).backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? '1',
        getComputedStyle(el).opacity,
      ]);
    // A computed colour of `rgba(10, 10, 10, 0.9)` gives '0.9', while a solid one is written
    // `rgb(…)`, does not match and falls back to '1'. Both values must be 1, as either alone can
    // let the menu show through.
    assert.deepEqual([alpha, opacity], ['1', '1'], `dialog opaque at ${viewport.width}`);
    await screenshot(page, `menu-levels-${viewport.width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** The rectangles of the instructions' lines of text that the corner close control overlaps, in sight. */
const linesUnderCorner = () => {
  // Runs inside the page through `page.evaluate`, so it may use nothing from this module and
  // returns plain strings.
  const dialog = document.querySelector('.instructions');
  const corner = dialog.querySelector('.instructions-close').getBoundingClientRect();
  const shown = dialog.getBoundingClientRect();
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  const hits = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Blank nodes have no text to cover. Text in buttons is left out because the corner control's
    // own label would otherwise be reported as lying under itself.
    if (!node.textContent.trim() || node.parentElement.closest('button')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range gives one rectangle for each line of wrapped text. The paragraph's own box would
    // also count the empty space beside a short line.
    for (const r of range.getClientRects()) {
      // Lines that are scrolled out still have rectangles, outside the dialog's box, and cannot be
      // covered in a way a player would see.
      const inSight = r.bottom > shown.top && r.top < shown.bottom;
      const meets =
        r.left < corner.right && corner.left < r.right && r.top < corner.bottom && corner.top < r.bottom;
      // The comparisons are strict, so touching edges are no overlap: a line that ends at 700
      // beside a control that begins at 700 passes. The first 40 characters are enough to find the
      // line in a failure message.
      if (inSight && meets) hits.push(node.textContent.slice(0, 40));
    }
  }
  return hits;
};

for (const viewport of [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
]) {
  test(`on a ${viewport.width} × ${viewport.height} phone the instructions keep a close control in the window, clear of the text, while it scrolls`, async () => {
    const { page, context, errors } = await openGame({ viewport });
    await onMenu(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.getByRole('button', { name: '¿Como Jugar?' }).click();
    const dialog = page.locator('.instructions');
    await settle(page);
    const corner = dialog.getByRole('button', { name: 'Cerrar instrucciones' });
    // Compares top and bottom with both the dialog and the window, since a dialog taller than the
    // window could hold the control and still have it out of sight.
    const inSight = async () => {
      const [c, d] = await Promise.all([corner.boundingBox(), dialog.boundingBox()]);
      return c.y >= d.y && c.y + c.height <= d.y + d.height && c.y >= 0 && c.y + c.height <= viewport.height;
    };
    const scrollable = await dialog.evaluate((d) => d.scrollHeight - d.clientHeight);
    // Guards the loop below: with little to scroll, its five positions would be nearly the same
    // and prove little.
    assert.ok(scrollable > 300, `the text scrolls ${scrollable} px`);
    for (const share of [0, 0.25, 0.5, 0.75, 1]) {
      // `share` is a part of the longest possible scroll: with 900 px of content in a box of 300,
      // 0.25 gives 150 and 1 gives 600.
      await dialog.evaluate((d, s) => (d.scrollTop = s * (d.scrollHeight - d.clientHeight)), share);
      assert.ok(await inSight(), `close control in sight at ${share * 100} % of the text`);
      assert.deepEqual(
        await page.evaluate(linesUnderCorner),
        [],
        `text under the close control at ${share * 100} %`,
      );
      if (share === 0.5) await screenshot(page, `menu-instructions-${viewport.width}-scrolled`);
    }
    // "Cerrar" stays at the end of the text, and both close the dialog.
    const closeAtEnd = dialog.getByRole('button', { name: 'Cerrar', exact: true });
    assert.equal(await closeAtEnd.isVisible(), true);
    // Leaves the dialog in the middle of its text, so the corner control is tried where a reader
    // would need it.
    await dialog.evaluate((d) => (d.scrollTop = (d.scrollHeight - d.clientHeight) / 2));
    await corner.click();
    assert.equal(await dialog.isHidden(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('phone back button: a second press within two seconds exits, later ones show the hint again', async () => {
  // The first press shows a hint that lasts 2000 ms. A second press at 1500 falls within it and
  // exits, so there is one hint. At 2500 the hint has run out, so the press counts as a first one
  // again: no exit and a second hint.
  const cases = [
    { name: '1500 ms apart', gap: 1500, exits: 1, hints: 1 },
    { name: '2500 ms apart', gap: 2500, exits: 0, hints: 2 },
  ];
  for (const c of cases) {
    const { page, context, errors } = await openGame({
      clock: true,
      init: fakePhoneHost,
      viewport: { width: 800, height: 400 },
    });
    await onMenu(page);
    // Every hint rewrites the toast's text: count those writes.
    await page.evaluate(() => {
      window.__hints = 0;
      new MutationObserver((records) => {
        // Writing text adds a node and is counted; merely emptying the toast gives a record
        // without added nodes and is not.
        window.__hints += records.filter((r) => r.addedNodes.length > 0).length;
      }).observe(document.querySelector('.menu-toast'), {
        childList: true,
      });
    });
    const toast = page.locator('.menu-toast');
    await page.evaluate(() => window.__pressBack(false));
    // The observer reports after the write and not during it, so the count is waited for.
    await page.waitForFunction(() => window.__hints === 1);
    assert.equal(await toast.textContent(), 'Pulsa otra vez para salir');
    // The toast fades in on the page's own animation clock, which the fake clock does not hold.
    await toast.waitFor({ state: 'visible' });
    if (c.gap === 2500) {
      await settle(page);
      await screenshot(page, 'menu-exit-hint');
    }
    await page.clock.runFor(c.gap);
    // The hint lasts two seconds.
    assert.equal(await toast.evaluate((t) => t.classList.contains('shown')), c.gap < 2000, c.name);
    await page.evaluate(() => window.__pressBack(false));
    assert.equal(await page.evaluate(() => window.__exits), c.exits, c.name);
    const hints = await page.evaluate(() => window.__hints);
    assert.equal(hints, c.hints, c.name);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('phone back button: ignored while the history can go back', async () => {
  const { page, context, errors } = await openGame({ clock: true, init: fakePhoneHost });
  await onMenu(page);
  // Two presses with no game time between them would exit if the argument were false, as in the
  // test above; with true they neither exit nor show a hint.
  await page.evaluate(() => window.__pressBack(true));
  await page.evaluate(() => window.__pressBack(true));
  assert.equal(await page.evaluate(() => window.__exits), 0);
  assert.equal(await page.locator('.menu-toast.shown').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The persistent storage cannot be reached at all (storage disabled, as in some private modes). */
function noStorage() {
  // Reading `window.localStorage` itself throws, before `getItem` or `setItem` could be called, so
  // guarding only those calls would not be enough for the game.
  Object.defineProperty(window, 'localStorage', {
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
}

test('a storage that cannot be used brings one notice on the menu per launch; a working one none', async () => {
  const { page, context, errors } = await openGame({ init: noStorage });
  await onMenu(page);
  const notice = page.locator('.menu-storage-notice');
  assert.match(await notice.textContent(), /No se pudo guardar el progreso en este navegador/);
  await settle(page);
  await screenshot(page, 'menu-storage-notice');
  // Its one button closes it, and the menu plays on from memory.
  await page.getByRole('button', { name: 'Entendido' }).click();
  assert.equal(await notice.count(), 0);
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  assert.equal(await page.getByRole('button', { name: 'Nivel 1', exact: true }).isEnabled(), true);
  // Back on the menu later in the same launch: no second notice.
  await page.evaluate(() => (location.hash = '#/game'));
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'game');
  await page.evaluate(() => (location.hash = '#/index'));
  await onMenu(page);
  assert.equal(await notice.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();

  // The counterpart: with storage that works the same check must find no notice, so the notice
  // cannot simply be there all the time.
  const working = await openGame();
  await onMenu(working.page);
  assert.equal(await working.page.locator('.menu-storage-notice').count(), 0);
  assert.deepEqual(working.errors, []);
  await working.context.close();
});

test('the fullscreen button shows on a touch phone, enters and leaves fullscreen, and is absent on a desktop', async () => {
  const phone = await openGame({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  await onMenu(phone.page);
  const button = phone.page.getByRole('button', { name: 'Pantalla completa' });
  await button.waitFor();
  const speaker = phone.page.getByRole('button', { name: 'Sonido' });
  const [b, s] = [await button.boundingBox(), await speaker.boundingBox()];
  // The speaker must begin to the right of the fullscreen button's end and itself end within the
  // window's 844 px, so the two neither overlap nor spill out.
  assert.ok(b.y < 60 && s.x > b.x + b.width && s.x + s.width <= 844, 'both sit in the top-right corner');
  await settle(phone.page);
  await screenshot(phone.page, 'menu-start-phone');
  const held = () => phone.page.evaluate(() => document.fullscreenElement !== null);
  await button.tap();
  // Entering fullscreen takes effect some time after the tap, so the button's state is read only
  // once the document reports the change.
  await phone.page.waitForFunction(() => document.fullscreenElement !== null);
  assert.equal(await button.getAttribute('aria-pressed'), 'true');
  await button.tap();
  await phone.page.waitForFunction(() => document.fullscreenElement === null);
  assert.equal(await held(), false);
  assert.equal(await button.getAttribute('aria-pressed'), 'false');
  assert.deepEqual(phone.errors, []);
  await phone.context.close();

  // A browser that says no: nothing changes and nothing is reported as an error.
  const refusing = await openGame({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    init: () => {
      // Stands in for a refusal: the request returns a rejected promise, which the game has to
      // handle for the error list to stay empty.
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
    },
  });
  await onMenu(refusing.page);
  const refused = refusing.page.getByRole('button', { name: 'Pantalla completa' });
  // Starts listening before the tap and is awaited after it; a listener added later could miss the
  // message.
  const said = refusing.page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('ℹ️ El navegador no permitió la pantalla completa'),
  });
  await refused.tap();
  // The refusal is written as a plain log entry, not as a warning or an error.
  assert.equal((await said).type(), 'log');
  assert.equal(await refused.getAttribute('aria-pressed'), 'false');
  assert.equal(await refusing.page.evaluate(() => document.fullscreenElement), null);
  assert.deepEqual(refusing.errors, []);
  await refusing.context.close();

  const desktop = await openGame({ viewport: { width: 1280, height: 720 } });
  await onMenu(desktop.page);
  // `count()` does not wait, so the sound button is waited for first. Otherwise a count of 0 could
  // just mean that the controls were not drawn yet.
  await desktop.page.getByRole('button', { name: 'Sonido' }).waitFor();
  assert.equal(await desktop.page.getByRole('button', { name: 'Pantalla completa' }).count(), 0);
  await desktop.context.close();
});
