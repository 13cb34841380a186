// A static server for dist/ on a free loopback port, for browser tests and benchmarks. It answers files
// as npm start's server does (the same lookup, byte ranges and compression) but sends no caching or
// security headers, so that every page of a test fetches the build under test afresh.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { rangeAnswer } from '../tools/site/byteRange.mjs';
import { compressedBody } from '../tools/site/compressedBody.mjs';
import { contentType, fileFor } from '../tools/site/siteServer.mjs';

/**
 * Serves `dir` (dist/ by default) under an optional sub-path; resolves to { url, close }. With `compress`
 * the text files go out compressed, as a real web host sends them (the benchmarks of a first visit).
 * `hold(path, req)`, when given, is awaited before each file is answered: a test watches or slows
 * requests with it.
 */
export function serveDist({
  dir = process.env.DIST_DIR || 'dist',
  base = '/',
  isolated = false,
  compress = false,
  hold = null,
} = {}) {
  const encoded = new Map();
  // A cross-origin-isolated page gets a fine-grained clock (microseconds instead of 0.1 ms): benchmarks ask for it.
  const isolation = isolated
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    : {};
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const server = createServer(async (req, res) => {
    const found = fileFor(root, req.url, base);
    if (!found.file) return void res.writeHead(found.status).end(found.status === 404 ? 'not found' : '');
    if (hold) await hold(found.path, req);
    const body = readFileSync(found.file);
    const headers = { ...isolation, 'content-type': contentType(found.file), 'accept-ranges': 'bytes' };
    // Audio elements seek with range requests.
    const part = rangeAnswer(req.headers.range, body);
    if (part) return void res.writeHead(part.status, { ...headers, ...part.headers }).end(part.body);
    const sent = compress
      ? compressedBody(found.file, body, req.headers['accept-encoding'], encoded)
      : { body };
    res.writeHead(200, {
      ...headers,
      'content-length': sent.body.length,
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
