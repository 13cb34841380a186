import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/** A standard gamepad the test holds buttons and the left stick of, as window.__pad.set(buttons, axes). */
function scriptedPad() {
  const pad = {
    id: 'Mando de prueba (STANDARD GAMEPAD)',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
  };
  Object.defineProperty(Navigator.prototype, 'getGamepads', { value: () => [pad], configurable: true });
  window.__pad = {
    set(buttons = [], axes = []) {
      pad.buttons.forEach((b, i) => {
        b.pressed = b.touched = buttons.includes(i);
        b.value = b.pressed ? 1 : 0;
      });
      pad.axes = [axes[0] ?? 0, axes[1] ?? 0, 0, 0];
      pad.timestamp++;
    },
  };
}

const A = 0;
const X = 2;
const START = 9;
const UP = 12;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;

/** Two display frames: the pad is read once a frame, so by then it has seen what was set. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/** Holds `buttons` (and the stick at `axes`) until `until(arg)` holds in the page, then lets go. */
async function hold(page, buttons, until, { axes = [], arg, release = true } = {}) {
  await page.evaluate(([b, a]) => window.__pad.set(b, a), [buttons, axes]);
  await page.waitForFunction(until, arg);
  if (!release) return;
  await page.evaluate(() => window.__pad.set());
  await twoFrames(page);
}

/** In the page: the focused element reads `text`. */
const focusedIs = (text) => document.activeElement?.textContent === text;

const screenIs = (page, id) =>
  page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);

test('a gamepad drives the menu: the d-pad moves between buttons, A presses the focused one', async () => {
  const { page, context, errors } = await openGame({ init: scriptedPad });
  await page.waitForSelector('.menu');
  // the first press picks the main button; the d-pad moves on and back
  await hold(page, [A], focusedIs, { arg: 'Iniciar Juego' });
  await hold(page, [DOWN], focusedIs, { arg: '¿Como Jugar?' });
  await hold(page, [UP], focusedIs, { arg: 'Iniciar Juego' });
  await screenshot(page, 'gamepad-menu-focus');
  await hold(page, [A], () => !document.querySelector('.level-select')?.hidden);
  // inside the dialog only: its first button (the close button, top right), then left to the one open level
  await hold(page, [DOWN], focusedIs, { arg: '❌' });
  await hold(page, [LEFT], focusedIs, { arg: 'Nivel 1' });
  await screenshot(page, 'gamepad-level-select');
  await hold(page, [A], () => document.querySelector('.menu-overlay')?.classList.contains('shown'));
  await screenIs(page, 'animacion');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a gamepad plays a level like its keys: move, jump, a held shot, pause and resume', async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game2', init: scriptedPad });
  await page.waitForFunction(() => window.__zembravaBattle?.frame.updates > 30);
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  const battle = (read) => page.evaluate(read);

  // the stick leans right: the monkey runs right while it is held, and stops when let go
  const x0 = await battle(() => window.__zembravaBattle.player.monkey.x);
  await hold(page, [], (x) => window.__zembravaBattle.player.monkey.x > x + 40, { axes: [1, 0], arg: x0 });
  assert.equal(await battle(() => window.__zembravaBattle.player.keys.right), false);

  // D held on the keyboard while the d-pad taps right: the pad's release leaves the key's hold
  await page.keyboard.down('d');
  await hold(page, [RIGHT], () => window.__zembravaBattle.player.keys.right, { release: false });
  await twoFrames(page); // the pad has seen the press
  await page.evaluate(() => window.__pad.set());
  await twoFrames(page);
  assert.equal(await battle(() => window.__zembravaBattle.player.keys.right), true, 'D still holds');
  await page.keyboard.up('d');
  assert.equal(await battle(() => window.__zembravaBattle.player.keys.right), false);

  // A: a jump
  await hold(page, [A], () => window.__zembravaBattle.player.jumpCount === 1);
  await page.waitForFunction(() => window.__zembravaBattle.player.jumpCount === 0); // landed

  // X held: a shot at once, then more at the held shot's pace; the release stops them
  await hold(page, [X], () => window.__zembravaBattle.player.projectiles.length >= 2, { release: false });
  await page.evaluate(() => window.__pad.set());
  await page.waitForFunction(() => !window.__zembravaBattle.player.spacePressed);
  const fired = await battle(() => window.__zembravaBattle.player.projectiles.length);
  const updates = await battle(() => window.__zembravaBattle.frame.updates);
  await page.waitForFunction((u) => window.__zembravaBattle.frame.updates > u + 20, updates);
  assert.ok(
    (await battle(() => window.__zembravaBattle.player.projectiles.length)) <= fired,
    'no shot after',
  );

  // Start pauses; in the pause dialog the first A picks "Reanudar" (no jump), the second presses it
  await hold(page, [START], () => window.__zembravaBattle.frame.isPaused);
  await hold(page, [A], () => document.activeElement?.textContent === 'Reanudar');
  await screenshot(page, 'gamepad-paused');
  assert.equal(await battle(() => window.__zembravaBattle.player.jumpCount), 0, 'A in the dialog is no jump');
  await hold(page, [A], () => !window.__zembravaBattle.frame.isPaused);
  // Start pauses and Start resumes
  await hold(page, [START], () => window.__zembravaBattle.frame.isPaused);
  await hold(page, [START], () => !window.__zembravaBattle.frame.isPaused);
  assert.deepEqual(errors, []);
  await context.close();
});
