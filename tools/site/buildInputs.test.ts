/*
 * Checks whyRebuild against small projects written to a temporary folder, with file times set by
 * hand. Each test makes its own project, keeps its path in the shared root, changes one thing and
 * reads the answer; afterEach then deletes the folder. Files start at 1000, the finished build is
 * at 2000 and a changed file gets 3000, so no result depends on the clock.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { whyRebuild } from './buildInputs.mjs';

/**
 * A project whose build settings import a manifest module, which imports a list of its own; a tool that
 * the build does not use sits beside them, with a finished build older than nothing.
 */
function project() {
  const root = mkdtempSync(join(tmpdir(), 'zembrava-inputs-'));
  const files: Record<string, string> = {
    'vite.config.ts': "import { WEB_MANIFEST } from './tools/site/webManifest.mjs';\nexport default {};\n",
    'tools/site/webManifest.mjs':
      "import { SHOTS } from './screenshotList.mjs';\nexport const WEB_MANIFEST = SHOTS;\n",
    'tools/site/screenshotList.mjs': 'export const SHOTS = [];\n',
    'tools/assets/generate.mjs': '// draws the art\n',
    'src/main.ts': 'export {};\n',
    'public/img/banana.png': 'png',
    'index.html': '<html></html>',
    'package.json': '{}',
    'README.md': '# notes',
    'dist/index.html': '<html></html>',
  };
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name, so src/main.ts makes src; recursive also accepts a folder that
    // an earlier file already made.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
    utimesSync(join(root, path), 1000, 1000);
  }
  // Moves the finished page from 1000 to 2000, between the untouched inputs and the 3000 of a
  // changed file.
  utimesSync(join(root, 'dist/index.html'), 2000, 2000);
  return root;
}

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('npm start builds again when a build input is newer than the build', () => {
  it.each([
    ['src/main.ts', true],
    ['public/img/banana.png', true],
    ['index.html', true],
    ['vite.config.ts', true],
    ['package.json', true],
    // the build settings' imports, all the way down
    ['tools/site/webManifest.mjs', true],
    ['tools/site/screenshotList.mjs', true],
    // what the build never reads
    ['tools/assets/generate.mjs', false],
    ['README.md', false],
  ])('%s changed: rebuild %s', (path, rebuild) => {
    root = project();
    // Null before the change shows that the later answer comes from the touched file alone.
    expect(whyRebuild(root)).toBeNull();
    utimesSync(join(root, path), 3000, 3000);
    expect(whyRebuild(root)).toBe(rebuild ? `${path} changed since the last build` : null);
  });

  it('an environment file that appears after the build (a banana address, the site address) rebuilds', () => {
    root = project();
    writeFileSync(join(root, '.env'), 'VITE_SITE_URL=https://example.com/\n');
    utimesSync(join(root, '.env'), 3000, 3000);
    expect(whyRebuild(root)).toBe('.env changed since the last build');
  });

  it('no build at all is built', () => {
    root = project();
    // Without the page, whyRebuild returns before it compares any times.
    rmSync(join(root, 'dist'), { recursive: true });
    expect(whyRebuild(root)).toBe('there is no build yet');
  });
});
