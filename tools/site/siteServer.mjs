// The server of `npm start`: the built game's files from one folder, with the security headers that the
// page's own policy cannot carry, caching headers a browser can keep the files by, byte ranges for the
// sounds, and text compressed as a web host sends it. Any host that sends the same headers serves the game
// as well.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { rangeAnswer } from './byteRange.mjs';
import { cacheControl } from './cachePolicy.mjs';
import { compressedBody } from './compressedBody.mjs';
import { contentSecurityPolicy, pagePolicy, securityHeaders } from './contentPolicy.mjs';
import { listenOnFreePort } from './listen.mjs';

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
 * The file of `root` that a request's address names, or the status that refuses it: 400 for an address
 * that does not decode, 403 for one that climbs out of the folder, 404 for no such file (hidden files,
 * such as the build's own `.vite/` notes, are not served).
 */
export function fileFor(root, url, base = '/') {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  if (!path.startsWith(base)) return { status: 404 };
  path = '/' + path.slice(base.length);
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  if (file !== root && !file.startsWith(root + sep)) return { status: 403 };
  const inside = relative(root, file).split(sep);
  if (inside.some((part) => part.startsWith('.'))) return { status: 404 };
  if (!existsSync(file) || !statSync(file).isFile()) return { status: 404 };
  return { file, path: inside.join('/') };
}

/** The content type of a file, by its extension. */
export const contentType = (file) => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The entity tags of `list` (an If-None-Match header), weak or strong alike. */
const tagsIn = (list) => (list ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));

/** A request handler that serves the folder `root` with the headers above. */
export function siteHandler(root) {
  const dir = resolve(root);
  const page = join(dir, 'index.html');
  const policy = (existsSync(page) && pagePolicy(readFileSync(page, 'utf8'))) || contentSecurityPolicy();
  const security = { ...securityHeaders(policy), 'x-content-type-options': 'nosniff' };
  const encoded = new Map();
  const tags = new Map();

  return (req, res) => {
    const refuse = (status, headers = {}) =>
      res
        .writeHead(status, {
          ...security,
          'content-type': 'text/plain; charset=utf-8',
          'cache-control': 'no-cache',
          ...headers,
        })
        .end(req.method === 'HEAD' ? undefined : `${status}\n`);
    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(405, { allow: 'GET, HEAD' });
    const found = fileFor(dir, req.url);
    if (!found.file) return refuse(found.status);

    const { file, path } = found;
    const stat = statSync(file);
    const body = readFileSync(file);
    // Kept per version of the file, so a build under the running server is served as it is now.
    const version = `${file}:${stat.mtimeMs}:${stat.size}`;
    if (!tags.has(version))
      tags.set(version, createHash('sha256').update(body).digest('base64url').slice(0, 22));
    const tag = tags.get(version);
    const headers = {
      ...security,
      'content-type': contentType(file),
      'cache-control': cacheControl(path),
      'last-modified': new Date(stat.mtime).toUTCString(),
      'accept-ranges': 'bytes',
    };

    // Sounds are sought with byte ranges, always of the plain file; an If-Range that names an older
    // version of it asks for the whole file instead.
    const ifRange = req.headers['if-range'];
    const rangeHolds = !ifRange || ifRange === `"${tag}"` || ifRange === headers['last-modified'];
    const part = rangeHolds ? rangeAnswer(req.headers.range, body) : null;
    const sent = part
      ? { body: part.body }
      : compressedBody(file, body, req.headers['accept-encoding'], encoded);
    const etag = `"${tag}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    Object.assign(headers, {
      etag,
      ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
      ...(sent.compressible ? { vary: 'accept-encoding' } : {}),
    });

    // The browser's copy is still this version: nothing to send again.
    const noneMatch = req.headers['if-none-match'];
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    const unchanged = noneMatch
      ? noneMatch.trim() === '*' || tagsIn(noneMatch).includes(etag)
      : since >= Math.floor(stat.mtimeMs / 1000) * 1000;
    if (unchanged) {
      delete headers['content-type'];
      return res.writeHead(304, headers).end();
    }

    const status = part?.status ?? 200;
    res.writeHead(status, { ...headers, ...part?.headers, 'content-length': sent.body.length });
    res.end(req.method === 'HEAD' ? undefined : sent.body);
  };
}

/**
 * Serves the folder `root` on `host`:`port` (0 picks a free port; a taken port moves on to the next free
 * one unless `fixedPort`). The policy sent is the one the built page carries (so a build's banana origin
 * is in it), with the framing rule added. Resolves to the address it serves, a note when it took another
 * port than the one asked, and its close function; rejects with a PortUnavailable that says what to do.
 */
export async function startSiteServer({ root, port, host = '127.0.0.1', fixedPort = false }) {
  const server = createServer(siteHandler(root));
  const taken = await listenOnFreePort(server, { port, host, fixed: fixedPort });
  return {
    url: `http://${host}:${taken.port}/`,
    note: taken.note,
    close: () => new Promise((done) => server.close(done)),
  };
}
