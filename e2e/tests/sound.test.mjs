// The sound switch of the menu and the pause dialog, and the silence while the page is out of sight.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { audioProbe, openGame, screenshot, useBrowser } from '../harness.mjs';
import { playUntil } from './level2-4-battle.mjs';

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

/** Installed after `audioProbe`: counts the starts of every sound by file name in `__plays`. */
function countPlays() {
  window.__plays = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const name = this.src.split('/').pop();
    window.__plays[name] = (window.__plays[name] ?? 0) + 1;
    return play.apply(this, args);
  };
}

/** The page's init: the audio probe (with its visibility switch), then the count of starts. */
const PROBE_AND_COUNT = `(${audioProbe})();(${countPlays})();`;

const EFFECT_FILES = [
  'monkeyHit.mp3',
  'shipHit.mp3',
  'pickup.mp3',
  'banana.mp3',
  'explosion.mp3',
  'defeat.mp3',
];

/** Starts of the effects so far, by file (every effect named, 0 where it never started). */
const effectPlays = (page) =>
  page.evaluate(
    (files) => Object.fromEntries(files.map((f) => [f.replace('.mp3', ''), window.__plays[f] ?? 0])),
    EFFECT_FILES,
  );

const none = Object.fromEntries(EFFECT_FILES.map((f) => [f.replace('.mp3', ''), 0]));

/**
 * In level 6 (the platform battle): one of the monkey's shots on the ship, the orb walked into, a boss
 * shot on a monkey with lives to spare, then one on its last life. Returns the effect starts after each.
 */
async function level6Events(page) {
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle.battle.gameState.inLevel));
  const step = async (what) => {
    await page.evaluate(what);
    await page.clock.runFor(200);
    return effectPlays(page);
  };
  const calm = () => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.battle.horizontalMeteorites.length = 0;
    s.fragments.length = 0;
  };
  await page.evaluate(calm);
  const hit = await step(() => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.battle.horizontalMeteorites.length = 0;
    const b = s.battle.boss;
    s.player.projectiles.push({
      x: b.x + b.width / 2,
      y: b.y + b.height / 2,
      width: 10,
      height: 20,
      speed: 0,
    });
  });
  await page.evaluate(calm);
  const orb = await step(() => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.fragments.length = 0;
    const item = s.shield.shieldItem;
    Object.assign(s.player.monkey, { x: item.x, y: item.y, dy: 0 });
  });
  await page.evaluate(calm);
  const shotOn = () => {
    const s = window.__zembravaBattle;
    s.battle.bossProjectiles.length = 0;
    s.fragments.length = 0;
    const m = s.player.monkey;
    s.battle.bossProjectiles.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 20,
      height: 20,
      dx: 0,
      dy: 0,
      type: 'energyBall',
    });
  };
  await page.evaluate(() => (window.__zembravaBattle.player.lives = 2));
  const hurt = await step(shotOn);
  await page.clock.runFor(1300);
  const lost = await step(shotOn);
  return { hit, orb, hurt, lost };
}

/** In level 1: a banana, a heart and a falling shield caught, then a meteorite that spends the extra life. */
async function level1Events(page) {
  await playUntil(page, () => page.evaluate(() => (window.__zembravaLevel?.frame.updates ?? 0) > 30));
  const place = async (list, extra = {}) => {
    await page.evaluate(
      ([l, e]) => {
        const s = window.__zembravaLevel.state;
        const m = s.player.monkey;
        s[l].push({ x: m.x, y: m.y, width: 30, height: 30, ...e });
      },
      [list, extra],
    );
    await page.clock.runFor(200);
    return effectPlays(page);
  };
  await page.evaluate(() => {
    const s = window.__zembravaLevel.state;
    s.bananas.length = s.enemies.length = s.shields.length = s.hearts.length = 0;
    s.enemySpawnRate = 0;
    s.bananasStopped = true;
  });
  const banana = await place('bananas');
  const heart = await place('hearts');
  const shield = await place('shields');
  await page.evaluate(() => {
    const m = window.__zembravaLevel.state.player.monkey;
    m.shieldActive = m.hasShield = false;
  });
  const meteorite = await place('enemies', { size: 1, speed: 0 });
  return { banana, heart, shield, meteorite };
}

