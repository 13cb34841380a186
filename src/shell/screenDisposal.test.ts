import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import { Router } from './router';
import { SCREEN_LOADERS } from './screens';
import { SCREEN_IDS, type ScreenId, type ScreenModule } from './screenTypes';

let platform: TestPlatform;
afterEach(() => platform?.close());

/** Where a screen is left for: a screen that starts nothing, so whatever is still pending is the old one's. */
const EMPTY: ScreenModule = { mount: () => {} };

/** What starts each screen's activity, as a player would: its start button, the credits, the phone's menu. */
const START: Partial<Record<ScreenId, readonly string[]>> = {
  index: ['.menu-logo', '.menu-button'],
  animacion: ['.intro-start'],
  animacion2: ['.cutscene2-start'],
  animacionJefe: ['.jefe-start'],
};

describe('leaving a screen', () => {
  it('covers every screen of the game', () => {
    expect(Object.keys(SCREEN_LOADERS).sort()).toEqual([...SCREEN_IDS].sort());
  });

  it.each(SCREEN_IDS)(
    'leaving %s two seconds into it leaves no timer, frame, listener, sound or node behind',
    async (id) => {
      // A phone host, so that the menu also listens to the back button.
      platform = createTestPlatform({ host: { platform: 'android' } });
      platform.session.setItem('splashShown', 'true');
      const root = platform.document.createElement('div');
      platform.document.body.appendChild(root);
      // Each screen's code arrives as its own module: a navigation is done once it has loaded and mounted.
      let loading: Promise<ScreenModule> = Promise.resolve(EMPTY);
      const router = new Router(platform, root, (to) => {
        loading = to === id ? SCREEN_LOADERS[id]!() : Promise.resolve(EMPTY);
        return loading;
      });
      const shown = async (screen: ScreenId) => {
        await loading;
        await platform.flush();
        expect(root.dataset.screen).toBe(screen);
      };
      const elsewhere = id === 'index' ? 'splash' : 'index';
      router.go(elsewhere);
      await shown(elsewhere);
      const before = platform.pending();
      router.go(id);
      await shown(id);
      platform.key('keydown', 'd');
      for (const selector of START[id] ?? []) {
        const button = root.querySelector<HTMLElement>(selector);
        expect(button, selector).not.toBeNull();
        button?.click();
      }
      // A cutscene starts once its music has started.
      await platform.flush();
      platform.advance(2000);
      const busy = platform.pending();
      expect(busy).not.toEqual(before);

      router.go(elsewhere);
      await shown(elsewhere);
      expect(platform.pending()).toEqual(before);
      expect([...platform.document.body.childNodes]).toEqual([root]);
      expect(root.childNodes).toHaveLength(0);
    },
  );
});
