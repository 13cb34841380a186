// The controls with what a player really holds, in Chromium: a held P is one press, a thumb that slides
// between the arrows or off them, a key and a button held together, the round buttons under a mouse, the
// shield button greyed until the shield can rise, and a held shot firing at a tapper's pace.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, screenshot, useBrowser } from '../harness.mjs';
import { battleState, playUntil } from './level2-4-battle.mjs';
import { centre, openLevel1 } from './level1-page.mjs';

useBrowser();

/**
 * Reads window.__zembravaLevel, so it serves the level 1 tests; the battle tests below reach their
 * state through window.__zembravaBattle instead. The result is a snapshot taken at the call, so a
 * test that compares positions has to call it again after running the clock.
 */
const player1 = (page) =>
  page.evaluate(() => {
    const { player } = window.__zembravaLevel.state;
    return { keys: { ...player.keys }, x: player.monkey.x, dx: player.monkey.dx };
  });

/** Chromium's own touch input: each call lists every finger still down. */
async function fingers(context, page) {
  // One session per call of this helper, reused by every event the returned function sends. Since
  // each event lists the fingers still down, lifting the last one is a touchEnd with an empty
  // list.
  const cdp = await context.newCDPSession(page);
  return (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** Moves finger `id` from `from` to `to` in `steps` moves, as a sliding thumb does. */
async function slide(touch, id, from, to, steps = 8) {
  // Counting from 1 to `steps` leaves out the starting point, where the finger already rests, and
  // lands the last move exactly on `to`: from x 100 to 180 in 8 steps gives 110, 120, up to 180.
  // The finger must already be down under the same `id`, because only touchMove events are sent.
  for (let i = 1; i <= steps; i++) {
    const at = { id, x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await touch('touchMove', [at]);
  }
}

/**
 * Gives the data-button names in document order, so an empty array means that no button is drawn
 * as pressed.
 */
const pressedButtons = (page) =>
  page.$$eval('.touch-button.pressed', (els) => els.map((el) => el.dataset.button));

test('a held P (with its auto-repeat) toggles the pause once; a second press resumes', async () => {
  const { page, context, errors } = await openLevel1();
  const paused = () => page.evaluate(() => window.__zembravaLevel.frame.isPaused);
  await page.keyboard.down('p');
  const seen = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.down('p'); // the key's auto-repeat: keydown events marked as repeats
    await page.clock.runFor(40);
    // The state is sampled after each repeat, not just at the end. If every keydown toggled the
    // pause, the first press and 20 repeats would make 21 toggles, an odd number, and a single
    // last check would still find the game paused.
    seen.push(await paused());
  }
  await page.keyboard.up('p');
  assert.deepEqual(seen, Array(20).fill(true), 'paused all along the hold');
  assert.equal(await page.locator('text=Juego en Pausa').isVisible(), true);
  // A full press, down and up. No clock time is run before the check, so the resume has to come
  // from the key event itself and not from a later frame.
  await page.keyboard.press('p');
  assert.equal(await paused(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a thumb sliding from ◀ to ▶ turns the monkey round; sliding off into the field lets go', async () => {
  const { page, context, errors } = await openLevel1({
    hasTouch: true,
    viewport: { width: 844, height: 390 },
  });
  const touch = await fingers(context, page);
  const left = await centre(page, '[data-button="left"]');
  const right = await centre(page, '[data-button="right"]');

  await touch('touchStart', [{ id: 1, ...left }]);
  await page.clock.runFor(100);
  assert.deepEqual((await player1(page)).keys, { left: true, right: false, up: false });
  // The finger is never lifted on the way, so the change of direction must come from the moves
  // alone: ◀ has to be released and ▶ pressed without a new touchStart.
  await slide(touch, 1, left, right);
  assert.deepEqual((await player1(page)).keys, { left: false, right: true, up: false });
  assert.deepEqual(await pressedButtons(page), ['right']);
  // Taken after the slide has ended, so that the distance compared below is covered with ▶ held
  // and includes nothing from the earlier run to the left.
  const x0 = (await player1(page)).x;
  await page.clock.runFor(200);
  await screenshot(page, 'level1-thumb-slid-onto-right');
  assert.ok((await player1(page)).x > x0, 'the monkey runs right');

  // Up into the field: no button under the thumb, nothing held.
  const field = await centre(page, '.level-surface');
  await slide(touch, 1, right, field);
  // The keys change with the touch events, but the speed `dx` is checked too, so some updates have
  // to run first.
  await page.clock.runFor(50);
  const off = await player1(page);
  assert.deepEqual(off.keys, { left: false, right: false, up: false });
  assert.equal(off.dx, 0);
  assert.deepEqual(await pressedButtons(page), []);
  // Back onto ◀ with the same thumb: it presses again; the lift lets go.
  await slide(touch, 1, field, left);
  assert.equal((await player1(page)).keys.left, true);
  await touch('touchEnd', []);
  assert.equal((await player1(page)).keys.left, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a direction stays held while any device holds it: D with ▶, ◀ with A', async () => {
  const { page, context, errors } = await openLevel1({
    hasTouch: true,
    viewport: { width: 844, height: 390 },
  });
  const right = page.locator('[data-button="right"]');
  await page.keyboard.down('d');
  // The tap presses and releases ▶ while D is down. Its release must not clear the direction,
  // which a single shared flag per direction would do.
  await right.tap();
  await page.clock.runFor(50);
  // Read 50 ms after the tap's release, so any movement from here on is owed to D alone.
  const x0 = (await player1(page)).x;
  await page.clock.runFor(200);
  const held = await player1(page);
  assert.equal(held.keys.right, true, 'D is still down');
  assert.ok(held.x > x0, 'the monkey keeps running right');
  await page.keyboard.up('d');
  assert.equal((await player1(page)).keys.right, false);

  const touch = await fingers(context, page);
  const left = await centre(page, '[data-button="left"]');
  await touch('touchStart', [{ id: 4, ...left }]);
  // The mirror of the case above: here the key is pressed and released while the thumb stays on ◀,
  // and the thumb's hold must outlast the key's release.
  await page.keyboard.press('a');
  await page.clock.runFor(50);
  assert.equal((await player1(page)).keys.left, true, 'the thumb still holds ◀');
  await touch('touchEnd', []);
  assert.equal((await player1(page)).keys.left, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a desktop the mouse works the round buttons: held on ▶ it runs, dragged to ◀ it turns', async () => {
  const { page, context, errors } = await openLevel1();
  const right = await centre(page, '[data-button="right"]');
  const left = await centre(page, '[data-button="left"]');
  await page.mouse.move(right.x, right.y);
  await page.mouse.down();
  const x0 = (await player1(page)).x;
  await page.clock.runFor(300);
  const running = await player1(page);
  assert.equal(running.keys.right, true);
  // Over 50 px in 300 ms is asked for, not merely some movement, so a brief nudge at the press
  // would not pass for a held run.
  assert.ok(running.x > x0 + 50, `the monkey runs right (${x0} → ${running.x})`);
  // The mouse button stays down through five intermediate moves, so this is a drag: ▶ must let go
  // and ◀ take over with no new mousedown.
  await page.mouse.move(left.x, left.y, { steps: 5 });
  assert.deepEqual((await player1(page)).keys, { left: true, right: false, up: false });
  await page.mouse.up();
  await page.clock.runFor(50);
  const stopped = await player1(page);
  assert.deepEqual(stopped.keys, { left: false, right: false, up: false });
  assert.equal(stopped.dx, 0);
  // A right click is no press.
  await page.mouse.move(right.x, right.y);
  await page.mouse.down({ button: 'right' });
  // Checked while the right mouse button is still down, since after its release the key would be
  // false in either case.
  assert.equal((await player1(page)).keys.right, false);
  await page.mouse.up({ button: 'right' });
  assert.deepEqual(errors, []);
  await context.close();
});

/** The shield button as a player sees it: greyed or not, and its opacity. */
const shieldButton = (page) =>
  page.$eval('[data-button="shield"]', (el) => ({
    greyed: el.classList.contains('disabled'),
    opacity: getComputedStyle(el).opacity,
  }));

test('level 6: the shield button is greyed until the orb is taken, usable then, greyed while cooling', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game6',
    clock: true,
    hasTouch: true,
    viewport: { width: 844, height: 390 },
  });
  // The optional chaining lets the wait begin before the battle object exists: until it does, the
  // expression is undefined and the polling goes on.
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, async () => (await battleState(page)).gameState.inLevel);
  // Enough lives that hits taken during the more than 20 seconds of play below do not end the run
  // before the last check.
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  await page.clock.runFor(100);
  assert.deepEqual(await shieldButton(page), { greyed: true, opacity: '0.4' });
  await screenshot(page, 'level6-shield-button-before-orb');
  const button = page.locator('[data-button="shield"]');
  // The look alone does not prove the button is off, so it is tapped while greyed and the shield
  // must stay down.
  await button.tap();
  assert.equal(await page.evaluate(() => window.__zembravaBattle.shield.shieldActive), false);

  // Carry the monkey onto the orb, as a climb would.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    const item = s.shield.shieldItem;
    // Puts the monkey's corner 10 px left of and 20 px above the orb's. Setting `dy` to 0 drops
    // whatever vertical speed it had, which would otherwise carry it on from the new place.
    Object.assign(s.player.monkey, { x: item.x - 10, y: item.y - 20, dy: 0 });
  });
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle.shield.shieldItem.collected), {
    stepMs: 20,
  });
  await page.clock.runFor(50);
  assert.deepEqual(await shieldButton(page), { greyed: false, opacity: '1' });
  await screenshot(page, 'level6-shield-button-ready');
  await button.tap();
  assert.equal(await page.evaluate(() => window.__zembravaBattle.shield.shieldActive), true);
  assert.equal((await shieldButton(page)).greyed, true, 'cooling down from the raise on');
  // The cooldown runs from the raise, not from the shield's end, and the extra 100 ms leaves room
  // for an update after the 20 seconds to restore the button.
  await page.clock.runFor(20_100);
  assert.equal((await shieldButton(page)).greyed, false, 'ready again 20 s after the raise');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Counts every shot the monkey of the battle on the page fires from now on (`__shotsFired`). */
