// Prints what the first interactive screen costs: every file the browser fetches (the document,
// JavaScript, CSS, fonts and pictures) up to the introduction with its language picker, and up to the login page, lazy chunks
// included, at gzip size. It loads the build in the system's Chromium, exactly as `npm run bench`
// measures it. Without a Chromium it says so and prints what the build's manifest alone can
// tell (the entry and its static imports), marked as a lower bound.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromiumPath,
  describeBytes,
  gzipSize,
  kib,
  launchChromium,
  measureAppBytes,
  previewApp,
  projectRoot,
} from '../bench/firstScreen.mjs';

const dist = join(projectRoot, 'dist');

function manifestLowerBound() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entryKey);
  const files = new Set();
  for (const key of seen) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  let gzip = 0;
  for (const file of files) gzip += gzipSize(readFileSync(join(dist, file)));
  return { gzip, count: files.size };
}

if (!chromiumPath()) {
  const { gzip, count } = manifestLowerBound();
  console.log(
    `first screen: no Chromium to load it in (set CHROMIUM_PATH); at least ${kib(gzip)} KiB gzip (entry, its static imports and their CSS, ${count} files; lazy pages and fonts not counted)`,
  );
} else {
  const server = await previewApp(dist);
  const browser = await launchChromium();
  try {
    const { intro, login } = await measureAppBytes(browser, server.url);
    console.log(`first screen, introduction with the language picker: ${describeBytes(intro)}`);
    console.log(`first screen, login page:                            ${describeBytes(login)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
