// Rules of the shared level runtime checked level by level: the player rows, keys in any case, the
// direction priority, touch sets and vibration, the tick chain after direct calls, both pause variants,
// the start rules, the texts drawn on the surface and the objective panels.
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordingContext } from '../platform/testing/recordingContext';
import type { TestPlatformOptions } from '../platform/testing/testPlatform';
import { createLevelFrame, type BeginOptions } from './levelFrame';
import { createPlayer, drawHearts, drawLives, loseLife, updateProjectiles } from './player';
import { EVERY_LEVEL, levelNumbered } from '../levels/testing/everyLevel';
import { mountLevel, type LevelHarness } from './testing/levelHarness';
import { playerRig, type PlayerRig } from './testing/playerRig';

type Rig = PlayerRig;

/** A level with a moving monkey and counted shots and shields. */
const rig = (level: number, options: TestPlatformOptions = {}, begin: BeginOptions = {}) =>
  playerRig(levelNumbered(level), { platform: options, begin, score: () => 120 });

/**
 * Holds the level the current test opened. The hook below closes just this one, so a test that
 * opens two levels must close the first itself before its reference is overwritten.
 */
let h: LevelHarness<Rig> | null = null;
afterEach(() => {
  h?.close();
  h = null;
});

/** A rig run past every start rule, with the monkey standing on the floor. */
function running(level: number, options: TestPlatformOptions = {}) {
  // Assigning `h` here hands the level to the closing hook, so callers of `running` need no
  // clean-up of their own unless they open another level.
  h = rig(level, options);
  // Passes the longest start delay these tests show: level 1 has carried out no update at 1999 ms
  // and starts at 2000 ms.
  h.advance(2100);
  // Leaves time to land. A 50 px box placed at H − 70 has 20 px to fall and a 60 px box 10 px,
  // while level 4's box at H − 50 already stands on the floor.
  h.frames(30);
  return h;
}

/** The drawing state at each `fillText` of a recording context. */
function textsDrawn(g: RecordingContext) {
  // `fillText` records only its text and position, so the font, fill and shadow are rebuilt by
  // replaying the operations in order. An operation such as `set:font` stores its first argument
  // under `font`, and each text is paired with the values in force at that moment.
  const state: Record<string, unknown> = {};
  // Snapshots for `save` and `restore`. Each must be a copy, because `state` is changed in place
  // and a shared reference would take on the later settings too.
  const stack: Record<string, unknown>[] = [];
  const out: { text: string; x: number; y: number; font: unknown; fill: unknown; shadow: unknown[] }[] = [];
  for (const { op, args } of g.ops) {
    if (op.startsWith('set:')) state[op.slice(4)] = args[0];
    else if (op === 'save') stack.push({ ...state });
    else if (op === 'restore') Object.assign(state, stack.pop() ?? {});
    else if (op === 'fillText')
      out.push({
        text: String(args[0]),
        x: Number(args[1]),
        y: Number(args[2]),
        font: state.font,
        fill: state.fillStyle,
        shadow: [state.shadowColor, state.shadowBlur, state.shadowOffsetX, state.shadowOffsetY],
      });
  }
  return out;
}

