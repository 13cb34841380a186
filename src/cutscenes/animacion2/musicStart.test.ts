/*
 * Checks when a press on the start button lets the scene begin, using a fake track whose play()
 * settles as each test dictates. A press asks the track to play, the promise settles during a
 * flush of the test platform, and counters show how many plays were asked and how often the scene
 * began.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import type { GameSound } from '../../platform/types';
import { Scope } from '../../shell/scope';
import { MUSIC_WAIT_MS, pressToStartWithMusic } from './musicStart';

let platform: TestPlatform;
afterEach(() => platform?.close());

/** How the scripted track answers each play(). */
type Answer = 'plays' | 'needsGesture' | 'unsupported' | 'pending';

/** A track whose play() answers as scripted, one answer per call (the last one repeats). */
function scriptedTrack(answers: Answer[], failed = false) {
  let calls = 0;
  const sound = {
    failed,
    play() {
      // With two answers, calls 0, 1 and 2 read indexes 0, 1 and 1, so extra presses never run off
      // the list.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      if (answer === 'plays') return Promise.resolve();
      if (answer === 'pending') return new Promise<void>(() => {});
      const name = answer === 'needsGesture' ? 'NotAllowedError' : 'NotSupportedError';
      return Promise.reject(Object.assign(new Error(name), { name }));
    },
  } as unknown as GameSound;
  return { sound, calls: () => calls };
}

/**
 * Stores the platform in the shared variable so that afterEach closes it; counting begins, rather
 * than setting a flag, exposes a double start.
 */
function press(answers: Answer[], failed = false) {
  platform = createTestPlatform();
  const scope = new Scope(platform);
  const track = scriptedTrack(answers, failed);
  let begun = 0;
  const onPress = pressToStartWithMusic(scope, track.sound, platform.log, () => begun++);
  return { onPress, begun: () => begun, plays: track.calls };
}

describe('the start press of the second scene', () => {
  it.each<[string, Answer[], boolean, number, number]>([
    // case, answers, track broken, plays asked, begins after one press
    ['a track that plays begins the scene', ['plays'], false, 1, 1],
    ['a refusal for want of a gesture keeps it waiting', ['needsGesture'], false, 1, 0],
    ['any other refusal begins it silently', ['unsupported'], false, 1, 1],
    ['a track that cannot play begins it without asking', ['plays'], true, 0, 1],
  ])('%s', async (_case, answers, failed, plays, begins) => {
    const s = press(answers, failed);
    s.onPress();
    await platform.flush();
    expect([s.plays(), s.begun()]).toEqual([plays, begins]);
  });

  it('begins on the next press once the gesture has come, and only once however often it is pressed', async () => {
    const s = press(['needsGesture', 'plays']);
    s.onPress();
    await platform.flush();
    s.onPress();
    await platform.flush();
    // The scene has begun by now, so this press must return before play(), leaving the count at 2.
    s.onPress();
    await platform.flush();
    expect([s.plays(), s.begun()]).toEqual([2, 1]);
  });

  it('waits 5 s for a start that neither plays nor fails, ignoring presses meanwhile', async () => {
    const s = press(['pending']);
    s.onPress();
    // At 4999 ms the request is still open, so the next press is ignored; the last millisecond
    // fires the timeout, which begins the scene synchronously, without a flush.
    platform.advance(MUSIC_WAIT_MS - 1);
    s.onPress();
    await platform.flush();
    expect([s.plays(), s.begun()]).toEqual([1, 0]);
    platform.advance(1);
    expect(s.begun()).toBe(1);
  });
});
