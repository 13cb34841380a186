// The server of `npm start`: the built game's files from one folder, with the security headers that the
// page's own policy cannot carry. A plain static server otherwise; any host that sends the same headers
// serves the game as well.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressedBody } from './compressedBody.mjs';
import { contentSecurityPolicy, pagePolicy, securityHeaders } from './contentPolicy.mjs';

/** The content type of each kind of file the game is made of. */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the folder `root` on `host`:`port` (0 picks a free port). The policy sent is the one the built
 * page carries (so a build's banana origin is in it), with the framing rule added. Resolves to the
 * address it serves and its close function.
 */
export function startSiteServer({ root, port, host = '127.0.0.1' }) {
  const dir = resolve(root);
  const page = join(dir, 'index.html');
  const policy = (existsSync(page) && pagePolicy(readFileSync(page, 'utf8'))) || contentSecurityPolicy();
  const security = securityHeaders(policy);
  const encoded = new Map();

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the folder only: a path that climbs out is refused.
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { ...security, 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = readFileSync(file);
    const total = body.length;
    const headers = {
      ...security,
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'accept-ranges': 'bytes',
    };
    // Audio elements seek with range requests.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${total}`,
        'content-length': end - start + 1,
      });
      res.end(body.subarray(start, end + 1));
      return;
    }
    // Text goes out compressed where the browser takes it, as a web host sends it.
    const sent = compressedBody(file, body, req.headers['accept-encoding'], encoded);
    res.writeHead(200, {
      ...headers,
      'content-length': sent.body.length,
      ...(sent.encoding ? { 'content-encoding': sent.encoding, vary: 'accept-encoding' } : {}),
    });
    res.end(sent.body);
  });

  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      ok({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}
