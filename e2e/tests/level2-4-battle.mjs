// Helpers of the boss-battle browser tests: run the fake clock, read and steer the battle on a test address.

const realWait = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Runs the page's fake clock in steps of `stepMs` until `done()` holds (or `maxMs` of game time pass, an
 * error that names `what` is awaited), letting real loads land between the steps.
 */
export async function playUntil(
  page,
  done,
  { stepMs = 200, maxMs = 60_000, what = 'the expected state' } = {},
) {
  for (let t = 0; t < maxMs; t += stepMs) {
    if (await done()) return t;
    await page.clock.runFor(stepMs);
    await realWait(5);
  }
  throw new Error(`${what}: not reached within ${maxMs} ms of game time`);
}

/** A snapshot of the battle exposed on the test address. */
export function battleState(page) {
  return page.evaluate(() => {
    const s = window.__zembravaBattle;
    if (!s) return null;
    return {
      boss: s.battle.boss && { ...s.battle.boss },
      bossHealth: s.battle.bossHealth,
      shield: s.battle.bossShield && { ...s.battle.bossShield },
      laser: s.battle.bossLaser && { ...s.battle.bossLaser },
      gameState: { ...s.battle.gameState },
      lives: s.player.lives,
      monkey: { ...s.player.monkey },
      gameOver: s.frame.gameOver,
      shots: s.battle.bossProjectiles.length,
      meteorites: s.battle.horizontalMeteorites.length,
    };
  });
}

/** The texts of the end dialog now shown. */
export function dialogTexts(page) {
  return page.evaluate(() => ({
    title: document.querySelector('.end-title')?.textContent ?? null,
    lines: [...document.querySelectorAll('.end-line')].map((p) => p.textContent),
    score: document.querySelector('.end-score')?.textContent ?? null,
    buttons: [...document.querySelectorAll('.end-button')].map((b) => b.textContent),
    stacked: document.querySelector('.end-buttons')?.classList.contains('end-column') ?? false,
  }));
}

/**
 * A scripted player: holds A or D to stay under the ship (within `tolerance` px of its centre) for `ms` of
 * game time, then lets go.
 */
export async function followBoss(page, ms, { tolerance = 6, stepMs = 50, until = async () => false } = {}) {
  let held = null;
  for (let t = 0; t < ms; t += stepMs) {
    if (await until()) break;
    const s = await battleState(page);
    if (!s?.boss) break;
    const want = s.boss.x + s.boss.width / 2 - (s.monkey.x + s.monkey.width / 2);
    const key = Math.abs(want) <= tolerance ? null : want > 0 ? 'd' : 'a';
    if (key !== held) {
      if (held) await page.keyboard.up(held);
      if (key) await page.keyboard.down(key);
      held = key;
    }
    await page.clock.runFor(stepMs);
  }
  if (held) await page.keyboard.up(held);
}

/** Follows the ship and fires at it until the run ends, then waits for the victory dialog to settle. */
export async function shootBossDown(page) {
  await followBoss(page, 20_000, {
    until: async () => {
      const s = await battleState(page);
      if (s.gameOver) return true;
      await page.keyboard.press(' ');
      return false;
    },
    stepMs: 100,
  });
  await page.waitForSelector('.end-victory .end-title');
  await page.clock.runFor(1500);
}

/** The ship, the monkey and the end of the run of the battle on the page. */
export const battleView = () => {
  const s = window.__zembravaBattle;
  return { boss: s.battle.boss, monkey: s.player.monkey, over: s.frame.gameOver };
};

/**
 * A scripted player: holds A or D to stand where the ship will be when a shot fired now reaches it (the ship
 * sweeps `dx` an update while a shot climbs `shotSpeed`), and fires every 100 ms of game time, until the run
 * ends (then it waits for the victory dialog) or `until()` holds. `view` (a page function) gives
 * { boss, monkey, over } of the level: the battle's by default.
 */
export async function shootShipDown(
  page,
  { view = battleView, shotSpeed = 7, maxMs = 60_000, until = null } = {},
) {
  let held = null;
  let t = 0;
  for (; t < maxMs; t += 100) {
    if (until && (await until())) break;
    const aim = await page.evaluate(
      ([src, speed]) => {
        const { boss, monkey: m, over } = new Function(`return (${src})()`)();
        if (over) return null;
        if (!boss) return 0;
        const climb = Math.max(0, (m.y - (boss.y + boss.height)) / speed);
        return boss.x + boss.width / 2 + (boss.dx ?? 0) * climb - (m.x + m.width / 2);
      },
      [view.toString(), shotSpeed],
    );
    if (aim === null) break;
    const key = Math.abs(aim) <= 8 ? null : aim > 0 ? 'd' : 'a';
    if (key !== held) {
      if (held) await page.keyboard.up(held);
      if (key) await page.keyboard.down(key);
      held = key;
    }
    await page.keyboard.press(' ');
    await page.clock.runFor(100);
    await realWait(2);
  }
  if (held) await page.keyboard.up(held);
  if (t >= maxMs) throw new Error(`the ship still flies after ${maxMs} ms of game time`);
  if (!until) await page.waitForSelector('.end-victory .end-title');
}
