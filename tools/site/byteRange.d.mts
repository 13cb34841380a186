/** What a server answers to a Range header for a file of `size` bytes. */
export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };
export declare function byteRange(header: string | undefined, size: number): ByteRange;
/** The 206 or 416 answer to a Range header, or null for the whole file. */
export declare function rangeAnswer(
  header: string | undefined,
  body: Buffer,
): { status: number; headers: Record<string, string>; body: Buffer } | null;
