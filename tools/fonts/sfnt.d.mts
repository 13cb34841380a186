/**
 * Reads a font's tables, characters and names as byte views, and `withNames` rebuilds the file
 * through `readTables` and `buildSfnt`.
 */
export function readTables(font: Uint8Array): { flavour: number; tables: Map<string, Uint8Array> };
export function mappedCodePoints(font: Uint8Array): Set<number>;
export function readNames(font: Uint8Array): Map<number, string>;
export function withNames(font: Uint8Array, names: Map<number, string>): Uint8Array;
export function buildSfnt(flavour: number, tables: Map<string, Uint8Array>): Uint8Array;
