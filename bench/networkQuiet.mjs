// Waiting until a page's network is quiet: no fetch under way, and none begun or ended for a while (a long
// fetch such as the menu's music ends long after the last one began).

/** How long the network must stay still to count as quiet, ms. */
export const QUIET_MS = 1500;

/**
 * Starts counting `page`'s fetches; `onFinished(request)` is told of each one that completes. Returns
 * `quiet({ giveUpMs })`, which resolves once the network has been quiet for `QUIET_MS` (or `giveUpMs` has
 * passed).
 */
export function watchNetwork(page, onFinished = () => {}) {
  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', (request) => {
    onFinished(request);
    settle();
  });
  page.on('requestfailed', settle);
  return {
    async quiet({ giveUpMs = Infinity } = {}) {
      const giveUp = Date.now() + giveUpMs;
      while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < giveUp)
        await page.waitForTimeout(100);
    },
  };
}
