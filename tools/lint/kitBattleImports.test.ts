/*
 * Lints short snippets under made-up file paths and counts how often the import restriction fires.
 * Each row pairs a path with a snippet, and the path decides which part of the ESLint
 * configuration applies. The same import is refused in a level or cutscene but accepted in a level
 * test or the kit.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The import rule's findings for `code` as if it were the file at `filePath`. */
async function importFindings(code: string, filePath: string): Promise<number> {
  // The path only selects the configuration; the text comes from the string, so no such file has
  // to exist.
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so they cannot change the count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').length;
}

const WRITABLE = "import { ownBattle } from '../../runtime/boss/kitBattle';\nexport const f = ownBattle;\n";
const FRESH =
  "import { createBattle } from '../../runtime/boss/battleState';\nexport const f = createBattle;\n";
const OPERATIONS = "import { addMeteorite } from '../../runtime/boss';\nexport const f = addMeteorite;\n";

describe("a level reaches the kit's battle only through its operations", () => {
  it.each([
    ['a level turning its view into the writable battle', 'src/levels/game7/lintExample.ts', WRITABLE, 1],
    ['a level building a battle of its own', 'src/levels/game9/lintExample.ts', FRESH, 1],
    ['a cutscene turning the view writable', 'src/cutscenes/lintExample.ts', WRITABLE, 1],
    ["a level calling the kit's operations", 'src/levels/game7/lintExample.ts', OPERATIONS, 0],
    ['a level test setting a scene up', 'src/levels/game7/lintExample.test.ts', WRITABLE, 0],
    ['the kit itself', 'src/runtime/boss/lintExample.ts', WRITABLE, 0],
  ])('%s', async (_name, filePath, code, findings) => {
    expect(await importFindings(code, filePath)).toBe(findings);
  });
});
