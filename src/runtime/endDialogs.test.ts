/*
 * Ends runs of a bare level frame for each level number and checks what the player then sees and
 * what is stored. A mount helper starts the frame on a test platform with a hand-driven clock, and
 * each test ends the run, moves the clock and reads the page, the storage and the navigation
 * record. The expected texts, delays and sizes are written out here instead of being read from the
 * dialog tables, so a changed row shows up as a failure. Order matters throughout: unlocks and
 * checkpoint removal come before the advertisement delay, and the dialog comes after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestPlatformOptions } from '../platform/testing/testPlatform';
import { createLevelFrame, type LevelFrame } from './levelFrame';
import { EVERY_LEVEL, levelNumbered } from '../levels/testing/everyLevel';
import { mountLevel, type LevelHarness } from './testing/levelHarness';

/**
 * Holds the harness of the running test so that the hook below can close it; a second mount within
 * one test would replace the reference and leave the first one open.
 */
let h: LevelHarness<LevelFrame> | null = null;
afterEach(() => h?.close());

/** A level frame of `level` whose loop runs from the start (nothing of the level's own rules). */
function open(level: number, options: TestPlatformOptions = {}) {
  h = mountLevel(
    (ctx) => {
      const frame = createLevelFrame(ctx, {
        level: levelNumbered(level),
        // The level itself does nothing per update, so only the frame's own behaviour is tested.
        // The fixed score of 340 is what the defeat dialogs must print.
        update: () => {},
        score: () => 340,
      });
      frame.begin({});
      return frame;
    },
    { id: levelNumbered(level).screen, ...options },
  );
  // The loop has already been running when a test receives the harness, so the delays a test
  // measures count from its own calls and not from the mount.
  h.advance(2100);
  return h;
}

/** A host with the advertisement call, counting its calls. */
function adHost() {
  // The count sits in an object because callers destructure the result: a bare number would be
  // copied at that moment and stay 0.
  const calls = { n: 0 };
  return { calls, host: { showInterstitial: () => void calls.n++ } };
}

/**
 * Texts come back in page order, so comparing them with an array also checks the order of lines
 * and buttons.
 */
const texts = (t: LevelHarness<LevelFrame>, selector: string) =>
  [...t.root.querySelectorAll(selector)].map((e) => e.textContent);

