/*
 * Checks how a phase checkpoint is written, read and removed under both write rules, and what
 * entering a phase sets off. The cases run against an in-memory store whose text passes through
 * the real `parseCheckpointPhase`, so stored text that is odd or has no number takes the same
 * parsing path as a plain "2". Each case builds its own host, then compares the text left in the
 * store and the exact lines logged, in order.
 */
import { describe, expect, it } from 'vitest';
import { parseCheckpointPhase } from '../../shell/progressStore';
import {
  enterPhase,
  loadPhaseCheckpoint,
  removePhaseCheckpoint,
  savePhaseCheckpoint,
  type PhaseAnnouncer,
  type PhaseCheckpointHost,
  type PhaseCheckpointRules,
  type PhaseStore,
} from './index';

/**
 * Only `saved` is required of a level's lines, so this rule set also covers the paths where the
 * optional ones are absent and nothing is logged.
 */
const REPLACE: PhaseCheckpointRules = { write: 'replace', lines: { saved: (p) => `saved ${p}` } };
const NEVER_LOWER: PhaseCheckpointRules = {
  write: 'neverLower',
  lines: {
    saving: (p) => `saving ${p}`,
    saved: (p) => `saved ${p}`,
    notSaved: (stored) => `kept ${stored}`,
    nothingStored: 'nothing stored',
    removed: 'removed',
  },
};

/** A checkpoint kept as the text the progress store would hold, and the lines written about it. */
function host(rules: PhaseCheckpointRules, text: string | null) {
  // An object rather than a bare string, so the store's closures and the test share one value: a
  // test can change `text` mid-case and the next read parses the new one.
  const kept = { text };
  const store: PhaseStore = {
    checkpointPhase: () => parseCheckpointPhase(kept.text),
    saveCheckpointPhase: (phase) => {
      kept.text = String(phase);
      return true;
    },
    removeCheckpointPhase: () => void (kept.text = null),
  };
  const lines: string[] = [];
  // `savePhaseCheckpoint` takes `log` off the host and calls it bare, so it must not depend on
  // `this`; an arrow function meets that.
  const h: PhaseCheckpointHost = { store, rules, log: (...parts) => void lines.push(parts.join('')) };
  return { h, kept, lines };
}

describe('the phase checkpoint', () => {
  it.each<[string, PhaseCheckpointRules, string | null, 2 | 3, string, string[]]>([
    ['replace over nothing', REPLACE, null, 2, '2', ['saved 2']],
    ['replace lowers a stored 3', REPLACE, '3', 2, '2', ['saved 2']],
    ['never lower over nothing', NEVER_LOWER, null, 2, '2', ['saving 2', 'saved 2']],
    ['never lower raises 2 to 3', NEVER_LOWER, '2', 3, '3', ['saving 3', 'saved 3']],
    ['never lower keeps an equal number', NEVER_LOWER, '2', 2, '2', ['saving 2', 'kept 2']],
    ['never lower keeps a higher number', NEVER_LOWER, '3', 2, '3', ['saving 2', 'kept 3']],
    ['never lower keeps a number it never writes', NEVER_LOWER, '7', 3, '7', ['saving 3', 'kept 7']],
    ['never lower writes over text with no number', NEVER_LOWER, 'abc', 2, '2', ['saving 2', 'saved 2']],
    ['never lower writes over a stored 0', NEVER_LOWER, '0', 2, '2', ['saving 2', 'saved 2']],
  ])('%s', (_, rules, before, phase, after, lines) => {
    const c = host(rules, before);
    // The return value must agree with the log: with "3" stored and phase 2, 3 >= 2 refuses the
    // write, no `saved 2` appears and false is expected.
    expect(savePhaseCheckpoint(c.h, phase)).toBe(lines.includes(`saved ${phase}`));
    expect(c.kept.text).toBe(after);
    expect(c.lines).toEqual(lines);
  });

  it('reads what is stored, saying so only where the level has a line for nothing stored', () => {
    for (const rules of [REPLACE, NEVER_LOWER]) {
      const empty = host(rules, null);
      expect(loadPhaseCheckpoint(empty.h)).toEqual({ stored: false });
      expect(empty.lines).toEqual(rules === NEVER_LOWER ? ['nothing stored'] : []);
      const two = host(rules, '2');
      expect(loadPhaseCheckpoint(two.h)).toEqual({ stored: true, phase: 2 });
      expect(two.lines).toEqual([]);
    }
  });

  it('removes the stored phase, with the level’s line where it has one', () => {
    const quiet = host(REPLACE, '3');
    removePhaseCheckpoint(quiet.h);
    expect([quiet.kept.text, quiet.lines]).toEqual([null, []]);
    const told = host(NEVER_LOWER, '3');
    removePhaseCheckpoint(told.h);
    expect([told.kept.text, told.lines]).toEqual([null, ['removed']]);
  });
});

describe('entering a phase', () => {
  it('stores it, shows its message, announces it and then starts what it brings, once', () => {
    const c = host(REPLACE, null);
    const track = { currentPhase: 1 as 1 | 2 | 3 };
    const announcer: PhaseAnnouncer = {
      checkpoint: c.h,
      message: { text: '', checkpointMessageTimer: 0 },
      style: { updates: 200, place: { from: 'centred' } },
    };
    const seen: unknown[] = [];
    // `starts` records the phase at the moment it runs, so `[3]` below proves the track had
    // already moved on from 1.
    const entry = { phase: 3 as const, text: 'phase three', starts: () => seen.push(track.currentPhase) };
    expect(enterPhase(track, entry, announcer)).toBe(true);
    expect(c.kept.text).toBe('3');
    expect(announcer.message).toEqual({ text: 'phase three', checkpointMessageTimer: 200 });
    expect(seen).toEqual([3]);

    // Wiping the timer and the text first makes a repeated announcement or write visible when the
    // same phase is entered again.
    announcer.message.checkpointMessageTimer = 0;
    c.kept.text = null;
    expect(enterPhase(track, entry, announcer)).toBe(false);
    expect([c.kept.text, announcer.message.checkpointMessageTimer, seen]).toEqual([null, 0, [3]]);
  });
});
