// Reports the gzipped size of the JavaScript that opening the menu downloads: the entry chunk, its static
// imports, and the menu screen's chunk with its own static imports. Level and cutscene code stays out.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const seen = new Set();

function collect(key) {
  if (seen.has(key)) return;
  const chunk = manifest[key];
  if (!chunk) return;
  seen.add(key);
  for (const dep of chunk.imports ?? []) collect(dep);
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
collect(entry);
const menuKey = Object.keys(manifest).find((k) => k.endsWith('shell/menu/menuScreen.ts'));
if (menuKey) collect(menuKey);

let raw = 0;
let gz = 0;
const rows = [];
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const bytes = readFileSync(join(dist, file));
  const z = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += z;
  rows.push(
    `  ${file.padEnd(44)} ${(bytes.length / 1024).toFixed(1).padStart(7)} kB  gzip ${(z / 1024).toFixed(1).padStart(6)} kB`,
  );
}
console.log('JavaScript loaded by the menu (index):');
console.log(rows.join('\n'));
console.log(`  total ${(raw / 1024).toFixed(1)} kB, gzip ${(gz / 1024).toFixed(1)} kB`);