describe('the player by level', () => {
  // level, box, start above the floor, lives, canShoot at start
  const rows: [number, number, number, number, boolean][] = [
    [1, 50, 70, 0, false],
    [2, 60, 70, 4, false],
    [3, 50, 70, 0, true],
    [4, 50, 50, 4, false],
    [5, 50, 70, 0, true],
    [6, 60, 70, 6, false],
    [7, 50, 70, 7, false],
    [8, 60, 70, 7, false],
    [9, 60, 70, 7, false],
  ];
  it.each(rows)(
    'level %i: %i px box at (100, H − %i), %i lives, canShoot %s',
    (level, size, above, lives, can) => {
      // With a surface height of 684, level 1 expects y = 684 − 70 = 614, which puts the bottom of
      // its 50 px box at 664. Level 4 expects 684 − 50 = 634, its bottom exactly at 684.
      const p = createPlayer(levelNumbered(level), 684);
      expect(p.monkey).toMatchObject({ x: 100, y: 684 - above, width: size, height: size, speed: 5 });
      expect([p.lives, p.canShoot, p.gravity, p.monkey.jumpPower]).toEqual([lives, can, 0.65, -12]);
    },
  );

  it.each(EVERY_LEVEL.map((l) => l.number))(
    'level %i: both direction keys, then D let go with A still held',
    (level) => {
      const t = running(level);
      t.press('d');
      t.press('a');
      t.frames(1);
      const both = t.level.player.monkey.dx;
      t.release('d');
      t.frames(1);
      // A is pressed after D, yet levels 1 and 3 still move right: there the right key outranks
      // the left whatever the order of pressing. The second value shows that A was still
      // remembered as held, since it takes over without a new press.
      expect([both, t.level.player.monkey.dx]).toEqual([level === 1 || level === 3 ? 5 : -5, -5]);
    },
  );

  it.each([1, 2, 5] as const)('level %i reads keys in any case (Shift or Caps Lock)', (level) => {
    const t = running(level);
    t.press('D');
    t.frames(1);
    expect(t.level.player.monkey.dx).toBe(5);
    t.release('D');
    t.press('W');
    // Read before another frame runs, so the value is the bare jump power of −12: the key press
    // itself starts the jump, not the next update.
    expect(t.level.player.monkey.dy).toBe(-12);
    t.press(' ');
    t.release(' ');
  });

  it.each(EVERY_LEVEL.map((l) => l.number))(
    'level %i: E raises the shield only in levels 6, 8 and 9',
    (level) => {
      const t = running(level);
      t.tap('e');
      t.tap('E');
      // Two taps, one in each case, must count as two raises. A result of 1 would mean that one of
      // the cases is ignored.
      expect(t.level.shields).toBe([6, 8, 9].includes(level) ? 2 : 0);
    },
  );

  it('level 1: W pressed in the air does nothing; W held with a direction does not bounce on landing', () => {
    const t = running(1);
    const m = t.level.player.monkey;
    t.tap('w');
    t.frames(5);
    // Taken in mid-jump. No frame runs between this reading and the check after the second tap, so
    // a difference could come only from the key press.
    const dy = m.dy;
    t.tap('w');
    expect(m.dy).toBe(dy);
    t.frames(40);
    t.press('d');
    t.press('w');
    t.frames(1);
    // With a jump power of −12 and 0.65 of gravity per update, a jump lasts about 12 / 0.65 ≈ 18
    // updates up and as many down. After 41 frames the monkey has landed, but a bounce caused by
    // the held W would still have it in the air.
    t.frames(40);
    expect(m.jumping).toBe(false);
    expect(m.y).toBe(t.level.frame.H - m.height);
  });

  it.each([
    [599, 7],
    [600, 10],
    [1366, 10],
    [1367, 7],
  ] as const)('level 1 on a %i px window shoots at %i px per update', (width, speed) => {
    // a landscape window: held upright the level would wait paused under the request to turn it
    const t = running(1, { viewport: { width, height: 360 } });
    // Level 1 starts with `canShoot` false, so without this line the space key would leave no
    // projectile to measure.
    t.level.player.canShoot = true;
    t.press(' ');
    expect(t.level.player.projectiles.map((p) => p.speed)).toEqual([speed]);
  });

  it('the last life lost to two hits in one update shows one defeat dialog', () => {
    const t = running(2);
    const p = t.level.player;
    p.lives = 1;
    // The single dialog rests on the frame: `endGame` returns at once when `end` reports that the
    // run has already ended, so a second call adds nothing.
    const defeat = () => t.level.frame.endGame();
    loseLife(p, t.ctx.scope, defeat);
    loseLife(p, t.ctx.scope, defeat);
    expect(t.root.querySelectorAll('.end-defeat')).toHaveLength(1);
  });

  it('a shot is dropped once its top edge passes above the surface', () => {
    const t = running(2);
    const p = t.level.player;
    p.projectiles.push({ x: 0, y: 7, width: 10, height: 20, speed: 7 });
    p.projectiles.push({ x: 0, y: 6, width: 10, height: 20, speed: 7 });
    updateProjectiles(p);
    // The first shot moves from 7 to 0 and stays, since 0 still counts as inside. The second moves
    // from 6 to −1 and goes, although most of its 20 px height would still be on the surface.
    expect(p.projectiles.map((s) => s.y)).toEqual([0]);
  });
});

