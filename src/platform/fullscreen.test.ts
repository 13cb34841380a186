/*
 * Runs createBrowserFullscreen against a fake document, media queries and orientation, all shaped
 * by a few traits. The fake keeps the fullscreen element and notifies its listeners as a browser
 * would, while `calls` records the order of requests and `logs` the diagnostic lines. The tests
 * check where fullscreen is offered, a full round of entering and leaving, and a refused request.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFullscreen, type FullscreenBrowser } from './fullscreen';

/** A browser with the given traits; `refuse` makes its fullscreen request fail as a browser's would. */
function browser(traits: {
  coarse?: boolean;
  enabled?: boolean;
  displayMode?: 'browser' | 'standalone' | 'fullscreen';
  iosStandalone?: boolean;
  nativeShell?: boolean;
  refuse?: boolean;
  lockRefused?: boolean;
}) {
  const calls: string[] = [];
  const logs: string[] = [];
  const listeners = new Set<() => void>();
  const doc = {
    fullscreenElement: null as Element | null,
    fullscreenEnabled: traits.enabled ?? true,
    documentElement: {
      async requestFullscreen() {
        calls.push('request');
        // The refusal comes before the element is set and the listeners run, so a refused request
        // leaves no trace but its entry in `calls`.
        if (traits.refuse) throw new TypeError('Permissions check failed');
        doc.fullscreenElement = doc.documentElement as unknown as Element;
        for (const fn of listeners) fn();
      },
    },
    async exitFullscreen() {
      calls.push('exit');
      doc.fullscreenElement = null;
      for (const fn of listeners) fn();
    },
    // The event name is ignored and the set holds a function once, so a watcher registered for
    // both the plain and the prefixed event still hears each change a single time.
    addEventListener: (_: string, fn: () => void) => void listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => void listeners.delete(fn),
  };
  const b: FullscreenBrowser = {
    document: doc as unknown as FullscreenBrowser['document'],
    // Without traits this is a touch device in an ordinary tab: the coarse query matches, and
    // neither the standalone nor the fullscreen display mode does.
    matchMedia: (q) => ({
      matches:
        (q === '(pointer: coarse)' && (traits.coarse ?? true)) ||
        q === `(display-mode: ${traits.displayMode ?? 'browser'})`,
    }),
    orientation: {
      async lock() {
        calls.push('lock');
        if (traits.lockRefused) throw new Error('NotSupportedError');
      },
      unlock: () => void calls.push('unlock'),
    },
    standalone: traits.iosStandalone,
    nativeShell: traits.nativeShell,
    log: (...parts) => void logs.push(parts.map(String).join(' ')),
  };
  return { fullscreen: createBrowserFullscreen(b), calls, logs };
}

describe('fullscreen on phones and tablets', () => {
  it.each([
    { name: 'a phone browser', traits: {}, offered: true },
    { name: 'a desktop (fine pointer)', traits: { coarse: false }, offered: false },
    { name: 'a browser without fullscreen', traits: { enabled: false }, offered: false },
    { name: 'an installed app', traits: { displayMode: 'standalone' as const }, offered: false },
    { name: 'a page already fullscreen', traits: { displayMode: 'fullscreen' as const }, offered: false },
    { name: 'a page started from the iOS home screen', traits: { iosStandalone: true }, offered: false },
    { name: 'a phone app’s shell', traits: { nativeShell: true }, offered: false },
  ])('is offered on $name: $offered', ({ traits, offered }) => {
    expect(browser(traits).fullscreen.offered).toBe(offered);
  });

  it('enters with a landscape lock, tells its watchers, stays offered to be left, and leaves', async () => {
    // The refused lock is swallowed inside enter(), so the page still counts as fullscreen.
    const { fullscreen, calls } = browser({ lockRefused: true });
    let changes = 0;
    const off = fullscreen.onChange(() => changes++);
    await fullscreen.enter();
    // `offered` stays true while fullscreen is held, otherwise the player would lose the control
    // for leaving it.
    expect([fullscreen.active, fullscreen.offered]).toEqual([true, true]);
    await fullscreen.leave();
    off();
    await fullscreen.enter();
    // The lock is requested only after fullscreen is granted, and released before leaving it.
    expect(calls).toEqual(['request', 'lock', 'unlock', 'exit', 'request', 'lock']);
    // One change for the first enter and one for the leave; the second enter comes after off() and
    // is not counted.
    expect(changes).toBe(2);
  });

  it('takes a refusal quietly: nothing changes and only a diagnostic line is written', async () => {
    const { fullscreen, logs } = browser({ refuse: true });
    await expect(fullscreen.enter()).resolves.toBeUndefined();
    expect(fullscreen.active).toBe(false);
    // A single line also shows that enter() returned after the refusal without trying the lock.
    expect(logs).toEqual([
      'ℹ️ El navegador no permitió la pantalla completa: TypeError: Permissions check failed',
    ]);
  });
});
