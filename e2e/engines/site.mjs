// The built game as the smoke suites serve it: a copy of dist/ whose page loads, before the game, a script
// file that records uncaught errors, refused promises and logged errors in `window.__smokeErrors`. (The
// page's policy refuses inline script; a file of the site's own is allowed, in every engine alike.)
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDist } from '../server.mjs';

const RECORDER = `// Recorded for the engine smoke tests, before the game's first line.
window.__smokeErrors = [];
const note = (text) => window.__smokeErrors.push(String(text).slice(0, 300));
window.addEventListener('error', (e) => note('uncaught: ' + (e.error?.stack || e.message)));
window.addEventListener('unhandledrejection', (e) => note('unhandled rejection: ' + (e.reason?.stack || e.reason)));
const logError = console.error.bind(console);
console.error = (...parts) => {
  note('console.error: ' + parts.map((p) => (p instanceof Error ? p.stack || p.message : String(p))).join(' '));
  logError(...parts);
};
`;

/** Serves the copy; resolves to { url, close() }. */
export async function serveSmokeSite() {
  const dir = mkdtempSync(join(tmpdir(), 'zembrava-smoke-'));
  cpSync(process.env.DIST_DIR || 'dist', dir, { recursive: true });
  writeFileSync(join(dir, 'smoke-errors.js'), RECORDER);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('the built page has no </head>');
  // a classic script at the end of the head, under the page's policy: it runs before the game's module
  writeFileSync(page, html.replace('</head>', '<script src="./smoke-errors.js"></script></head>'));
  const server = await serveDist({ dir });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
