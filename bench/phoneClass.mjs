// The phone-class measurement: a level played by a bot in a simulated mid-range phone — an 844 × 390
// landscape window at device pixel ratio 3 with touch, the canvas drawn in software (Chromium runs with
// --disable-gpu) and the CPU slowed 4× — and what the player would see of it: the frames a second and the
// 99th percentile of the gaps between frames in the living part of the level (from 3 s after its first
// frame), the main thread's busy time per frame from a light trace (the canvas turned into pixels and
// copied to the screen included, which the frame callback alone cannot see), and the frame callback's
// median and 99th percentile.

/** The simulated phone. */
export const PHONE = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  cpuSlowdown: 4,
};

/** How long after a level's first frame the living part starts, and how long it is measured. */
export const SETTLE_MS = 3000;
export const LIVING_MS = 10_000;

const UNLOCKED = JSON.stringify(Array(9).fill(true));

/** Every level screen, and levels 8 and 9 again from a stored phase 3. */
export const PHONE_SCENES = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((level) => ({ level, label: `${level}` })),
  { level: 8, label: '8, stored phase 3', checkpointPhase: '3' },
  { level: 9, label: '9, stored phase 3', checkpointPhase: '3' },
].map((s) => ({
  ...s,
  screen: s.level === 1 ? 'game' : `game${s.level}`,
  local: {
    nivelesDesbloqueados: UNLOCKED,
    ...(s.checkpointPhase ? { checkpointPhase: s.checkpointPhase } : {}),
  },
}));

// Top-level tasks of the renderer's main thread; `toplevel` names them, the timeline categories give the frames.
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
// With `detail`, what the main thread does inside them: script, canvas drawing turned into pixels, the copy.
const DETAIL_CATEGORIES = [...TRACE_CATEGORIES, 'blink', 'cc', 'disabled-by-default-devtools.timeline'];

/** The marks the page leaves in the trace at the start and the end of the living part. */
const LIVING_FROM = 'zembrava-living-from';
const LIVING_TO = 'zembrava-living-to';

/** The trace's timestamps (µs) of the two living-part marks, or the whole trace where they are missing. */
function livingSpan(traceEvents) {
  let from = -Infinity;
  let to = Infinity;
  for (const e of traceEvents) {
    const message = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
    if (message === LIVING_FROM) from = e.ts;
    else if (message === LIVING_TO) to = e.ts;
  }
  return { from, to };
}

/** The renderer main threads of a trace, as "pid:tid" keys. */
function rendererMains(traceEvents) {
  const mains = new Set();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.add(`${e.pid}:${e.tid}`);
  }
  return mains;
}

/** Leaves `mark` in the trace from the page; resolves to the page's time then. */
const markLiving = (page, mark) =>
  page.evaluate((m) => {
    console.timeStamp(m);
    return performance.now();
  }, mark);

/** The main thread's own time (ms) by event name over a trace, largest first: where a frame's work goes. */
export function mainThreadBreakdown(traceEvents, top = 8) {
  const living = livingSpan(traceEvents);
  const mains = rendererMains(traceEvents);
  const byThread = new Map();
  for (const e of traceEvents) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key) || !(e.dur >= 0) || e.ts < living.from || e.ts > living.to) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  let best = new Map();
  for (const events of byThread.values()) {
    events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const self = new Map();
    const stack = [];
    for (const e of events) {
      while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
      stack.push({ name: e.name, end: e.ts + e.dur });
    }
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    const bestTotal = [...best.values()].reduce((a, b) => a + b, 0);
    if (total > bestTotal) best = self;
  }
  return [...best]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => ({ name, ms: us / 1000 }));
}

/**
 * Runs in the page before the game's code. Times every frame callback the game asks for (summed per display
 * frame), and plays: walks left and right, jumps, shoots, now and then raises the shield, and keeps the
 * monkey alive (a battle's lives topped up, a falling-object level's shield held up) so that the run lasts the
 * measurement.
 */
