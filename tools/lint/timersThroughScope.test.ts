/*
 * Lints short snippets in memory with the project's own ESLint setup and checks where
 * `no-restricted-syntax` reports them. Each case pairs code with a pretended path, since that path
 * decides which configuration applies. The first table expects one finding under a screen's path,
 * the second none for the scope, the platform, tests and scoped calls.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the timer rule for `code` as if it were the file at `filePath`. */
async function timerFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null rule id, so it is filtered out with other rules' messages and never
  // counts as a finding.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => `${m.line}:${m.column}`);
}

const SCREEN = 'src/cutscenes/lintExample.ts';

describe("timers and frames only through the screen's scope", () => {
  it.each([
    ['a one-shot timer', 'export const f = (platform: P) => platform.setTimeout(() => {}, 10);'],
    ['a repeating timer', 'export const f = (platform: P) => platform.setInterval(() => {}, 10);'],
    ['a frame request', 'export const f = (ctx: { platform: P }) => ctx.platform.requestFrame(() => {});'],
    ['a cancel', 'export const f = (platform: P) => platform.cancelFrame(1);'],
    ['the method handed on', 'export const f = (platform: P) => ({ later: platform.setTimeout });'],
    [
      'a destructured timer',
      'export const f = (platform: P) => { const { setInterval } = platform; return setInterval; };',
    ],
    [
      'from a member',
      'export const f = (s: { platform: P }) => { const { requestFrame } = s.platform; return requestFrame; };',
    ],
  ])('a screen asking the platform directly is refused: %s', async (_name, code) => {
    // Exactly one, so two selectors matching the same access would fail too; the `type P` line
    // only declares the name the snippets annotate with.
    expect(await timerFindings(`type P = never;\n${code}\n`, SCREEN)).toHaveLength(1);
  });

  it.each([
    ['a screen through its scope', SCREEN, 'export const f = (scope: S) => scope.setTimeout(() => {}, 10);'],
    [
      'the scope itself',
      'src/shell/scope.ts',
      'export const f = (platform: S) => platform.setTimeout(() => {}, 10);',
    ],
    [
      'the platform',
      'src/platform/lintExample.ts',
      'export const f = (platform: S) => platform.requestFrame(() => {});',
    ],
    [
      'a test',
      'src/cutscenes/lintExample.test.ts',
      'export const f = (platform: S) => platform.setTimeout(() => {}, 1);',
    ],
  ])('allowed: %s', async (_name, filePath, code) => {
    // Comparing with an empty list makes a failure print the line and column of each unexpected
    // finding.
    expect(await timerFindings(`type S = never;\n${code}\n`, filePath)).toEqual([]);
  });
});
