// What the offline worker keeps: every file of the built game that the web page may load, each once.
// Left out: the install dialog's screenshots (the browser fetches them itself when it shows the dialog),
// the link-sharing picture (fetched by other sites' previews), and the code of the phone shell's plugins,
// which a browser never loads (the shell carries its own copy of the files).
import { SCREENSHOTS } from './screenshotList.mjs';

/** The code only the phone shell runs: Capacitor's packages, and the game's host for the shell. */
const SHELL_ONLY_PACKAGES =
  /[\\/]node_modules[\\/]@capacitor[\\/]|[\\/]src[\\/]platform[\\/]capacitorHost\.ts$/;

/** True when every module of a chunk comes from the phone shell's packages. */
export function isShellOnlyChunk(moduleIds) {
  return moduleIds.length > 0 && moduleIds.every((id) => SHELL_ONLY_PACKAGES.test(id));
}

/**
 * The worker's list of files from the build's list: each address once (the first entry kept), and none
 * of the files in `leaveOut`.
 */
export function offlineEntries(entries, leaveOut) {
  const seen = new Set();
  return entries.filter((entry) => {
    if (seen.has(entry.url) || leaveOut.has(entry.url)) return false;
    seen.add(entry.url);
    return true;
  });
}

/**
 * A build step that notes the phone shell's chunks as they are made, and the transform the worker's file
 * list goes through (`manifestTransforms`), which leaves those chunks out with the other files above.
 * `alsoLeaveOut` names more files of `public/` that the page never loads.
 */
export function offlineCopyPlugin({ alsoLeaveOut = [] } = {}) {
  const shellChunks = new Set();
  return {
    plugin: {
      name: 'zembrava-offline-copy',
      apply: 'build',
      generateBundle(_, bundle) {
        shellChunks.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && isShellOnlyChunk(chunk.moduleIds)) shellChunks.add(chunk.fileName);
        }
      },
    },
    async transform(entries) {
      const leaveOut = new Set([...SCREENSHOTS.map((s) => s.src), ...alsoLeaveOut, ...shellChunks]);
      return { manifest: offlineEntries(entries, leaveOut), warnings: [] };
    },
  };
}
