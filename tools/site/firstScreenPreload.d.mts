import type { Plugin } from 'vite';

/** A build step that adds the first screens' code, styles, font and pictures to the page's head as early fetches. */
export function firstScreenPreloadPlugin(options?: {
  screens?: string[];
  fonts?: string[];
  pictures?: string[];
}): Plugin;
