// The smoke suite that every engine besides Chromium runs: every screen opens cleanly, a level plays and
// takes keys, pause and the end dialogs work, an unlock outlives a reload, the offline worker serves a
// track that plays after a seek, and the game's emoji draw in colour. Chromium's own suite (e2e/tests/)
// goes much further; this one proves the same build in the other engines' hands.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { drawnColours, gameEmoji } from './emojiProbe.mjs';
import { serveSmokeSite } from './site.mjs';

const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** The screens the router knows, read from its table. */
function screenIds() {
  const table = readFileSync('src/shell/screens.ts', 'utf8');
  return [...table.matchAll(/^\s+(\w+): \(\) => import\(/gm)].map((m) => m[1]);
}

/** Polls `check` in the page from here (the page's policy refuses code built from text) until it holds. */
async function waitFor(page, check, { args = [], what = 'the expected state', timeoutMs = 20_000 } = {}) {
  const until = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await page.run(check, ...args);
    if (last) return last;
    if (Date.now() > until) throw new Error(`${what}: not reached (last answer ${JSON.stringify(last)})`);
    await realWait(100);
  }
}

const screenIs = (page, id) =>
  waitFor(page, (s) => document.querySelector('#app')?.dataset.screen === s, {
    args: [id],
    what: `screen ${id}`,
  });

/** The errors the page recorded since it loaded (see site.mjs). */
const pageErrors = (page) => page.run(() => window.__smokeErrors ?? ['the error recorder did not load']);

/**
 * Defines the smoke tests of one engine. `launch()` starts it (see firefox.mjs, webkit.mjs).
 * `gameEmojiOnly`: the engine runs without colour fonts of the system, so the emoji's colours must be
 * the game's font's.
 */