test('each effect plays once where it belongs: hit, explosion, orb, lost life, defeat; banana, heart, shield', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game6',
    clock: true,
    init: PROBE_AND_COUNT,
  });
  const six = await level6Events(page);
  assert.deepEqual(six.hit, { ...none, shipHit: 1, explosion: 1 });
  assert.deepEqual(six.orb, { ...none, shipHit: 1, explosion: 1, pickup: 1 });
  assert.deepEqual(six.hurt, { ...none, shipHit: 1, explosion: 1, pickup: 1, monkeyHit: 1 });
  // the last life is told by the defeat alone
  assert.deepEqual(six.lost, { ...none, shipHit: 1, explosion: 1, pickup: 1, monkeyHit: 1, defeat: 1 });
  await page.locator('.end-defeat').waitFor();

  await page.goto(page.url().replace('#/game6', '#/game'));
  await page.evaluate(() => (window.__plays = {}));
  const one = await level1Events(page);
  assert.deepEqual(one.banana, { ...none, banana: 1 });
  assert.deepEqual(one.heart, { ...none, banana: 1, pickup: 1 });
  assert.deepEqual(one.shield, { ...none, banana: 1, pickup: 2 });
  assert.deepEqual(one.meteorite, { ...none, banana: 1, pickup: 2, monkeyHit: 1 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the sound switched off no effect ever starts', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game6',
    clock: true,
    init: PROBE_AND_COUNT,
    local: { sonidoActivado: 'false' },
  });
  assert.deepEqual((await level6Events(page)).lost, none);
  await page.goto(page.url().replace('#/game6', '#/game'));
  assert.deepEqual((await level1Events(page)).meteorite, none);
  assert.deepEqual(errors, []);
  await context.close();
});

