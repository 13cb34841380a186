/*
 * Types the policy's route: options become text, the plugin writes it into the page, and
 * `pagePolicy` reads it back for `securityHeaders`.
 */
import type { Plugin } from 'vite';
export declare function bananaOrigin(address: string | undefined): string | null;
export declare function contentSecurityPolicy(options?: { bananaUrl?: string }): string;
export declare function contentPolicyPlugin(options?: { bananaUrl?: string }): Plugin;
export declare const FRAME_POLICY: string;
export declare function pagePolicy(html: string): string | null;
export declare function securityHeaders(policy: string): Record<string, string>;
