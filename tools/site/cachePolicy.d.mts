export declare const IMMUTABLE: string;
export declare const ALWAYS_ASK: string;
export declare const SHORT_THEN_ASK: string;
/** The Cache-Control header of a file of the site, by its path relative to the site's folder. */
export declare function cacheControl(path: string): string;