describe('victory by level', () => {
  // level, delay before the dialog, delay of the button, checkpoint key removed, lines, button
  const rows: [number, number, number | null, string | null, string[], string][] = [
    [
      1,
      100,
      null,
      null,
      [
        'Has derrotado al boss.',
        '🍌 Me comeré esos plátanos para crecer y ser más fuerte 💪',
        '🔥 Level 2 desbloqueado 🔓',
      ],
      '🏠 Volver al Menú',
    ],
    [
      2,
      100,
      null,
      null,
      ['Has derrotado al boss. ¡Nivel desbloqueado!', '🛡️ Es hora de ponerse una armadura, creo yo... ⚔️'],
      '🏠 Continuar al Menú',
    ],
    [
      3,
      100,
      null,
      null,
      ['🎯 ¡Has obtenido los 1000 puntos!', '🔥 Level 4 desbloqueado 🔓'],
      '🏠 Volver al Menú',
    ],
    [
      4,
      100,
      100,
      null,
      ['🎉 Has derrotado al boss. ¡Nivel desbloqueado!', '🔥 La gloria es tuya, sigue luchando. 🔥'],
      '🏠 Continuar al Menú',
    ],
    [
      5,
      100,
      null,
      null,
      ['🎉 Lo lograste campeón, ya estamos más cerca de salvar a Monita.', '🔥 Level 6 desbloqueado 🔓'],
      '🏠 Volver al Menú',
    ],
    [
      6,
      100,
      100,
      null,
      ['🎉 ¡Has derrotado al boss! Nivel desbloqueado.', '🔥 La gloria es tuya, sigue luchando. 🔥'],
      '🏠 Continuar al Menú',
    ],
    [
      7,
      300,
      300,
      'checkpointData',
      [
        '🎉 ¡Has derrotado al boss! Nivel desbloqueado.',
        '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
      ],
      '🏠 Continuar al Menú',
    ],
    [
      8,
      300,
      300,
      'checkpointPhase',
      [
        '🎉 Has derrotado al boss. ¡Acaba con el jefe una vez por todas!',
        '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
      ],
      '🏠 Continuar al Menú',
    ],
    [
      9,
      300,
      300,
      'checkpointPhase',
      [
        '🎉 ¡Lo lograstes... Ya eres libre, de momento...!',
        '⚠️ Checkpoint eliminado. ¡Tu progreso se reiniciará al volver!',
      ],
      '🏠 Continuar al Menú',
    ],
  ];

  // Everything up to the first clock step must hold in the same turn as the victory, which is why
  // the storage is read before any time passes.
  it.each(rows)(
    'level %i: unlock and checkpoint first, the dialog %i ms after the advertisement, then the button',
    (level, delay, buttonDelay, checkpointKey, lines, button) => {
      // Both checkpoint keys are filled for every level, so a victory that removes the wrong one,
      // or removes one where none is named, is caught.
      const { calls, host } = adHost();
      const t = open(level, {
        host,
        persistent: { checkpointData: '{"x":1}', checkpointPhase: '2' },
      });
      expect(t.level.showVictory()).toBe(true);
      expect(t.level.gameOver).toBe(true);
      expect(t.level.tickPending).toBe(false);
      expect(t.level.music.paused).toBe(true);
      // Stored in the same update as the victory, before anything is on screen.
      const unlocked = t.ctx.progress.cargarProgreso();
      // Index 0 is left out because level n unlocks index n, so no victory writes there. Level 9
      // names no index, and every later entry must still be false.
      if (level === 9) expect(unlocked.slice(1).every((v) => !v)).toBe(true);
      else expect(unlocked[level]).toBe(true);
      // Exactly the row's key may be gone: level 7 loses checkpointData and keeps checkpointPhase,
      // while level 1, whose row has null, keeps both.
      for (const key of ['checkpointData', 'checkpointPhase'])
        expect(t.platform.persistent.getItem(key) === null).toBe(key === checkpointKey);
      expect(calls.n).toBe(1);

      // The delay is pinned from both sides: for level 7 nothing shows at 299 ms and the dialog is
      // there at 300 ms.
      t.advance(delay - 1);
      expect(t.root.querySelector('.end-victory')).toBeNull();
      t.advance(1);
      expect(t.text('.end-victory .end-title')).toBe('🏆 ¡VICTORIA! 🏆');
      expect(texts(t, '.end-victory .end-line')).toEqual(lines);
      expect(texts(t, '.end-victory .end-button')).toEqual([button]);
      const sound = t.platform.sound('audio/victory.mp3');
      expect(sound?.plays).toBe(1);
      expect(sound?.volume).toBe(0.5);

      // Level 8 clears its phase once more on leaving; a phase stored meanwhile must not survive.
      if (level === 8) t.platform.persistent.setItem('checkpointPhase', '3');
      t.click('.end-victory .end-button');
      // Levels with a button delay call the advertisement a second time and leave only when it has
      // run out; the others leave within the click itself.
      if (buttonDelay !== null) {
        expect(calls.n).toBe(2);
        t.advance(buttonDelay - 1);
        expect(t.nav.went).toEqual([]);
        t.advance(1);
      } else {
        expect(calls.n).toBe(1);
      }
      expect(t.nav.went).toEqual(['index']);
      // Leaving must stop the victory sound and rewind it to the start.
      expect(sound?.paused).toBe(true);
      expect(sound?.currentTime).toBe(0);
      if (level === 8) expect(t.platform.persistent.getItem('checkpointPhase')).toBeNull();
    },
  );

  it.each(EVERY_LEVEL.map((l) => l.number))(
    'level %i without the host call shows the dialog at once',
    (level) => {
      // No host is given, so neither delay applies: even level 7, with 300 ms on both sides, shows
      // its dialog and leaves without the clock moving.
      const t = open(level);
      t.level.showVictory();
      expect(t.root.querySelector('.end-victory')).not.toBeNull();
      t.click('.end-victory .end-button');
      expect(t.nav.went).toEqual(['index']);
    },
  );

  it("level 5's win by points skips the advertisement and shows the dialog at once", () => {
    const { calls, host } = adHost();
    const t = open(5, { host });
    t.level.showVictory({ advertisement: false });
    expect(calls.n).toBe(0);
    expect(t.root.querySelector('.end-victory')).not.toBeNull();
  });

  it('a host whose advertisement throws still gets the dialog after the delay', () => {
    const t = open(1, {
      host: {
        showInterstitial: () => {
          throw new Error('no ad');
        },
      },
    });
    t.level.showVictory();
    t.advance(100);
    expect(t.root.querySelector('.end-victory')).not.toBeNull();
  });
});

describe('progress that this browser could not save', () => {
  const UNSAVED = '⚠️ No se pudo guardar el progreso en este navegador';

  it.each(EVERY_LEVEL.map((l) => l.number))('level %i won on a full storage', (level) => {
    const { host } = adHost();
    const t = open(level, { host, storage: 'full' });
    t.level.showVictory();
    t.advance(300); // past the advertisement's delay, which the warning must survive
    // The warning is added after the level's own lines, so it must come last.
    const lines = texts(t, '.end-victory .end-line');
    // Level 9 unlocks nothing, so nothing was lost.
    expect(lines.at(-1) === UNSAVED).toBe(level !== 9);
    expect(lines.filter((l) => l === UNSAVED).length).toBeLessThanOrEqual(1);
    // The level opens for this launch all the same.
    if (level !== 9) expect(t.ctx.progress.cargarProgreso()[level]).toBe(true);
  });

  // The warning depends on a refused write, not on the storage being full: the second case never
  // writes and shows no line.
  it.each([
    ['a checkpoint refused by a full storage', 'full', true, [UNSAVED]],
    ['a full storage that was never written to', 'full', false, []],
    ['a checkpoint saved', 'working', true, []],
  ] as const)('a defeat after %s', (_name, storage, writes, lines) => {
    const t = open(8, { storage });
    if (writes) t.ctx.progress.saveCheckpointPhase(2);
    t.level.endGame();
    expect(texts(t, '.end-defeat .end-line')).toEqual(lines);
  });
});

