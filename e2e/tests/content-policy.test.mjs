import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { baseUrl, openGame, useBrowser } from '../harness.mjs';
import { startSiteServer } from '../../tools/site/siteServer.mjs';

useBrowser();

/** The screens that exist, read from the router's own table, so every new level is visited too. */
function builtScreens() {
  const table = readFileSync('src/shell/screens.ts', 'utf8');
  const ids = [...table.matchAll(/^\s*(\w+): \(\) => import\(/gm)].map((m) => m[1]);
  assert.ok(ids.includes('index') && ids.includes('game'), 'the screen table was read');
  return ids;
}

/** Records the policy's refusals in the page, as window.__violations. */
function recordViolations() {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
  );
}

const policyErrors = (logs) => logs.filter((l) => /Content Security Policy/i.test(l));

test('the built page carries a policy that refuses inline script, eval and outside pictures', async () => {
  const { page, context, logs } = await openGame({ init: recordViolations });
  await page.waitForSelector('.menu');
  const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
  assert.match(policy, /script-src 'self'(;|$)/);
  assert.equal(await page.locator('script:not([src])').count(), 0, 'no inline script in the page');
  const probes = await page.evaluate(async () => {
    // Run from a timer, so the page's own rules apply (a test's direct evaluation is exempt).
    const evalRan = await new Promise((done) =>
      setTimeout(() => {
        try {
          eval('1');
          done(true);
        } catch {
          done(false);
        }
      }, 0),
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const picture = new Image();
    const outside = await new Promise((done) => {
      picture.onload = () => done('loaded');
      picture.onerror = () => done('refused');
      picture.src = 'https://pictures.example/banana.png';
    });
    return { evalRan, inlineRan: !!window.__inlineRan, outside };
  });
  assert.deepEqual(probes, { evalRan: false, inlineRan: false, outside: 'refused' });
  const violations = await page.evaluate(() => window.__violations);
  assert.ok(violations.some((v) => v.startsWith('script-src')));
  assert.ok(violations.some((v) => v.startsWith('img-src')));
  assert.ok(policyErrors(logs).length > 0, 'the refusals are reported');
  await context.close();
});

test('every screen runs under the policy with nothing refused', async () => {
  for (const id of builtScreens()) {
    // The menu's visit lets the offline worker install, so its script and the app manifest are under the
    // policy too (it is the same on every screen; installing it once spares the machine).
    const { page, context, errors, logs } = await openGame({
      hash: `#/${id}`,
      init: recordViolations,
      serviceWorkers: id === 'index' ? 'allow' : 'block',
    });
    await page.waitForFunction((s) => document.querySelector('#app')?.dataset.screen === s, id);
    await page.waitForLoadState('networkidle');
    // One step further into the screen: its first button (a cutscene's start, a level's pause, the
    // menu's credits), then the keys a player presses.
    const first = page.locator('#app button:visible').first();
    if (await first.count()) await first.click({ force: true });
    for (const key of ['w', ' ', 'd']) await page.keyboard.press(key);
    await page.waitForLoadState('networkidle');
    const violations = await page.evaluate(() => window.__violations);
    assert.deepEqual(violations, [], `${id}: nothing refused`);
    assert.deepEqual(policyErrors(logs), [], `${id}: no policy error in the console`);
    assert.deepEqual(errors, [], `${id}: no error`);
    await context.close();
  }
});

test("npm start's server sends the policy as a header that forbids every frame; the game runs under it", async () => {
  const site = await startSiteServer({ root: process.env.DIST_DIR || 'dist', port: 0 });
  let context = null;
  try {
    const response = await fetch(site.url);
    const policy = response.headers.get('content-security-policy') ?? '';
    assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
    assert.match(policy, /(^|; )script-src 'self'(;|$)/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    // Text goes out compressed for a browser that takes it; pictures as they are.
    const packed = await fetch(site.url, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(packed.headers.get('content-encoding'), 'br');
    assert.match(await packed.text(), /<html/);
    const plain = await fetch(site.url, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    const picture = await fetch(new URL('img/banana.png', site.url), {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(picture.headers.get('content-encoding'), null);

    // The game itself, served so, plays with nothing refused.
    const opened = await openGame({ at: site.url, init: recordViolations });
    context = opened.context;
    const { page, errors, logs } = opened;
    await page.waitForSelector('.menu-start');
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assert.deepEqual(policyErrors(logs), []);

    // Another page that puts the game in a frame gets nothing; the plain test server, which sends no
    // header, shows that the header is what refuses it (the page's meta policy cannot).
    const framed = await context.newPage();
    const frameErrors = [];
    framed.on('console', (m) => frameErrors.push(m.text()));
    for (const [address, shown] of [
      [site.url, false],
      [baseUrl(), true],
    ]) {
      await framed.setContent(`<iframe src="${address}" width="844" height="390"></iframe>`);
      const frame = await (await framed.waitForSelector('iframe')).contentFrame();
      await frame.waitForLoadState('load');
      const app = await frame.evaluate(() => !!document.querySelector('#app')).catch(() => false);
      assert.equal(app, shown, `${address} in a frame`);
    }
    assert.ok(
      frameErrors.some((l) => /frame-ancestors/.test(l)),
      frameErrors.join(' | '),
    );
    assert.deepEqual(errors, []);
  } finally {
    await context?.close();
    await site.close();
  }
});
