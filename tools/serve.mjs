// `npm start`: builds the game when dist/ is missing or older than what it is made of, then serves dist/
// on a local address and prints it (tools/site/siteServer.mjs, with the game's security headers).
import { execSync } from 'node:child_process';
import { whyRebuild } from './site/buildInputs.mjs';
import { PortUnavailable } from './site/listen.mjs';
import { startSiteServer } from './site/siteServer.mjs';

const root = 'dist';
// A port the player chose is kept to; the default one moves on to the next free port when taken.
const askedPort = process.env.PORT?.trim();
const port = askedPort ? Number(askedPort) : 5173;
const host = process.env.HOST ?? '127.0.0.1';

const stale = whyRebuild(process.cwd(), root);
if (stale) {
  console.log(`Building the game (${stale})…`);
  try {
    execSync('npx vite build', { stdio: 'inherit' });
  } catch {
    // the build has said what went wrong above
    console.error('The build failed: nothing is served.');
    process.exit(1);
  }
}

try {
  const { url, note } = await startSiteServer({
    root,
    port,
    host,
    fixedPort: Boolean(askedPort),
  });
  if (note) console.log(note);
  console.log(`Zembrava está en ${url}`);
} catch (error) {
  if (!(error instanceof PortUnavailable)) throw error;
  console.error(error.message);
  process.exit(1);
}
