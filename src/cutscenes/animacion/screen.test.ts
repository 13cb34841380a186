/*
 * Mounts the whole intro screen on a test platform and checks it from outside, through page
 * elements, canvas data and platform logs. Each test calls `open`, then moves time by hand:
 * `advance` drives the millisecond timers and `stepFrames` the scene, which moves one step per
 * frame. The platform is shared through a module variable so that the hook after each test can
 * close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { mount } from '../animacion';
import { shownText } from '../typewriter';
import { BOSS_MESSAGE } from './dialogue';

let platform: TestPlatform;
afterEach(() => platform?.close());

/** Mounts the intro on a test platform; the surface is 1120 × 720 in a 1280 × 720 window. */
function open(options: TestPlatformOptions = {}) {
  platform = createTestPlatform(options);
  const { ctx, root, nav } = testScreenContext(platform, 'animacion');
  const visited = nav.went;
  mount(ctx);
  const q = <T extends HTMLElement>(sel: string) => root.querySelector<T>(sel);
  // Looked up at each call; `heroX` reads the position that the surface writes into the canvas's
  // data, so no scene object is needed here.
  const canvas = () => q<HTMLCanvasElement>('.intro-surface')!;
  const heroX = () => Number(canvas().dataset.heroX);
  // The flush lets a refused `play()` promise reject and write its log line before the test goes
  // on.
  const press = async () => {
    q<HTMLButtonElement>('.intro-start')?.click();
    await platform.flush();
  };
  return { root, visited, q, canvas, heroX, press };
}

describe('the intro screen', () => {
  it('keeps its line, filter and start button on their own clocks', () => {
    const s = open();
    const line = s.q('.intro-line')!;
    expect(line.textContent).toBe('En una selva muy lejana...');
    // Each limit is tested from both sides: no filter at 1999 ms, filter at 2000; no fade at 2999,
    // fade at 3000; hidden at 6000.
    platform.advance(1999);
    expect(s.canvas().style.filter).toBe('');
    platform.advance(1);
    expect(s.canvas().style.filter).toBe('contrast(2) saturate(2.5) brightness(1.2) hue-rotate(15deg)');
    platform.advance(999);
    expect(line.classList.contains('fading')).toBe(false);
    platform.advance(1);
    expect(line.classList.contains('fading')).toBe(true);
    platform.advance(3000);
    expect(line.hidden).toBe(true);
    // Nothing moved while waiting: only the button is left to press.
    expect(s.heroX()).toBe(-100);
    expect(s.q('.intro-start')?.textContent).toBe('LLAMAR AL MONKEY');
  });

  it('writes each refused music start with its own line and plays on silently', async () => {
    const s = open({ gestureRequired: true });
    await platform.flush();
    const music = platform.sound('audio/background.mp3')!;
    expect(music).toMatchObject({ volume: 0.2, loop: false });
    expect(platform.logs.filter((l) => l.startsWith('El navegador bloqueó la música: '))).toHaveLength(1);
    await s.press();
    expect(platform.logs.filter((l) => l.startsWith('Error al reproducir la música:'))).toHaveLength(1);
    expect(s.q('.intro-start')).toBeNull();
    // At one pixel a frame, ten frames take the hero from -100 to -90, so the refused music did
    // not hold up the walk.
    platform.stepFrames(10);
    expect(s.heroX()).toBe(-90);
  });

  it('types the threat once the female is taken, then Empezar Aventura opens level 1', async () => {
    const s = open();
    await s.press();
    platform.advance(0); // the pictures settle
    // The ship shows in the walk's last frame and sinks from it: walk 580, descent 250, beam 100.
    platform.stepFrames(580 + 249 + 99);
    const box = s.q('.intro-dialogue')!;
    expect(box.hidden).toBe(true);
    // Frame 580 already sinks the ship once, so 249 more end the descent at frame 829. The beam
    // lights in frame 830, and its hundredth frame is 929, this one.
    platform.stepFrames(1);
    expect(s.canvas().dataset.femaleAbducted).toBe('true');
    expect(box.hidden).toBe(false);
    const text = s.q('.intro-dialogue-text')!;
    expect(shownText(text)).toBe('');
    platform.advance(50);
    expect(shownText(text)).toBe('¡');
    // That makes 92 ticks, 4600 ms, with no button yet; the tick at 4650 ms brings it.
    platform.advance(91 * 50);
    expect(s.q('.intro-go')).toBeNull();
    platform.advance(50);
    expect(shownText(text)).toBe(BOSS_MESSAGE);
    const go = s.q<HTMLButtonElement>('.intro-go')!;
    expect(go.textContent).toBe('Empezar Aventura');
    go.click();
    expect(s.visited).toEqual(['game']);
  });
});

describe('the intro on a screen of another density', () => {
  it('sizes its surface for the new pixel ratio at the same window size and draws the still again', () => {
    const s = open();
    const g = platform.ctx(s.canvas());
    // Drops the calls recorded during mounting, so the last transform can only come from the
    // density change.
    g.clearOps();
    platform.setPixelRatio(2);
    expect([s.canvas().width, s.canvas().height, s.canvas().style.width]).toEqual([2240, 1440, '1120px']);
    expect(g.calls('setTransform').at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
  });
});
