/*
 * Tests both outcomes of a deferred load. The test itself decides when the loaded route arrives:
 * calls made earlier must then reach it in their first order, while a failed load must set those
 * levels on the elements instead.
 */
import { describe, expect, it } from 'vitest';
import { deferredVolumeRoute } from './deferredVolumeRoute';
import type { VolumeElement, VolumeRoute } from './volumeRoute';

/** A route that records what it was asked, in order. */
function recordingRoute(asked: string[]): VolumeRoute {
  return {
    setVolume: (el, v) => void asked.push(`set ${v}`, `el ${el.volume}`),
    gesture: () => void asked.push('gesture'),
    wake: () => void asked.push('wake'),
    forget: () => void asked.push('forget'),
  };
}

describe('a volume route whose code comes later', () => {
  it('hands what was asked before it came over in order, and what comes after at once', async () => {
    const asked: string[] = [];
    let arrive: (r: VolumeRoute) => void = () => {};
    // The loader runs inside this call and a Promise executor runs at once, so `arrive` already
    // holds the real resolver afterwards.
    const route = deferredVolumeRoute(
      () => new Promise((ok) => (arrive = ok)),
      () => {},
    );
    const el: VolumeElement = { volume: 1 };
    route.setVolume(el, 0.2);
    route.gesture();
    expect(asked).toEqual([]);
    arrive(recordingRoute(asked));
    await Promise.resolve();
    await Promise.resolve();
    route.forget(el);
    expect(asked).toEqual(['set 0.2', 'el 1', 'gesture', 'forget']);
  });

  it('that cannot be loaded leaves each level to its element and says so once', async () => {
    const logged: unknown[][] = [];
    const route = deferredVolumeRoute(
      () => Promise.reject(new Error('offline')),
      (...p) => logged.push(p),
    );
    const early: VolumeElement = { volume: 1 };
    route.setVolume(early, 0.5);
    // The rejection is handled before this timer fires, so 0.5 comes out of the queue while 0.4,
    // set later, goes straight to its element.
    await new Promise((ok) => setTimeout(ok, 0));
    const late: VolumeElement = { volume: 1 };
    route.setVolume(late, 0.4);
    route.gesture();
    expect([early.volume, late.volume, logged.length]).toEqual([0.5, 0.4, 1]);
  });
});
