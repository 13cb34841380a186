// Regenerates every image and sound of the game under public/. Run with `npm run assets`;
// `npm run assets -- img/banana.png audio/shoot.mp3` rebuilds only the paths named.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGE_PATHS, SOUND_PATHS, buildImage, buildSound } from './catalog.mjs';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

const only = process.argv.slice(2);
const wanted = (p) => only.length === 0 || only.includes(p);

let bytes = 0;
for (const path of [...IMAGE_PATHS, ...SOUND_PATHS].filter(wanted)) {
  const data = path.startsWith('audio/') ? await buildSound(path) : await buildImage(path);
  const file = join(PUBLIC, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  bytes += data.length;
  console.log(`${path.padEnd(34)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`total ${(bytes / 1024 / 1024).toFixed(2)} MB`);
