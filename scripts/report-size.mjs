// Prints the gzip size of the JavaScript the first screen needs: the entry chunk and every chunk
// it imports statically. Lazy route pages are not part of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
visit(entryKey);
let raw = 0;
let gzip = 0;
for (const key of seen) {
  const bytes = readFileSync(join(dist, manifest[key].file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(
  `first screen JavaScript: ${(gzip / 1024).toFixed(1)} KiB gzip (${(raw / 1024).toFixed(1)} KiB raw, ${seen.size} chunk(s)); ${lazy} lazy chunk(s)`,
);
