// The game's TypeScript modules loaded in Node, compiled by Vite as the tests see them (no dev server is
// opened): the soak plays the screens with it, the leak run and the benchmark read the router's table.
import { createServer } from 'vite';

/** Runs `use(load)`, where `load('/src/…')` imports a module of the game, and closes Vite afterwards. */
export async function withGameSource(use) {
  const vite = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return await use((path) => vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}
