// Every control a player can press on a phone held in landscape (844 × 390, touch) gives a thumb at least a
// 44 × 44 px square: on every screen and dialog, a touch anywhere in the square centred on the control (kept
// inside the window) lands on the control itself, whatever its drawn size.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, settle, useBrowser } from '../harness.mjs';

useBrowser();

const PHONE = { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, clock: true };
const UNLOCKED = { nivelesDesbloqueados: JSON.stringify(Array(9).fill(true)) };
const THUMB = 44;

/**
 * The visible controls on the page whose touch square is short of `side`: each control's centre, the
 * `side` square around it (moved inside the window where the control sits at its edge), and what a touch
 * at the square's corners, the middles of its sides and its centre lands on. Returns the misses and how
 * many controls were looked at.
 */
const shortTargets = (page, side) =>
  page.evaluate((s) => {
    const controls = [...document.querySelectorAll('button, [role="button"], a[href]')].filter((el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    });
    const misses = [];
    let looked = 0;
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A control hidden under another layer (a dialog's page behind it) is not on this screen.
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(top === el || el.contains(top))) continue;
      looked++;
      const half = s / 2 - 0.5;
      const left = Math.min(Math.max(cx - half, 0.5), innerWidth - 0.5 - 2 * half);
      const upper = Math.min(Math.max(cy - half, 0.5), innerHeight - 0.5 - 2 * half);
      const points = [];
      for (const fx of [0, 0.5, 1])
        for (const fy of [0, 0.5, 1]) points.push([left + fx * 2 * half, upper + fy * 2 * half]);
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === el || el.contains(hit));
      });
      if (missed.length) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 30);
        misses.push(
          `${name} (${Math.round(r.width)} × ${Math.round(r.height)}) misses at ${missed.map(([x, y]) => `${Math.round(x)},${Math.round(y)}`).join(' ')}`,
        );
      }
    }
    return { misses, looked };
  }, side);

/**
 * Checks the screen as it stands now; `name` says which in the failure and the screenshot. A screen with
 * `controls: 'any'` may show none.
 */
async function checkScreen(page, name, { controls = 'some' } = {}) {
  await settle(page);
  const { misses, looked } = await shortTargets(page, THUMB);
  await screenshot(page, `thumb-${name}`);
  if (controls === 'some') assert.ok(looked > 0, `${name}: no control found`);
  assert.deepEqual(misses, [], `${name}: controls short of ${THUMB} × ${THUMB}`);
}

test('menu, level map, instructions and credits: every control takes a 44 px thumb', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, local: UNLOCKED });
  await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
  await checkScreen(page, 'menu');
  await page.getByRole('button', { name: 'Iniciar Juego' }).click();
  await checkScreen(page, 'level-map');
  await page.getByRole('button', { name: 'Página siguiente' }).click();
  await checkScreen(page, 'level-map-2');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByRole('button', { name: '¿Como Jugar?' }).click();
  await checkScreen(page, 'instructions');
  await page.getByRole('button', { name: 'Cerrar instrucciones' }).click();
  // The credits roll over everything; whatever control it shows takes a thumb too.
  await page.getByRole('button', { name: 'Zembrava: ver créditos' }).click();
  await checkScreen(page, 'credits', { controls: 'any' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a level, its pause dialog and its defeat and victory dialogs: every control takes a 44 px thumb', async () => {
  for (const end of ['defeat', 'victory']) {
    const { page, context, errors } = await openGame({ ...PHONE, hash: '?bench#/game2', local: UNLOCKED });
    await page.waitForFunction(() => !!window.__zembravaBattle);
    await page.clock.runFor(500);
    if (end === 'defeat') {
      await checkScreen(page, 'level');
      await page.locator('.pause-button').click();
      await checkScreen(page, 'pause');
      await page.getByRole('button', { name: 'Reanudar' }).click();
      await page.evaluate(() => window.__zembravaBattle.frame.endGame());
    } else {
      await page.evaluate(() => window.__zembravaBattle.frame.showVictory());
    }
    await page.clock.runFor(2000);
    await page.locator('.end-layer').waitFor();
    await checkScreen(page, end);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a level with three action buttons beside the field (shield, jump, shot): every control takes a 44 px thumb', async () => {
  const { page, context, errors } = await openGame({ ...PHONE, hash: '?bench#/game9', local: UNLOCKED });
  await page.waitForFunction(() => !!window.__zembravaBattle);
  await page.clock.runFor(500);
  await checkScreen(page, 'level-three-actions');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pause button reads in at least 12 px type and stays on the window beside the surface', async () => {
  const { page, context } = await openGame({ ...PHONE, hash: '#/game2', local: UNLOCKED });
  const button = page.locator('.pause-button');
  await button.waitFor();
  await settle(page);
  const look = await button.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const surface = document.querySelector('.level-surface').getBoundingClientRect();
    return {
      font: parseFloat(getComputedStyle(b).fontSize),
      right: r.right,
      top: r.top,
      left: r.left,
      surfaceRight: surface.right,
    };
  });
  assert.ok(look.font >= 12, `label ${look.font} px`);
  assert.ok(look.right <= 844 && look.top >= 0, 'inside the window');
  assert.ok(look.left >= look.surfaceRight, `beside the surface (${look.left} vs ${look.surfaceRight})`);
  await context.close();
});

test('cutscenes: the start buttons take a 44 px thumb', async () => {
  for (const hash of ['#/animacion', '#/animacion2', '#/animacionJefe']) {
    const { page, context, errors } = await openGame({ ...PHONE, hash });
    await page.locator('button').first().waitFor();
    await checkScreen(page, hash.slice(2));
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Points across the whole of the element's box (every 2 px) where a touch lands on something else. */
const coveredPoints = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const covered = [];
    for (let y = r.top + 0.5; y < r.bottom; y += 2) {
      for (let x = r.left + 0.5; x < r.right; x += 2) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit)))
          covered.push(`${Math.round(x)},${Math.round(y)} ${hit?.className}`);
      }
    }
    return { covered: covered.slice(0, 5), count: covered.length, height: r.height };
  });

test('intro cutscene: nothing of the message covers "Empezar Aventura", which takes a 44 px thumb', async () => {
  const { page, context, errors } = await openGame(PHONE);
  await page.goto(`${new URL(page.url()).origin}/#/animacion`);
  await page.getByRole('button', { name: 'LLAMAR AL MONKEY' }).click();
  // Walk, descent and beam, then the 93 typed characters of the boss's message.
  await page.clock.runFor(((300 + 250 + 100) * 1000) / 60 + 93 * 50 + 500);
  const go = page.getByRole('button', { name: 'Empezar Aventura' });
  await go.waitFor();
  await settle(page);
  const { covered, count, height } = await coveredPoints(go);
  assert.ok(height >= 44, `${height} px tall`);
  assert.deepEqual(covered, [], `${count} points of the button lie under something else`);
  await checkScreen(page, 'animacion-go');
  assert.deepEqual(errors, []);
  await context.close();
});
