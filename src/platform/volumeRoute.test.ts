/*
 * Checks both ways a sound level can take: the element's own volume where it holds, and a gain
 * node where the element keeps reading 1. `rig` joins a fake element, a sound and a route, with a
 * fake audio graph that records its nodes and their connections. The order of `gesture()` and the
 * volume change matters, since a level asked before the context exists has to wait in the route
 * until the first gesture.
 */
import { describe, expect, it } from 'vitest';
import { loadBrowserSound, mediaVolumeLocked } from './browserMedia';
import { FakeAudioGraph, FakeMediaElement } from './testing/fakeMedia';
import { createVolumeRoute } from './volumeRoute';

/** A sound on a fake element, its level routed; the audio context is made on the first gesture. */
function rig(volumeLocked: boolean, graph: FakeAudioGraph | null = new FakeAudioGraph()) {
  const logs: string[] = [];
  let made = 0;
  const route = createVolumeRoute(
    () => {
      made++;
      return graph;
    },
    (...parts) => void logs.push(parts.join(' ')),
  );
  const el = new FakeMediaElement(volumeLocked);
  const sound = loadBrowserSound('audio/background.mp3', route, () => el as unknown as HTMLAudioElement);
  // `made` goes out as a function because the plain number would be copied now and stay 0 after a
  // gesture.
  return { route, el, sound, graph, logs, made: () => made };
}

describe('the level of a sound whose element ignores its volume (iOS)', () => {
  it('goes through a gain node of its own once the first gesture has made the audio context', () => {
    const { route, el, sound, graph, made } = rig(true);
    // The element still reads 1, which is 0.8 away from 0.2, so `setVolume` remembers it as locked
    // with level 0.2 and no gain yet.
    sound.volume = 0.2;
    // before any gesture no context may be made; the game still reads the level it asked for
    expect([made(), graph!.nodes.length, sound.volume, el.volume]).toEqual([0, 0, 0.2, 1]);
    route.gesture();
    route.gesture();
    expect(made()).toBe(1);
    const [source, gain] = graph!.nodes;
    expect(source).toMatchObject({ kind: 'source', element: el, connectedTo: [gain] });
    expect(gain).toMatchObject({ kind: 'gain', gain: { value: 0.2 }, connectedTo: [graph!.destination] });
    // a later change moves the same gain; no node is added
    sound.volume = 0.5;
    sound.volume = Number.NaN;
    expect([graph!.nodes.length, gain!.gain.value, sound.volume]).toEqual([2, 0.5, 0.5]);
    sound.release();
    expect([source!.disconnected, gain!.disconnected]).toEqual([true, true]);
  });

  it('is routed at once when the level is asked after the context exists; a full level is left alone', () => {
    const { route, sound, graph } = rig(true);
    route.gesture();
    // Level 1 reads back as 1, so the route returns before it remembers the element. At 0.4 the
    // read-back differs, and with the context already there the nodes are made in the same call.
    sound.volume = 1;
    expect(graph!.nodes).toHaveLength(0);
    sound.volume = 0.4;
    expect(graph!.nodes.map((n) => n.kind)).toEqual(['source', 'gain']);
    expect(graph!.nodes[1]!.gain.value).toBe(0.4);
  });

  it('a context the system paused is woken by the next gesture or the page coming back', () => {
    const graph = new FakeAudioGraph('suspended');
    const { route } = rig(true, graph);
    route.gesture();
    expect([graph.resumes, graph.state]).toEqual([1, 'running']);
    // `wake` resumes in whatever state is neither `running` nor `closed`, so `interrupted` is
    // covered as well as `suspended`.
    graph.state = 'interrupted';
    route.wake();
    expect(graph.resumes).toBe(2);
  });

  it('without Web Audio the sound keeps playing at full, and nothing fails', () => {
    const { route, sound } = rig(true, null);
    sound.volume = 0.2;
    route.gesture();
    expect(sound.volume).toBe(0.2);
  });
});

describe('the check for read-only volumes', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an element whose volume is locked: %s → the page needs the route: %s', (locked, needed) => {
    expect(mediaVolumeLocked(() => new FakeMediaElement(locked))).toBe(needed);
  });

  it('a browser that cannot make a media element needs nothing', () => {
    expect(
      mediaVolumeLocked(() => {
        throw new Error('no audio');
      }),
    ).toBe(false);
  });
});

describe('the level of an element that takes its volume', () => {
  it('is its own volume, and nothing is routed through the audio graph', () => {
    const { route, el, sound, graph } = rig(false);
    sound.volume = 0.2;
    route.gesture();
    expect(el.volume).toBe(0.2);
    // A level above the range is held to 1 before it reaches the element, as a browser's media
    // element throws on a volume outside 0 to 1.
    sound.volume = 1.7;
    expect([el.volume, sound.volume, graph!.nodes.length]).toEqual([1, 1, 0]);
  });
});
