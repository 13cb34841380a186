/*
 * Starts the real server on a small site written to a temporary folder and checks its answers over
 * raw HTTP: ranges, caching, compression, security headers and taken ports. The folder and the
 * main server are made once and shared by the whole run, so tests read them and must leave them
 * unchanged. The port tests start servers of their own over the same folder, and one runs the
 * start script as a child process on a copy of it. Only the empty-file ranges are checked by a
 * direct call.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange } from './byteRange.mjs';
import { ALWAYS_ASK, IMMUTABLE, SHORT_THEN_ASK } from './cachePolicy.mjs';
import { PortUnavailable } from './listen.mjs';
import { startSiteServer } from './siteServer.mjs';

/** A 2000-byte track whose every byte tells its own position. */
const TRACK = Buffer.from(Array.from({ length: 2000 }, (_, i) => i % 251));
/**
 * Written into the page's meta tag by builtSite; the server reads it from there, so the header
 * tests can expect this very text with the framing rule after it.
 */
const POLICY = "default-src 'self'; script-src 'self'";

/** A small built site: the page with its policy, a hashed chunk, a track, a picture, the worker, the manifest. */
function builtSite() {
  const dir = mkdtempSync(join(tmpdir(), 'zembrava-site-'));
  const put = (path: string, body: string | Buffer) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  put(
    'index.html',
    `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head></html>`,
  );
  // Fifty repeats of a 23-byte line make 1150 bytes of text that compresses well.
  put('assets/menu-AbC123.js', 'export const menu = 1;\n'.repeat(50));
  put('audio/level1/8bits.mp3', TRACK);
  put('img/banana.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('sw.js', 'self.addEventListener("fetch", () => {});');
  put('manifest.webmanifest', '{"name":"Zembrava"}');
  // The file really exists, so its 404 comes from the rule on names that start with a dot and not
  // from a missing file.
  put('.vite/manifest.json', '{}');
  return dir;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request (the path goes out exactly as written, which fetch would tidy). */
function ask(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      // No encoding is set, so the parts stay buffers and the body is kept byte for byte; a
      // compressed answer is not unpacked here.
      res.on('data', (part: Buffer) => parts.push(part));
      // Settles once the whole body is in. Answers without one, such as a 304 or a HEAD, end as
      // well and give an empty buffer.
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    // Only a failed connection rejects; a 404 or a 416 is an ordinary answer for the test to look
    // at.
    req.on('error', fail);
    req.end();
  });
}