export function smokeSuite(launch, { gameEmojiOnly = false } = {}) {
  let engine = null;
  let site = null;
  before(async () => {
    site = await serveSmokeSite();
    engine = await launch();
  });
  after(async () => {
    await engine?.close();
    await site?.close();
  });

  const shoot = async (page, name) => {
    mkdirSync('e2e/screenshots', { recursive: true });
    writeFileSync(`e2e/screenshots/${engine.name}-${name}.png`, await page.screenshot());
  };

  test('every screen opens with no uncaught error', async () => {
    const page = await engine.open();
    try {
      await page.goto(`${site.url}?zembravaTest`);
      await screenIs(page, 'splash');
      await screenIs(page, 'index');
      for (const id of screenIds()) {
        await page.run((s) => (location.hash = `#/${s}`), id);
        await screenIs(page, id);
        // a moment of the screen's own life: its first frames, loads and sounds
        await realWait(400);
        await shoot(page, `screen-${id}`);
        assert.deepEqual(await pageErrors(page), [], `errors on ${id}`);
      }
    } finally {
      await page.close();
    }
  });

  test('a level runs and takes keys; pause and both end dialogs work; a reload keeps the unlock', async () => {
    const page = await engine.open();
    try {
      await page.goto(`${site.url}?zembravaTest#/game2`);
      await screenIs(page, 'game2');
      const updates = () => page.run(() => window.__zembravaBattle?.frame.updates ?? 0);
      const monkeyX = () => page.run(() => window.__zembravaBattle.player.monkey.x);
      await waitFor(page, () => window.__zembravaBattle?.frame.updates > 10, { what: 'the level updates' });
      const from = await monkeyX();
      await page.key('d', true);
      await waitFor(page, (x) => window.__zembravaBattle.player.monkey.x > x + 40, {
        args: [from],
        what: 'the monkey walks right while D is held',
      });
      await page.key('d', false);

      // P pauses: the dialog shows and the level stands still; its "Reanudar" plays on.
      await page.key('p', true);
      await page.key('p', false);
      await waitFor(page, () => document.querySelector('.pause-layer')?.hidden === false, {
        what: 'pause dialog',
      });
      const paused = await updates();
      await realWait(300);
      assert.equal(await updates(), paused, 'no update while paused');
      await shoot(page, 'pause');
      await page.click('.pause-resume');
      await waitFor(page, (n) => window.__zembravaBattle.frame.updates > n + 5, {
        args: [paused],
        what: 'the level plays on after "Reanudar"',
      });

      // The defeat dialog, and its retry starts the level again.
      await page.run(() => window.__zembravaBattle.frame.endGame());
      await waitFor(page, () => !!document.querySelector('.end-defeat .end-button'), {
        what: 'defeat dialog',
      });
      await shoot(page, 'defeat');
      await page.click('.end-defeat .end-button');
      await waitFor(
        page,
        () => !document.querySelector('.end-defeat') && window.__zembravaBattle?.frame.updates > 5,
        {
          what: 'the level starts again after the retry',
        },
      );

      // The victory dialog stores level 3's unlock, which the menu still shows after a reload.
      await page.run(() => window.__zembravaBattle.frame.showVictory());
      await waitFor(page, () => !!document.querySelector('.end-victory .end-button'), {
        what: 'victory dialog',
      });
      await shoot(page, 'victory');
      assert.deepEqual(await pageErrors(page), []);
      // its button leads on to the menu
      await page.click('.end-victory .end-button:last-child');
      await screenIs(page, 'index');
      await page.reload();
      await screenIs(page, 'index');
      await page.click('.menu-button');
      const open = () =>
        page.run(() =>
          [...document.querySelectorAll('.level-button')]
            .filter((b) => !b.disabled)
            .map((b) => b.dataset.level),
        );
      await waitFor(page, () => document.querySelector('.level-select')?.hidden === false, {
        what: 'level select',
      });
      assert.ok((await open()).includes('3'), 'level 3 open after the reload');
      await shoot(page, 'unlocked');
      assert.deepEqual(await pageErrors(page), []);
    } finally {
      await page.close();
    }
  });

  test("the game's emoji draw in colour, never as nothing or a box", async () => {
    const page = await engine.open();
    try {
      await page.goto(`${site.url}?zembravaTest#/index`);
      await screenIs(page, 'index');
      await page.run(() => document.fonts.ready.then(() => true));
      const drawn = await page.run(drawnColours, gameEmoji(), 'Press Start 2P');
      const poor = drawn
        .filter((d) => d.colour < 40)
        .map((d) => `${d.text} (${d.colour} coloured of ${d.ink})`);
      assert.deepEqual(poor, [], 'every emoji has a picture of its own colours');
      assert.equal(drawn.length, 36);
      if (gameEmojiOnly) {
        // No colour font on this system: the colours can only be the game's own font's.
        const own = await page.run(() =>
          [...document.fonts].some((f) => /1F408/i.test(f.unicodeRange) && f.status === 'loaded'),
        );
        assert.ok(own, "the game's emoji font is loaded");
      }
      await page.run(() => (location.hash = '#/game2'));
      await screenIs(page, 'game2');
      await realWait(300);
      await shoot(page, 'emoji-pause-button');
      assert.deepEqual(await pageErrors(page), []);
    } finally {
      await page.close();
    }
  });

  /** The music of the falling levels, the tracks that a player hears longest. */
  const tracks = ['level1', 'level3', 'level5'].flatMap((dir) =>
    readdirSync(`dist/audio/${dir}`)
      .filter((f) => /^8bits\d*\.mp3$/.test(f))
      .map((f) => `audio/${dir}/${f}`),
  );
  test('the offline worker takes over, and a track from its copy, sought to its middle, plays', async () => {
    const page = await engine.open();
    try {
      await page.goto(`${site.url}#/index`);
      await screenIs(page, 'index');
      await page.run(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return true;
        await new Promise((ok) =>
          navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
        );
        return true;
      });
      for (const src of tracks) await playsFromMiddle(page, src);
      assert.deepEqual(await pageErrors(page), []);
    } finally {
      await page.close();
    }
  });

  /** A track of the worker's copy, loaded to its metadata, sought to its middle, plays on from there. */
  async function playsFromMiddle(page, src) {
    assert.ok(
      await page.run((u) => caches.match(u, { ignoreSearch: true }).then((r) => !!r), src),
      'the track is in the copy',
    );
    // Played by a click, the gesture a player gives.
    await page.run((u) => {
      document.querySelector('#smoke-play')?.remove();
      const a = new Audio(u);
      a.preload = 'metadata';
      const outcome = (window.__smokeTrack = { a });
      a.addEventListener('error', () => (outcome.error = a.error?.message || `code ${a.error?.code}`));
      a.addEventListener(
        'loadedmetadata',
        () => {
          outcome.from = a.duration / 2;
          a.currentTime = outcome.from;
        },
        { once: true },
      );
      const button = document.createElement('button');
      button.id = 'smoke-play';
      button.textContent = 'play';
      button.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;width:80px;height:40px';
      button.addEventListener('click', () => a.play().catch((e) => (outcome.error = `play: ${e}`)));
      document.body.append(button);
    }, src);
    await waitFor(page, () => window.__smokeTrack.from > 0 || !!window.__smokeTrack.error, {
      what: 'the track loaded to its metadata',
    });
    await page.click('#smoke-play');
    const played = await waitFor(
      page,
      () => {
        const t = window.__smokeTrack;
        const on = t.a.currentTime > t.from + 1.5;
        if (on) t.a.pause();
        return (on || t.error) && { error: t.error ?? null, from: t.from, at: t.a.currentTime };
      },
      { what: `${src} plays on from its middle` },
    );
    assert.equal(played.error, null, `${src}: ${played.error}`);
    assert.ok(played.at > played.from, `${src} played on from the middle`);
  }
}
