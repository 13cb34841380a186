/*
 * Drives createCapacitorHost with fake plugins and checks what reaches them. Each test builds its
 * own shell, so the counters start at zero, and a simulated press travels through the listener the
 * host registered with the fake app plugin. The last cases cover plugin calls that throw or
 * reject, and how a bridge is judged native.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorHost, isNativeShell, type CapacitorHostParts } from './capacitorHost';

/** A fake shell: records exits, history steps and vibrations, and fires the native back button. */
function fakeShell(overrides: Partial<CapacitorHostParts> = {}) {
  const record = { exits: 0, backs: 0, vibrations: [] as number[], logs: [] as string[] };
  // The host registers its listener while it is being built, so `press` works as soon as fakeShell
  // returns; if nothing had registered, a press would do nothing.
  let native: ((e: { canGoBack: boolean }) => void) | null = null;
  const host = createCapacitorHost({
    platform: 'android',
    app: {
      addListener: (_event, fn) => {
        native = fn;
        return Promise.resolve({ remove: () => {} });
      },
      exitApp: () => {
        record.exits++;
        return Promise.resolve();
      },
    },
    haptics: { vibrate: (o) => void record.vibrations.push(o?.duration ?? -1) },
    historyBack: () => void record.backs++,
    log: (...parts) => void record.logs.push(parts.join(' ')),
    ...overrides,
  });
  const press = (canGoBack: boolean) => native?.({ canGoBack });
  return { host, record, press };
}

describe('phone host', () => {
  it('names the shell platform and vibrates through haptics', () => {
    const { host, record } = fakeShell();
    expect(host.platform).toBe('android');
    host.vibrate(40);
    expect(record.vibrations).toEqual([40]);
  });

  it('hands back presses to the listening screen with the can-go-back flag, and stops after unsubscribe', () => {
    const { host, record, press } = fakeShell();
    const seen: boolean[] = [];
    const off = host.onBackButton((canGoBack) => seen.push(canGoBack));
    press(false);
    press(true);
    expect(seen).toEqual([false, true]);
    // A listening screen takes over the press entirely: even the one with canGoBack true steps no
    // history.
    expect(record).toMatchObject({ exits: 0, backs: 0 });
    off();
    press(false);
    // With the handler gone, the third press takes the phone default, so `seen` stays at two
    // entries.
    expect(seen).toHaveLength(2);
  });

  it.each([
    [true, { backs: 1, exits: 0 }],
    [false, { backs: 0, exits: 1 }],
  ])('with no screen listening, a press with canGoBack=%s keeps the phone default', (canGoBack, expected) => {
    const { record, press } = fakeShell();
    press(canGoBack);
    expect(record).toMatchObject(expected);
  });

  it('offers showInterstitial only when the shell has one', () => {
    // The method is absent, not an empty function, so callers can test for it before offering an
    // advertisement.
    expect(fakeShell().host.showInterstitial).toBeUndefined();
    let shown = 0;
    const { host } = fakeShell({ interstitial: () => shown++ });
    host.showInterstitial?.();
    expect(shown).toBe(1);
  });

  it('a failing plugin call is a diagnostic line, never an error', async () => {
    const { host, record } = fakeShell({
      haptics: { vibrate: () => Promise.reject(new Error('no motor')) },
      interstitial: () => {
        throw new Error('no ad');
      },
    });
    expect(() => host.vibrate(20)).not.toThrow();
    expect(() => host.showInterstitial?.()).not.toThrow();
    // The thrown 'no ad' is logged during the call itself, but the rejected 'no motor' is logged
    // from a promise callback, so the test must let pending microtasks run before it reads the
    // logs.
    await Promise.resolve();
    await Promise.resolve();
    expect(record.logs.join('\n')).toMatch(/no ad/);
    expect(record.logs.join('\n')).toMatch(/no motor/);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ isNativePlatform: () => false }, false],
    [{ isNativePlatform: () => true }, true],
    [
      {
        // A bridge that throws counts as no native shell, so the page goes on with the web host.
        isNativePlatform: () => {
          throw new Error('bridge gone');
        },
      },
      false,
    ],
  ])('detects a native shell from bridge %#', (bridge, expected) => {
    expect(isNativeShell(bridge)).toBe(expected);
  });
});
