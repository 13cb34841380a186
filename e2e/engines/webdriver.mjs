// A small client of classic (W3C) WebDriver over fetch: just the commands the smoke suite sends to
// WebKitGTK's driver.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** How long one command may take: a browser that cannot start leaves a new session unanswered. */
const COMMAND_MS = 120_000;

/** Sends one WebDriver command; resolves to its `value`, throws the driver's error with its message. */
async function command(base, method, path, body) {
  const res = await fetch(base + path, {
    method,
    signal: AbortSignal.timeout(COMMAND_MS),
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const reply = text ? JSON.parse(text) : {};
  if (!res.ok) {
    const { error = res.status, message = text } = reply.value ?? {};
    throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
  }
  return reply.value;
}

/** Opens a session on the driver at `base` (e.g. http://127.0.0.1:4444) with `capabilities`. */
export async function newSession(base, capabilities) {
  const { sessionId } = await command(base, 'POST', '/session', {
    capabilities: { alwaysMatch: capabilities },
  });
  const at = `/session/${sessionId}`;
  const send = (method, path, body) => command(base, method, at + path, body);
  return {
    /** Loads `url` and waits for its load to end. */
    goto: (url) => send('POST', '/url', { url }),
    reload: () => send('POST', '/refresh', {}),
    url: () => send('GET', '/url'),
    /** Runs a function's source in the page with `args`; a returned promise is awaited. */
    execute: (fn, args = []) =>
      send('POST', '/execute/sync', { script: `return (${fn}).apply(null, arguments)`, args }),
    /** Presses `key` down (`up` false) or lets it go, as the keyboard would. */
    key: (key, down) =>
      send('POST', '/actions', {
        actions: [
          { type: 'key', id: 'keyboard', actions: [{ type: down ? 'keyDown' : 'keyUp', value: key }] },
        ],
      }),
    /** Clicks the first element matching `selector`, as a mouse would. */
    async click(selector) {
      const found = await send('POST', '/element', { using: 'css selector', value: selector });
      await send('POST', `/element/${found[ELEMENT]}/click`, {});
    },
    /** A PNG screenshot of the window. */
    screenshot: async () => Buffer.from(await send('GET', '/screenshot'), 'base64'),
    setTimeouts: (timeouts) => send('POST', '/timeouts', timeouts),
    close: () => send('DELETE', ''),
  };
}

/** Waits until the driver at `base` answers its status. */
export async function driverReady(base, { tries = 200 } = {}) {
  for (let i = 0; i < tries; i++) {
    try {
      const status = await command(base, 'GET', '/status');
      if (status.ready !== false) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
  throw new Error(`WebDriver at ${base} did not start`);
}
