/*
 * Checks that the address hash and the screen named in the data-screen attribute of #app stay in
 * step: on first load, when an address is typed, through back and forward, and on reload. Since
 * the game changes screens on its own time, the tests wait for the attribute or the hash to reach
 * the expected value before asserting more. The last test covers starting up when localStorage
 * cannot be read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';

useBrowser();

const screenOf = (page) => page.locator('#app').getAttribute('data-screen');

test('addresses open screens; unknown ones open the menu', async () => {
  for (const [hash, expected] of [
    ['', 'index'],
    ['#/nowhere', 'index'],
    ['#/index', 'index'],
  ]) {
    // A fresh page for each address, so no earlier screen or history can affect the outcome.
    const { page, context, errors } = await openGame({ hash });
    await page.waitForFunction((id) => document.querySelector('#app')?.dataset.screen === id, expected);
    assert.equal(new URL(page.url()).hash, `#/${expected}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('an unknown address typed while the menu is open gives way to the menu address; the menu stays as it was', async () => {
  const { page, context, errors, url } = await openGame();
  await page.waitForFunction(() => !!document.querySelector('.menu'));
  // The opened level dialog serves as a marker: it would not still be showing if the menu were
  // built anew.
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  for (const typed of ['#/nowhere', '#/game99', '#nowhere', '#index']) {
    await page.goto(url + typed); // as typed into the address bar: the page stays, the address changes
    await page.waitForFunction(() => location.hash === '#/index');
    assert.equal(await screenOf(page), 'index', typed);
    assert.equal(
      await page.locator('.level-select:not([hidden])').count(),
      1,
      `${typed}: the dialog stays open`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('back and forward move between visited screens; reload re-opens the current one', async () => {
  // The fake clock holds the screens still (the cutscene waits for its button anyway).
  const { page, context, errors } = await openGame({ clock: true });
  const at = (id) => page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
  await at('index');
  // Assigning the hash adds a history entry, which gives goBack and goForward something to move
  // between.
  await page.evaluate(() => (location.hash = '#/animacion'));
  await at('animacion');
  assert.equal(new URL(page.url()).hash, '#/animacion');
  await page.goBack();
  await at('index');
  await page.goForward();
  await at('animacion');
  await page.reload();
  await at('animacion');
  assert.equal(await screenOf(page), 'animacion');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a storage that throws leaves the game playable', async () => {
  const { page, context, errors, logs } = await openGame({
    init: () => {
      const boom = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      // The getter throws as soon as window.localStorage is read, before any getItem or setItem
      // call can be made.
      Object.defineProperty(window, 'localStorage', { get: boom });
    },
  });
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  // The failure has to be reported in the logs while the list of page errors stays empty.
  assert.ok(logs.some((l) => l.includes('localStorage no disponible')));
  await context.close();
});