test('while the page is out of sight no effect starts, and none starts late when it comes back', async () => {
  const { page, context, errors } = await openGame({
    hash: '?zembravaTest#/game6',
    clock: true,
    init: PROBE_AND_COUNT,
  });
  await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
  await playUntil(page, () => page.evaluate(() => window.__zembravaBattle.battle.gameState.inLevel));
  await page.evaluate(() => window.__setVisibility('hidden'));
  // The level pauses out of sight; what its collisions would call still meets the silence.
  await page.evaluate(() => {
    const s = window.__zembravaBattle;
    s.player.lives = 2;
    s.hooks.shipHit();
    s.hooks.loseLife();
  });
  await page.clock.runFor(1500);
  await page.evaluate(() => window.__zembravaBattle.hooks.loseLife());
  await page.locator('.end-defeat').waitFor();
  assert.deepEqual(await effectPlays(page), none);
  await page.evaluate(() => window.__setVisibility('visible'));
  await page.clock.runFor(500);
  assert.deepEqual(await effectPlays(page), none);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Pass as `init`: media elements behave as on iOS, their volume read-only at 1. Every element routed into
 * Web Audio is recorded in `__routes` with the gain node it feeds and whether that reaches the speakers; an
 * analyser hangs on each gain (`__analysers`, same order) to tell whether sound flows through it.
 */
function readOnlyVolume() {
  Object.defineProperty(HTMLMediaElement.prototype, 'volume', { configurable: true, get: () => 1, set() {} });
  window.__routes = [];
  window.__analysers = [];
  const createSource = AudioContext.prototype.createMediaElementSource;
  AudioContext.prototype.createMediaElementSource = function (el) {
    const source = createSource.call(this, el);
    const ctx = source.context;
    const entry = { src: el.src.split('/').pop(), gain: null, toSpeakers: false };
    window.__routes.push(entry);
    const connectSource = source.connect.bind(source);
    source.connect = (node, ...rest) => {
      const analyser = ctx.createAnalyser();
      window.__analysers.push(analyser);
      entry.gainNode = node;
      const connectGain = node.connect.bind(node);
      node.connect = (to, ...more) => {
        if (to === ctx.destination) entry.toSpeakers = true;
        return connectGain(to, ...more);
      };
      connectGain(analyser);
      return connectSource(node, ...rest);
    };
    return source;
  };
}

/** The routed elements: file, gain, whether the gain reaches the speakers, and the loudest sample heard. */
const routes = (page) =>
  page.evaluate(() =>
    window.__routes.map((r, i) => {
      const data = new Float32Array(2048);
      window.__analysers[i].getFloatTimeDomainData(data);
      return {
        src: r.src,
        gain: r.gainNode ? Math.round(r.gainNode.gain.value * 100) / 100 : null,
        toSpeakers: r.toSpeakers,
        peak: data.reduce((m, v) => Math.max(m, Math.abs(v)), 0),
      };
    }),
  );

test("where an element's volume is read-only, the intro's music plays at 0.2 through Web Audio", async () => {
  const { page, context, errors } = await openGame({ hash: '#/animacion', init: readOnlyVolume });
  const start = page.locator('.intro-start');
  await start.waitFor();
  // No gesture yet: no audio context, nothing routed.
  assert.deepEqual(await routes(page), []);
  await start.click();
  await page.waitForFunction(() => window.__routes.some((r) => r.src === 'background.mp3' && r.toSpeakers));
  // Sound flows through the gain (polled from here: the analyser fills as the track plays).
  let heard = [];
  for (let i = 0; i < 100 && !(heard[0]?.peak > 0); i++) {
    heard = await routes(page);
    await new Promise((ok) => setTimeout(ok, 50));
  }
  assert.deepEqual(
    heard.map(({ src, gain, toSpeakers }) => ({ src, gain, toSpeakers })),
    [{ src: 'background.mp3', gain: 0.2, toSpeakers: true }],
  );
  assert.ok(heard[0].peak > 0, 'the music passes through its gain node');
  assert.deepEqual(errors, []);
  await context.close();
});

test("where an element's volume is read-only, the victory sound plays at 0.5 and full tracks are left alone", async () => {
  const { page, context, errors } = await openGame({ hash: '?zembravaTest#/game3', init: readOnlyVolume });
  await page.waitForFunction(() => (window.__zembravaLevel?.frame.updates ?? 0) > 0);
  await page.keyboard.press('d'); // the player's first gesture
  await page.evaluate(() => (window.__zembravaLevel.state.score = 1000));
  await page.locator('.end-victory').waitFor();
  await page.waitForFunction(() => window.__routes.some((r) => r.src === 'victory.mp3'));
  const routed = (await routes(page)).map(({ src, gain, toSpeakers }) => ({ src, gain, toSpeakers }));
  assert.deepEqual(routed, [{ src: 'victory.mp3', gain: 0.5, toSpeakers: true }]);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Installed after `audioProbe`: counts the audio contexts the page makes in `__contexts`. */
function countContexts() {
  window.__contexts = 0;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(...args) {
      super(...args);
      window.__contexts++;
    }
  };
}

test('where element volumes work, no audio context is ever made: the intro plays at 0.2 on its own', async () => {
  const { page, context, errors } = await openGame({
    hash: '#/animacion',
    init: `(${audioProbe})();(${countContexts})();`,
  });
  await page.locator('.intro-start').click();
  await page.keyboard.press('a');
  await page.waitForFunction(() => window.__audio.some((a) => a.src.endsWith('background.mp3') && !a.paused));
  const music = await page.evaluate(
    () => window.__audio.find((a) => a.src.endsWith('background.mp3')).volume,
  );
  assert.equal(music, 0.2);
  assert.equal(await page.evaluate(() => window.__contexts), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
