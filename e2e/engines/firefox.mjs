// Firefox ESR, Debian's package, driven through WebDriver BiDi by puppeteer-core (which downloads no
// browser), headless, with a null sound sink.
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { startSoundSink } from './soundSink.mjs';

const FIREFOX = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';

/** Whether Firefox is installed. */
export const firefoxInstalled = () => existsSync(FIREFOX);

/** Launches Firefox; resolves to the engine: `open()` gives a fresh window (its own browser context). */
export async function launchFirefox() {
  const sound = await startSoundSink();
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    env: { ...process.env, ...sound?.env },
    extraPrefsFirefox: {
      // a test plays sound without a player's click first, as the game does after one
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
      'dom.serviceWorkers.enabled': true,
    },
  });
  let context = null;
  return {
    name: 'firefox',
    async open() {
      await context?.close().catch(() => {});
      context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 1280, height: 720 });
      const own = context;
      return {
        goto: (url) => page.goto(url, { waitUntil: 'load' }),
        reload: () => page.reload({ waitUntil: 'load' }),
        run: (fn, ...args) => page.evaluate(fn, ...args),
        key: (key, down) => (down ? page.keyboard.down(key) : page.keyboard.up(key)),
        click: (selector) => page.click(selector),
        screenshot: () => page.screenshot(),
        close: async () => {
          if (context === own) context = null;
          await own.close().catch(() => {});
        },
      };
    },
    async close() {
      await context?.close().catch(() => {});
      await browser.close();
      await sound?.stop();
    },
  };
}
