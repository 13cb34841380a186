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
    const { page, context, errors } = await openGame({ hash });
    await page.waitForFunction((id) => document.querySelector('#app')?.dataset.screen === id, expected);
    assert.equal(new URL(page.url()).hash, `#/${expected}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('back and forward move between visited screens; reload re-opens the current one', async () => {
  // The fake clock holds the screens still (the cutscene waits for its button anyway).
  const { page, context, errors } = await openGame({ clock: true });
  const at = (id) => page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
  await at('index');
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
      Object.defineProperty(window, 'localStorage', { get: boom });
    },
  });
  await page.waitForFunction(() => document.querySelector('#app')?.dataset.screen === 'index');
  assert.deepEqual(errors, []);
  assert.ok(logs.some((l) => l.includes('localStorage no disponible')));
  await context.close();
});