describe('touch buttons by level', () => {
  const sets: Record<number, string[]> = {
    1: ['left', 'right', 'shoot'],
    2: ['left', 'right', 'jump', 'shoot'],
    3: ['left', 'right'],
    4: ['left', 'right', 'jump', 'shoot'],
    5: ['left', 'right', 'shoot'],
    6: ['left', 'right', 'shield', 'jump', 'shoot'],
    7: ['left', 'right', 'jump', 'shoot'],
    8: ['left', 'right', 'shield', 'jump', 'shoot'],
    9: ['left', 'right', 'shield', 'jump', 'shoot'],
  };
  it.each(EVERY_LEVEL.map((l) => l.number))(
    'level %i shows its buttons, left and right in the left group',
    (level) => {
      h = rig(level);
      const ids = (sel: string) =>
        [...h!.root.querySelectorAll(`${sel} [data-button]`)].map((b) => (b as HTMLElement).dataset.button);
      // The comparison covers order as well as presence: the move group is read first, then the
      // actions, each in document order.
      expect([...ids('.touch-move'), ...ids('.touch-actions')]).toEqual(sets[level]);
      expect(h.root.querySelector('.touch-actions')?.classList.contains('touch-triangle')).toBe(
        [6, 8, 9].includes(level),
      );
    },
  );

  it('the jump button vibrates only for an accepted jump; the shield button vibrates', () => {
    const t = running(8);
    for (let i = 1; i <= 3; i++) {
      t.touch('touchstart', 'jump', i);
      t.touch('touchend', 'jump', i);
    }
    // Three taps without landing give two accepted jumps and two 50 ms pulses, so the refused
    // third tap is silent. The shield tap below then brings the number of vibrations to three.
    expect([t.level.player.jumpCount, t.platform.vibrations]).toEqual([2, [50, 50]]);
    t.touch('touchstart', 'shield', 9);
    expect([t.level.shields, t.platform.vibrations.length]).toEqual([1, 3]);
  });

  it('the boss levels fire one shot per tap of the shoot button, as fast as the player taps', () => {
    const t = running(4);
    for (let i = 1; i <= 4; i++) {
      t.touch('touchstart', 'shoot', i);
      t.touch('touchend', 'shoot', i);
    }
    // No time passes between the taps, so a cooldown counted in frames or milliseconds would leave
    // fewer than four shots.
    expect(t.level.shots).toBe(4);
  });
});

