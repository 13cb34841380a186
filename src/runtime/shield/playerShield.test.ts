/*
 * Follows the shield from the orb's placement through its pickup and message to a raise, its
 * fading ring and the next raise. Each case builds its own scene with `setup`, moves virtual time
 * by hand, and reads either the shield's fields or the drawing operations recorded by the context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import type { RecordingContext } from '../../platform/testing/recordingContext';
import { Scope } from '../../shell/scope';
import {
  activateShield,
  checkShieldPickup,
  createPlayerShield,
  drawShield,
  drawShieldMessage,
  placeShieldItem,
  SHIELD_TEXTS,
  shieldReadiness,
} from './index';
import { LEVEL8_SHIELD_TEXTS } from '../../levels/game8/descriptor';

let platform: TestPlatform;
afterEach(() => platform?.close());

function setup() {
  platform = createTestPlatform();
  const scope = new Scope(platform);
  const shield = createPlayerShield();
  placeShieldItem(shield, { x: 400, y: 150, width: 100, height: 10 }, 900);
  const monkey = { x: 0, y: 600, width: 60, height: 60 };
  // The orb lies at x 441 to 459 and y 127 to 145; this 60 px box starts at (441, 117), so the two
  // overlap.
  const onItem = { ...monkey, x: shield.shieldItem.x, y: shield.shieldItem.y - 10 };
  const g = platform.context2d(platform.document.createElement('canvas')) as unknown as RecordingContext;
  return { scope, shield, monkey, onItem, g };
}

describe('the shield orb', () => {
  it('sits centred on the top platform, 2 % of W square, 5 px above it', () => {
    const { shield } = setup();
    expect(shield.shieldItem).toMatchObject({ x: 450 - 9, y: 150 - 18 - 5, width: 18, height: 18 });
  });

  it('before the pickup the line says "Listo" yet a raise does nothing; one touch collects it for good', () => {
    const { scope, shield, onItem } = setup();
    expect(shieldReadiness(shield)).toBe('Escudo en: Listo');
    expect(activateShield(shield, scope)).toBe(false);
    checkShieldPickup(shield, onItem, scope);
    expect(shield).toMatchObject({ showShieldMessage: true, shieldActive: false });
    expect(shield.shieldItem.collected).toBe(true);
    platform.advance(3999);
    expect(shield.showShieldMessage).toBe(true);
    checkShieldPickup(shield, onItem, scope); // no second pickup, no fresh message timer
    platform.advance(1);
    expect(shield.showShieldMessage).toBe(false);
  });

  // The words are printed as JSON, so the quotes make level 8's trailing space visible in the test
  // name.
  it.each([
    ['levels 6 and 9', SHIELD_TEXTS, '¡Escudo recogido!'],
    ['level 8', LEVEL8_SHIELD_TEXTS, '¡Escudo recogido! '],
  ] as const)('%s write the pickup message as %j', (_name, texts, words) => {
    const { shield, g } = setup();
    shield.showShieldMessage = true;
    drawShieldMessage(g, shield, 900, texts);
    expect(g.calls('fillText')).toEqual([[words, 450 - 180, 50]]);
  });
});

describe('raising the shield', () => {
  it('stays up 10 s, fades for the last 3, and a new raise waits 20 s; presses in between restart nothing', () => {
    const { scope, shield, onItem, monkey, g } = setup();
    checkShieldPickup(shield, onItem, scope);
    expect(activateShield(shield, scope)).toBe(true);
    expect(shieldReadiness(shield)).toBe('Escudo en: 20s');
    // Clears the recorded operations first, so the colour found belongs to this draw alone; null
    // means `drawShield` returned before setting one, as it does with the shield down.
    const ringAlpha = () => {
      g.clearOps();
      drawShield(g, shield, monkey);
      const set = g.ops.find((o) => o.op === 'set:strokeStyle');
      return set ? set.args[0] : null;
    };
    expect(ringAlpha()).toBe('rgba(0, 255, 255, 1)');
    const seen: string[] = [];
    // Both counters tick once per pass, so `seen[s - 1]` holds the state after `s` seconds.
    for (let s = 1; s <= 20; s++) {
      platform.advance(1000);
      if (s === 3) expect(activateShield(shield, scope)).toBe(false); // up: nothing
      // The shield fell at 10 s, so only the cooldown, 8 s at this point, refuses this raise.
      if (s === 12) expect(activateShield(shield, scope)).toBe(false); // cooling: nothing
      seen.push(`${shield.shieldTimer}|${shieldReadiness(shield)}|${ringAlpha()}`);
    }
    expect(seen[0]).toBe('9|Escudo en: 19s|rgba(0, 255, 255, 1)');
    // After 7 s the timer is 10 - 7 = 3, which is no longer above `fadeFromS`, so this is the
    // first half-transparent second.
    expect(seen[6]).toBe('3|Escudo en: 13s|rgba(0, 255, 255, 0.5)');
    expect(seen[9]).toBe('0|Escudo en: 10s|null');
    expect(seen[18]).toBe('0|Escudo en: 1s|null');
    expect(seen[19]).toBe('0|Escudo en: Listo|null');
    expect(activateShield(shield, scope)).toBe(true);
  });
});
