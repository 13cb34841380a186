/*
 * Drives the gamepad code through a test platform whose pad is set by hand and whose display
 * frames are stepped one by one, so a press exists only once a frame has polled it. The first
 * group checks how a snapshot becomes held controls, the second how these reach a real level as
 * key events, the third how they move the focus through the menu. In the level group a snapshot
 * stays set until the next `pad` call, so repeating a call means holding the button; in the menu
 * group each call presses and releases.
 */
import { battleOf } from '../../runtime/testing/battleRig';
import { afterEach, describe, expect, it } from 'vitest';
import type { BattleScreen } from '../../runtime/boss';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame2 } from '../../levels/game2/game2';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { ProgressStore } from '../progressStore';
import { Scope } from '../scope';
import type { ScreenId } from '../screenTypes';
import { mount as mountMenu } from '../menu/menuScreen';
import { heldControls, PAD_BUTTONS, STICK_LEAN } from './padControls';
import { driveWithGamepad } from './padDriver';

const { jump: A, shield: B, shoot: X, pause: START, up: UP, down: DOWN, right: RIGHT } = PAD_BUTTONS;

describe('pad controls', () => {
  // The results are sorted because the set fills in the order of `PAD_BUTTONS`, with the stick's
  // directions last. The lean counts from 0.5 inclusive, so -0.5 is left while 0.49 is nothing;
  // right on both d-pad and stick is held once.
  it.each([
    [{ buttons: [A] }, ['jump']],
    [{ buttons: [X, B] }, ['shield', 'shoot']],
    [{ buttons: [START, 14] }, ['left', 'pause']],
    [{ axes: [-STICK_LEAN, 0] }, ['left']],
    [{ axes: [0.9, -0.9] }, ['right', 'up']],
    [{ axes: [0.49, 0.49] }, []],
    [{ buttons: [RIGHT], axes: [0.8, 0] }, ['right']],
  ])('%j holds %j', (pad, expected) => {
    const p = createTestPlatform();
    p.setGamepad(pad);
    expect([...heldControls(p.gamepad())].sort()).toEqual(expected);
    p.close();
  });
});

describe('a gamepad in a level', () => {
  let h: LevelHarness<BattleScreen>;
  afterEach(() => h?.close());

  /** Level 2 running, its monkey on the floor, the ship's fire cleared; the pad is driven by `pad`. */
  function battle(options: { heldAtStart?: number[] } = {}) {
    h = mountLevel(createGame2, { id: 'game2', viewport: { width: 1400, height: 720 } });
    // The pad must be set before the driver starts: `driveWithGamepad` reads it on being called,
    // and what it finds held then has to be let go before it counts.
    if (options.heldAtStart) h.platform.setGamepad({ buttons: options.heldAtStart });
    driveWithGamepad(h.ctx.scope, h.platform, h.root);
    h.frames(40);
    const s = h.level;
    const pad = (buttons: number[] = [], axes: number[] = []) => {
      // Setting the length to 0 empties the level's own arrays in place, so shots already in
      // flight cannot disturb the frame about to be stepped.
      battleOf(s).bossProjectiles.length = battleOf(s).horizontalMeteorites.length = 0;
      h.platform.setGamepad({ buttons, axes });
      h.frames(1);
    };
    return { s, pad };
  }

  it('A jumps once per press, twice at most before landing, like W', () => {
    const { s, pad } = battle();
    pad([A]);
    expect(s.player.jumpCount).toBe(1);
    expect(s.player.monkey.dy).toBeLessThan(0);
    for (let i = 0; i < 5; i++) pad([A]); // held: no new jump
    expect(s.player.jumpCount).toBe(1);
    // With no button in the snapshot the driver sends the key-up, and the next A is a new press.
    // The count goes to 2 on the second press and the third, still in the air, leaves it there.
    pad();
    pad([A]);
    pad();
    pad([A]);
    expect(s.player.jumpCount).toBe(2);
  });

  it("X fires at its press and, held, at the held shot's pace like the space bar; its release stops it", () => {
    const { s, pad } = battle();
    for (let i = 0; i < 25; i++) pad([X]); // 400 ms: the press and two repeats
    expect(s.player.projectiles).toHaveLength(3);
    expect(s.player.spacePressed).toBe(true);
    pad();
    expect(s.player.spacePressed).toBe(false);
    // The expected count comes from the level's live list, so it holds only while the first three
    // shots are still in it. Thirty frames without X add none, then a new press adds the fourth at
    // once.
    for (let i = 0; i < 30; i++) pad();
    expect(s.player.projectiles).toHaveLength(3);
    pad([X]);
    expect(s.player.projectiles).toHaveLength(4);
  });

  it('the stick and the d-pad move the monkey while held', () => {
    const { s, pad } = battle();
    const x0 = s.player.monkey.x;
    for (let i = 0; i < 10; i++) pad([], [-0.8, 0]);
    expect(s.player.monkey.x).toBeLessThan(x0);
    expect(s.player.keys.left).toBe(true);
    // The stick need not return to the centre: 0.3 is under the 0.5 lean, so left drops out of the
    // held controls and its key-up is sent.
    pad([], [0.3, 0]);
    expect(s.player.keys.left).toBe(false);
    const x1 = s.player.monkey.x;
    for (let i = 0; i < 10; i++) pad([RIGHT]);
    expect(s.player.monkey.x).toBeGreaterThan(x1);
    pad();
    expect(s.player.keys.right).toBe(false);
  });

  it('Start pauses and resumes; while paused the d-pad and A work the pause dialog', () => {
    const { s, pad } = battle();
    pad([START]);
    expect(s.frame.isPaused).toBe(true);
    pad();
    pad([A]); // in the dialog, not a jump: the first press picks its first button
    pad();
    expect(s.player.jumpCount).toBe(0);
    expect(h.platform.document.activeElement?.textContent).toBe('Reanudar');
    // A now clicks the focused button, since the press before only picked it. That press sent no
    // key-down to the level, so letting go of A sends no key-up either.
    pad([A]);
    pad();
    expect(s.frame.isPaused).toBe(false);
    pad([START]);
    pad();
    expect(s.frame.isPaused).toBe(true);
    // Pause is the one control still sent as a key while a dialog is open, so Start closes the
    // pause it opened without going through the focused button.
    pad([START]);
    pad();
    expect(s.frame.isPaused).toBe(false);
  });

  it('a button held when the level opens waits for its release; B is no key where there is no shield', () => {
    const { s, pad } = battle({ heldAtStart: [A] });
    // A was in the snapshot the driver opened with, so this frame sees no change and no press. The
    // B snapshot that follows no longer contains A, which is its release; only the last A is new
    // and brings the count to 1.
    pad([A]);
    expect(s.player.jumpCount).toBe(0);
    pad([B]);
    pad();
    pad([A]);
    expect(s.player.jumpCount).toBe(1);
  });

  it('a pad unplugged mid-press lets go of what it held', () => {
    const { s, pad } = battle();
    pad([], [-1, 0]);
    expect(s.player.keys.left).toBe(true);
    // A missing pad reads as nothing held, so the poll releases left like any other control before
    // it stops asking for frames.
    h.platform.setGamepad(null);
    h.frames(1);
    expect(s.player.keys.left).toBe(false);
  });
});

