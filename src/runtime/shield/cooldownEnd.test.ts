/*
 * Checks the end of the shield's cooldown on virtual time: one raise runs through its full 20 s,
 * the clock then idles, and a second raise must start from full counts again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { Scope } from '../../shell/scope';
import { activateShield, createPlayerShield, shieldReadiness } from './index';

let platform: TestPlatform;
afterEach(() => platform?.close());

/** A collected shield raised at virtual time 0. */
function raised() {
  platform = createTestPlatform();
  const scope = new Scope(platform);
  const shield = createPlayerShield();
  // Set directly instead of through `checkShieldPickup`, so the two intervals of the raise are the
  // only timers started.
  shield.shieldItem.collected = true;
  expect(activateShield(shield, scope)).toBe(true);
  return { scope, shield };
}

describe('the shield cooldown at exactly 0', () => {
  it('the cooldown stops at 0: "Listo", no timer left, and a raise then counts 20 s down one a second', () => {
    const { scope, shield } = raised();
    platform.advance(20_000);
    expect([shield.shieldCooldown, shieldReadiness(shield)]).toEqual([0, 'Escudo en: Listo']);
    expect(platform.clock.pendingTimers).toBe(0);
    // An interval still ticking would take the cooldown to -5 here.
    platform.advance(5000);
    expect(shield.shieldCooldown).toBe(0);
    expect(activateShield(shield, scope)).toBe(true);
    platform.advance(1000);
    expect([shield.shieldTimer, shield.shieldCooldown]).toEqual([9, 19]);
  });
});
