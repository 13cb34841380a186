// A static server for dist/ on a free loopback port, for browser tests and benchmarks.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressedBody } from '../tools/site/compressedBody.mjs';
import { CONTENT_TYPES } from '../tools/site/siteServer.mjs';

/**
 * Serves `dir` (dist/ by default) under an optional sub-path; resolves to { url, close }. With `compress`
 * the text files go out compressed, as a real web host sends them (the benchmarks of a first visit).
 */
export function serveDist({
  dir = process.env.DIST_DIR || 'dist',
  base = '/',
  isolated = false,
  compress = false,
} = {}) {
  const encoded = new Map();
  // A cross-origin-isolated page gets a fine-grained clock (microseconds instead of 0.1 ms): benchmarks ask for it.
  const isolation = isolated
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    : {};
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!path.startsWith(base)) return void res.writeHead(404).end();
    path = '/' + path.slice(base.length);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end();
    if (!existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end('not found');
    const body = readFileSync(file);
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      res.writeHead(206, {
        ...isolation,
        'content-type': type,
        'content-range': `bytes ${start}-${end}/${body.length}`,
        'content-length': end - start + 1,
      });
      return void res.end(body.subarray(start, end + 1));
    }
    const sent = compress ? compressedBody(file, body, req.headers['accept-encoding'], encoded) : { body };
    res.writeHead(200, {
      ...isolation,
      'content-type': type,
      'content-length': sent.body.length,
      'accept-ranges': 'bytes',
      ...(sent.encoding ? { 'content-encoding': sent.encoding, vary: 'accept-encoding' } : {}),
    });
    res.end(sent.body);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      ok({ url: `http://127.0.0.1:${port}${base}`, close: () => new Promise((done) => server.close(done)) });
    }),
  );
}
