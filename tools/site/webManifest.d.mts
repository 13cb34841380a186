/*
 * Gives the plain JavaScript manifest object a type for TypeScript importers.
 */
import type { ManifestOptions } from 'vite-plugin-pwa';
export declare const WEB_MANIFEST: Partial<ManifestOptions>;
