// Unlocked sets that the game's own play never writes, as a player's edits, a sync tool or a damaged disk
// leave them: in a form that is still plainly the list, or in none.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, useBrowser } from '../harness.mjs';
import { winLevel1 } from './falling-level.mjs';

useBrowser();

/** The level buttons of the dialog's first page that can be pressed. */
async function openLevels(page) {
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  const enabled = await page.$$eval('.level-button', (buttons) =>
    buttons.filter((b) => !b.disabled && !b.hidden).map((b) => b.querySelector('.level-label')?.textContent),
  );
  return enabled;
}

test('an unlocked set with a byte-order mark, blanks around it or quoted as a text reads as its list', async () => {
  for (const text of [
    '\uFEFF[true,true,true,true]',
    ' \n[true,true,true,true]\t ',
    '"[true,true,true,true]"',
  ]) {
    const { page, context, errors } = await openGame({ local: { nivelesDesbloqueados: text } });
    await page.waitForSelector('.menu-start');
    assert.deepEqual(
      await openLevels(page),
      ['Nivel 1', 'Nivel 2', 'Nivel 3', 'Nivel 4'],
      JSON.stringify(text),
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('an unlock over a stored set keeps its progress: a readable form grows, an unreadable text is kept aside', async () => {
  for (const c of [
    { text: '\uFEFF"[true,false,true]"', after: '[true,true,true]', aside: null },
    { text: '[true,true,tru', after: '[true,true,false]', aside: '[true,true,tru' },
  ]) {
    const { page, context, errors } = await openGame({
      hash: '?zembravaTest#/game',
      clock: true,
      local: { nivelesDesbloqueados: c.text },
    });
    await page.waitForFunction(() => window.__zembravaLevel?.state);
    await winLevel1(page);
    const stored = await page.evaluate(() => [
      localStorage.getItem('nivelesDesbloqueados'),
      localStorage.getItem('nivelesDesbloqueadosIlegible'),
    ]);
    assert.deepEqual(stored, [c.after, c.aside], JSON.stringify(c.text));
    assert.deepEqual(errors, []);
    await context.close();
  }
});
