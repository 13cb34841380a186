// The sound switch of the menu and the pause dialog, and the silence while the page is out of sight.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { audioProbe, openGame, screenshot, useBrowser } from '../harness.mjs';

useBrowser();

/** The state of the audio element playing `track`, or null before it was ever played. */
const track = (page, name) =>
  page.evaluate((n) => {
    // An element's `src` is the full address, so the track is recognised by its ending. The first
    // match is taken.
    const a = window.__audio.find((el) => el.src.endsWith(n));
    return a ? { playing: !a.paused, muted: a.muted, time: a.currentTime } : null;
  }, name);

/**
 * `paused` turns false as soon as play is requested, so a position above 0 is needed as well to
 * show that the track really runs. `muted` must equal the given value, so the wait also checks the
 * switch.
 */
const waitPlaying = (page, name, muted) =>
  page.waitForFunction(
    ([n, m]) =>
      window.__audio.some((a) => a.src.endsWith(n) && !a.paused && a.currentTime > 0 && a.muted === m),
    [name, muted],
  );

/**
 * The button is found by its accessible name, which stays the same while its face changes.
 * `aria-pressed` is read as text: 'true' means that sound is on. The locator waits for the button,
 * and throws if several match.
 */
const speakerState = (page) =>
  page
    .getByRole('button', { name: 'Sonido' })
    .evaluate((b) => ({ face: b.textContent, pressed: b.getAttribute('aria-pressed') }));

test('the menu speaker silences the playing music, and the choice holds after a reload', async () => {
  const { page, context, errors } = await openGame({ init: audioProbe });
  await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
  await page.mouse.click(5, 700); // the first click starts the menu music at the latest
  await waitPlaying(page, 'musicaIntro.mp3', false);
  assert.deepEqual(await speakerState(page), { face: '🔊', pressed: 'true' });
  await screenshot(page, 'sound-menu-desktop');

  await page.getByRole('button', { name: 'Sonido' }).click();
  assert.deepEqual(await speakerState(page), { face: '🔇', pressed: 'false' });
  // Still playing, only unheard.
  assert.deepEqual(
    { ...(await track(page, 'musicaIntro.mp3')), time: 0 },
    { playing: true, muted: true, time: 0 },
  );
  // Stored as text, not as a boolean. The reload below depends on this entry, since the page's own
  // state is lost.
  assert.equal(await page.evaluate(() => localStorage.getItem('sonidoActivado')), 'false');

  await page.reload();
  await page.getByRole('button', { name: 'Iniciar Juego' }).waitFor();
  assert.deepEqual(await speakerState(page), { face: '🔇', pressed: 'false' });
  // Clicks an empty corner again, in case the browser holds back the music until the player has
  // acted on the new page.
  await page.mouse.click(5, 700);
  // The track must run and be muted at once: the stored choice has to reach audio elements created
  // after the reload.
  await waitPlaying(page, 'musicaIntro.mp3', true);
  await page.getByRole('button', { name: 'Sonido' }).click();
  // Read right after the click with no wait, so the switch must act on the element that is already
  // playing.
  assert.equal((await track(page, 'musicaIntro.mp3')).muted, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pause dialog speaker silences the boss music that plays on under the pause, after a reload too', async () => {
  const { page, context, errors } = await openGame({ hash: '#/game2', init: audioProbe });
  await waitPlaying(page, 'boss2.mp3', false);
  await page.getByRole('button', { name: '⏸️ Pausa' }).click();
  // Looked up inside the pause layer, so a speaker elsewhere on the page could not stand in for
  // it.
  const speaker = page.locator('.pause-layer').getByRole('button', { name: 'Sonido' });
  await speaker.waitFor();
  await screenshot(page, 'sound-pause-dialog');
  await speaker.click();
  assert.deepEqual(await speakerState(page), { face: '🔇', pressed: 'false' });
  // Both values matter: a paused track would be silent too, but here the music has to run on
  // unheard.
  const paused = await track(page, 'boss2.mp3');
  assert.equal(paused.playing, true);
  assert.equal(paused.muted, true);

  await page.reload();
  await waitPlaying(page, 'boss2.mp3', true);
  // Opens the pause dialog by key this time; its speaker must show the stored choice without
  // having been touched on this page.
  await page.keyboard.press('p');
  assert.deepEqual(await speakerState(page), { face: '🔇', pressed: 'false' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('hiding the page pauses the level music; coming back plays it on, also after the browser stopped it', async () => {
  const { page, context, errors } = await openGame({ hash: '#/game2', init: audioProbe });
  await waitPlaying(page, 'boss2.mp3', false);
  // In the second round the track is already stopped when the page is hidden, so coming back must
  // start it even though it was not playing at the moment of hiding.
  for (const interrupted of [false, true]) {
    if (interrupted) {
      // The browser stops the track on its own (a call, the phone putting the page away).
      await page.evaluate(() => window.__audio.find((a) => a.src.endsWith('boss2.mp3')).pause());
    }
    await page.evaluate(() => window.__setVisibility('hidden'));
    const hidden = await track(page, 'boss2.mp3');
    assert.equal(hidden.playing, false, `hidden, interrupted: ${interrupted}`);
    await page.evaluate(() => window.__setVisibility('visible'));
    // The position must pass the one read while hidden, which shows that the track moves again and
    // is not merely marked as playing.
    await page.waitForFunction(
      (t) => window.__audio.some((a) => a.src.endsWith('boss2.mp3') && !a.paused && a.currentTime > t),
      hidden.time,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});
