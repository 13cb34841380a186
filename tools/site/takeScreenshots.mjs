// `npm run screenshots`: builds the game, plays each scene of tools/site/screenshotList.mjs in headless
// Chromium and keeps the pictures under public/img/ as compressed WebP, for the manifest's install dialog.
// Scenes run on a fake clock with a seeded random source, so a new take differs only where the game did.
// Headless Chromium on a server has no emoji font, where every phone has one: the pages get Twemoji's
// (a development package) for the emoji of the buttons and dialogs, so the pictures show what players see.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';
import { launchChromium } from '../../e2e/browser.mjs';
import { seededRandom, settle } from '../../e2e/harness.mjs';
import { serveDist } from '../../e2e/server.mjs';
import { SCREENSHOTS } from './screenshotList.mjs';

const ALL_NINE = '[true,true,true,true,true,true,true,true,true]';

const EMOJI_FONT = readFileSync(createRequire(import.meta.url).resolve('twemoji-colr-font/twemoji.woff2'));
// The emoji's code points, drawn from the emoji font in the families the game names (not Arial: a web
// font of that name would hide the system's for the play surfaces' texts), and in the icon buttons, which
// hold one emoji each in the browser's own button font.
const EMOJI_RANGE = 'U+203C-3299, U+1F000-1FAFF, U+FE0F';
const EMOJI_STYLE = [
  ...['Press Start 2P', 'Noto Color Emoji', 'Zembrava Emoji'].map(
    (family) =>
      `@font-face { font-family: '${family}'; src: url('/__emoji.woff2') format('woff2'); unicode-range: ${EMOJI_RANGE}; }`,
  ),
  ".corner-button, .dialog-close { font-family: 'Zembrava Emoji', sans-serif; }",
].join('\n');

/** Lends the page the emoji font, once its document is there. */
async function lendEmojiFont(page) {
  await page.addStyleTag({ content: EMOJI_STYLE });
  await page.evaluate(async () => {
    await document.fonts.load("16px 'Press Start 2P'", '⏸️');
    await document.fonts.load("16px 'Zembrava Emoji'", '🔊❌');
  });
}

/** Installed before the game's code: nine open levels, and no splash. */
function preparePage(unlocked) {
  if (sessionStorage.getItem('splashShown')) return;
  sessionStorage.setItem('splashShown', 'true');
  localStorage.setItem('nivelesDesbloqueados', unlocked);
}

/** Runs the game's clock `ms` in short steps, letting loads land in between. */
async function play(page, ms, between = async () => {}) {
  for (let t = 0; t < ms; t += 100) {
    await between(t);
    await page.clock.runFor(100);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/** Each scene: opens its screen and plays it to the moment of the picture. */
const SCENES = {
  async menu(page, url) {
    await page.goto(`${url}#/index`);
    await page.getByRole('button', { name: 'Iniciar Juego' }).click();
    await page.waitForSelector('.level-button');
    await play(page, 1000);
  },
  async battle(page, url) {
    await page.goto(`${url}?zembravaTest#/game4`);
    await page.waitForFunction(() => window.__zembravaBattle?.battle.boss);
    for (let t = 0; t < 30_000; t += 100) {
      if (await page.evaluate(() => window.__zembravaBattle.battle.gameState.inLevel)) break;
      await play(page, 100);
    }
    // The monkey walks under the ship, firing, and is never hit, so no damage blink hides it.
    const spare = () =>
      page.evaluate(() => {
        const s = window.__zembravaBattle;
        const m = s.player.monkey;
        s.battle.bossProjectiles = s.battle.bossProjectiles.filter((p) => p.y + p.height < m.y - 40);
        s.battle.horizontalMeteorites.length = 0;
      });
    await page.keyboard.down('d');
    await play(page, 4200, async (t) => {
      await spare();
      if (t === 1500) {
        await page.keyboard.up('d');
        await page.keyboard.down('a');
      }
      if (t === 2400) await page.keyboard.up('a');
      if (t === 3300) await page.keyboard.press('w');
      if (t % 200 === 0) await page.keyboard.press(' ');
    });
  },
  async bananas(page, url) {
    await page.goto(`${url}?zembravaTest#/game`);
    await page.waitForFunction(() => window.__zembravaLevel?.state);
    await page.keyboard.down('d');
    await play(page, 9000, async (t) => {
      if (t === 2500) {
        await page.keyboard.up('d');
        await page.keyboard.down('a');
      }
    });
    await page.keyboard.up('a');
  },
};

execSync('npx vite build', { stdio: 'inherit' });
const server = await serveDist();
const browser = await launchChromium();
try {
  for (const shot of SCREENSHOTS) {
    const narrow = shot.form_factor === 'narrow';
    const context = await browser.newContext({
      viewport: { width: shot.width, height: shot.height },
      deviceScaleFactor: shot.scale,
      hasTouch: narrow,
      isMobile: narrow,
      serviceWorkers: 'block',
      // the lent font comes in by a style element, which the game's own policy refuses
      bypassCSP: true,
    });
    const page = await context.newPage();
    await page.addInitScript(preparePage, ALL_NINE);
    await page.addInitScript(seededRandom, 20260101);
    await page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T12:00:01Z'));
    await page.route('**/__emoji.woff2', (route) =>
      route.fulfill({ body: EMOJI_FONT, contentType: 'font/woff2' }),
    );
    page.on('domcontentloaded', () => void lendEmojiFont(page).catch(() => {}));
    await SCENES[shot.scene](page, server.url);
    await lendEmojiFont(page);
    await page.evaluate(() => document.fonts.ready);
    await settle(page);
    const png = await page.screenshot();
    const webp = await sharp(png).webp({ quality: 78, effort: 6 }).toBuffer();
    writeFileSync(join('public', shot.src), webp);
    console.log(
      `${shot.src.padEnd(32)} ${shot.width * shot.scale}×${shot.height * shot.scale} ${(webp.length / 1024).toFixed(1)} KB`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
