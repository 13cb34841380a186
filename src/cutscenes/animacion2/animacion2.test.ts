/*
 * Checks the second cutscene at three levels: the scene's step functions on bare state, the choice
 * of the banana's address, and the whole screen mounted on a simulated platform. The step tests
 * need no platform, since they count frames by calling the functions in a loop. The screen tests
 * go through one helper, press the button, and then move virtual time until the screen asks to go
 * to `game2`. Several of them hold back or fail sounds and pictures to show that the scene still
 * reaches its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { mount } from '../animacion2';
import { shownText } from '../typewriter';
import { createScene, growPortal, MIN_SCENE_WIDTH, SCENE, sceneView, stepScene } from './scene';
import { bananaAddress, isSafeImageAddress } from './settings';

let platform: TestPlatform;
// The first tests build no platform, hence the optional call.
afterEach(() => platform?.close());

describe('the scene steps', () => {
  it('walks in for 150 frames, drops the banana onto the head, then waits', () => {
    const H = 684;
    const s = createScene(H);
    let frames = 0;
    while (s.hero.x < 200) {
      stepScene(s);
      frames++;
    }
    expect(frames).toBe(150);
    expect(s.hero.look).toBe('walking');
    frames = 0;
    // The step that ends the loop is not counted: with H = 684 there are ceil(554 / 3) = 185 steps
    // that answer 'continue', and the next one reports the catch.
    while (stepScene(s) === 'continue') frames++;
    expect(frames).toBe(Math.ceil((H - 130) / 3));
    expect(s.banana).toMatchObject({ x: 230, collected: true });
    expect(s.banana.y).toBeGreaterThanOrEqual(H - 80);
    expect(s.hero.look).toBe('standing');
    for (let i = 0; i < 100; i++) expect(stepScene(s)).toBe('continue');
    expect(s.hero.x).toBe(200); // nothing moves while the message is typed
  });

  it('walks into the active portal in 150 frames and leaves on the frame it reaches 500', () => {
    const s = createScene(600);
    // Sets up by hand the state the screen reaches after the message: hero at 200, banana caught,
    // portal open. The 300 pixels left take 150 steps, so 2 pixels each.
    Object.assign(s.hero, { x: 200 });
    s.banana.collected = true;
    s.portal.active = true;
    let frames = 0;
    while (stepScene(s) === 'continue') frames++;
    expect(frames).toBe(150);
    expect(s.hero).toMatchObject({ x: 500, look: 'gorillaWalking' });
    expect(s.finished).toBe(true);
  });

  it('grows the portal in 13 steps to 1.04 of its size, its corner fixed', () => {
    const s = createScene(600);
    let steps = 0;
    while (growPortal(s)) steps++;
    expect(steps).toBe(13);
    // `scale` ends at 1 although the drawn size ends at 1.04 times the start: 150 becomes 156 and
    // 170 becomes 176.8. The sizes are compared loosely because they are floating-point products.
    expect(s.portal.scale).toBe(1);
    expect(s.portal.width).toBeCloseTo(156);
    expect(s.portal.height).toBeCloseTo(176.8);
    expect(s.portal).toMatchObject({ x: 500, y: 440 });
  });
});

describe('the scene on small surfaces', () => {
  // A surface 680 wide or more is its own scene. A narrower one is zoomed out until 680 units fit,
  // and the height grows by the same factor: 518 × 342 gives zoom 0.762 and a scene about 449
  // high.
  it.each([
    // surface, scene it holds
    [896, 684, { width: 896, height: 684, zoom: 1 }],
    [680, 400, { width: 680, height: 400, zoom: 1 }],
    [518, 342, { width: 680, height: (342 * 680) / 518, zoom: 518 / 680 }],
  ])('a %i × %i surface holds a scene of %o', (w, h, expected) => {
    const view = sceneView(w, h);
    expect(view.zoom).toBeCloseTo(expected.zoom);
    expect(view.width).toBeCloseTo(expected.width);
    expect(view.height).toBeCloseTo(expected.height);
  });

  it('keeps the grown portal on a phone surface', async () => {
    const s = open({ viewport: { width: 740, height: 360 } });
    await s.press();
    s.playToEnd();
    expect(s.visited).toEqual(['game2']);
    // The latest transform carries pixel ratio times zoom. The grown portal ends at 500 + 156 =
    // 656 units, which at 518 / 680 is about 500 pixels, within the 518 of the surface.
    const [scale] = platform.ctx().calls('setTransform').at(-1) as number[];
    const portalRight = SCENE.portal.x + 1.04 * SCENE.portal.width;
    expect(scale * portalRight).toBeLessThanOrEqual(Math.floor(740 * 0.7));
    expect(scale * MIN_SCENE_WIDTH).toBeCloseTo(Math.floor(740 * 0.7));
  });
});

describe('banana address setting', () => {
  // Relative paths and http or https addresses pass; other schemes, a leading double slash, and
  // quotes or angle brackets are refused.
  it.each([
    ['img/banana.png', true],
    ['https://example.org/b.png', true],
    ['http://127.0.0.1:1/b.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example/b.png', false],
    ['img/"><script>', false],
    ['', false],
  ])('%j is safe: %s', (address, safe) => {
    expect(isSafeImageAddress(address)).toBe(safe);
  });

  it('defaults to the local banana and takes a safe override only', () => {
    platform = createTestPlatform();
    // The page's setting is looked up at every call, so changing it on the same window changes the
    // next answer.
    const win = platform.window as unknown as Record<string, unknown>;
    expect(bananaAddress(platform)).toBe('img/banana.png');
    win.__zembravaBananaUrl = 'javascript:alert(1)';
    expect(bananaAddress(platform)).toBe('img/banana.png');
    win.__zembravaBananaUrl = 'https://cdn.example/banana.webp';
    expect(bananaAddress(platform)).toBe('https://cdn.example/banana.webp');
  });

  // Order of choice: the page's address, then the build's, then the local picture. A refused
  // address counts as absent, so the next in line is used.
  it.each([
    [undefined, 'https://build.example/b.png', 'https://build.example/b.png'],
    ['https://page.example/b.png', 'https://build.example/b.png', 'https://page.example/b.png'],
    ['javascript:alert(1)', 'https://build.example/b.png', 'https://build.example/b.png'],
    [undefined, 'data:image/png;base64,AAAA', 'img/banana.png'],
    [undefined, '', 'img/banana.png'],
  ])('page %j over build %j gives %j', (page, build, expected) => {
    platform = createTestPlatform();
    if (page !== undefined)
      (platform.window as unknown as Record<string, unknown>).__zembravaBananaUrl = page;
    expect(bananaAddress(platform, build)).toBe(expected);
  });
});

function open(options: TestPlatformOptions = {}, setup?: (p: TestPlatform) => void) {
  platform = createTestPlatform(options);
  // Runs before mounting, so a test can set the page's banana address ahead of the press, which is
  // when the screen reads it.
  setup?.(platform);
  const { ctx, root, nav } = testScreenContext(platform, 'animacion2');
  const visited = nav.went;
  mount(ctx);
  const button = () => root.querySelector<HTMLButtonElement>('.cutscene2-start');
  const message = () => root.querySelector<HTMLElement>('.cutscene2-message');
  const intro = () => root.querySelector<HTMLElement>('.cutscene2-intro');
  const press = async () => {
    button()?.click();
    await platform.flush();
  };
  /** Runs display frames until the screen leaves (or gives up after a minute of virtual time). */
  const playToEnd = () => {
    // Reaching the limit raises no error here; the caller's check of `visited` is what fails then.
    for (let i = 0; i < 3600 && visited.length === 0; i++) platform.stepFrames(1);
  };
  return { root, visited, button, message, intro, press, playToEnd };
}

