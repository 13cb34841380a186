/**
 * The long-play soak: every level screen of the router's table played for an hour of virtual time by a
 * seeded random player on the test platform. It counts uncaught errors and logged update errors, and
 * follows every list in the level's exposed state (found by walking it, not named per level) to report
 * the largest size each one reached and whether it kept growing. Loaded by tools/soak/run.mjs.
 *
 * Runs alternate between two players: a plain one, who plays until the run ends and then restarts, and
 * a sturdy one, whose lives are topped up (any `lives` in the state) so that one run lasts ten minutes,
 * long enough for a list that is never emptied to show it (the sturdy player does not click the
 * dialogs' buttons either). A list grows when, in any run, its shortest length minute by minute keeps
 * rising (see GROWTH).
 */
import { createTestPlatform, type TestPlatform } from '../../src/platform/testing/testPlatform';
import { seededRandom } from '../../src/platform/testing/seededRandom';
import { UPDATE_ERROR_LOG } from '../../src/runtime/tickChain';
import { ProgressStore } from '../../src/shell/progressStore';
import { Scope } from '../../src/shell/scope';
import { SCREEN_LOADERS } from '../../src/shell/screens';
import type { ScreenContext, ScreenId, ScreenModule } from '../../src/shell/screenTypes';

/** A level screen: `game` and `game2` … `game9`, as far as the router's table has them. */
export const soakScreens = (): ScreenId[] =>
  (Object.keys(SCREEN_LOADERS) as ScreenId[]).filter((id) => /^game\d*$/.test(id)).sort(screenOrder);

function screenOrder(a: string, b: string): number {
  const n = (id: string) => Number(id.slice(4) || 1);
  return n(a) - n(b);
}

/** How one list of the level's state behaved over the run. */
export interface ListReport {
  path: string;
  /** Largest length seen over the whole run. */
  max: number;
  /** True when a long run's second half went well past its first: the list may never be emptied. */
  growing: boolean;
}

/** What an hour of one level showed. */
export interface SoakReport {
  screen: ScreenId;
  minutes: number;
  /** Screen starts: the first, and one per defeat, victory or menu press that the player restarted. */
  runs: number;
  /** Frame updates the level ran, over all runs. */
  updates: number;
  uncaught: string[];
  updateErrors: string[];
  lists: ListReport[];
}

export interface SoakOptions {
  minutes?: number;
  seed?: number;
}

const FRAME_MS = 1000 / 60;
/** Lists are measured this often (in display frames). */
const SAMPLE_EVERY = 5;
/**
 * A list "grows" when its shortest length in each minute of a run never falls (by more than `dip`) from
 * one minute to the next over at least `minutes` minutes and ends more than `rise` above where it began.
 * A list whose entries are never removed has a floor that only rises; a busy list empties now and then
 * (its shortest length drops back), however its size swings with the phases of the fight, and a list
 * of fixed length (the screen's own bookkeeping) does not rise.
 */
const GROWTH = { minutes: 4, dip: 0.1, rise: 20 };
/** The sturdy player's run length and the lives it keeps; how long a player waits at a pause or an end. */
const STURDY = { runMs: 10 * 60_000, lives: 100 };
/** Sizes are kept per minute of a run. */
const BUCKET_MS = 60_000;
const PATIENCE_MS = 3000;
/** Walk of the exposed state: how deep, and which members are machinery rather than level state. */
const WALK_DEPTH = 4;
const NOT_STATE = new Set(['platform', 'scope', 'ctx', 'g', 'images', 'page', 'root', 'canvas', 'window']);

type Bag = Record<string, unknown>;

/** True when the minute-by-minute floors of a list say it is never emptied (see GROWTH). */
export function keepsGrowing(floors: readonly number[]): boolean {
  if (floors.length < GROWTH.minutes || floors[floors.length - 1] - floors[0] <= GROWTH.rise) return false;
  return floors.every((v, i) => i === 0 || v >= floors[i - 1] * (1 - GROWTH.dip));
}

/**
 * Every array reachable in `root`'s own data, by dotted path (entities inside lists are not entered),
 * and every record with a number of `lives`.
 */
