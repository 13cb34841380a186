// The notices file shipped beside the game: the licence of every package whose code the built game
// carries, the build tools' own helpers that it writes into the code, and the fonts and emoji art. Vite's
// `build.license` lists the packages of the page's code; this adds what it cannot see: the helpers the
// build writes in (their modules are virtual), the offline worker's packages (a build of its own), and the
// fonts, which come in as files of public/.
import { appendFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The notices file, at the root of the built site (the credits link to it). */
export const NOTICES_FILE = 'third-party-notices.txt';

/** The project's folder: the packages are looked up in its node_modules. */
const ROOT = resolve(import.meta.dirname, '..', '..');

/** Code the build writes in from its own tools, by virtual module id, and what it does in the game. */
const BUILD_HELPERS = [
  {
    id: /^\0vite\/(preload-helper|modulepreload-polyfill)/,
    name: 'vite',
    part: "the build's module preload helper",
  },
  { id: /virtual:pwa-register/, name: 'vite-plugin-pwa', part: "the offline worker's registration" },
  { id: /^\0rolldown\/runtime/, name: 'rolldown', part: "the bundler's module runtime" },
];

/** The licence file names a package may ship. */
const LICENCE_FILE = /^(licen[sc]e|copying)(\.(md|txt))?$/i;

/** The package a bundled module comes from (the nearest package.json with a name), or null. */
export function packageOf(moduleId) {
  if (!/[\\/]node_modules[\\/]/.test(moduleId)) return null;
  for (let dir = dirname(moduleId); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const data = JSON.parse(readFileSync(manifest, 'utf8'));
    if (data.name) return { dir, name: data.name, version: data.version ?? '0.0.0', licence: data.license };
  }
  return null;
}

/** A package's own licence text (Vite's file goes on with its bundled packages' licences: those are left out). */
function licenceText(dir) {
  const file = readdirSync(dir).find((name) => LICENCE_FILE.test(name));
  if (!file) return '';
  return readFileSync(join(dir, file), 'utf8')
    .split(/\n# Licenses of bundled dependencies/)[0]
    .trim();
}

/** The notice section of one package: its name, version and licence, what of it the game ships, its text. */
export function packageSection(pkg, part) {
  const heading = `## ${pkg.name} - ${pkg.version}${pkg.licence ? ` (${pkg.licence})` : ''}`;
  return [heading, ...(part ? [`\nShipped: ${part}.`] : []), '', licenceText(pkg.dir), ''].join('\n');
}

/** The packages (with what part they ship, where it is a build helper) of the modules of a bundle. */
export function packagesOfModules(moduleIds) {
  const found = new Map();
  for (const id of moduleIds) {
    const helper = BUILD_HELPERS.find((h) => h.id.test(id));
    const pkg = helper ? packageOf(join(ROOT, 'node_modules', helper.name, 'package.json')) : packageOf(id);
    if (pkg && !found.has(pkg.name)) found.set(pkg.name, { ...pkg, part: helper?.part });
  }
  return [...found.values()];
}

/** The names of the packages a notices text lists already. */
const listed = (text) => new Set([...text.matchAll(/^## (\S+) - /gm)].map((m) => m[1]));

/** Appends to the notices file in `dir` the packages of `moduleIds` that it does not list yet. */
function addPackages(dir, moduleIds) {
  const file = join(dir, NOTICES_FILE);
  const have = listed(existsSync(file) ? readFileSync(file, 'utf8') : '');
  const sections = packagesOfModules(moduleIds)
    .filter((pkg) => !have.has(pkg.name))
    .map((pkg) => packageSection(pkg, pkg.part));
  if (sections.length > 0) appendFileSync(file, `\n${sections.join('\n')}`);
}

/** The modules of every chunk of a bundle. */
const modulesOf = (bundle) => Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? c.moduleIds : []));

const HEADER = `# Third-party notices

Zembrava ships code, a font and emoji art made by others. Each is listed below with its licence.
The game's own code, pictures and sounds are by Quorvex.

## Fonts and emoji art

`;

/**
 * The build steps that complete the notices file: `page` for the game's own build (after Vite's licence
 * step has written the packages of the page's code), `worker` for the offline worker's build.
 * `fontLicences` is the file of public/ with the fonts' and the emoji art's licences.
 */
export function thirdPartyNoticesPlugins({ fontLicences = 'public/fonts/LICENSE.txt' } = {}) {
  let modules = [];
  return {
    page: {
      name: 'zembrava-third-party-notices',
      apply: 'build',
      generateBundle(_, bundle) {
        modules = modulesOf(bundle);
      },
      writeBundle({ dir }) {
        const file = join(dir, NOTICES_FILE);
        // Vite's list, under a heading of the game's own, after the fonts.
        const packages = existsSync(file)
          ? readFileSync(file, 'utf8').replace(/^# Licenses\s*\n\s*The app bundles[^\n]*\n/, '')
          : '';
        const fonts = readFileSync(fontLicences, 'utf8').trim();
        writeFileSync(file, `${HEADER}${fonts}\n\n# Code\n${packages}`);
        addPackages(dir, modules);
      },
    },
    worker: {
      name: 'zembrava-third-party-notices-worker',
      apply: 'build',
      generateBundle(_, bundle) {
        modules = modulesOf(bundle);
      },
      writeBundle({ dir }) {
        addPackages(dir, modules);
      },
    },
  };
}