let dir: string;
let site: Awaited<ReturnType<typeof startSiteServer>>;
beforeAll(async () => {
  dir = builtSite();
  // The site must be written first: the handler reads the policy out of index.html once, when it
  // is made. Port 0 takes any free port, so runs side by side do not collide.
  site = await startSiteServer({ root: dir, port: 0 });
});
afterAll(async () => {
  // The server closes before its folder goes, since it reads the files anew for each request.
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('byte ranges of a 2000-byte track', () => {
  it.each([
    // header, status, first and last byte sent (null: no range in the answer)
    ['bytes=0-99', 206, 0, 99],
    ['bytes=1000-1999', 206, 1000, 1999],
    ['bytes=1000-', 206, 1000, 1999],
    ['bytes=1500-99999', 206, 1500, 1999],
    ['bytes=-500', 206, 1500, 1999],
    ['bytes=-100', 206, 1900, 1999],
    ['bytes=-5000', 206, 0, 1999],
    ['bytes=1999-1999', 206, 1999, 1999],
    // a last byte before the first is no range at all: the whole file
    ['bytes=5-2', 200, null, null],
    ['bytes=1000-10', 200, null, null],
    // several ranges, another unit, nonsense: the whole file
    ['bytes=0-1,5-6', 200, null, null],
    ['items=0-5', 200, null, null],
    ['bytes=abc', 200, null, null],
    ['bytes=-', 200, null, null],
  ] as const)('%s: %i', async (range, status, start, end) => {
    const answer = await ask(site.url, '/audio/level1/8bits.mp3', { range });
    expect(answer.status).toBe(status);
    // Both are tested so that TypeScript knows they are numbers in the lines below.
    if (start === null || end === null) {
      expect(answer.headers['content-range']).toBeUndefined();
      expect(answer.body.equals(TRACK)).toBe(true);
      return;
    }
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/2000`);
    // The last byte of a range counts: bytes=0-99 is 99 - 0 + 1 = 100 bytes long.
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    // The end of subarray is left out, hence the + 1. The track's values repeat every 251 bytes,
    // so a slice off by one shows: byte 1000 holds 247, byte 1001 holds 248.
    expect(answer.body.equals(TRACK.subarray(start, end + 1))).toBe(true);
  });

  // The last byte is 1999, so 2000 is the first start that fails; bytes=-0 asks for the last zero
  // bytes, which also leaves nothing to send.
  it.each(['bytes=2000-', 'bytes=99999999-', 'bytes=2000-2999', 'bytes=-0'])(
    '%s starts past the end: 416 naming the length',
    async (range) => {
      const answer = await ask(site.url, '/audio/level1/8bits.mp3', { range });
      expect(answer.status).toBe(416);
      expect(answer.headers['content-range']).toBe('bytes */2000');
      expect(answer.body.length).toBe(0);
    },
  );

  // Asked of byteRange itself, as the small site holds no empty file.
  it('a range of an empty file cannot be met', () => {
    expect(byteRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(byteRange('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(byteRange(undefined, 0)).toEqual({ kind: 'whole' });
  });

  it('an If-Range naming another version asks for the whole file; the current one keeps the range', async () => {
    const plain = await ask(site.url, '/audio/level1/8bits.mp3');
    const older = await ask(site.url, '/audio/level1/8bits.mp3', { range: 'bytes=0-9', 'if-range': '"old"' });
    expect(older.status).toBe(200);
    expect(older.body.length).toBe(2000);
    // A sound is sent uncompressed, so its etag has no encoding suffix and is exactly the tag that
    // If-Range is compared with.
    const current = await ask(site.url, '/audio/level1/8bits.mp3', {
      range: 'bytes=0-9',
      'if-range': String(plain.headers.etag),
    });
    expect(current.status).toBe(206);
  });
});

describe('caching', () => {
  it.each([
    ['/assets/menu-AbC123.js', IMMUTABLE],
    ['/', ALWAYS_ASK],
    ['/index.html', ALWAYS_ASK],
    ['/sw.js', ALWAYS_ASK],
    ['/manifest.webmanifest', ALWAYS_ASK],
    ['/img/banana.png', SHORT_THEN_ASK],
    ['/audio/level1/8bits.mp3', SHORT_THEN_ASK],
  ])('%s: %s', async (path, cacheControl) => {
    const answer = await ask(site.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // A strong tag in quotes: 22 base64url characters, with a suffix such as -br when the body is
    // compressed, all of which the pattern allows.
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(answer.headers['last-modified']).toBeTruthy();
  });

  it('a browser that holds the current version gets a 304; another version gets the file', async () => {
    const first = await ask(site.url, '/index.html', { 'accept-encoding': 'br' });
    const again = await ask(site.url, '/index.html', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(ALWAYS_ASK);
    const stale = await ask(site.url, '/index.html', { 'accept-encoding': 'br', 'if-none-match': '"older"' });
    expect(stale.status).toBe(200);
    // The compressed and the plain page are different answers, with different tags.
    const plain = await ask(site.url, '/index.html', { 'if-none-match': String(first.headers.etag) });
    // The tag sent ends in -br while the plain page's does not, so they do not match and the page
    // is sent whole.
    expect(plain.status).toBe(200);
    // Sent with the plain page too: a cache must know that this address can answer differently to
    // another accept-encoding.
    expect(plain.headers.vary).toBe('accept-encoding');
    const since = await ask(site.url, '/img/banana.png', {
      'if-modified-since': String(first.headers['last-modified']),
    });
    expect(since.status).toBe(304);
  });

  it('text goes out compressed where the browser takes it, pictures and sounds as they are', async () => {
    const js = await ask(site.url, '/assets/menu-AbC123.js', { 'accept-encoding': 'gzip, br' });
    expect(js.headers['content-encoding']).toBe('br');
    const mp3 = await ask(site.url, '/audio/level1/8bits.mp3', { 'accept-encoding': 'gzip, br' });
    expect(mp3.headers['content-encoding']).toBeUndefined();
    expect(mp3.headers.vary).toBeUndefined();
  });
});

// Refusals and files take separate ways through the handler, so both are asked. %E0%A4%A breaks
// off in the middle of an escape and cannot be decoded. The slashes written as %2f pass the URL
// parser untouched and turn into ../ only on decoding, which is how that path reaches the folder
// check.
describe('every answer carries the security headers', () => {
  it.each([
    ['a file', '/index.html', {}, 'GET', 200],
    ['a part of a track', '/audio/level1/8bits.mp3', { range: 'bytes=0-9' }, 'GET', 206],
    [
      'an unchanged file',
      '/img/banana.png',
      { 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' },
      'GET',
      304,
    ],
    ['an address that does not decode', '/img/%E0%A4%A.png', {}, 'GET', 400],
    ['a path that climbs out of the folder', '/..%2f..%2fetc%2fpasswd', {}, 'GET', 403],
    ['no such file', '/img/nada.png', {}, 'GET', 404],
    ['the build’s hidden notes', '/.vite/manifest.json', {}, 'GET', 404],
    ['a method that changes things', '/index.html', {}, 'POST', 405],
    ['a range past the end', '/audio/level1/8bits.mp3', { range: 'bytes=99999999-' }, 'GET', 416],
  ] as const)('%s: %i', async (_, path, headers, method, status) => {
    const answer = await ask(site.url, path, headers, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a HEAD request gets the headers alone', async () => {
    const answer = await ask(site.url, '/audio/level1/8bits.mp3', {}, 'HEAD');
    expect(answer.status).toBe(200);
    // The length a GET would have, though no body follows.
    expect(answer.headers['content-length']).toBe('2000');
    expect(answer.body.length).toBe(0);
  });
});

describe('a taken port', () => {
  /** Holds a loopback port for the length of `body`. */
  async function withPortTaken(body: (port: number) => Promise<void>) {
    const holder = createServer();
    // The port is known only once listening has begun, so the callback is awaited before the
    // address is read.
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
    const port = (holder.address() as { port: number }).port;
    try {
      await body(port);
    } finally {
      // Frees the port even when the body throws, so a failed test does not hold it.
      await new Promise((ok) => holder.close(ok));
    }
  }

  it('a port the player chose is kept to: the message names it and says how to choose another', () =>
    withPortTaken(async (port) => {
      // Turns the rejection into a value, so its class and its message can both be checked.
      const failure = await startSiteServer({ root: dir, port, fixedPort: true }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PortUnavailable);
      expect((failure as Error).message).toBe(
        `Port ${port} on 127.0.0.1 is taken (another server is using it). Stop that server, or choose another port: PORT=${port + 1} npm start`,
      );
    }));

  it('the default port moves on to the next free one and says so', () =>
    withPortTaken(async (port) => {
      const moved = await startSiteServer({ root: dir, port });
      try {
        const taken = Number(new URL(moved.url).port);
        expect(taken).toBeGreaterThan(port);
        expect(moved.note).toBe(
          `Port ${port} on 127.0.0.1 is taken: serving on ${taken} instead (PORT=… chooses one).`,
        );
        // The address returned must be the one really served, not just a number in the note.
        expect((await ask(moved.url, '/index.html')).status).toBe(200);
      } finally {
        await moved.close();
      }
    }));

  it('npm start on a taken port prints the message alone, no stack, and stops with a failure', () =>
    withPortTaken(async (port) => {
      // a project with the small site as its build and no sources, so nothing is built first
      const project = mkdtempSync(join(tmpdir(), 'zembrava-start-'));
      cpSync(dir, join(project, 'dist'), { recursive: true });
      const serve = join(import.meta.dirname, '..', 'serve.mjs');
      // Never rejects: a failing exit is what the test expects, so its code is handed over as a
      // value, with 1 where the error has none.
      const run = await new Promise<{ code: number | null; output: string }>((ok) =>
        execFile(
          'node',
          [serve],
          { cwd: project, env: { ...process.env, PORT: String(port) } },
          (error, out, err) =>
            ok({ code: error ? ((error as { code?: number }).code ?? 1) : 0, output: out + err }),
        ),
      );
      // Removed before the checks, so a failing one leaves no folder behind.
      rmSync(project, { recursive: true, force: true });
      expect(run.code).toBe(1);
      // Both output streams are joined and compared whole, so a stack trace or any other extra
      // line fails the test.
      expect(run.output.trim()).toBe(
        `Port ${port} on 127.0.0.1 is taken (another server is using it). Stop that server, or choose another port: PORT=${port + 1} npm start`,
      );
    }));

  it('a port that is no port is refused with a message', async () => {
    await expect(startSiteServer({ root: dir, port: Number('abc') })).rejects.toThrow(
      'PORT must be a whole number from 0 to 65535, not NaN',
    );
  });
});