export function walkState(
  root: unknown,
  depth = WALK_DEPTH,
): { lists: Map<string, unknown[]>; lives: Bag[] } {
  const out = new Map<string, unknown[]>();
  const lives: Bag[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown, path: string, left: number) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      out.set(path, value);
      return;
    }
    // DOM nodes, pictures, sounds and other platform objects are not level state.
    if ('nodeType' in value || 'src' in value || left === 0) return;
    if (typeof (value as Bag).lives === 'number') lives.push(value as Bag);
    for (const key of Object.keys(value)) {
      if (NOT_STATE.has(key)) continue;
      let child: unknown;
      try {
        child = (value as Bag)[key];
      } catch {
        continue;
      }
      visit(child, path ? `${path}.${key}` : key, left - 1);
    }
  };
  visit(root, '', depth);
  return { lists: out, lives };
}

/** A random player: holds and releases directions, taps jump, shot, shield and pause, touches and clicks. */
function randomPlayer(
  platform: TestPlatform,
  root: HTMLElement,
  random: () => number,
  clicks: () => boolean,
) {
  let direction: 'a' | 'd' | null = null;
  let resumeAt = -1;
  const taps: string[] = [];
  const win = platform.window as unknown as { PointerEvent: typeof PointerEvent };
  // A finger on a touch button: the buttons follow pointer events.
  const touch = (el: Element, type: 'touchstart' | 'touchend') => {
    const init = { pointerId: 1, pointerType: 'touch', bubbles: true, cancelable: true };
    el.dispatchEvent(new win.PointerEvent(type === 'touchstart' ? 'pointerdown' : 'pointerup', init));
  };
  let touched: Element | null = null;
  return (now: number) => {
    for (const key of taps.splice(0)) platform.key('keyup', key);
    if (random() < 0.03) {
      if (direction) platform.key('keyup', direction);
      const r = random();
      direction = r < 0.4 ? 'a' : r < 0.8 ? 'd' : null;
      if (direction) platform.key('keydown', direction);
    }
    for (const [key, chance] of [
      ['w', 0.03],
      [' ', 0.06],
      ['e', 0.005],
    ] as const) {
      if (random() < chance) {
        platform.key('keydown', key);
        taps.push(key);
      }
    }
    // A pause now and then, resumed by the same key a moment later.
    if (resumeAt < 0 && random() < 0.0005) {
      platform.key('keydown', 'p');
      taps.push('p');
      resumeAt = now + 500 + random() * 3000;
    } else if (resumeAt >= 0 && now >= resumeAt) {
      platform.key('keydown', 'p');
      taps.push('p');
      resumeAt = -1;
    }
    if (touched) {
      touch(touched, 'touchend');
      touched = null;
    } else if (random() < 0.01) {
      const buttons = root.querySelectorAll('[data-button]');
      if (buttons.length) {
        touched = buttons[Math.floor(random() * buttons.length)] as Element;
        touch(touched, 'touchstart');
      }
    }
    if (random() < 0.002 && clicks()) {
      const buttons = [...root.querySelectorAll('button')].filter((b) => !b.closest('[hidden]'));
      const b = buttons[Math.floor(random() * buttons.length)];
      b?.click();
    }
  };
}