describe('a gamepad in the menu', () => {
  let platform: TestPlatform;
  afterEach(() => platform?.close());

  it('the d-pad moves between the buttons of the open dialog and A presses the focused one', () => {
    platform = createTestPlatform();
    platform.session.setItem('splashShown', 'true');
    const root = platform.document.createElement('div');
    platform.document.body.appendChild(root);
    const went: ScreenId[] = [];
    const scope = new Scope(platform);
    mountMenu({
      platform,
      scope,
      root,
      progress: new ProgressStore(platform.persistent, platform.log),
      nav: { go: (id) => void went.push(id), reload: () => {} },
      id: 'index',
    });
    driveWithGamepad(scope, platform, root);
    // Press and release each get a frame of their own. Without the second, two calls with the same
    // button would look like one long hold and the second would do nothing.
    const pad = (...buttons: number[]) => {
      platform.setGamepad({ buttons });
      platform.stepFrames(1);
      platform.setGamepad({ buttons: [] });
      platform.stepFrames(1);
    };
    const focused = () => platform.document.activeElement?.textContent;
    // The logo comes earlier in the page, so a plain first-button rule would have picked it; the
    // main button wins through its pad mark.
    pad(A); // the first press picks the menu's main button
    expect(focused()).toBe('Iniciar Juego');
    pad(UP);
    expect(focused()).toBe('ZEMBRAVA'); // the logo, before it in the page
    pad(DOWN);
    pad(A);
    expect(root.querySelector('.level-select')?.hasAttribute('hidden')).toBe(false);
    // inside the dialog: its close button, then the level buttons (locked ones are passed over)
    pad(DOWN);
    // The focus was still outside the dialog, so none of its buttons counts as focused and the
    // first direction press picks the first one, whatever the direction.
    expect(focused()).toBe('❌');
    pad(DOWN);
    expect(focused()).toBe('Nivel 1');
    pad(DOWN);
    expect(focused()).toBe('→');
    pad(UP);
    pad(A);
    // The choice reaches `nav.go` within this second of virtual time; the list is compared whole,
    // so a second navigation would fail too.
    platform.advance(1000);
    expect(went).toEqual(['animacion']);
    scope.dispose();
  });
});
