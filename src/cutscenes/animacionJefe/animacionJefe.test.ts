/*
 * Drives the boss cutscene from mount to its exit on the test platform's clock. The tests cover
 * the idle screen, the frame's size, the full timeline and a refused music track. Time only moves
 * through advance, so the steps in the timeline test add up and each depends on the ones before
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../platform/testing/testPlatform';
import { testScreenContext } from '../../runtime/testing/levelHarness';
import { mount } from '../animacionJefe';
import { shownText } from '../typewriter';
import { JEFE_TEXT } from './timeline';

let platform: TestPlatform;
afterEach(() => platform?.close());

function open(options: TestPlatformOptions = {}) {
  platform = createTestPlatform(options);
  const { ctx, root, scope, nav } = testScreenContext(platform, 'animacionJefe');
  const visited = nav.went;
  mount(ctx);
  const $ = <E extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<E>(selector)!;
  const press = async () => {
    $<HTMLButtonElement>('.jefe-start').click();
    // Lets a rejected play() reach its catch handler before the caller looks at the log.
    await platform.flush();
  };
  return { root, visited, $, press, scope };
}

describe('the final-boss cutscene', () => {
  it('waits for its button with only the jungle, the hero and the pulsing button', () => {
    const s = open();
    const button = s.$<HTMLButtonElement>('.jefe-start');
    expect(button.textContent).toBe('¡ENFRENTAR AL JEFE!');
    expect(button.hidden).toBe(false);
    expect(s.$('.jefe-mensaje').hidden).toBe(true);
    for (const el of ['.jefe-nave', '.jefe-destello', '.jefe-portal', '.jefe-mona']) {
      expect(s.$(el).style.animation, el).toBe('');
    }
    // A minute is well past the 19 s exit, so a timeline that began at mount instead of at the
    // press would show up as a visit.
    platform.advance(60_000);
    expect(s.visited).toEqual([]);
    expect(platform.sound('audio/jefeF.mp3')?.plays ?? 0).toBe(0);
  });

  it('sizes its frame and surface to 70 % × 95 % of the window, also after a resize', () => {
    const s = open({ viewport: { width: 1000, height: 800 } });
    const surface = s.$<HTMLCanvasElement>('.jefe-surface');
    expect([surface.width, surface.height]).toEqual([700, 760]);
    expect(s.$('.jefe-frame').style.width).toBe('700px');
    platform.setViewport(844, 390);
    // Both sizes are rounded down: 844 × 0.7 = 590.8 gives 590, and 390 × 0.95 = 370.5 gives 370.
    expect([surface.width, surface.height]).toEqual([590, 370]);
    expect(s.$('.jefe-frame').style.height).toBe('370px');
  });

  it('plays its timeline from the press and leaves for game9 at 19 s', async () => {
    const s = open();
    await s.press();
    const music = platform.sound('audio/jefeF.mp3');
    expect(music).toMatchObject({ volume: 0.4, loop: false, plays: 1 });
    expect(s.$('.jefe-start').hidden).toBe(true);
    // All four opening animations are set at the press itself, the later ones held back by their
    // CSS delay, so they can be checked before any time passes.
    expect(s.$('.jefe-destello').style.animation).toContain('jefe-expandirDestello 1000ms');
    expect(s.$('.jefe-nave').style.animation).toContain('1000ms ease 1000ms');
    expect(s.$('.jefe-portal').style.animation).toContain('jefe-abrirPortal 2000ms ease 10000ms');
    expect(s.$('.jefe-mona').style.animation).toContain('jefe-aparecerMona 1000ms ease 12000ms');

    const box = s.$('.jefe-mensaje');
    platform.advance(1999);
    expect(box.hidden).toBe(true);
    platform.advance(1);
    expect(box.hidden).toBe(false);
    expect(shownText(box)).toBe('I'); // the first character at once
    platform.advance(80 * 115);
    expect(shownText(box)).toBe(JEFE_TEXT.taunt); // 116 characters, the last at about 11.2 s
    expect(Array.from(JEFE_TEXT.taunt)).toHaveLength(116);

    // The clock stands at 11,200 ms; 799 more stops it 1 ms short of the opacity timer at 12,000.
    platform.advance(12_000 - 11_200 - 1);
    expect(s.$('.jefe-mona').style.opacity).toBe('');
    platform.advance(1);
    expect(s.$('.jefe-mona').style.opacity).toBe('1');
    platform.advance(1000);
    expect(box.hidden).toBe(true);
    platform.advance(1000);
    // The clock is at 14,000 ms. The closing animations replace the opening ones on the same
    // elements.
    expect(s.$('.jefe-mona').style.animation).toContain('jefe-desaparecerMona 1000ms');
    expect(s.$('.jefe-portal').style.animation).toContain('jefe-cerrarPortal 2000ms');

    platform.advance(2000);
    expect(box.hidden).toBe(false);
    expect(shownText(box)).toBe('N'); // the box is cleared for the second message
    // The text has 22 characters and the first is already shown, so 21 intervals of 100 ms finish
    // it, at 18,100 ms.
    platform.advance(100 * 21);
    expect(shownText(box)).toBe('Nunca será tuya, jaja!');
    expect(s.visited).toEqual([]);
    platform.advance(19_000 - 18_100 - 1);
    expect(s.visited).toEqual([]);
    platform.advance(1);
    expect(s.visited).toEqual(['game9']);
  });

  it('plays silently when the track is refused, and the button works once', async () => {
    const s = open({ gestureRequired: true });
    await s.press();
    expect(platform.logs.some((l) => l.startsWith('El navegador bloqueó la música: '))).toBe(true);
    // click() still fires on the hidden button, so the started flag has to stop this press; a
    // second timeline would add another game9 to the visits.
    await s.press();
    expect(platform.sound('audio/jefeF.mp3')?.plays ?? 0).toBe(0);
    platform.advance(19_000);
    expect(s.visited).toEqual(['game9']);
  });
});