/** Plays `screen` for `minutes` of virtual time and reports what happened. */
export async function soakScreen(screen: ScreenId, options: SoakOptions = {}): Promise<SoakReport> {
  const minutes = options.minutes ?? 60;
  const seed = options.seed ?? 1;
  const load = SCREEN_LOADERS[screen];
  if (!load) throw new Error(`no screen ${screen}`);
  const mod: ScreenModule = await load();
  // Every level open from the start, so a victory that unlocks the next one changes nothing here.
  const platform = createTestPlatform({
    seed,
    url: 'http://localhost/?zembravaTest',
    persistent: { nivelesDesbloqueados: JSON.stringify(Array(10).fill(true)) },
  });
  const root = platform.document.createElement('div');
  platform.document.body.appendChild(root);
  const uncaught: string[] = [];
  const updateErrors: string[] = [];
  const win = platform.window as unknown as Window & { __zembravaLevel?: unknown };
  win.addEventListener('error', (e) =>
    uncaught.push(String((e as ErrorEvent).error ?? (e as ErrorEvent).message)),
  );

  let scope: Scope | null = null;
  let restartAsked = false;
  let runs = 0;
  let updates = 0;
  let runStart = 0;
  type Exposed = { frame?: { gameOver?: boolean; isPaused?: boolean; updates?: number } } | undefined;
  const exposed = () => win.__zembravaLevel as Exposed;
  const mount = () => {
    updates += exposed()?.frame?.updates ?? 0;
    scope?.dispose();
    root.replaceChildren();
    win.__zembravaLevel = undefined;
    scope = new Scope(platform);
    const ctx: ScreenContext = {
      platform,
      scope,
      root,
      progress: new ProgressStore(platform.persistent, platform.log),
      // The player leaves for the menu or reloads: either way the next run of the same level starts.
      nav: { go: () => void (restartAsked = true), reload: () => void (restartAsked = true) },
      id: screen,
    };
    restartAsked = false;
    runs++;
    runStart = platform.clock.now;
    mod.mount(ctx);
  };
  mount();

  const sturdy = () => runs % 2 === 0;
  const play = randomPlayer(platform, root, seededRandom(seed * 7919 + 17), () => !sturdy());
  const maxima = new Map<string, number>();
  /** This run's shortest length of each list, minute by minute (the last minute, often cut short, left out). */
  let runFloors = new Map<string, number[]>();
  const growing = new Set<string>();
  const closeRun = () => {
    for (const [path, floors] of runFloors) {
      if (keepsGrowing(Array.from(floors.slice(0, -1), (v) => v ?? 0))) growing.add(path);
    }
    runFloors = new Map();
  };
  const totalFrames = Math.round((minutes * 60_000) / FRAME_MS);
  let endedSince = -1;
  let pausedSince = -1;
  for (let frame = 0; frame < totalFrames; frame++) {
    try {
      play(platform.clock.now);
      platform.stepFrames(1);
      if (frame % 30 === 0) await platform.flush();
    } catch (error) {
      uncaught.push(String(error instanceof Error ? (error.stack ?? error.message) : error));
    }
    if (frame % SAMPLE_EVERY === 0) {
      const now = platform.clock.now;
      const state = exposed();
      const { lists, lives } = walkState(state);
      const bucket = Math.floor((now - runStart) / BUCKET_MS);
      for (const [path, list] of lists) {
        maxima.set(path, Math.max(maxima.get(path) ?? 0, list.length));
        const floors = runFloors.get(path) ?? [];
        floors[bucket] = Math.min(floors[bucket] ?? Infinity, list.length);
        runFloors.set(path, floors);
      }
      if (sturdy()) {
        for (const holder of lives) holder.lives = Math.max(holder.lives as number, STURDY.lives);
        if (now - runStart >= STURDY.runMs) restartAsked = true;
      }
      // A player waits a moment at an end dialog or a pause, then goes on.
      const ended = state?.frame?.gameOver === true;
      if (!ended) endedSince = -1;
      else if (endedSince < 0) endedSince = now;
      else if (now - endedSince > PATIENCE_MS) restartAsked = true;
      const paused = !ended && state?.frame?.isPaused === true;
      if (!paused) pausedSince = -1;
      else if (pausedSince < 0) pausedSince = now;
      else if (now - pausedSince > PATIENCE_MS) {
        platform.key('keydown', 'p');
        platform.key('keyup', 'p');
        pausedSince = -1;
      }
    }
    if (frame % 60 === 0) {
      for (const line of platform.logs.splice(0))
        if (line.startsWith(UPDATE_ERROR_LOG)) updateErrors.push(line);
      // The recording surfaces keep every drawing call; none is of interest here.
      platform.forgetDrawing();
    }
    if (restartAsked) {
      closeRun();
      endedSince = -1;
      pausedSince = -1;
      mount();
    }
  }
  closeRun();
  updates += exposed()?.frame?.updates ?? 0;
  (scope as Scope | null)?.dispose();
  platform.close();

  const lists = [...maxima].map(([path, max]): ListReport => ({ path, max, growing: growing.has(path) }));
  return { screen, minutes, runs, updates, uncaught, updateErrors, lists };
}
