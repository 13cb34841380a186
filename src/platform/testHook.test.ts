/*
 * Runs a level's state through sample addresses and checks which page globals then hold it.
 */
import { describe, expect, it } from 'vitest';
import { exposeOnTestAddress } from './testHook';

describe("a level's state on the page", () => {
  it.each([
    ['?zembravaTest', 'level', ['__zembravaLevel']],
    ['?bench', 'battle', ['__zembravaBattle', '__zembravaLevel']],
    ['?x=1&zembravaTest=', 'battle', ['__zembravaBattle', '__zembravaLevel']],
    ['', 'level', []],
    ['?zembravatest', 'level', []],
    ['?testing', 'battle', []],
  ] as const)('address %j, a %s: reachable as %j', (search, kind, names) => {
    const page: Record<string, unknown> = {};
    const state = { lives: 3 };
    exposeOnTestAddress(page, search, state, kind);
    // Names are compared in order, so a battle sets its own name before the level's. Parameters
    // match by whole name and exact case, so `?testing` exposes nothing.
    expect(Object.keys(page)).toEqual(names);
    for (const name of names) expect(page[name]).toBe(state);
  });
});
