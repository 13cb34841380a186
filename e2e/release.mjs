// A copy of the built game on its own server, which a test can change under an open page as a new release
// would: the code's files get new names (as a new build's content hashes give them) and the old ones are
// gone from the server.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { serveDist } from './server.mjs';

/** Files whose text may name other files of the build. */
const TEXT = new Set(['.html', '.js', '.css', '.webmanifest']);

/** Every file of `dir` whose text may name others, with its path. */
function textFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((p) => TEXT.has(extname(p)));
}

/**
 * Copies dist/ and serves the copy. `release()` puts out the next release; `drop(name)` deletes the code
 * files whose names start with `name-` (a screen that even the newest release cannot serve); `close()`
 * takes the server and the copy away.
 */
export async function servedCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'zembrava-release-'));
  cpSync(process.env.DIST_DIR || 'dist', dir, { recursive: true });
  const server = await serveDist({ dir });
  let generation = 0;
  const assets = join(dir, 'assets');
  const code = () => readdirSync(assets).filter((f) => /\.(js|css)$/.test(f));
  return {
    url: server.url,
    dir,
    /** The next release: every script and style sheet renamed, and every mention of them with it. */
    release() {
      generation++;
      const renames = code().map((f) => [f, f.replace(/(\.\w+)$/, `r${generation}$1`)]);
      for (const [from, to] of renames) renameSync(join(assets, from), join(assets, to));
      for (const file of textFiles(dir)) {
        let text = readFileSync(file, 'utf8');
        for (const [from, to] of renames) text = text.split(from).join(to);
        // The worker fetches the page again only when its revision changes.
        if (file.endsWith('sw.js')) {
          text = text.replace(/("?revision"?:")[^"]*(","?url"?:"index\.html")/, `$1release${generation}$2`);
        }
        writeFileSync(file, text);
      }
    },
    /** Deletes the code of one screen or chunk (its files named `name-…` ending in `ext`, scripts by default). */
    drop(name, ext = '.js') {
      const gone = code().filter((f) => f.startsWith(`${name}-`) && f.endsWith(ext));
      if (gone.length === 0) throw new Error(`no code file named ${name}-…${ext}`);
      for (const f of gone) rmSync(join(assets, f));
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until the offline worker has stored the game and plays this page. */
export const workerInCharge = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
  });

/** Waits in the page until `check` of the worker's registration holds. */
export const registrationWhere = (page, check) =>
  page.evaluate(async (source) => {
    const holds = new Function('reg', `return (${source})(reg)`);
    for (;;) {
      if (holds(await navigator.serviceWorker.getRegistration())) return;
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }, check.toString());
