// Copies each flag the app shows from the flag-icons package (by ISO code) into
// public/assets/images/flag; our own globe stays. Run after adding a country:
//   node scripts/copy-flags.mjs
// Every other picture under public/assets is an SVG drawing of ours, shipped as it is.
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './setup.mjs';

const flags = join(root, 'public', 'assets', 'images', 'flag');
for (const name of readdirSync(flags)) {
  if (!/^[a-z]{2}\.svg$/.test(name)) continue;
  copyFileSync(fileURLToPath(import.meta.resolve(`flag-icons/flags/4x3/${name}`)), join(flags, name));
}
