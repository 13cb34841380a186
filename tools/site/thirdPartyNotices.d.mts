import type { Plugin } from 'vite';
/** The notices file, at the root of the built site. */
export declare const NOTICES_FILE: string;
/** The build steps that complete the notices file, for the page's build and the worker's. */
export declare function thirdPartyNoticesPlugins(options?: { fontLicences?: string }): {
  page: Plugin;
  worker: Plugin;
};
