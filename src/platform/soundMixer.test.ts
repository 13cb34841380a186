/*
 * Drives the sound mixer through a test platform and checks both sides of it. The objects returned
 * by `loadSound` show what the game sees, while `p.sound(...)` reaches the fake beneath, whose
 * `events` list what was really done to it. The two differ on purpose while the page is hidden, so
 * several tests assert both. Page visibility, gestures and browser interruptions are triggered by
 * hand, and a `flush` lets pending promises settle before the results are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SOUND_KEY } from './soundMixer';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from './testing/testPlatform';

/**
 * Held outside the tests so that `afterEach` can close whichever platform the last test opened.
 */
let platform: TestPlatform;
afterEach(() => platform?.close());

function open(options: TestPlatformOptions = {}) {
  platform = createTestPlatform(options);
  return platform;
}

describe('the sound switch', () => {
  it.each([
    { stored: undefined, on: true },
    { stored: 'true', on: true },
    { stored: 'false', on: false },
    { stored: 'no', on: true },
    { stored: '', on: true },
  ])('reads a stored $stored as on = $on', ({ stored, on }) => {
    // An undefined value leaves the key out of the store altogether, which is the case of a first
    // launch.
    const p = open({ persistent: stored === undefined ? {} : { [SOUND_KEY]: stored } });
    expect(p.soundSwitch.on).toBe(on);
    const music = p.loadSound('a.mp3');
    expect(p.sound('a.mp3')!.muted).toBe(!on);
    // The switch works through `muted` alone, so the volume the game set survives it.
    expect(music.volume).toBe(1);
  });

  it('mutes every live sound at once and the ones loaded later, and remembers the choice', async () => {
    const p = open();
    const music = p.loadSound('music.mp3');
    music.loop = true;
    await music.play();
    p.soundSwitch.setOn(false);
    expect(p.persistent.getItem(SOUND_KEY)).toBe('false');
    const effect = p.loadSound('shot.mp3');
    // The first was muted by the switch going over the live sounds, the second on being adopted
    // while the switch was off.
    expect([p.sound('music.mp3')!.muted, p.sound('shot.mp3')!.muted]).toEqual([true, true]);
    // The rules of the music go on unheard.
    music.playbackRate = 1.5;
    expect(music.paused).toBe(false);
    await effect.play();
    expect(p.sound('shot.mp3')!.plays).toBe(1);
    // No `pause` here: muting leaves the track running, so its position and tempo stay right for
    // when the sound returns.
    expect(p.sound('music.mp3')!.events).toEqual(['play', 'rate:1.5']);
    p.soundSwitch.setOn(true);
    expect([p.sound('music.mp3')!.muted, p.sound('shot.mp3')!.muted]).toEqual([false, false]);
    expect(p.persistent.getItem(SOUND_KEY)).toBe('true');
  });
});

describe('silence while the page is out of sight', () => {
  it('pauses what plays and plays it again on return, leaving paused and finished sounds alone', async () => {
    const p = open();
    const music = p.loadSound('music.mp3');
    const stopped = p.loadSound('stopped.mp3');
    const finished = p.loadSound('jingle.mp3');
    await Promise.all([music.play(), stopped.play(), finished.play()]);
    stopped.pause();
    p.sound('jingle.mp3')!.finish();
    p.setPageHidden(true);
    expect(p.sound('music.mp3')!.paused).toBe(true);
    // The game still sees its track playing, so no rule of the screen restarts it out of sight.
    expect([music.paused, stopped.paused, finished.paused]).toEqual([false, true, true]);
    p.setPageHidden(false);
    await p.flush();
    expect(p.sound('music.mp3')!.events).toEqual(['play', 'pause', 'play']);
    expect(p.sound('stopped.mp3')!.events).toEqual(['play', 'pause']);
    expect(p.sound('jingle.mp3')!.events).toEqual(['play', 'ended']);
  });

  // Effects are the sounds loaded with `effect: true`; hiding clears their `wanted` and `held`, so
  // nothing is left to resume.
  it('stops an effect for good: one sounding at the hiding, or asked for while hidden, never plays on return', async () => {
    const p = open();
    const music = p.loadSound('music.mp3');
    const hit = p.loadSound('hit.mp3', { effect: true });
    const late = p.loadSound('late.mp3', { effect: true });
    await Promise.all([music.play(), hit.play()]);
    p.setPageHidden(true);
    // Out of sight this resolves without reaching the raw sound, which is why its event list stays
    // empty below.
    await late.play();
    p.setPageHidden(false);
    await p.flush();
    expect(p.sound('music.mp3')!.events).toEqual(['play', 'pause', 'play']);
    expect(p.sound('hit.mp3')!.events).toEqual(['play', 'pause']);
    expect(p.sound('late.mp3')!.events).toEqual([]);
    expect([hit.paused, late.paused]).toEqual([true, true]);
  });

  it('plays on return a track the browser stopped on its own', async () => {
    const p = open();
    const music = p.loadSound('music.mp3');
    await music.play();
    p.sound('music.mp3')!.interrupt();
    p.setPageHidden(true);
    p.setPageHidden(false);
    await p.flush();
    // The interruption did not clear the game's wish to play, so hiding still holds the track. No
    // `pause` is recorded because the raw sound was already paused.
    expect(p.sound('music.mp3')!.events).toEqual(['play', 'interrupted', 'play']);
    expect(music.paused).toBe(false);
  });

  it('keeps a start asked for out of sight until the return, and drops it when paused again', async () => {
    const p = open();
    const asked = p.loadSound('asked.mp3');
    const dropped = p.loadSound('dropped.mp3');
    p.setPageHidden(true);
    await asked.play();
    await dropped.play();
    dropped.pause();
    // The held start reads as playing to the game although the raw sound has not been started
    // once.
    expect([p.sound('asked.mp3')!.plays, asked.paused, dropped.paused]).toEqual([0, false, true]);
    p.setPageHidden(false);
    await p.flush();
    expect(p.sound('asked.mp3')!.plays).toBe(1);
    expect(p.sound('dropped.mp3')!.plays).toBe(0);
  });

  it('tries a refused return again on the next gesture, and not a sound paused meanwhile', async () => {
    const p = open({ gestureRequired: true });
    const music = p.loadSound('music.mp3');
    const other = p.loadSound('other.mp3');
    // Before any gesture the browser refuses: the game's start fails as it always did.
    await expect(music.play()).rejects.toThrow(/NotAllowedError/);
    p.setPageHidden(true);
    await music.play();
    await other.play();
    p.setPageHidden(false);
    await p.flush();
    // Both held sounds are tried on return and refused, one log line each, and both are marked for
    // the next gesture.
    expect(p.logs.filter((l) => l.startsWith('🔇 El navegador no dejó reanudar el sonido:'))).toHaveLength(2);
    // Pausing clears that mark, so the gesture starts `music` alone.
    other.pause();
    p.userGesture();
    await p.flush();
    expect([p.sound('music.mp3')!.plays, p.sound('other.mp3')!.plays]).toEqual([1, 0]);
  });

  it('forgets released sounds', async () => {
    const p = open();
    const music = p.loadSound('music.mp3');
    await music.play();
    music.release();
    p.setPageHidden(true);
    p.setPageHidden(false);
    await p.flush();
    // A released sound has left the mixer's set, so hiding and showing the page add neither a
    // `pause` nor a `play` after `release`.
    expect(p.sound('music.mp3')!.events).toEqual(['play', 'release']);
  });
});