describe('tick chain and pause', () => {
  it('a direct update is carried out, and so is the tick after it, even on a 120 Hz display', () => {
    h = rig(1, { displayHz: 120 });
    h.advance(1999);
    expect(h.level.frame.updates).toBe(0);
    // The start timer's direct call and the display frame of the same moment both run; then the throttle
    // skips every other tick.
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.frames(1);
      counts.push(h.level.frame.updates);
    }
    // The direct call leaves `lastFrameTime` null, so the tick after it passes the throttle, which
    // takes the count from 0 to 2 within the first display frame. From then on the 120 Hz frames
    // are alternately skipped and carried out: 2, 3, 3, 4.
    expect(counts).toEqual([2, 2, 3, 3, 4]);
  });

  it('falling levels update at once on resume; boss levels wait for the next tick', () => {
    const falling = running(3);
    falling.press('p');
    const before = falling.level.frame.updates;
    falling.press('p');
    // No frame is advanced here: the extra update comes from `resumeGame` itself, which calls
    // `updateGameArea` where the level's resume rule is `directUpdate`.
    expect(falling.level.frame.updates).toBe(before + 1);
    // Closed by hand because the next line replaces `h`, the only reference the closing hook has.
    falling.close();

    h = running(6);
    h.press('p');
    const frozen = h.level.frame.updates;
    h.click('.pause-resume');
    // Resume through `startGame` only schedules: the count stands still while a tick is pending,
    // and the following frame carries it out.
    expect([h.level.frame.updates, h.level.frame.tickPending]).toEqual([frozen, true]);
    h.frames(1);
    expect(h.level.frame.updates).toBe(frozen + 1);
  });

  it('level 1 with the boss: pause leaves the boss music playing, resume does not bring back the level music', () => {
    const t = running(1);
    const frame = t.level.frame;
    const boss = t.ctx.scope.sound('audio/level1/boss.mp3');
    frame.addTrack(boss);
    // Locking only prevents later starts and does not silence a track that is playing, so the
    // level music is paused separately.
    frame.music.pause();
    frame.lockMusic();
    void boss.play();
    t.press('p');
    expect([frame.isPaused, boss.paused]).toEqual([true, false]);
    t.press('p');
    // On resume `iniciarMusica` reaches `LevelMusic.start`, which returns because of the lock. The
    // boss track was never stopped, since a pause touches only the level's own track.
    expect([frame.isPaused, boss.paused, frame.music.paused]).toEqual([false, false, true]);
  });

  it("the levels' start-up step runs once, at background load, never again on resume", () => {
    let startUps = 0;
    h = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, { level: levelNumbered(8), update: () => {} });
        const background = ctx.scope.image('img/fondo8.png');
        frame.begin({ background, onBackground: () => void startUps++ });
        return { frame } as Rig;
      },
      { id: 'game8' },
    );
    // Right after mounting, the first update has run but the background step has not, so level 8's
    // loop does not wait for its image.
    expect([h.level.frame.updates, startUps]).toEqual([1, 0]);
    h.advance(500);
    h.press('p');
    h.press('p');
    h.advance(500);
    expect(startUps).toBe(1);
    // Shows that the loop really ran around the pause. Without it, a stopped loop would also
    // satisfy the check that the step ran once.
    expect(h.level.frame.updates).toBeGreaterThan(50);
  });

  it('level 2 draws nothing before its background has settled', () => {
    const t = mountLevel(
      (ctx) => {
        const frame = createLevelFrame(ctx, { level: levelNumbered(2), update: () => {} });
        frame.begin({ background: ctx.scope.image('img/fondoBoss2.webp') });
        return { frame } as Rig;
      },
      { id: 'game2' },
    );
    h = t;
    // The clock has not been advanced since mounting. Besides the missing update, no tick may be
    // pending: the loop is not yet scheduled at all.
    expect([t.level.frame.updates, t.level.frame.tickPending]).toEqual([0, false]);
  });
});

