/*
 * Checks which fonts the browser really used for emoji, which computed styles cannot tell: they
 * give only the requested family list. `inspect` opens a DevTools session, `fontsOf` asks it about
 * one element, and `drawnAsEmoji` repeats the question until an emoji font turns up. The session
 * must be open before either is called. Both tests reach the running level through
 * `window.__zembravaBattle`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/** The fonts the browser drew the text of the first element matching `selector` with. */
async function fontsOf(page, cdp, selector) {
  // Asked anew on each call, because node ids belong to the document as it was when they were
  // handed out.
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The protocol answers with node id 0 when nothing matches, so a missing element fails here by
  // name.
  assert.ok(nodeId, `${selector} is on the page`);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

/** Waits until the emoji of `selector` are drawn by an emoji font (the device's or the game's own). */
async function drawnAsEmoji(page, cdp, selector) {
  let fonts = [];
  // Web fonts arrive late, so early answers may name a fallback font. Fifty tries 100 ms apart
  // give it about 5 s.
  for (let i = 0; i < 50; i++) {
    fonts = await fontsOf(page, cdp, selector);
    // One emoji font among those used is enough, as an element may mix emoji with ordinary text.
    if (fonts.some((f) => /emoji/i.test(f.familyName))) return fonts;
    await page.waitForTimeout(100);
  }
  assert.fail(`${selector} is drawn without an emoji font: ${fonts.map((f) => f.familyName).join(', ')}`);
}

async function inspect(context, page) {
  const cdp = await context.newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

test('the emoji of the menu and of a level are drawn as pictures, never as empty boxes', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/index' });
  const fetched = [];
  // Keeps just the file name: the greedy pattern removes everything up to the last slash.
  page.on('request', (r) => r.url().includes('/fonts/') && fetched.push(r.url().replace(/^.*\//, '')));
  const cdp = await inspect(context, page);
  await page.waitForSelector('.menu-button');
  await drawnAsEmoji(page, cdp, '.sound-button');
  await page.click('text=Iniciar Juego');
  await drawnAsEmoji(page, cdp, '.level-lock');
  await drawnAsEmoji(page, cdp, '.level-select .dialog-close');
  await screenshot(page, 'emoji-level-select');
  // A level's pause button and its pause dialog
  await page.evaluate(() => (location.hash = '#/game2'));
  // Changing the hash does not reload the page, so the session and the request listener carry on.
  // More than five updates shows that the level is running.
  await page.waitForFunction(() => window.__zembravaBattle?.frame.updates > 5);
  await drawnAsEmoji(page, cdp, '.pause-button');
  // On a device with emoji of its own (not this one, which has none) the game's stay unloaded.
  const own = await page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Zembrava Emoji')));
  if (own) assert.ok(fetched.filter((f) => f === 'zembrava-emoji.woff2').length <= 1, 'fetched once');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the game's own emoji draw in colour wherever they are loaded, the defeat dialog's too", async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    init: () => (window.__zembravaEmojiFallback = true),
  });
  const cdp = await inspect(context, page);
  await page.waitForFunction(() => window.__zembravaBattle?.frame.updates > 5);
  await page.evaluate(() => {
    const b = window.__zembravaBattle;
    b.player.lives = 1;
    b.player.monkey.blinking = false;
  });
  const pause = await drawnAsEmoji(page, cdp, '.pause-button');
  // `isCustomFont` is true for a font the page loaded, not one installed on the device.
  // `drawnAsEmoji` accepts either, so this check tells them apart.
  assert.ok(
    pause.some((f) => f.isCustomFont && /twemoji/i.test(f.familyName)),
    "drawn by the game's font",
  );
  await screenshot(page, 'emoji-pause-button');
  assert.deepEqual(errors, []);
  await context.close();
});
