// WebKitGTK, Debian's package, driven through its own WebDriver (WebKitWebDriver) under a virtual display,
// with a null sound sink, and with the machine's colour fonts hidden from it (a system without emoji of
// its own, where the game must draw them with its own font).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { startDisplay, stopProcess } from './display.mjs';
import { startSoundSink } from './soundSink.mjs';
import { driverReady, newSession } from './webdriver.mjs';

const DRIVER = process.env.WEBKIT_WEBDRIVER_PATH || '/usr/bin/WebKitWebDriver';
/** The browser that the driver starts: the package's own MiniBrowser. */
const BROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
].find((p) => existsSync(p));
const NO_COLOUR_FONTS = fileURLToPath(new URL('./noColourEmoji.conf', import.meta.url));

/** Whether WebKitGTK's driver and browser are installed. */
export const webkitInstalled = () => existsSync(DRIVER) && !!BROWSER;

const freePort = () =>
  new Promise((ok, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });

/**
 * Starts the display, the sound sink and the driver; resolves to the engine: `open()` gives a fresh
 * window (a new session, with empty storage), `close()` stops everything it started.
 */
export async function launchWebKit() {
  const display = await startDisplay();
  const sound = await startSoundSink();
  const port = await freePort();
  const driver = spawn(DRIVER, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display.display, FONTCONFIG_FILE: NO_COLOUR_FONTS, ...sound?.env },
    // the browser's own chatter (GStreamer, D-Bus) is not the game's: only the page's errors count
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  let session = null;
  try {
    await driverReady(base);
  } catch (error) {
    await stopProcess(driver);
    await sound?.stop();
    await display.stop();
    throw error;
  }
  return {
    name: 'webkit',
    async open() {
      await session?.close().catch(() => {});
      session = await newSession(base, {
        'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation'] },
      });
      await session.setTimeouts({ script: 60_000, pageLoad: 60_000 });
      const s = session;
      return {
        goto: (url) => s.goto(url),
        reload: () => s.reload(),
        run: (fn, ...args) => s.execute(fn.toString(), args),
        key: (key, down) => s.key(KEYS[key] ?? key, down),
        click: (selector) => s.click(selector),
        screenshot: () => s.screenshot(),
        close: async () => {
          if (session === s) session = null;
          await s.close().catch(() => {});
        },
      };
    },
    async close() {
      await session?.close().catch(() => {});
      await stopProcess(driver);
      await sound?.stop();
      await display.stop();
    },
  };
}

/** WebDriver's code points for the keys that have no character of their own. */
const KEYS = { Space: ' ', Escape: '\uE00C', Enter: '\uE007' };
