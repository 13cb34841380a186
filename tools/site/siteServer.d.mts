import type { RequestListener } from 'node:http';
/** The content type of each kind of file the game is made of. */
export declare const CONTENT_TYPES: Record<string, string>;
/** The content type of a file, by its extension. */
export declare function contentType(file: string): string;
/** The file of `root` a request's address names, or the status that refuses it. */
export declare function fileFor(
  root: string,
  url: string | undefined,
  base?: string,
):
  { file: string; path: string; status?: undefined } | { status: number; file?: undefined; path?: undefined };
/** A request handler that serves the folder `root`. */
export declare function siteHandler(root: string): RequestListener;
/** Serves the folder `root` on `host`:`port`. */
export declare function startSiteServer(options: {
  root: string;
  port: number;
  host?: string;
  fixedPort?: boolean;
}): Promise<{ url: string; note: string | null; close: () => Promise<void> }>;
