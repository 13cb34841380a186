// What a build of the game is made of, so that `npm start` builds again whenever any of it is newer than
// the last build: the sources and the page, the build's settings and every local file they import (the
// manifest, the page's policy, the offline copy's rules…), the packages and the environment files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Folders whose every file goes into the build. */
const SOURCE_DIRS = ['src', 'public'];
/** Single files that shape the build (the build settings' own imports are found from them). */
const SOURCE_FILES = [
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
/** The file whose imports are followed. */
const BUILD_SETTINGS = 'vite.config.ts';

/** Relative module names in a file's text: static imports and re-exports, bare imports and dynamic ones. */
const LOCAL_IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+)\1/g;

/** The file a relative module name resolves to, trying the extensions the build's settings may leave off. */
function resolveModule(from, name) {
  const base = resolve(dirname(from), name);
  for (const candidate of [base, `${base}.ts`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** `entry` and every local file it imports, all the way down. */
export function localImportGraph(entry, into = new Set()) {
  if (into.has(entry) || !existsSync(entry)) return into;
  into.add(entry);
  for (const [, , name] of readFileSync(entry, 'utf8').matchAll(LOCAL_IMPORT)) {
    const file = resolveModule(entry, name);
    if (file) localImportGraph(file, into);
  }
  return into;
}

/** Every file of `dir` and below. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every file a build in the project folder `root` is made of. */
export function buildInputs(root) {
  const files = new Set(SOURCE_DIRS.flatMap((dir) => filesUnder(join(root, dir))));
  for (const name of SOURCE_FILES) if (existsSync(join(root, name))) files.add(join(root, name));
  for (const file of localImportGraph(join(root, BUILD_SETTINGS))) files.add(file);
  return [...files];
}

/**
 * Why the build in `outDir` must be made again, or null when it is newer than everything it is made of:
 * there is none yet, or the first input found changed after it.
 */
export function whyRebuild(root, outDir = 'dist') {
  const page = join(root, outDir, 'index.html');
  if (!existsSync(page)) return 'there is no build yet';
  const built = statSync(page).mtimeMs;
  const changed = buildInputs(root).find((file) => statSync(file).mtimeMs > built);
  return changed ? `${relative(root, changed)} changed since the last build` : null;
}