// Level 7 is absent because its dialog names its buttons differently; it has its own test below.
describe('defeat by level', () => {
  // level, title size, score line, layout
  const rows: [number, number, boolean, 'row' | 'column'][] = [
    [1, 28, true, 'row'],
    [2, 28, false, 'column'],
    [3, 28, true, 'row'],
    [4, 28, false, 'column'],
    [5, 28, true, 'row'],
    [6, 28, false, 'column'],
    [8, 30, false, 'column'],
    [9, 30, false, 'column'],
  ];

  it.each(rows)('level %i: title %i px, score line %s, buttons in a %s', (level, px, score, layout) => {
    const t = open(level);
    t.level.endGame();
    expect(t.level.gameOver).toBe(true);
    expect(t.level.tickPending).toBe(false);
    const title = t.root.querySelector('.end-defeat .end-title') as HTMLElement;
    expect(title.textContent).toBe('💀 GAME OVER 💀');
    expect(title.style.fontSize).toBe(`${px}px`);
    expect(t.text('.end-defeat .end-score')).toBe(score ? '🎯 Puntaje: 340' : null);
    expect(t.root.querySelector('.end-defeat .end-buttons')?.classList.contains(`end-${layout}`)).toBe(true);
    expect(texts(t, '.end-defeat .end-button')).toEqual(['🔄 Reintentar', '🏠 Menú Principal']);
    // The reload is only counted here and the dialog stays up, so the second button can be clicked
    // in the same test.
    t.click('.end-defeat .end-green');
    expect(t.nav.reloads).toBe(1);
    t.click('.end-defeat .end-blue');
    expect(t.nav.went).toEqual(['index']);
  });

  it.each([
    ['before', null, ['🔁 Volver a jugar', '🏠 Menú Principal']],
    ['after', () => {}, ['🔄 Reintentar desde Checkpoint', '🔁 Volver a jugar', '🏠 Menú Principal']],
  ] as const)(
    'level 7 dying %s the checkpoint offers its buttons one above the other',
    (_when, retry, labels) => {
      const t = open(7);
      let retried = 0;
      // A null retry stays null, which stands for no checkpoint reached; otherwise a counting
      // callback takes the place of the row's empty one.
      t.level.endGame({ checkpointRetry: retry && (() => void retried++) });
      expect(texts(t, '.end-defeat .end-button')).toEqual(labels);
      expect(t.root.querySelector('.end-defeat .end-buttons')?.classList.contains('end-column')).toBe(true);
      // With a checkpoint row the reload button is the yellow one, and green belongs to the
      // checkpoint retry.
      t.click('.end-defeat .end-yellow');
      expect(t.nav.reloads).toBe(1);
      if (retry) {
        t.click('.end-defeat .end-green');
        expect(retried).toBe(1);
        expect(t.root.querySelector('.end-defeat')).toBeNull();
        // The same screen runs on, and can end again.
        const updates = t.level.updates;
        t.advance(100);
        // Six updates in 100 ms is about 60 a second, so the loop resumed at a single normal pace
        // and was not started twice.
        expect([t.level.state, t.level.updates - updates]).toEqual(['running', 6]);
        t.level.endGame({ checkpointRetry: retry });
        expect(t.root.querySelectorAll('.end-defeat')).toHaveLength(1);
      }
    },
  );
});

describe('the first end of a run wins', () => {
  it.each([
    ['defeat then victory', (f: LevelFrame) => (f.endGame(), f.showVictory()), '.end-defeat'],
    ['victory then defeat', (f: LevelFrame) => (f.showVictory(), f.endGame()), '.end-victory'],
    ['two defeats', (f: LevelFrame) => (f.endGame(), f.endGame()), '.end-defeat'],
  ] as const)('%s shows one dialog', (_case, ends, shown) => {
    const t = open(2);
    ends(t.level);
    // Longer than the longest dialog delay of 300 ms, so a late second dialog would have appeared
    // by now.
    t.advance(500);
    expect(t.root.querySelectorAll('.end-layer')).toHaveLength(1);
    expect(t.root.querySelector(shown)).not.toBeNull();
    // A defeat first stores no unlock.
    expect(t.ctx.progress.cargarProgreso()[2]).toBe(shown === '.end-victory');
  });

  it("level 9's finale shows the victory after the run has ended", () => {
    const t = open(9);
    t.level.end();
    // A run already ended refuses an ordinary victory; only the finale's option lets the dialog
    // through.
    expect(t.level.showVictory()).toBe(false);
    expect(t.level.showVictory({ afterFinale: true })).toBe(true);
    expect(t.root.querySelector('.end-victory')).not.toBeNull();
  });
});
