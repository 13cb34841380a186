import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/** True when every module of a chunk comes from the phone shell's packages. */
export declare function isShellOnlyChunk(moduleIds: readonly string[]): boolean;
/** The worker's list of files: each address once, none of `leaveOut`. */
export declare function offlineEntries<T extends { url: string }>(entries: T[], leaveOut: Set<string>): T[];
/** The build step that notes the phone shell's chunks, and the worker list's transform. */
export declare function offlineCopyPlugin(options?: { alsoLeaveOut?: string[] }): {
  plugin: Plugin;
  transform: ManifestTransform;
};
