import type { Plugin } from 'vite';
/** The picture of a shared link, under public/. */
export declare const SHARING_PICTURE: {
  path: string;
  width: number;
  height: number;
  type: string;
  alt: string;
};
/** The site's address as the tags give it, or null when none is set. */
export declare function siteAddress(setting: string | undefined): string | null;
/** The tags the build adds for a site at `address`. */
export declare function sharingTags(address: string | null): string[];
/** A build step that writes the sharing tags into the page. */
export declare function sharingTagsPlugin(options?: { siteUrl?: string }): Plugin;