function pageProbe() {
  const MAX = 8192;
  const stamps = new Float64Array(MAX);
  const costs = new Float64Array(MAX);
  const probe = { count: 0, stamps, costs, firstAt: -1 };
  window.__phoneProbe = probe;
  const raf = window.requestAnimationFrame.bind(window);
  let frameStamp = -1;
  // Before every frame, outside its timing: a battle's lives topped up (a beam takes one per update); a
  // falling-object level's shield held up and one extra life kept (its lives are hearts drawn beside the
  // monkey: they stay as few)
  // and its score held under every win (level 5's portal falls from 800, level 3 is won at 1000).
  const keepAlive = () => {
    const battle = window.__zembravaBattle;
    if (battle) battle.player.lives = 99;
    else if (window.__zembravaLevel?.state?.player) {
      const { state } = window.__zembravaLevel;
      state.player.monkey.shieldActive = state.player.monkey.hasShield = true;
      state.shieldTime = Date.now();
      // a second meteorite in the update that spends the shield takes this life instead of the run
      state.player.lives = Math.max(state.player.lives, 1);
      state.score = Math.min(state.score, 700);
    }
  };
  window.requestAnimationFrame = (fn) =>
    raf((t) => {
      keepAlive();
      const t0 = performance.now();
      try {
        fn(t);
      } finally {
        const spent = performance.now() - t0;
        // The level's first frame is the first that carried out an update: a screen may ask for a frame or
        // two while it loads, and a level may wait before its first update.
        if (probe.firstAt < 0 && window.__zembravaLevel?.frame?.updates > 0) probe.firstAt = t;
        if (t !== frameStamp && probe.firstAt >= 0) {
          frameStamp = t;
          if (probe.count < MAX) {
            stamps[probe.count] = t;
            costs[probe.count] = 0;
            probe.count++;
          }
        }
        if (probe.count > 0 && probe.count <= MAX) costs[probe.count - 1] += spent;
      }
    });

  const key = (type, k) => window.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true }));
  let tick = 0;
  let heading = 'd';
  window.setInterval(() => {
    const level = window.__zembravaLevel;
    if (!level || probe.firstAt < 0) return;
    tick++;
    if (tick % 12 === 0) {
      key('keyup', heading);
      heading = heading === 'd' ? 'a' : 'd';
    }
    key('keydown', heading);
    if (tick % 7 === 0) key('keydown', 'w');
    if (tick % 7 === 1) key('keyup', 'w');
    if (tick % 2 === 0) key('keydown', ' ');
    else key('keyup', ' ');
    if (tick % 40 === 0) key('keydown', 'e');
    if (tick % 40 === 1) key('keyup', 'e');
  }, 100);
}

const pick = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * Busy time of the renderer's main thread in a trace: the summed top-level tasks, in ms, and the span; only
 * the tasks that start within the living part where the page marked it.
 */
