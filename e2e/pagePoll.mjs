// Waiting on the page from Node. Playwright's waitForFunction re-runs its check inside the page, and a check
// that builds a function from source there (to run a page function handed over as text) is refused by the
// page's security policy on every run after the first; page.evaluate's single run is allowed. So these
// waits ask the page again and again from Node instead.

const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Resolves to the first true value of `check(arg)`, run in the page as page.evaluate runs it, asked every
 * `everyMs`; throws once `timeoutMs` have gone by. A navigation under way between two asks only asks again.
 */
export async function pollPage(page, check, arg, { timeoutMs = 30_000, everyMs = 50 } = {}) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await page.evaluate(check, arg);
      if (value) return value;
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error))) throw error;
    }
    if (Date.now() > end) throw new Error(`not true within ${timeoutMs} ms: ${check}`);
    await realWait(everyMs);
  }
}

/**
 * Waits until the level on the page (`window.__zembravaLevel`) exists and every image that `images(level)`
 * names (a self-contained page function) has loaded or failed.
 */
export function levelImagesSettled(page, images, options) {
  return pollPage(
    page,
    (src) => {
      const level = window.__zembravaLevel;
      if (!level) return false;
      return new Function('level', `return (${src})(level)`)(level).every((i) => i.state !== 'loading');
    },
    images.toString(),
    options,
  );
}
