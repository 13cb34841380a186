// How a web host sends the game's text files: compressed, brotli where the browser takes it, else gzip.
import { extname } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Text kinds a web host compresses; pictures, sounds and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * The body of `file` as a compressing host sends it, with its encoding (none where the browser accepts
 * neither or the kind is not compressed) and whether the kind is one that is compressed at all (its
 * answer then varies with the browser's Accept-Encoding). Encodings are made once per version of a file
 * and kept in `cache`.
 */
export function compressedBody(file, body, acceptEncoding, cache) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { body, compressible: false };
  const accepts = (name) => new RegExp(`\\b${name}\\b`).test(acceptEncoding ?? '');
  const encoding = accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : null;
  if (!encoding) return { body, compressible: true };
  const key = `${encoding}:${file}`;
  // A file rebuilt under a running server is compressed again.
  if (!cache.get(key)?.source.equals(body)) {
    const packed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    cache.set(key, { source: body, packed });
  }
  return { body: cache.get(key).packed, encoding, compressible: true };
}
