import type { Server } from 'node:http';
export declare const NEXT_PORTS_TRIED: number;
/** A port that could not be had, with the message that says why and what to do. */
export declare class PortUnavailable extends Error {}
/** Puts `server` on `host`:`port`, or the next free port unless `fixed`. */
export declare function listenOnFreePort(
  server: Server,
  options: { port: number; host: string; fixed?: boolean },
): Promise<{ port: number; note: string | null }>;