describe('texts on the surface', () => {
  it.each([
    [1, 'Nivel: 4'],
    [3, 'Nivel:3 - 4'],
    [5, 'Nivel:5 - 4'],
  ] as const)(
    'level %i draws the score at (60, 30) and "%s" in bold white with a black shadow',
    (level, label) => {
      h = rig(level);
      const frame = h.level.frame;
      frame.drawScore(230);
      frame.drawObjective(4);
      // Level 1 writes its stage number on the overlay's own canvas, the others on the play
      // surface. The score is therefore looked up separately, on the play surface in every case.
      const target = h.platform.ctx(frame.overlay?.canvas ?? frame.canvas);
      const score = textsDrawn(h.platform.ctx(frame.canvas)).find((t) => t.text.startsWith('Puntaje'));
      expect(score).toMatchObject({ text: 'Puntaje: 230', x: 60, y: 30, font: '20px Arial', fill: 'white' });
      const stage = textsDrawn(target).find((t) => t.text.startsWith('Nivel'));
      expect(stage).toMatchObject({
        text: label,
        x: frame.W - (level === 1 ? 150 : 100),
        y: 30,
        fill: 'white',
      });
      expect(String(stage?.font)).toMatch(/bold 20px/);
      expect(stage?.shadow).toEqual(['black', 5, 2, 2]);
      if (level === 1) expect(target.calls('clearRect')[0]).toEqual([0, 0, frame.W, frame.H]);
    },
  );

  it('the boss levels draw "Vidas: " and the lives at W − 100, baseline 30', () => {
    h = rig(7);
    const g = h.platform.ctx(h.level.frame.canvas);
    drawLives(g, h.level.player, h.level.frame.W);
    const lives = textsDrawn(g).find((t) => t.text.startsWith('Vidas'));
    expect(lives).toMatchObject({ text: 'Vidas: 7', x: h.level.frame.W - 100, y: 30, fill: 'white' });
    expect(String(lives?.font)).toMatch(/bold 20px/);
    expect(lives?.shadow).toEqual(['black', 5, 2, 2]);
  });

  it.each([
    [1, 15],
    [3, 20],
    [5, 20],
  ] as const)('level %i draws one %i px heart per extra life, 20 px apart from x + 50', (level, size) => {
    h = rig(level);
    const p = h.level.player;
    const g = h.platform.ctx(h.level.frame.canvas);
    const heart = h.ctx.scope.image('img/heart-png.webp');
    h.advance(1);
    g.clearOps();
    drawHearts(g, p, heart);
    // These levels start with 0 lives, and hearts stand for extra lives only, so the first call
    // must draw nothing.
    expect(g.calls('drawImage')).toEqual([]);
    p.lives = 3;
    drawHearts(g, p, heart);
    const { x, y } = p.monkey;
    // `slice(1)` drops the image argument and leaves position and size. Three lives give hearts at
    // x + 50, x + 70 and x + 90. The step is 20 px whatever the size, so level 1's 15 px hearts
    // stand 5 px apart and the 20 px ones touch.
    expect(g.calls('drawImage').map((c) => c.slice(1))).toEqual(
      [0, 1, 2].map((i) => [x + 50 + 20 * i, y, size, size]),
    );
  });

  it.each([
    [1, true],
    [5, true],
    [4, false],
  ] as const)('level %i: the defeat end clears the play surface first: %s', (level, clears) => {
    const t = running(level);
    const g = t.platform.ctx(t.level.frame.canvas);
    g.clearOps();
    t.level.frame.endGame();
    // Only a clear with the full width and height counts, so a smaller `clearRect` cannot pass for
    // the defeat's clearing. Earlier operations were dropped above, which keeps the clears of
    // normal play out of the result.
    expect(g.calls('clearRect').some((c) => c[2] === t.level.frame.W && c[3] === t.level.frame.H)).toBe(
      clears,
    );
    expect(t.text('.end-defeat .end-title')).toBe('💀 GAME OVER 💀');
  });
});

describe('objective panels', () => {
  const panels: [number, string | null, string[]][] = [
    [1, 'OBJETIVO', ['Obten 450 puntos para desbloquear el disparo', 'y derrota el boss de los 1200 puntos']],
    [2, '¡PREPÁRATE PARA LA BATALLA!', ['Has desbloqueado el doble salto']],
    [6, 'PREPARATE PARA LA BATALLA', ['Obten la esfera azul para obtener el escudo']],
    [
      7,
      'ALERTA',
      [
        'Siento que a partir de aquí todo va a ir a peor...',
        'Algo muy poderoso se acerca. Prepárate para lo peor.',
        'Cuidado con la ralentización',
      ],
    ],
    [8, '¡De esta no sales vivoo!', ['Prepárate... el jefe te está esperando']],
    [9, null, []],
  ];
  it.each(panels)('level %i: %s', (level, title, lines) => {
    h = rig(level);
    // Level 9's null means that no title element exists, which is how a level without an objective
    // panel appears here.
    expect(h.text('.objective-title')).toBe(title);
    const shown = [...h.root.querySelectorAll('.objective-line')] as HTMLElement[];
    expect(shown.map((l) => l.textContent)).toEqual(lines);
    if (level === 7) expect(shown[2].style.fontSize).toBe('12px');
  });
});