const countShots = (page) =>
  page.evaluate(() => {
    // The wrapper sits on this one array, so the count holds only while the game keeps the same
    // array and adds its shots with push. If the list were replaced by a new array, later shots
    // would go uncounted.
    const list = window.__zembravaBattle.player.projectiles;
    window.__shotsFired = 0;
    const push = list.push;
    list.push = function (...shots) {
      // Counts the arguments rather than the calls, so a push of two shots at once adds 2.
      window.__shotsFired += shots.length;
      return push.apply(this, shots);
    };
  });
const shotsFired = (page) => page.evaluate(() => window.__shotsFired);

test('level 2: a held shot button and a held space bar each fire about six shots a second', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game2',
    clock: true,
    hasTouch: true,
    viewport: { width: 844, height: 390 },
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  // Waits for the boss to have come down to y 50. While there is no boss the comparison is
  // undefined >= 50, which is false, so the wait simply continues.
  await playUntil(page, async () => (await battleState(page))?.boss?.y >= 50, { stepMs: 100 });
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 99));
  await countShots(page);

  const touch = await fingers(context, page);
  await touch('touchStart', [{ id: 1, ...(await centre(page, '[data-button="shoot"]')) }]);
  await page.clock.runFor(2000);
  const byButton = await shotsFired(page);
  // Six shots a second for two seconds make 12; one either way is allowed for where the first and
  // last shots fall against the window's edges.
  assert.ok(byButton >= 11 && byButton <= 13, `two seconds held fire 12 shots (${byButton})`);
  await touch('touchEnd', []);
  await page.clock.runFor(1000);
  assert.equal(await shotsFired(page), byButton, 'the lift stops the fire');

  // The keyboard's auto-repeat (here every 30 ms) sets no pace of its own: the game's timer does.
  await page.evaluate(() => (window.__shotsFired = 0));
  await page.keyboard.down(' ');
  // t runs 0, 30, up to 1980: 67 rounds, or 2010 ms of play. A shot for each repeated keydown
  // would give about 67 shots, far outside the 11 to 13 accepted.
  for (let t = 0; t < 2000; t += 30) {
    await page.keyboard.down(' ');
    await page.clock.runFor(30);
  }
  await page.keyboard.up(' ');
  const byKey = await shotsFired(page);
  assert.ok(byKey >= 11 && byKey <= 13, `two seconds of held space fire 12 shots (${byKey})`);
  assert.deepEqual(errors, []);
  await context.close();
});
