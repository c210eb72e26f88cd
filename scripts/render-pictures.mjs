// Draws every SVG picture under public/assets/images as a PNG beside it, at three times its own
// size, for the places that load pictures by their PNG names. Run after changing a picture:
//   node scripts/render-pictures.mjs
// Flags stay SVG only: each flag the app shows is copied from the flag-icons package (by ISO code),
// our own globe stays. Uses the system's Chromium, as the journeys do.
import { copyFileSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { root } from './setup.mjs';

const dir = join(root, 'public', 'assets', 'images');
const SCALE = 3;

function svgFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'flag' ? [] : svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const flags = join(dir, 'flag');
for (const name of readdirSync(flags)) {
  if (!/^[a-z]{2}\.svg$/.test(name)) continue;
  copyFileSync(fileURLToPath(import.meta.resolve(`flag-icons/flags/4x3/${name}`)), join(flags, name));
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const file of svgFiles(dir)) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file.replace(/\.svg$/, '.png'), omitBackground: true });
  console.log(`${relative(root, file)} -> ${width * SCALE}x${height * SCALE}`);
}
await browser.close();
