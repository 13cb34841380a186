import { byteRange } from '../../../tools/site/byteRange.mjs';

/**
 * The answer from the offline copy to a request that asks for a byte range of a stored file (sounds are
 * asked for so, and WebKit refuses a whole file in answer): the bytes asked for with 206, a 416 naming the
 * file's length for a range past its end, or the whole stored answer when the range is one a server
 * ignores. The range rules are the ones of npm start's server (tools/site/byteRange.mjs).
 */
export async function storedRange(
  request: Request,
  stored: Response | undefined,
): Promise<Response | undefined> {
  const header = request.headers.get('range');
  if (!stored || header === null || stored.status !== 200) return stored;
  const whole = await stored.blob();
  const range = byteRange(header, whole.size);
  // The stored body is the file itself, decoded: the answers made from it say nothing of an encoding.
  const headers = new Headers(stored.headers);
  headers.delete('content-encoding');
  headers.set('content-length', String(whole.size));
  if (range.kind === 'whole') {
    return new Response(whole, { status: 200, statusText: stored.statusText, headers });
  }
  if (range.kind === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'content-range': `bytes */${whole.size}` },
    });
  }
  const part = whole.slice(range.start, range.end + 1);
  headers.set('content-range', `bytes ${range.start}-${range.end}/${whole.size}`);
  headers.set('content-length', String(part.size));
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}

/** The copy's plugin that answers range requests from the stored files (see `storedRange`). */
export const storedRangePlugin = {
  cachedResponseWillBeUsed: ({ request, cachedResponse }: { request: Request; cachedResponse?: Response }) =>
    storedRange(request, cachedResponse),
};
