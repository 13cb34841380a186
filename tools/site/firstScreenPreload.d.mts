import type { Plugin } from 'vite';

/** A build step that adds the first screens' code, styles and font to the page's head as early fetches. */
export function firstScreenPreloadPlugin(options?: { screens?: string[]; fonts?: string[] }): Plugin;
