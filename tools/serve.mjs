// `npm start`: builds the game when dist/ is missing or older than the sources, then serves dist/ on a
// local address and prints it (tools/site/siteServer.mjs, with the game's security headers).
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { startSiteServer } from './site/siteServer.mjs';

const root = 'dist';
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

function newest(dir) {
  let t = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const built = existsSync(join(root, 'index.html')) ? statSync(join(root, 'index.html')).mtimeMs : 0;
const sources = Math.max(newest('src'), newest('public'), statSync('index.html').mtimeMs);
if (built < sources) {
  console.log('Building the game…');
  execSync('npx vite build', { stdio: 'inherit' });
}

const { url } = await startSiteServer({ root, port, host });
console.log(`Zembrava está en ${url}`);
