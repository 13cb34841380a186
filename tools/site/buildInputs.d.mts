/** `entry` and every local file it imports, all the way down. */
export declare function localImportGraph(entry: string, into?: Set<string>): Set<string>;
/** Every file a build in the project folder `root` is made of. */
export declare function buildInputs(root: string): string[];
/** Why the build in `outDir` must be made again, or null when it is up to date. */
export declare function whyRebuild(root: string, outDir?: string): string | null;
