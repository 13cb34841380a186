// Every story scene held upright shows the request to turn the device over it, and goes on under it.
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import type { ScreenContext, ScreenId } from '../shell/screenTypes';
import { testScreenContext } from '../runtime/testing/levelHarness';
import { mount as intro } from './animacion';
import { mount as second } from './animacion2';
import { mount as finalBoss } from './animacionJefe';

let platform: TestPlatform;
// Optional because `platform` stays unset until a first case has created one.
afterEach(() => platform?.close());

describe('a cutscene held upright', () => {
  it.each<[ScreenId, (ctx: ScreenContext) => void]>([
    ['animacion', intro],
    ['animacion2', second],
    ['animacionJefe', finalBoss],
  ])('%s shows the request while upright and lets it go when turned', (id, mount) => {
    // Taller than wide, so the device is already upright when the scene mounts.
    platform = createTestPlatform({ viewport: { width: 390, height: 844 } });
    const { ctx, root, nav } = testScreenContext(platform, id);
    mount(ctx);
    const request = root.querySelector('.upright-request')!;
    expect(request.textContent).toBe('Gira tu dispositivo a posición horizontal');
    expect(request.classList.contains('shown')).toBe(true);
    // Two seconds of the scene run with the request up before the turn; the empty `nav.went` below
    // shows that neither step left the screen.
    platform.advance(2000);
    platform.setViewport(844, 390);
    expect(request.classList.contains('shown')).toBe(false);
    expect(nav.went).toEqual([]);
    // The request belongs to the scene's scope: disposing it must take the element out of the
    // root, not just hide it.
    ctx.scope.dispose();
    expect(root.querySelector('.upright-request')).toBeNull();
  });
});