export function mainThreadBusy(traceEvents) {
  const living = livingSpan(traceEvents);
  const mains = new Map();
  for (const key of rendererMains(traceEvents)) {
    mains.set(key, { busyUs: 0, first: Infinity, last: -Infinity, tasks: 0 });
  }
  for (const e of traceEvents) {
    if (e.ph !== 'X' || (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask')) continue;
    const main = mains.get(`${e.pid}:${e.tid}`);
    if (!main || !(e.dur > 0) || e.ts < living.from || e.ts > living.to) continue;
    // `RunTask` may appear nested under `ThreadControllerImpl::RunTask`: count only the outermost one.
    if (e.ts < main.lastEnd) continue;
    main.lastEnd = e.ts + e.dur;
    main.busyUs += e.dur;
    main.tasks++;
    main.first = Math.min(main.first, e.ts);
    main.last = Math.max(main.last, e.ts + e.dur);
  }
  let best = null;
  for (const m of mains.values()) if (!best || m.busyUs > best.busyUs) best = m;
  if (!best || best.tasks === 0) return { busyMs: NaN, spanMs: NaN };
  return { busyMs: best.busyUs / 1000, spanMs: (best.last - best.first) / 1000 };
}

/**
 * Measures one scene of `PHONE_SCENES` on the build served at `url` in `browser` (a launched Chromium):
 * resolves to { fps, gapP99, gapMax, busyPerFrame, callbackMedian, callbackP99, frames, ratio,
 * startGapMax, startCallbackMax }, all times in ms; `ratio` is the play surface's pixel ratio at the end,
 * `startGapMax` and `startCallbackMax` the longest gap and frame callback of the first seconds (from the
 * level's first update to the living part). With `detail`, `breakdown` says where the main
 * thread's time went (a heavier trace: its busy time is then no figure to compare).
 */
export async function measurePhoneScene(
  browser,
  url,
  scene,
  { settleMs = SETTLE_MS, livingMs = LIVING_MS, detail = false } = {},
) {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: PHONE.hasTouch,
    isMobile: PHONE.isMobile,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      ([local]) => {
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
        sessionStorage.setItem('splashShown', 'true');
      },
      [scene.local],
    );
    await page.addInitScript(pageProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    // The trace starts before the level does: starting it stalls the page for a frame or two, which would
    // otherwise land in the living part (and be taken by the pixel ratio's watch for a slow device).
    await browser.startTracing(page, { categories: detail ? DETAIL_CATEGORIES : TRACE_CATEGORIES });
    await page.goto(`${url}?bench#/${scene.screen}`);
    await page.waitForFunction(() => window.__phoneProbe.firstAt >= 0, null, { timeout: 60_000 });
    await page.waitForFunction((ms) => performance.now() - window.__phoneProbe.firstAt >= ms, settleMs, {
      timeout: 60_000,
      polling: 100,
    });
    const from = await markLiving(page, LIVING_FROM);
    await page.waitForFunction((end) => performance.now() >= end, from + livingMs, {
      timeout: 120_000,
      polling: 200,
    });
    const to = await markLiving(page, LIVING_TO);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const { stamps, costs, ratio, pacing, ended } = await page.evaluate(() => {
      const p = window.__phoneProbe;
      const canvas = document.querySelector('canvas.level-surface');
      return {
        stamps: Array.from(p.stamps.subarray(0, p.count)),
        costs: Array.from(p.costs.subarray(0, p.count)),
        // backing-store pixels per CSS pixel at the end of the run
        ratio: canvas ? canvas.width / Number.parseFloat(canvas.style.width) : NaN,
        pacing: window.__zembravaLevel?.frame.pacing ?? [],
        ended: window.__zembravaLevel?.frame.gameOver ?? true,
      };
    });
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    // A run that ended part-way would have measured a still dialog.
    if (ended) throw new Error('the run ended during the measurement');
    const inWindow = [];
    for (let i = 0; i < stamps.length; i++) if (stamps[i] >= from && stamps[i] <= to) inWindow.push(i);
    // The first seconds, from the level's first update to the living part: its first frames, the pictures'
    // first draws and the pixel ratio's steps.
    let startGapMax = 0;
    let startCallbackMax = 0;
    for (let i = 0; i < stamps.length && stamps[i] < from; i++) {
      startCallbackMax = Math.max(startCallbackMax, costs[i]);
      if (i > 0) startGapMax = Math.max(startGapMax, stamps[i] - stamps[i - 1]);
    }
    if (inWindow.length < 2) throw new Error('no frames in the living part');
    const gaps = [];
    for (let j = 1; j < inWindow.length; j++) gaps.push(stamps[inWindow[j]] - stamps[inWindow[j - 1]]);
    gaps.sort((a, b) => a - b);
    const callbacks = inWindow.map((i) => costs[i]).sort((a, b) => a - b);
    const first = stamps[inWindow[0]];
    const last = stamps[inWindow[inWindow.length - 1]];
    const fps = ((inWindow.length - 1) * 1000) / (last - first);
    const { busyMs, spanMs } = mainThreadBusy(trace.traceEvents ?? trace);
    // The busy share of the traced span, spread over the frames drawn in it.
    const busyPerFrame = (busyMs / spanMs) * (1000 / fps);
    return {
      fps,
      gapP99: pick(gaps, 0.99),
      gapMax: gaps[gaps.length - 1],
      startGapMax,
      startCallbackMax,
      busyPerFrame,
      callbackMedian: pick(callbacks, 0.5),
      callbackP99: pick(callbacks, 0.99),
      frames: inWindow.length,
      ratio,
      // the pixel ratio's watch: each window judged, as "dropped/updates@ratio"
      pacing: pacing.map((j) => `${j.dropped}/${j.frames}@${j.ratio}`).join(' '),
      ...(detail
        ? {
            breakdown: mainThreadBreakdown(trace.traceEvents ?? trace),
            // the ten longest frame callbacks: when (ms after the first frame) and how long
            // the late frames (a gap of more than 20 ms): when, ms after the first frame, and how late
            late: inWindow
              .slice(1)
              .map((i, j) => ({
                at: Math.round(stamps[i] - stamps[0]),
                gap: +(stamps[i] - stamps[inWindow[j]]).toFixed(0),
              }))
              .filter((x) => x.gap > 20),
            // the first seconds' long gaps (over 50 ms): when, ms after the first frame, and how long
            startLate: stamps
              .map((t, i) => ({ at: Math.round(t - stamps[0]), gap: i ? Math.round(t - stamps[i - 1]) : 0 }))
              .filter((x, i) => stamps[i] < from && x.gap > 50),
            slowest: inWindow
              .map((i) => ({ at: Math.round(stamps[i] - stamps[0]), ms: +costs[i].toFixed(1) }))
              .sort((a, b) => b.ms - a.ms)
              .slice(0, 10),
          }
        : {}),
    };
  } finally {
    await context.close();
  }
}