describe('the screen', () => {
  it('keeps its button after a gesture refusal, then plays the whole scene into game2', async () => {
    const s = open({ gestureRequired: true });
    expect(s.intro()?.textContent).toBe('Un día después de una dura primera batalla');
    expect(s.message()?.hidden).toBe(true);
    await s.press();
    expect(s.button()).not.toBeNull();
    expect(platform.logs.some((l) => l.startsWith('🔇 No se pudo iniciar la música:'))).toBe(true);
    // Longer than the 5000 ms music wait: the refusal must have cleared that timer, or the scene
    // would have begun without a second press.
    platform.advance(10_000);
    expect(s.intro()?.classList.contains('is-fading')).toBe(false);

    // A scripted click is not a gesture for this platform, so one is announced separately before
    // the second press.
    platform.userGesture();
    await s.press();
    const music = platform.sound('audio/animacion2.mp3');
    expect(music).toMatchObject({ volume: 0.2, loop: false, plays: 1 });
    expect(s.button()).toBeNull();
    platform.advance(0); // the six pictures settle
    platform.advance(499);
    expect(s.intro()?.classList.contains('is-fading')).toBe(false);
    platform.advance(1);
    expect(s.intro()?.classList.contains('is-fading')).toBe(true);
    expect(s.intro()?.hidden).toBe(false);

    // walk and fall (the 30 frames of the last 500 ms count too), then the 500 ms pause and the flash
    const H = Math.floor(720 * 0.95);
    // For H = 684 this is 150 + 185 + 1 = 336 frames; 30 have already run during the 500 ms above,
    // which leaves 306.
    const framesToCatch = 150 + Math.ceil((H - 130) / 3) + 1;
    platform.stepFrames(framesToCatch - 30);
    expect(s.root.querySelector('.cutscene2-flash')).toBeNull();
    platform.advance(500);
    expect(s.intro()?.hidden).toBe(true); // faded out 3 s after it began
    expect(s.root.querySelector('.cutscene2-flash')).not.toBeNull();
    expect(s.message()?.hidden).toBe(false);
    expect(shownText(s.message()!)).toBe('¡');
    // The first character is shown at once and the others follow every 50 ms, so the last one is
    // due exactly 64 intervals later.
    platform.advance(64 * 50 - 1);
    expect(shownText(s.message()!)).toBe(SCENE.message.slice(0, -1));
    platform.advance(1);
    expect(shownText(s.message()!)).toBe(SCENE.message);
    // The end is noticed one interval after the last character, and only then does the 1500 ms
    // hold start; this stops 1 ms short of it.
    platform.advance(50 + 1499);
    expect(s.message()?.hidden).toBe(false);
    expect(s.root.querySelector('.cutscene2-flash')).toBeNull();
    platform.advance(1);
    expect(s.message()?.hidden).toBe(true);
    s.playToEnd();
    expect(s.visited).toEqual(['game2']);
  });

  it('starts silently when the track cannot play at all', async () => {
    // A broken track is no gesture refusal, so the first press already starts the scene and the
    // button goes without the music wait.
    const s = open({ brokenSound: () => true });
    await s.press();
    expect(s.button()).toBeNull();
    s.playToEnd();
    expect(s.visited).toEqual(['game2']);
  });

  // A stalled picture never settles, so the count of six cannot reach zero and only the 4000 ms
  // limit starts the scene. In the second case the local banana that replaces the outside one
  // hangs too.
  it.each([
    ['one picture', (src: string) => src === 'img/gorila.png'],
    ["the outside banana and the game's own", (src: string) => src.includes('banana')],
    ['every picture', () => true],
  ])('plays with stand-ins when %s never arrives, 4000 ms after the press', async (_name, stallImage) => {
    const s = open({ stallImage }, (p) => {
      (p.window as unknown as Record<string, unknown>).__zembravaBananaUrl = 'http://127.0.0.1:1/banana.png';
    });
    await s.press();
    expect(s.button()).toBeNull();
    // The scene starts on the bound: its intro line begins to fade 500 ms later.
    platform.advance(3999 + 500);
    expect(s.intro()?.classList.contains('is-fading')).toBe(false);
    platform.advance(1);
    expect(s.intro()?.classList.contains('is-fading')).toBe(true);
    s.playToEnd();
    expect(s.visited).toEqual(['game2']);
  });

  it("draws the game's own banana once it comes, when the outside one hangs past the start", async () => {
    const s = open({ stallImage: (src) => src.startsWith('http') }, (p) => {
      (p.window as unknown as Record<string, unknown>).__zembravaBananaUrl = 'http://127.0.0.1:1/banana.png';
    });
    await s.press();
    platform.advance(4000);
    platform.stepFrames(2);
    const ctx = platform.ctx();
    // Forgets the earlier drawing, so that what is found comes from one frame drawn after the
    // replacement arrived. It is seen because the scene draws from the same record the loader
    // updates.
    ctx.clearOps();
    platform.stepFrames(1);
    const drawn = ctx.calls('drawImage').map((c) => (c[0] as { fakeImage?: string }).fakeImage);
    expect(drawn).toContain('img/banana.png');
  });

  // Unlike a stalled picture, a failed one counts as settled, so the scene need not wait for the
  // limit. The outside banana's failure is what makes the loader ask for the local one, even if
  // that fails as well.
  it.each([
    ['an unreachable outside banana', (src: string) => src.startsWith('http')],
    ['every picture missing', () => true],
  ])('still starts with %s', async (_name, failImage) => {
    const s = open({ failImage }, (p) => {
      (p.window as unknown as Record<string, unknown>).__zembravaBananaUrl = 'http://127.0.0.1:1/banana.png';
    });
    await s.press();
    s.playToEnd();
    expect(s.visited).toEqual(['game2']);
    expect(platform.images.map((i) => i.src)).toContain('img/banana.png');
  });
});
